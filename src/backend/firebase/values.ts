import {
  Timestamp as FirestoreTimestamp,
  serverTimestamp,
  type DocumentData as FirestoreData,
} from 'firebase/firestore';

import { SERVER_TIMESTAMP, Timestamp, type DocumentData, type WritableData } from '../types';

/** One of our values as the SDK stores it. */
function toFirestoreValue(value: unknown): unknown {
  if (value === SERVER_TIMESTAMP) return serverTimestamp();
  if (value instanceof Timestamp) return new FirestoreTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toFirestoreValue);
  return value;
}

/** One stored value as the application sees it; maps and lists are walked. */
function fromFirestoreValue(value: unknown): unknown {
  if (value instanceof FirestoreTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromFirestoreValue);
  if (isPlainObject(value)) return mapValues(value, fromFirestoreValue);
  return value;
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

export function toFirestoreData(data: WritableData): FirestoreData {
  return mapValues(data, toFirestoreValue);
}

export function fromFirestoreData(data: FirestoreData): DocumentData {
  return mapValues(data, fromFirestoreValue) as DocumentData;
}
