/*
 * Checks that the store tells its listeners about a dispatch exactly when the reducer returned a
 * different state object. One table runs single actions against a fresh store, and a second test
 * follows one listener through two dispatches with its removal between them.
 */
import { createRegistrationStore } from './registrationStore';
import { initialRegistrationState, type RegistrationAction } from './registrationState';

describe('the registration store', () => {
  test.each<[string, RegistrationAction, boolean]>([
    ['a changed text', { type: 'set', field: '_firstNameController', value: 'Rosa' }, true],
    ['a step forward', { type: 'advanced' }, true],
    // The reducer answers these with the same state: nothing may redraw.
    ['a step back from step 1', { type: 'steppedBack' }, false],
    ['the end of a load that never started', { type: 'loadingEnded' }, false],
  ])('%s: applied by the page reducer, listeners told only on a change', (_, action, changes) => {
    const store = createRegistrationStore(initialRegistrationState);
    const listener = jest.fn();
    store.subscribe(listener);
    store.dispatch(action);
    expect(listener).toHaveBeenCalledTimes(changes ? 1 : 0);
    // Compared by identity, not content: a refused action must hand back the very same object,
    // which the store takes as the sign to stay silent.
    expect(store.getState() === initialRegistrationState).toBe(!changes);
  });

  test('the state is current right after a dispatch, and a removed listener hears nothing more', () => {
    const store = createRegistrationStore(initialRegistrationState);
    const listener = jest.fn();
    const unsubscribe = store.subscribe(listener);
    store.dispatch({ type: 'set', field: '_firstNameController', value: 'R' });
    expect(store.getState()._firstNameController).toBe('R');
    unsubscribe();
    store.dispatch({ type: 'set', field: '_firstNameController', value: 'Ro' });
    // Still 1 after two dispatches: "Ro" reached the state but not the removed listener.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.getState()._firstNameController).toBe('Ro');
  });
});
