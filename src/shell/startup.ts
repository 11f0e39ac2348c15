import { FirebaseSettingsError } from '../backend/config';

/**
 * Start-up, in two stages so the splash shows as early as it can: first the
 * splash's own font (nothing is drawn before it); then, while the splash is
 * up, the other fonts, the icons and the backend. The state is a small
 * reducer so the root stays a plain view of it.
 */

/**
 * Why start-up failed: the build's own settings are wrong ("settings", which
 * no retry mends), or something at run time failed ("runtime": the network,
 * the device's storage).
 */
export type StartupFailureKind = 'settings' | 'runtime';

export type StartupState =
  /** Nothing can be drawn yet. */
  | { readonly status: 'starting' }
  /** The splash can be drawn; the rest is still loading. */
  | { readonly status: 'splash' }
  /** Everything is ready. */
  | { readonly status: 'ready' }
  | { readonly status: 'failed'; readonly kind: StartupFailureKind; readonly reason: string };

export type StartupAction =
  | { type: 'splashReady' }
  | { type: 'succeeded' }
  | { type: 'failed'; kind: StartupFailureKind; reason: string };

export const initialStartupState: StartupState = { status: 'starting' };

export function startupReducer(state: StartupState, action: StartupAction): StartupState {
  if (state.status === 'ready' || state.status === 'failed') return state;
  switch (action.type) {
    case 'splashReady':
      return { status: 'splash' };
    case 'succeeded':
      return { status: 'ready' };
    case 'failed':
      return { status: 'failed', kind: action.kind, reason: action.reason };
  }
}

/** Runs every start-up task; resolves to the action that ends start-up. */
export async function runStartup(tasks: readonly (() => Promise<unknown>)[]): Promise<StartupAction> {
  try {
    // Each task is started inside the promise chain, so one that throws before
    // returning a promise fails start-up like one that rejects.
    await Promise.all(tasks.map((task) => Promise.resolve().then(task)));
    return { type: 'succeeded' };
  } catch (error) {
    if (__DEV__) console.warn('Start-up failed', error);
    return {
      type: 'failed',
      kind: error instanceof FirebaseSettingsError ? 'settings' : 'runtime',
      reason: error instanceof Error ? error.message : String(error),
    };
  }
}
