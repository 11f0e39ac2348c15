/**
 * Test helpers for the signed-in home: a member on a fresh embedded backend,
 * with a record that can be made incomplete, the home's own routes in a small
 * app, and a stand-in for the Android back button. Used by the tests of the
 * home's screens only.
 */
import { act, renderRouter } from 'expo-router/testing-library';
import { BackHandler, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { installBackend } from '../../backend/current';
import {
  createLocalBackend,
  createMemoryStorage,
  openLocalAdmin,
  type LocalAdmin,
  type LocalBackend,
  type MemoryStorage,
} from '../../backend/local';
import type { StoredValue } from '../../backend/types';
import { buildCitizenRecord } from '../../citizens/citizenRecord';
import { USERS } from '../../citizens/FirebaseAuthService';
import { sampleDetails } from '../../../tests/fixtures/sampleRegistration';
import * as homeLayout from '../../../app/home/_layout';
import * as homeIndex from '../../../app/home/index';
import * as announcementList from '../../../app/home/announcements/index';
import * as announcementPage from '../../../app/home/announcements/[id]';
import * as account from '../../../app/home/account';
import * as contact from '../../../app/home/contact';
import * as help from '../../../app/home/help';
import * as terms from '../../../app/home/terms';
import * as settings from '../../../app/home/settings';

export interface Member {
  readonly backend: LocalBackend;
  /** Writes past the access rules, as the office would. */
  readonly admin: LocalAdmin;
  /** Uid of the signed-in account (also when it has no record). */
  readonly uid: string;
  /** What the backend keeps its data in: another backend opened on it is another device on the same store. */
  readonly storage: MemoryStorage;
}

export interface MemberOptions {
  /** Values that replace those of the sample record (null stores a null). */
  readonly values?: { readonly [key: string]: StoredValue };
  /** Keys left out of the record. */
  readonly without?: readonly string[];
  /** No `users` document at all. */
  readonly noRecord?: boolean;
  /** Signed out after the record was written. */
  readonly signedOut?: boolean;
}

/**
 * A fresh embedded backend, installed as the app's backend, with a signed-in
 * member whose record is the sample registration's ("Rosa Santos Dela Cruz",
 * "Barangay 176-A") changed as asked.
 */
export async function memberOnFreshBackend(options: MemberOptions = {}): Promise<Member> {
  const storage = createMemoryStorage();
  const backend = await createLocalBackend({ storage, hashIterations: 16 });
  installBackend(backend);
  const admin = await openLocalAdmin(storage);
  const account = await backend.auth.createUserWithEmailAndPassword(sampleDetails.email, sampleDetails.password);
  if (!account) throw new Error('The embedded backend made no account.');
  if (!options.noRecord) {
    const record: { [key: string]: StoredValue } = {
      ...buildCitizenRecord(sampleDetails, { uid: account.uid, mirabId: '12345' }),
      ...options.values,
    };
    for (const key of options.without ?? []) delete record[key];
    await admin.seed(USERS, account.uid, record);
  }
  if (options.signedOut) await backend.auth.signOut();
  return { backend, admin, uid: account.uid, storage };
}

/** The full name of the sample record. */
export const SAMPLE_FULL_NAME = 'Rosa Santos Dela Cruz';
export const SAMPLE_BARANGAY = 'Barangay 176-A';

/**
 * Stands in for the Android back button: every handler registered from now
 * on is kept, and `press()` runs them newest first until one takes the press.
 * Returns whether one did.
 */
export function fakeBackButton(): { press(): boolean } {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.indexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  });
  return {
    press: () => [...handlers].reverse().some((handler) => handler() === true),
  };
}

export function Paper({ children }: { children?: React.ReactNode }) {
  return <PaperProvider>{children}</PaperProvider>;
}

/** The route files of the signed-in home, as the app has them. */
export const HOME_ROUTE_FILES = {
  'home/_layout': homeLayout,
  'home/index': homeIndex,
  'home/announcements/index': announcementList,
  'home/announcements/[id]': announcementPage,
  'home/account': account,
  'home/contact': contact,
  'home/help': help,
  'home/terms': terms,
  'home/settings': settings,
};

/**
 * The signed-in home's own routes (app/home/) in a small app, opened at
 * `initialUrl` (a path under /home), with stand-ins for the login and
 * registration pages it may lead to; returns once the first reads settled.
 */
export async function renderHomeRoutes(initialUrl = '/home') {
  const router = renderRouter(
    {
      _layout: () => {
        const { Stack } = jest.requireActual('expo-router');
        return (
          <Paper>
            <Stack screenOptions={{ headerShown: false }} />
          </Paper>
        );
      },
      ...HOME_ROUTE_FILES,
      login: () => <Text>login page</Text>,
      registration: () => <Text>registration page</Text>,
    },
    { initialUrl },
  );
  await act(async () => undefined);
  return router;
}
