import { storeError } from '../errors';
import { SERVER_TIMESTAMP, Timestamp, type DocumentData, type StoredValue, type WritableData } from '../types';

/** A stored document: its keys in the order they were written. */
export type Entries = readonly (readonly [string, StoredValue])[];

// ---------------------------------------------------------------------------
// Server time

let lastSeconds = 0;
let lastNanoseconds = 0;
const STEP_NANOSECONDS = 1000; // the store keeps microseconds

/**
 * The store's clock: the device time, but strictly increasing within the process,
 * so that two writes in the same millisecond still sort newest first.
 */
export function serverTime(): Timestamp {
  const now = Timestamp.fromMillis(Date.now());
  let seconds = now.seconds;
  let nanoseconds = now.nanoseconds;
  if (seconds < lastSeconds || (seconds === lastSeconds && nanoseconds <= lastNanoseconds)) {
    seconds = lastSeconds;
    nanoseconds = lastNanoseconds + STEP_NANOSECONDS;
    if (nanoseconds >= 1e9) {
      seconds += 1;
      nanoseconds -= 1e9;
    }
  }
  lastSeconds = seconds;
  lastNanoseconds = nanoseconds;
  return new Timestamp(seconds, nanoseconds);
}

// ---------------------------------------------------------------------------
// Copying in and out

function copyValue(value: StoredValue): StoredValue {
  if (value instanceof Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return [...value];
  return value;
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/**
 * Checks and copies written data, replacing each SERVER_TIMESTAMP by `time`.
 * Anything but texts, lists of texts, timestamps and null is refused.
 */
export function resolveWrite(data: WritableData, time: Timestamp): Entries {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw storeError('invalid-argument', 'the data is not a map');
  }
  return Object.entries(data).map(([key, value]): [string, StoredValue] => {
    if (key === '') throw storeError('invalid-argument', 'empty key');
    if (value === SERVER_TIMESTAMP) return [key, new Timestamp(time.seconds, time.nanoseconds)];
    if (value === null || isText(value)) return [key, value];
    if (value instanceof Timestamp) {
      if (!Number.isInteger(value.seconds) || !Number.isInteger(value.nanoseconds) || value.nanoseconds < 0 || value.nanoseconds >= 1e9) {
        throw storeError('invalid-argument', `"${key}" is not a valid timestamp`);
      }
      return [key, copyValue(value)];
    }
    if (Array.isArray(value) && value.every(isText)) return [key, [...value]];
    throw storeError('invalid-argument', `unsupported value for "${key}"`);
  });
}

/** A fresh map for the caller; changing it changes nothing stored. */
export function toData(entries: Entries): DocumentData {
  // fromEntries defines own properties, so a key such as "__proto__" stays a plain key.
  return Object.fromEntries(entries.map(([key, value]) => [key, copyValue(value)]));
}

export function valueOf(entries: Entries, key: string): StoredValue | undefined {
  const entry = entries.find(([k]) => k === key);
  return entry ? copyValue(entry[1]) : undefined;
}

export function hasKey(entries: Entries, key: string): boolean {
  return entries.some(([k]) => k === key);
}

// ---------------------------------------------------------------------------
// Persistence: JSON has no timestamps, so they are written as {"$t": [seconds, nanoseconds]}.

type EncodedValue = string | string[] | null | { $t: [number, number] };
export type EncodedEntries = [string, EncodedValue][];

export function encodeValue(value: StoredValue): EncodedValue {
  if (value instanceof Timestamp) return { $t: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return [...value];
  return value as string | null;
}

export function decodeValue(encoded: unknown): StoredValue {
  if (encoded === null || typeof encoded === 'string') return encoded;
  if (Array.isArray(encoded) && encoded.every(isText)) return [...encoded];
  if (typeof encoded === 'object' && encoded !== null && '$t' in encoded) {
    const time: unknown = (encoded as { $t: unknown }).$t;
    // The same bounds as a timestamp written through resolveWrite.
    if (Array.isArray(time) && time.length === 2 && Number.isInteger(time[0]) && Number.isInteger(time[1]) && time[1] >= 0 && time[1] < 1e9) {
      return new Timestamp(time[0], time[1]);
    }
  }
  throw new Error(`Unreadable stored value: ${JSON.stringify(encoded)}`);
}

export function encodeEntries(entries: Entries): EncodedEntries {
  return entries.map(([key, value]) => [key, encodeValue(value)]);
}

export function decodeEntries(encoded: unknown): Entries {
  if (!Array.isArray(encoded)) throw new Error('Unreadable stored document.');
  const keys = new Set<string>();
  return encoded.map((pair): [string, StoredValue] => {
    if (!Array.isArray(pair) || pair.length !== 2 || typeof pair[0] !== 'string' || pair[0] === '' || keys.has(pair[0])) {
      throw new Error('Unreadable stored document entry.');
    }
    keys.add(pair[0]);
    return [pair[0], decodeValue(pair[1])];
  });
}

// ---------------------------------------------------------------------------
// Ordering, as the store orders values of mixed types: null, timestamps, texts, lists.

function rank(value: StoredValue): number {
  if (value === null) return 0;
  if (value instanceof Timestamp) return 1;
  if (typeof value === 'string') return 2;
  return 3;
}

function compareTexts(a: string, b: string): number {
  // UTF-16 code units, not the locale's collation.
  return a < b ? -1 : a > b ? 1 : 0;
}

export function compareValues(a: StoredValue, b: StoredValue): number {
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return Math.sign(byRank);
  if (a instanceof Timestamp && b instanceof Timestamp) {
    return Math.sign(a.seconds - b.seconds) || Math.sign(a.nanoseconds - b.nanoseconds);
  }
  if (typeof a === 'string' && typeof b === 'string') return compareTexts(a, b);
  if (Array.isArray(a) && Array.isArray(b)) {
    for (let i = 0; i < Math.min(a.length, b.length); i++) {
      const byItem = compareTexts(a[i], b[i]);
      if (byItem !== 0) return byItem;
    }
    return Math.sign(a.length - b.length);
  }
  return 0;
}

export { compareTexts };
