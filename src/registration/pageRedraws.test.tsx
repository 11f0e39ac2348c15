/**
 * A key press on the registration page redraws the step body only: the app
 * bar, the progress bar, the buttons, the snack bar and the guide stay as
 * they were drawn.
 */
import '../shell/locale';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { installFreshLocalBackend } from '../../tests/fixtures/localBackend';
import { openRegistration } from './registrationPage.fixture';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables
 * whose names start with `mock`; renaming these helpers without the prefix breaks the file.
 */
const mockDraws = new Map<string, number>();
const mockCount = (name: string) => mockDraws.set(name, (mockDraws.get(name) ?? 0) + 1);

/** Wraps `Component` so that each drawing of it is counted under `name`; `memo` for one that is memoised itself. */
function mockCounted<P extends object>(name: string, Component: React.ComponentType<P>, memoised = false) {
  // React is fetched here because a factory may run while the imports are still loading. For the
  // same reason the wrapper is a function declaration, and the counters above are touched when a
  // component draws, not when it is wrapped.
  const { createElement, memo } = jest.requireActual('react');
  function Counted(props: P) {
    mockCount(name);
    return createElement(Component, props);
  }
  // A plain wrapper round a memoised component would be drawn with its parent and counted although
  // the component itself was skipped; `memo` outside the counter prevents that. Otherwise the
  // component's static members are copied over for code that reads them.
  return memoised ? memo(Counted) : Object.assign(Counted, Component);
}

// `Appbar` becomes a plain object holding its static parts, with `Header` swapped; the library's
// own object is left unchanged.
jest.mock('react-native-paper', () => {
  const actual = jest.requireActual('react-native-paper');
  return {
    ...actual,
    Appbar: Object.assign({}, actual.Appbar, { Header: mockCounted('app bar', actual.Appbar.Header) }),
    Snackbar: mockCounted('snack bar', actual.Snackbar),
  };
});
jest.mock('../ui/WrapButton', () => {
  const actual = jest.requireActual('../ui/WrapButton');
  return { ...actual, WrapButton: mockCounted('step button', actual.WrapButton) };
});
jest.mock('./guide/showRegistrationGuide', () => {
  const actual = jest.requireActual('./guide/showRegistrationGuide');
  return { ...actual, RegistrationGuide: mockCounted('guide', actual.RegistrationGuide, true) };
});
jest.mock('./steps/PersonalInformationStep', () => {
  const actual = jest.requireActual('./steps/PersonalInformationStep');
  return { ...actual, PersonalInformationStep: mockCounted('step body', actual.PersonalInformationStep) };
});

beforeEach(async () => {
  await AsyncStorage.clear();
  await installFreshLocalBackend();
});

/**
 * Names whose count differs from the snapshot, with a missing name counting as 0. Sorting makes
 * the result independent of which part was drawn first.
 */
const drawnSince = (before: Map<string, number>) =>
  [...mockDraws.entries()].filter(([name, count]) => count !== (before.get(name) ?? 0)).map(([name]) => name).sort();

test('typing redraws the step body and nothing else of the page', async () => {
  await openRegistration();
  // Proves that the counters are wired in: a part whose wrapper was never used would otherwise
  // look like one that was not redrawn.
  for (const part of ['app bar', 'snack bar', 'step button', 'guide', 'step body']) expect(mockDraws.get(part)).toBeGreaterThan(0);
  // A copy, because `mockDraws` goes on being changed in place.
  const before = new Map(mockDraws);
  for (const text of ['R', 'Ro', 'Ros']) {
    await act(async () => fireEvent.changeText(screen.getByLabelText('First name (Unahang pangalan)'), text));
  }
  // Shows that the typing reached the field, so the unchanged counts come from a page that did
  // change.
  expect(screen.getByLabelText('First name (Unahang pangalan)').props.value).toBe('Ros');
  expect(drawnSince(before)).toEqual(['step body']);
});
