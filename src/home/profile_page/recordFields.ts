import { StoreError, type DocumentSnapshot } from '../../backend/types';

/**
 * The text stored under `key`, or null when it cannot be had: a stored null,
 * a value that is not a text, or a key the document lacks (records written by
 * the registration always carry every key, but older or hand-made ones may not).
 */
export function storedText(record: DocumentSnapshot, key: string): string | null {
  let value: unknown;
  try {
    value = record.get(key);
  } catch (error) {
    if (error instanceof StoreError && error.code === 'missing-key') return null;
    throw error;
  }
  return typeof value === 'string' ? value : null;
}
