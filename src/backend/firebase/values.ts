import { SERVER_TIMESTAMP, Timestamp, type DocumentData, type WritableData } from '../types';

/** The SDK's own data map: what it writes and what its snapshots give. */
export type FirestoreData = Record<string, unknown>;

/**
 * The value classes of the SDK that writes or reads. The full SDK and its
 * lite build each have their own Timestamp class and server-timestamp
 * sentinel; a value made with one is not understood by the other.
 */
export interface FirestoreValueKit {
  readonly Timestamp: new (seconds: number, nanoseconds: number) => { readonly seconds: number; readonly nanoseconds: number };
  serverTimestamp(): unknown;
}

export interface ValueConverter {
  /** Our values as this SDK stores them. */
  toFirestoreData(data: WritableData): FirestoreData;
  /** What this SDK read, as the application sees it; maps and lists are walked. */
  fromFirestoreData(data: FirestoreData): DocumentData;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function mapValues(
  source: Record<string, unknown>,
  convert: (value: unknown) => unknown,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(source)) out[key] = convert(value);
  return out;
}

export function valueConverter(kit: FirestoreValueKit): ValueConverter {
  const toFirestoreValue = (value: unknown): unknown => {
    if (value === SERVER_TIMESTAMP) return kit.serverTimestamp();
    if (value instanceof Timestamp) return new kit.Timestamp(value.seconds, value.nanoseconds);
    if (Array.isArray(value)) return value.map(toFirestoreValue);
    return value;
  };
  const fromFirestoreValue = (value: unknown): unknown => {
    if (value instanceof kit.Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
    if (Array.isArray(value)) return value.map(fromFirestoreValue);
    if (isPlainObject(value)) return mapValues(value, fromFirestoreValue);
    return value;
  };
  return {
    toFirestoreData: (data) => mapValues(data, toFirestoreValue),
    fromFirestoreData: (data) => mapValues(data, fromFirestoreValue) as DocumentData,
  };
}
