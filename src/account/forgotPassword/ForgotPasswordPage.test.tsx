import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Modal, Text } from 'react-native';

import type { LocalBackend } from '../../backend/local';
import { installFreshLocalBackend, registeredAccount } from '../../../tests/fixtures/localBackend';
import { renderRoutes } from '../../../tests/fixtures/renderRoutes';
import { ForgotPasswordPage } from './ForgotPasswordPage';

/**
 * Spelled out instead of imported, so a changed FAILURE_MESSAGE fails here until both texts agree.
 */
const FAILURE_TEXT = 'Failed to send password reset email. The email address in badly formatted.';

let backend: LocalBackend;

beforeEach(async () => {
  backend = await installFreshLocalBackend();
  await registeredAccount(backend, 'lola@example.com', 'secret123');
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The login route is a stub, enough for the path checks. With the default address the page is the
 * first route and has nothing beneath it; a test of the back arrow needs renderOverLogin instead.
 */
function renderPage(initialUrl = '/forgot_password') {
  return renderRoutes(
    {
      login: () => <Text>login page</Text>,
      forgot_password: ForgotPasswordPage,
    },
    initialUrl,
  );
}

/** Opens the page on top of the login page, as the login page's button does. */
async function renderOverLogin() {
  const r = renderPage('/login');
  await act(async () => router.push('/forgot_password'));
  await waitFor(() => expect(r.getPathname()).toBe('/forgot_password'));
  return r;
}

function typeEmail(text: string) {
  fireEvent.changeText(screen.getByLabelText('Email Address'), text);
}

/**
 * Found by role and name, because the visible word gives way to a spinner while a request is open.
 * The async act also lets promises that settle at once run on before the helper returns.
 */
async function pressSend() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  });
}

/** A request that stays open until the test settles it. */
function holdResetRequest() {
  let settle!: { resolve: () => void; reject: (error: unknown) => void };
  const spy = jest.spyOn(backend.auth, 'sendPasswordResetEmail').mockImplementation(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // `settle` is filled when the page calls the mock, so it is handed out through a function:
  // returning its value here would hand over undefined. Call it after "Send" has been pressed.
  return { spy, settle: () => settle };
}

describe('ForgotPasswordPage', () => {
  test('"Send" with an empty field shows "Email is required" and sends nothing', async () => {
    const spy = jest.spyOn(backend.auth, 'sendPasswordResetEmail');
    renderPage();
    await pressSend();
    expect(screen.getByText('Email is required')).toBeTruthy();
    expect(spy).not.toHaveBeenCalled();
    expect(await backend.outbox()).toEqual([]);
  });

  test('a failing address shows its message only once "Send" is pressed', async () => {
    renderPage();
    typeEmail('lola@example');
    expect(screen.queryByText('Enter a valid email address')).toBeNull();
    await pressSend();
    expect(screen.getByText('Enter a valid email address')).toBeTruthy();
    expect(await backend.outbox()).toEqual([]);
  });

  test('a known address gets a reset e-mail; "OK" opens the login page on top of this page', async () => {
    const r = renderPage();
    typeEmail('lola@example.com');
    await pressSend();

    expect(await screen.findByText('Success!')).toBeTruthy();
    expect(screen.getByText('Password reset email has been sent successfully.')).toBeTruthy();
    expect((await backend.outbox()).map((request) => request.email)).toEqual(['lola@example.com']);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    });
    await waitFor(() => expect(r.getPathname()).toBe('/login'));

    // Going back lands on this page, which shows that "OK" pushed the login page and did not
    // replace this one.
    await act(async () => router.back());
    await waitFor(() => expect(r.getPathname()).toBe('/forgot_password'));
  });

  // The third column is a function because `backend` is assigned in beforeEach, after this table
  // is built. The unknown address needs no staging, as the local backend refuses it; the network
  // failure uses the registered address, so the rejection alone causes the error.
  test.each([
    ['an unknown address', 'nobody@example.com', () => undefined],
    [
      'a network failure',
      'lola@example.com',
      () => jest.spyOn(backend.auth, 'sendPasswordResetEmail').mockRejectedValue(new Error('network down')),
    ],
  ])('%s shows "Error" with the fixed text; "OK" stays with the address kept', async (_name, email, arrange) => {
    arrange();
    const r = renderPage();
    typeEmail(email);
    await pressSend();

    expect(await screen.findByText('Error')).toBeTruthy();
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    });
    expect(r.getPathname()).toBe('/forgot_password');
    expect(screen.getByLabelText('Email Address').props.value).toBe(email);
    expect(await backend.outbox()).toEqual([]);
  });

  test('while the request is outstanding the button shows a spinner and a second press sends nothing', async () => {
    const held = holdResetRequest();
    renderPage();
    typeEmail('lola@example.com');
    await pressSend();
    // The first press has already redrawn the button as disabled, so this one must not reach the
    // service.
    await pressSend();

    expect(held.spy).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Send')).toBeNull();
    expect(screen.getByRole('button', { name: 'Send' }).props.accessibilityState).toMatchObject({
      disabled: true,
      busy: true,
    });

    await act(async () => held.settle().resolve());
    expect(await screen.findByText('Success!')).toBeTruthy();
    // Showing the result clears `_isSending`, which brings the word back in place of the spinner.
    expect(screen.getByText('Send')).toBeTruthy();
  });

  test.each([
    ['a sent e-mail', 'lola@example.com', 'Success!', '/login'],
    ['a refused address', 'nobody@example.com', 'Error', '/forgot_password'],
  ])('after %s, Escape or the back button closes the dialog as "OK" does', async (_name, email, title, path) => {
    const r = renderPage();
    typeEmail(email);
    await pressSend();
    // The dialog is named by its title, which a screen reader reads first.
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
    await act(async () => {
      // React Native raises this event for the Android back button, and react-native-web for
      // Escape. The lookup throws unless exactly one Modal is mounted.
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    });
    expect(screen.queryByTestId('forgot-password-popup')).toBeNull();
    await waitFor(() => expect(r.getPathname()).toBe(path));
  });

  test('the back arrow returns to the login page', async () => {
    const r = await renderOverLogin();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
    await waitFor(() => expect(r.getPathname()).toBe('/login'));
  });

});
