/** Where a client keeps the uid of its signed-in account. */
export interface SessionMemory {
  read(): string | null;
  write(uid: string | null): void;
}

const KEY = 'taluma.local.session';

/**
 * The browser tab's session storage: a reload or a typed-in address keeps the
 * member signed in, closing the tab signs out. Undefined where there is no
 * such storage (the phones, where the app starts signed out).
 */
export function browserTabSession(): SessionMemory | undefined {
  let storage: Storage;
  try {
    if (typeof window === 'undefined' || !window.sessionStorage) return undefined;
    storage = window.sessionStorage;
  } catch {
    // Storage switched off by the browser's settings.
    return undefined;
  }
  return {
    read: () => {
      try {
        return storage.getItem(KEY);
      } catch {
        return null;
      }
    },
    write: (uid) => {
      try {
        if (uid === null) storage.removeItem(KEY);
        else storage.setItem(KEY, uid);
      } catch {
        // Not remembered: the next reload asks to sign in again.
      }
    },
  };
}
