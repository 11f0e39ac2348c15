/**
 * Start-up: the fonts and the backend are made ready before anything is
 * drawn. The state is a small reducer so the root stays a plain view of it.
 */
export type StartupState =
  | { readonly status: 'starting' }
  | { readonly status: 'ready' }
  | { readonly status: 'failed'; readonly reason: string };

export type StartupAction = { type: 'succeeded' } | { type: 'failed'; reason: string };

export const initialStartupState: StartupState = { status: 'starting' };

export function startupReducer(state: StartupState, action: StartupAction): StartupState {
  if (state.status !== 'starting') return state;
  switch (action.type) {
    case 'succeeded':
      return { status: 'ready' };
    case 'failed':
      return { status: 'failed', reason: action.reason };
  }
}

/** Runs every start-up task; resolves to the action that ends start-up. */
export async function runStartup(tasks: readonly (() => Promise<unknown>)[]): Promise<StartupAction> {
  try {
    await Promise.all(tasks.map((task) => task()));
    return { type: 'succeeded' };
  } catch (error) {
    if (__DEV__) console.warn('Start-up failed', error);
    return { type: 'failed', reason: error instanceof Error ? error.message : String(error) };
  }
}
