// Plain Node has no AsyncStorage; the local backend gets an in-memory storage in tests.
export {};
