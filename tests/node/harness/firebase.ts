import { deleteApp, getApp, getApps } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';

import { AUTH_EMULATOR_PORT, FIRESTORE_EMULATOR_PORT, parseEmulatorAddress } from '../../../src/backend/config';
import { createFirebaseBackend } from '../../../src/backend/firebase';
import { fullFirestore } from '../../../src/backend/firebase/liveQuery';
import { Timestamp, type Backend, type DocumentData, type StoredValue } from '../../../src/backend/types';
import type { BackendHarness } from './types';

/**
 * The Firebase backend against the local emulators started by
 * scripts/emulators.mjs. Documents are seeded and inspected through the
 * emulator's REST interface as the owner, which the security rules do not bind.
 *
 * Jest runs test files in parallel, so each harness works on data of its own:
 * a Firestore project of its own (the emulator applies firestore.rules to every
 * project) and an Auth tenant of its own (the Auth emulator puts every client
 * on its one project, but keeps tenants apart). Clearing one harness's data
 * leaves the others' alone, and nobody clears the app's own "demo-taluma".
 */

export const PROJECT_ID = 'demo-taluma';

// Where scripts/emulators.mjs started the emulators ("host:port" each).
const authAt = parseEmulatorAddress(process.env.FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1', AUTH_EMULATOR_PORT);
const firestoreAt = parseEmulatorAddress(process.env.FIRESTORE_EMULATOR_HOST || '127.0.0.1', FIRESTORE_EMULATOR_PORT);
const authHost = `${authAt.host}:${authAt.port}`;
const firestoreHost = `${firestoreAt.host}:${firestoreAt.port}`;
const OWNER = { Authorization: 'Bearer owner' };
let harnesses = 0;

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


// ---------------------------------------------------------------------------

export class FirebaseHarness implements BackendHarness {
  readonly name = 'firebase' as const;
  private readonly appNames: string[] = [];
  private count = 0;
  /** Reset codes issued before the last reset(); the emulator keeps them when accounts are cleared. */
  private readonly oldCodes = new Set<string>();
  private readonly isolation = `${process.pid}-${++harnesses}`;
  /** The Firestore project this harness's clients use. */
  readonly projectId = `${PROJECT_ID}-${this.isolation}`;
  /** The Auth tenant this harness's clients sign up in. */
  readonly tenantId = `suite-${this.isolation}`;
  private readonly documents = `http://${firestoreHost}/v1/projects/${this.projectId}/databases/(default)/documents`;
  private readonly authAdmin = `http://${authHost}/emulator/v1/projects/${PROJECT_ID}/tenants/${this.tenantId}`;

  async reset(): Promise<void> {
    // The clients of the previous test go first: a listener left open while the
    // emulator drops every document can receive a garbled frame.
    await this.dispose();
    await Promise.all([
      call('DELETE', `${this.authAdmin}/accounts`),
      call('DELETE', `http://${firestoreHost}/emulator/v1/projects/${this.projectId}/databases/(default)/documents`),
    ]);
    for (const code of await this.resetCodes()) this.oldCodes.add(code.oobCode);
  }

  async client(): Promise<Backend> {
    return (await this.clientWithSdk()).backend;
  }

  /**
   * A client together with the full SDK's Firestore on the same app (the one
   * its live queries use), for what the backend interface does not offer.
   */
  async clientWithSdk(): Promise<{ backend: Backend; firestore: Firestore }> {
    const appName = `harness-${this.isolation}-${++this.count}`;
    const backend = await createFirebaseBackend(
      {
        apiKey: 'demo-key',
        authDomain: `${this.projectId}.firebaseapp.com`,
        projectId: this.projectId,
        appId: '',
        messagingSenderId: '',
        emulators: { auth: authAt, firestore: firestoreAt },
      },
      { appName },
    );
    this.appNames.push(appName);
    const app = getApp(appName);
    getAuth(app).tenantId = this.tenantId;
    return { backend, firestore: fullFirestore(app, firestoreAt) };
  }

  async seed(collection: string, id: string, data: DocumentData): Promise<void> {
    const fields = Object.fromEntries(Object.entries(data).map(([key, value]) => [key, encode(value)]));
    await call('PATCH', this.docUrl(collection, id), { fields });
  }

  async peek(collection: string, id: string): Promise<Record<string, unknown> | undefined> {
    const response = await call('GET', this.docUrl(collection, id));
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
      const response = await call('GET', `${this.documents}/${encodeURIComponent(collection)}?${query}`);
      if (response.status === 404) break;
      const body = (await response.json()) as { documents?: { name: string }[]; nextPageToken?: string };
      // Names hold document ids as they are: a "%" in an id is not an escape.
      for (const doc of body.documents ?? []) ids.push(doc.name.slice(doc.name.lastIndexOf('/') + 1));
      pageToken = body.nextPageToken ?? '';
    } while (pageToken);
    return ids;
  }

  async resetRequests(): Promise<string[]> {
    return (await this.resetCodes()).filter((code) => !this.oldCodes.has(code.oobCode)).map((code) => code.email);
  }

  /** Password reset codes the Auth emulator has issued, oldest first. */
  private async resetCodes(): Promise<OobCode[]> {
    const response = await call('GET', `${this.authAdmin}/oobCodes`);
    const body = (await response.json()) as { oobCodes?: OobCode[] };
    return (body.oobCodes ?? []).filter((code) => code.requestType === 'PASSWORD_RESET');
  }

  private docUrl(collection: string, id: string): string {
    return `${this.documents}/${encodeURIComponent(collection)}/${encodeURIComponent(id)}`;
  }

  async dispose(): Promise<void> {
    const names = new Set(this.appNames.splice(0));
    await Promise.all(
      getApps()
        .filter((app) => names.has(app.name))
        // Deleting the app ends its Firestore instances (lite and full) too.
        .map((app) => deleteApp(app)),
    );
  }
}

export function createFirebaseHarness(): FirebaseHarness {
  return new FirebaseHarness();
}
