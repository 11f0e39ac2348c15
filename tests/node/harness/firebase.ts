import { deleteApp, getApp } from 'firebase/app';
import { getFirestore, terminate, type Firestore } from 'firebase/firestore';

import { createFirebaseBackend } from '../../../src/backend/firebase';
import { Timestamp, type Backend, type DocumentData, type StoredValue } from '../../../src/backend/types';
import type { BackendHarness } from './types';

/**
 * The Firebase backend against the local emulators started by
 * scripts/emulators.mjs. Documents are seeded and inspected through the
 * emulator's REST interface as the owner, which the security rules do not bind.
 */

export const PROJECT_ID = 'demo-taluma';

const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1:9099';
const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST || '127.0.0.1:8080';
const DOCUMENTS = `http://${firestoreHost}/v1/projects/${PROJECT_ID}/databases/(default)/documents`;
const OWNER = { Authorization: 'Bearer owner' };

// ---------------------------------------------------------------------------
// Firestore REST values

type RestValue =
  | { nullValue: null }
  | { stringValue: string }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number }
  | { timestampValue: string }
  | { arrayValue: { values?: RestValue[] } }
  | { mapValue: { fields?: Record<string, RestValue> } };

function rfc3339(ts: Timestamp): string {
  const whole = new Date(ts.seconds * 1000).toISOString().slice(0, 19);
  return `${whole}.${String(ts.nanoseconds).padStart(9, '0')}Z`;
}

function parseRfc3339(text: string): Timestamp {
  const match = /^(.*T\d\d:\d\d:\d\d)(?:\.(\d{1,9}))?Z$/.exec(text);
  if (!match) throw new Error(`Unexpected timestamp from the emulator: ${text}`);
  const seconds = Date.parse(`${match[1]}Z`) / 1000;
  return new Timestamp(seconds, Number((match[2] ?? '').padEnd(9, '0')));
}

function encode(value: StoredValue): RestValue {
  if (value === null) return { nullValue: null };
  if (typeof value === 'string') return { stringValue: value };
  if (value instanceof Timestamp) return { timestampValue: rfc3339(value) };
  return { arrayValue: { values: value.map(encode) } };
}

function decode(value: RestValue): unknown {
  if ('nullValue' in value) return null;
  if ('stringValue' in value) return value.stringValue;
  if ('booleanValue' in value) return value.booleanValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('timestampValue' in value) return parseRfc3339(value.timestampValue);
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map(decode);
  if ('mapValue' in value) return decodeFields(value.mapValue.fields ?? {});
  throw new Error(`Unexpected value from the emulator: ${JSON.stringify(value)}`);
}

function decodeFields(fields: Record<string, RestValue>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, decode(value)]));
}

async function call(method: string, url: string, body?: unknown): Promise<Response> {
  const response = await fetch(url, {
    method,
    headers: { ...OWNER, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok && response.status !== 404) {
    throw new Error(`${method} ${url}: ${response.status} ${await response.text()}`);
  }
  return response;
}

interface OobCode {
  readonly email: string;
  readonly requestType: string;
  readonly oobCode: string;
}

const docUrl = (collection: string, id: string) =>
  `${DOCUMENTS}/${encodeURIComponent(collection)}/${encodeURIComponent(id)}`;

// ---------------------------------------------------------------------------

export class FirebaseHarness implements BackendHarness {
  readonly name = 'firebase' as const;
  private readonly appNames: string[] = [];
  private count = 0;
  /** Reset codes issued before the last reset(); the emulator keeps them when accounts are cleared. */
  private readonly oldCodes = new Set<string>();

  async reset(): Promise<void> {
    await Promise.all([
      call('DELETE', `http://${authHost}/emulator/v1/projects/${PROJECT_ID}/accounts`),
      call('DELETE', `http://${firestoreHost}/emulator/v1/projects/${PROJECT_ID}/databases/(default)/documents`),
    ]);
    for (const code of await this.resetCodes()) this.oldCodes.add(code.oobCode);
  }

  async client(): Promise<Backend> {
    return (await this.clientWithSdk()).backend;
  }

  /** A client together with its SDK Firestore, for what the backend interface does not offer. */
  async clientWithSdk(): Promise<{ backend: Backend; firestore: Firestore }> {
    const appName = `harness-${process.pid}-${++this.count}`;
    const backend = await createFirebaseBackend(
      {
        apiKey: 'demo-key',
        authDomain: `${PROJECT_ID}.firebaseapp.com`,
        projectId: PROJECT_ID,
        appId: '',
        messagingSenderId: '',
        emulatorHost: '127.0.0.1',
      },
      { appName },
    );
    this.appNames.push(appName);
    return { backend, firestore: getFirestore(getApp(appName)) };
  }

  async seed(collection: string, id: string, data: DocumentData): Promise<void> {
    const fields = Object.fromEntries(Object.entries(data).map(([key, value]) => [key, encode(value)]));
    await call('PATCH', docUrl(collection, id), { fields });
  }

  async peek(collection: string, id: string): Promise<Record<string, unknown> | undefined> {
    const response = await call('GET', docUrl(collection, id));
    if (response.status === 404) return undefined;
    const body = (await response.json()) as { fields?: Record<string, RestValue> };
    return decodeFields(body.fields ?? {});
  }

  async peekIds(collection: string): Promise<string[]> {
    const ids: string[] = [];
    let pageToken = '';
    do {
      const query = new URLSearchParams({ pageSize: '300', 'mask.fieldPaths': '__name__' });
      if (pageToken) query.set('pageToken', pageToken);
      const response = await call('GET', `${DOCUMENTS}/${encodeURIComponent(collection)}?${query}`);
      if (response.status === 404) break;
      const body = (await response.json()) as { documents?: { name: string }[]; nextPageToken?: string };
      for (const doc of body.documents ?? []) ids.push(decodeURIComponent(doc.name.slice(doc.name.lastIndexOf('/') + 1)));
      pageToken = body.nextPageToken ?? '';
    } while (pageToken);
    return ids;
  }

  async resetRequests(): Promise<string[]> {
    return (await this.resetCodes()).filter((code) => !this.oldCodes.has(code.oobCode)).map((code) => code.email);
  }

  /** Password reset codes the Auth emulator has issued, oldest first. */
  private async resetCodes(): Promise<OobCode[]> {
    const response = await call('GET', `http://${authHost}/emulator/v1/projects/${PROJECT_ID}/oobCodes`);
    const body = (await response.json()) as { oobCodes?: OobCode[] };
    return (body.oobCodes ?? []).filter((code) => code.requestType === 'PASSWORD_RESET');
  }

  async dispose(): Promise<void> {
    const names = this.appNames.splice(0);
    await Promise.all(
      names.map(async (name) => {
        const app = getApp(name);
        await terminate(getFirestore(app));
        await deleteApp(app);
      }),
    );
  }
}

export function createFirebaseHarness(): FirebaseHarness {
  return new FirebaseHarness();
}
