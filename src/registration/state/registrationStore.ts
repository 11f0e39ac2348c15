import { type Dispatch, useSyncExternalStore } from 'react';

import { type RegistrationAction, type RegistrationPageState, registrationReducer } from './registrationState';

/**
 * The page state held outside React, changed only through
 * `registrationReducer`. Each part of the page reads the slice it shows, so
 * a key press redraws the step body and not the frame around it.
 */
export interface RegistrationStore {
  getState(): RegistrationPageState;
  /** Stable for the store's lifetime. */
  dispatch: Dispatch<RegistrationAction>;
  subscribe(listener: () => void): () => void;
}

export function createRegistrationStore(initial: RegistrationPageState): RegistrationStore {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      const next = registrationReducer(state, action);
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** What `select` takes from the latest state; the caller redraws only when that changes (by `Object.is`). */
export function useRegistrationSlice<T>(store: RegistrationStore, select: (state: RegistrationPageState) => T): T {
  return useSyncExternalStore(store.subscribe, () => select(store.getState()));
}
