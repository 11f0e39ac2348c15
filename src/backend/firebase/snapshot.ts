/*
 * Holds what was read for one document, undefined when it does not exist, and converts it to
 * application values only when asked.
 */
import { storeError } from '../errors';
import type { DocumentData, DocumentSnapshot, StoredValue } from '../types';
import type { FirestoreData, ValueConverter } from './values';

/** Each call of data() or get() converts afresh, so callers never share (or change) what was read. */
export class Snapshot implements DocumentSnapshot {
  constructor(
    readonly id: string,
    private readonly stored: FirestoreData | undefined,
    private readonly values: ValueConverter,
  ) {}

  get exists(): boolean {
    return this.stored !== undefined;
  }

  data(): DocumentData | undefined {
    return this.stored === undefined ? undefined : this.values.fromFirestoreData(this.stored);
  }

  get(key: string): StoredValue {
    // Own keys only, so an inherited name such as "toString" counts as missing.
    if (this.stored === undefined || !Object.prototype.hasOwnProperty.call(this.stored, key)) {
      throw storeError('missing-key');
    }
    // Wrapped in a one-key map, so the other fields are not converted.
    return this.values.fromFirestoreData({ [key]: this.stored[key] })[key];
  }
}
