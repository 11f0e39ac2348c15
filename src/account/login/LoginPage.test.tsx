import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { LocalBackend } from '../../backend/local';
import { installFreshLocalBackend, registeredAccount } from '../../../tests/fixtures/localBackend';
import { renderRoutes } from '../../../tests/fixtures/renderRoutes';
import { LoginPage } from './LoginPage';

let backend: LocalBackend;

beforeEach(async () => {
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
    expect(backend.auth.currentUser?.email).toBe('lola@example.com');
  });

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
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByLabelText('Password').props).toMatchObject({ secureTextEntry: true, value: 'secret123' });
  });

  test('"Remember Me" keeps the address for the next visit; unticked forgets it; the password is never kept', async () => {
    const first = renderLogin();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember Me' }));
    await signIn('lola@example.com', 'secret123');
    await waitFor(() => expect(first.getPathname()).toBe('/home'));
    const stored = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(stored).toContain('lola@example.com');
    expect(stored).not.toContain('secret123');
    first.unmount();

    const second = renderLogin();
    await waitFor(() => expect(screen.getByLabelText('Email').props.value).toBe('lola@example.com'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember Me' }));
    await signIn('lola@example.com', 'secret123');
    await waitFor(() => expect(second.getPathname()).toBe('/home'));
    second.unmount();

    renderLogin();
    await act(async () => undefined);
    expect(screen.getByLabelText('Email').props.value).toBe('');
  });

  test.each([
    ['Forgot Password?', '/forgot_password'],
    ['Register here', '/requirements'],
  ])('"%s" opens %s on top', async (label, path) => {
    const router = renderLogin();
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(router.getPathname()).toBe(path));
  });
});
