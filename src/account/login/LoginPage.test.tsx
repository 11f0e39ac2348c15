/*
 * Drives the login page through its rendered screen, with a fresh local backend, cleared storage
 * and one registered account for each test. Tests fill the fields by label, press "Login" and then
 * read the path, the messages or the stored data. The routes around the page are stubs, so a path
 * check shows where the page leads without drawing the real screens. Spies on `backend.auth` stand
 * in where a test needs an open request or a refusal at a chosen moment.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Modal, Platform, Text } from 'react-native';

import type { LocalBackend } from '../../backend/local';
import { AuthError } from '../../backend/types';
import { installFreshLocalBackend, registeredAccount } from '../../../tests/fixtures/localBackend';
import { renderRoutes } from '../../../tests/fixtures/renderRoutes';
import { LoginPage } from './LoginPage';

let backend: LocalBackend;

beforeEach(async () => {
  // The remembered address is kept here; left over from one test, it would fill the e-mail field
  // of the next.
  await AsyncStorage.clear();
  backend = await installFreshLocalBackend();
  await registeredAccount(backend, 'lola@example.com', 'secret123');
});

function renderLogin() {
  return renderRoutes(
    {
      login: LoginPage,
      home: () => <Text>home page</Text>,
      forgot_password: () => <Text>forgot page</Text>,
      requirements: () => <Text>requirements page</Text>,
    },
    '/login',
  );
}

/**
 * Returns once the press has been handled, which may be before the route changes or while the
 * request is still open. Callers wait for the outcome they expect.
 */
async function signIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  await act(async () => {
    fireEvent.press(screen.getByText('Login'));
  });
}

describe('LoginPage', () => {
  test('"Login" with both fields empty shows both messages and calls no service', async () => {
    const signInSpy = jest.spyOn(backend.auth, 'signInWithEmailAndPassword');
    renderLogin();
    await act(async () => {
      fireEvent.press(screen.getByText('Login'));
    });
    expect(screen.getByText('Please enter your email')).toBeTruthy();
    expect(screen.getByText('Please enter your password')).toBeTruthy();
    expect(signInSpy).not.toHaveBeenCalled();
  });

  test('signs in with the trimmed address and replaces itself with the home', async () => {
    const router = renderLogin();
    await signIn(' lola@example.com ', 'secret123');
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    // The account was registered without the spaces, and the signed-in user carries that plain
    // address.
    expect(backend.auth.currentUser?.email).toBe('lola@example.com');
  });

  // The first row uses the registered address with another password, the second an address with no
  // account, and the third a text that is no address at all. Each must end in its own message,
  // with the login page still in place.
  test.each([
    ['lola@example.com', 'wrong-one', 'Incorrect password. Please try again.'],
    ['nobody@example.com', 'secret123', 'No user found with this email.'],
    ['not-an-email', 'secret123', 'Invalid email format.'],
  ])('%s / %s is refused with "%s", keeping the fields', async (email, password, message) => {
    const router = renderLogin();
    await signIn(email, password);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(router.getPathname()).toBe('/login');
    expect(screen.getByLabelText('Email').props.value).toBe(email);
  });

  test('the eye button shows and hides the password without changing it', () => {
    renderLogin();
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret123');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    // The button's label names what the next press does, so finding it under "Hide password"
    // afterwards also shows that the label has changed.
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByLabelText('Password').props).toMatchObject({ secureTextEntry: true, value: 'secret123' });
  });

  // Three visits share one storage. Each earlier page is unmounted first, so what the next one
  // shows has to come from storage and not from component state.
  test('"Remember Me" keeps the address for the next visit; unticked forgets it; the password is never kept', async () => {
    const first = renderLogin();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember Me' }));
    await signIn('lola@example.com', 'secret123');
    await waitFor(() => expect(first.getPathname()).toBe('/home'));
    // Reads every key, so a password stored under any name would be found.
    const stored = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(stored).toContain('lola@example.com');
    expect(stored).not.toContain('secret123');
    first.unmount();

    const second = renderLogin();
    await waitFor(() => expect(screen.getByLabelText('Email').props.value).toBe('lola@example.com'));
    // This press has to untick the box, so the box must have come back ticked along with the
    // address. Had it come back unticked, the press would tick it and the address would still be
    // there on the third visit.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember Me' }));
    await signIn('lola@example.com', 'secret123');
    await waitFor(() => expect(second.getPathname()).toBe('/home'));
    second.unmount();

    renderLogin();
    // Lets the read from storage finish. Without it the field could be empty merely because the
    // address had not been loaded yet.
    await act(async () => undefined);
    expect(screen.getByLabelText('Email').props.value).toBe('');
  });

  test('Enter in the password field signs in, as "Login" does', async () => {
    const router = renderLogin();
    fireEvent.changeText(screen.getByLabelText('Email'), 'lola@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret123');
    await act(async () => {
      // The event React Native sends when the keyboard's return key is pressed in a single-line
      // field.
      fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    });
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
  });

  test('Enter in the password field with the address missing shows its message and calls no service', async () => {
    const signInSpy = jest.spyOn(backend.auth, 'signInWithEmailAndPassword');
    renderLogin();
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret123');
    await act(async () => {
      fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    });
    expect(screen.getByText('Please enter your email')).toBeTruthy();
    expect(signInSpy).not.toHaveBeenCalled();
  });

  test('while the sign-in is outstanding a progress dialog stays that Escape and the back button cannot close', async () => {
    // Assigned when the page calls the mock, so it can be called only after `signIn` below has
    // pressed the button.
    let settle!: () => void;
    jest.spyOn(backend.auth, 'signInWithEmailAndPassword').mockImplementation(
      () => new Promise((resolve) => (settle = () => resolve(undefined as never))),
    );
    renderLogin();
    await signIn('lola@example.com', 'secret123');
    const dialog = screen.getByTestId('login-progress');
    expect(screen.getByRole('header', { name: 'Signing in' })).toBeTruthy();
    // Asks the dialog to close, as Escape and the Android back button do. The element found before
    // is checked again afterwards, so a dialog that closed and opened anew would not pass.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(dialog).toBeOnTheScreen();
    await act(async () => settle());
    await waitFor(() => expect(screen.queryByTestId('login-progress')).toBeNull());
  });

  test('in the browser, Space ticks and unticks Remember Me without scrolling the page', async () => {
    // Has to come before rendering, because LabelledCheckbox reads the platform while drawing and
    // adds its key handler for "web" alone.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      renderLogin();
      await act(async () => undefined);
      // A function, so that each use looks the box up again and reads the props of the latest
      // draw.
      const box = () => screen.getByRole('checkbox', { name: 'Remember Me' });
      const preventDefault = jest.fn();
      await act(async () => fireEvent(box(), 'keyDown', { key: ' ', preventDefault }));
      // One Space press gives one toggle and one preventDefault call; the second press below
      // returns the box to unticked. The events carry no `repeat`, so neither counts as a held
      // key.
      expect([box().props.accessibilityState?.checked, preventDefault.mock.calls.length]).toEqual([true, 1]);
      await act(async () => fireEvent(box(), 'keyDown', { key: ' ', preventDefault }));
      expect(box().props.accessibilityState?.checked).toBe(false);
    } finally {
      // In `finally`, so that a failed check does not leave later tests running as the browser
      // build.
      os.restore();
    }
  });

  test('controls carry their names and roles: eye button, Remember Me as one check box, field icons hidden', async () => {
    renderLogin();
    // The remembered address and the icon font load after the first draw.
    await act(async () => undefined);
    // The label belongs to the box: one check box, named by it, and no unnamed one inside.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    const box = screen.getByRole('checkbox', { name: 'Remember Me' });
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    expect(screen.getByRole('checkbox', { name: 'Remember Me' })).toBeChecked();

    expect(screen.getByLabelText('TALUMA logo')).toBeTruthy();
    // The envelope and the lock are no buttons for a screen reader: these four are all there are.
    for (const name of ['Show password', 'Forgot Password?', 'Login', /Register here/]) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(screen.getAllByRole('button')).toHaveLength(4);
  });

  test('a refused sign-in keeps its red snack bar for at least four seconds, then lets it go', async () => {
    // The refusal comes from a mock, so it arrives through a promise alone and needs no timer to
    // fire while the clock is faked.
    jest
      .spyOn(backend.auth, 'signInWithEmailAndPassword')
      .mockRejectedValue(new AuthError('wrong-password', 'wrong password'));
    // Switched on after beforeEach has set up the backend on the real clock, and before rendering,
    // so that the snack bar's timer is a fake one.
    jest.useFakeTimers();
    try {
      renderLogin();
      await signIn('lola@example.com', 'wrong-one');
      const message = 'Incorrect password. Please try again.';
      expect(screen.getByText(message)).toBeOnTheScreen();
      // Still shown after 3900 ms, just short of four seconds. The next step brings the total to
      // 5900 ms, by which time it must be gone, so its duration has to lie between the two.
      await act(async () => jest.advanceTimersByTime(3900));
      expect(screen.getByText(message)).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(2000));
      expect(screen.queryByText(message)).toBeNull();
    } finally {
      // Later tests use waitFor and real promises, so the real clock is put back even when a check
      // fails.
      jest.useRealTimers();
    }
  });

  // Both targets are stub routes, so the test covers the link and its path, not the page behind
  // it.
  test.each([
    ['Forgot Password?', '/forgot_password'],
    ['Register here', '/requirements'],
  ])('"%s" opens %s on top', async (label, path) => {
    const router = renderLogin();
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(router.getPathname()).toBe(path));
  });
});
