/** The part of AsyncStorage that the local backend uses. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** A storage held in memory; `entries()` shows what has been written. */
export interface MemoryStorage extends KeyValueStorage {
  entries(): Record<string, string>;
}

/** In-memory storage, optionally starting with the given contents (e.g. another storage's entries). */
export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const items = new Map<string, string>(Object.entries(initial));
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
    entries: () => Object.fromEntries(items),
  };
}

/** The keys under which the local backend keeps its data. */
export const STORAGE_KEYS = {
  accounts: 'taluma.local.accounts',
  documents: 'taluma.local.documents',
  outbox: 'taluma.local.outbox',
  pushToken: 'taluma.local.pushToken',
} as const;
