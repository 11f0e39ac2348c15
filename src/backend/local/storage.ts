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

/**
 * Keeps `text` under the first free key of `<key>.unreadable.1`, `.2`, ... and returns
 * that key. Earlier copies are never overwritten, so nothing set aside is lost.
 */
export async function setAside(storage: KeyValueStorage, key: string, text: string): Promise<string> {
  for (let n = 1; ; n++) {
    const aside = `${key}.unreadable.${n}`;
    if ((await storage.getItem(aside)) === null) {
      await storage.setItem(aside, text);
      return aside;
    }
  }
}

// What a full device storage throws: localStorage a DOMException named
// QuotaExceededError (NS_ERROR_DOM_QUOTA_REACHED in old Firefox); AsyncStorage on
// Android SQLite's "database or disk is full" (also at its own size limit); on iOS
// a file error about space.
const FULL_NAMES = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);
const FULL_MESSAGE = /quota|disk is full|SQLITE_FULL|no space left|ENOSPC|not enough (?:free )?space|isn.t enough space/i;

/** Whether a failed write failed because the device storage has no room left. */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return typeof error === 'string' && FULL_MESSAGE.test(error);
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (typeof name === 'string' && FULL_NAMES.has(name)) return true;
  return typeof message === 'string' && FULL_MESSAGE.test(message);
}
