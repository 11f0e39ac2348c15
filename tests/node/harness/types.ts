import type { Backend, DocumentData } from '../../../src/backend/types';

/**
 * One backend under test. The same contract suite runs against every harness,
 * so what a screen may rely on is checked for both implementations.
 */
export interface BackendHarness {
  readonly name: 'local' | 'firebase';
  /** Clears all data (accounts, documents, reset requests). Called before each test. */
  reset(): Promise<void>;
  /**
   * A new, signed-out client on the shared data: another device for Firebase,
   * the same device after a restart for the local backend.
   */
  client(): Promise<Backend>;
  /** Writes a document bypassing access rules, as the office would. */
  seed(collection: string, id: string, data: DocumentData): Promise<void>;
  /** Reads a stored document bypassing access rules; undefined when absent. */
  peek(collection: string, id: string): Promise<Record<string, unknown> | undefined>;
  /** Ids of all stored documents of a collection, bypassing access rules. */
  peekIds(collection: string): Promise<string[]>;
  /** E-mail addresses for which a password reset was requested, oldest first. */
  resetRequests(): Promise<string[]>;
  /** Closes every client made. Called after all tests. */
  dispose(): Promise<void>;
}
