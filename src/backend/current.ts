import type { Backend } from './types';

let current: Backend | null = null;

/** The backend opened at start-up. */
export function getBackend(): Backend {
  if (!current) throw new Error('The backend is used before it was initialised.');
  return current;
}

/** Puts a ready backend in place (start-up does; tests hand in a fresh local one). */
export function installBackend(backend: Backend | null): void {
  current = backend;
}

export function hasBackend(): boolean {
  return current !== null;
}
