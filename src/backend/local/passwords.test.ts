/*
 * Checks the password hashing against Node's own PBKDF2 as an independent reference, on both
 * engines and through a backend's sign-up. Web Crypto is taken away by swapping globalThis.crypto
 * for the length of one task, which works because the code looks it up at each call. Hashes made
 * under one engine are then verified under the other. Later cases pin down the accepted iteration
 * counts and the damaged stored hashes that must be turned down before any hashing. The global
 * crypto object and the spies on it are shared between tests, so each change has to be undone.
 */
import { pbkdf2Sync } from 'crypto';

import { createLocalBackend, createMemoryStorage, STORAGE_KEYS } from './index';
import {
  availableEngine,
  deriveKey,
  hashPassword,
  MAX_ITERATIONS,
  PURE_JS_ITERATIONS,
  verifyPassword,
  WEB_CRYPTO_ITERATIONS,
  type HashEngine,
  type PasswordHash,
} from './passwords';

const ENGINES: HashEngine[] = ['web-crypto', 'pure-js'];

/**
 * Asks for 32 bytes, the length deriveKey returns. Node encodes a string password as UTF-8, as
 * deriveKey does, so the two hex texts can be compared directly.
 */
function nodePbkdf2(password: string, salt: Uint8Array, iterations: number): string {
  return pbkdf2Sync(password, salt, iterations, 32, 'sha256').toString('hex');
}

function hex(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('hex');
}

/** Runs `task` as on a phone: crypto.getRandomValues is there, crypto.subtle is not. */
async function withoutWebCrypto<T>(task: () => Promise<T>): Promise<T> {
  // Keeps the whole property descriptor, not just the value, so a getter comes back as a getter.
  const descriptor = Object.getOwnPropertyDescriptor(globalThis, 'crypto')!;
  const real = globalThis.crypto;
  // getRandomValues is bound because it throws when called on anything but the real Crypto object.
  // The property stays configurable so that the finally block can define it again.
  Object.defineProperty(globalThis, 'crypto', {
    value: { getRandomValues: real.getRandomValues.bind(real) },
    configurable: true,
    writable: true,
  });
  try {
    // The await matters: returning the bare promise would run the finally block while the task is
    // still pending, and Web Crypto would be back before the hashing looked for it.
    return await task();
  } finally {
    Object.defineProperty(globalThis, 'crypto', descriptor);
  }
}

/** A hash as an older version of the app stored it: 20,000 iterations. */
function olderHash(password: string): PasswordHash {
  // A fixed salt gives the same hash on each run.
  const salt = Buffer.from('00112233445566778899aabbccddeeff', 'hex');
  return { algorithm: 'pbkdf2-sha256', iterations: 20000, salt: salt.toString('hex'), hash: nodePbkdf2(password, salt, 20000) };
}

afterEach(() => {
  // Without this, a stubbed importKey or deriveBits would stay on the shared crypto object and
  // change the results of later tests.
  jest.restoreAllMocks();
});

describe('the two engines', () => {
  test('Web Crypto is used where the platform has it, the pure-JS code where it has not', async () => {
    expect(availableEngine()).toBe('web-crypto');
    await withoutWebCrypto(async () => expect(availableEngine()).toBe('pure-js'));
  });

  test.each([
    { name: 'one iteration', password: 'secret-1', iterations: 1 },
    { name: 'a thousand iterations', password: 'secret-1', iterations: 1000 },
    { name: 'letters beyond ASCII', password: 'ñandú1 ünïcödé 密码', iterations: 3 },
    { name: 'characters beyond 16 bits', password: 'emoji 👵🏽 password', iterations: 2 },
    // Longer than a SHA-256 block: HMAC hashes the key first.
    { name: 'a 200-character password', password: 'x'.repeat(200), iterations: 2 },
  ])('give the same bytes as Node for $name', async ({ password, iterations }) => {
    // Bytes 0, 17, 34 and so on up to 15 * 17 = 255, so the salt spans the full byte range, high
    // bit included.
    const salt = Uint8Array.from({ length: 16 }, (_, i) => i * 17);
    const expected = nodePbkdf2(password, salt, iterations);
    for (const engine of ENGINES) expect(hex(await deriveKey(password, salt, iterations, engine))).toBe(expected);
  });

  test('a hash made with one engine is verified by the other', async () => {
    // 50 iterations keep the test quick. Verification still works because it takes the count from
    // the stored hash, not from the platform's default.
    const withWebCrypto = await hashPassword('secret-1', 50);
    const withPureJs = await withoutWebCrypto(() => hashPassword('secret-1', 50));
    await withoutWebCrypto(async () => {
      expect(await verifyPassword('secret-1', withWebCrypto)).toBe(true);
      expect(await verifyPassword('secret-2', withWebCrypto)).toBe(false);
    });
    expect(await verifyPassword('secret-1', withPureJs)).toBe(true);
    expect(await verifyPassword('secret-2', withPureJs)).toBe(false);
  });

  test('if Web Crypto refuses the work, the pure-JS code does it and the hash is the same', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // importKey is the first Web Crypto call of a derivation, so its rejection lands in
    // deriveKey's catch, which warns once and goes on with the pure-JS code.
    jest.spyOn(globalThis.crypto.subtle, 'importKey').mockRejectedValue(new Error('NotSupportedError'));
    const salt = new Uint8Array(16);
    expect(hex(await deriveKey('secret-1', salt, 10))).toBe(nodePbkdf2('secret-1', salt, 10));
    expect(warn).toHaveBeenCalledTimes(1);
  });

  test('hashes of an older version (20,000 iterations) still verify, on both engines', async () => {
    const stored = olderHash('secret-1');
    expect(await verifyPassword('secret-1', stored)).toBe(true);
    await withoutWebCrypto(async () => expect(await verifyPassword('secret-1', stored)).toBe(true));
    expect(await verifyPassword('Secret-1', stored)).toBe(false);
  });
});

describe('iteration counts', () => {
  test.each([
    { engine: 'web-crypto', iterations: WEB_CRYPTO_ITERATIONS, run: <T>(task: () => Promise<T>) => task() },
    { engine: 'pure-js', iterations: PURE_JS_ITERATIONS, run: withoutWebCrypto },
  ])('without a setting, a new account on $engine gets $iterations iterations', async ({ iterations, run }) => {
    const storage = createMemoryStorage();
    // Creating the backend and signing up both happen inside run, so the default count and the
    // engine are chosen under the same platform conditions.
    await run(async () => {
      const backend = await createLocalBackend({ storage });
      await backend.auth.createUserWithEmailAndPassword('ana@example.com', 'secret-1');
    });
    const [account] = JSON.parse(storage.entries()[STORAGE_KEYS.accounts]).accounts;
    expect(account.password.iterations).toBe(iterations);
    // Recomputing the hash from the stored salt shows that the recorded count is the one really
    // used, not just a label.
    expect(account.password.hash).toBe(nodePbkdf2('secret-1', Buffer.from(account.password.salt, 'hex'), iterations));
  });

  test('both default counts are under the cap, or new accounts could never sign in again', () => {
    // verifyPassword returns false for a count above the cap, even with the right password.
    expect(Math.max(WEB_CRYPTO_ITERATIONS, PURE_JS_ITERATIONS)).toBeLessThanOrEqual(MAX_ITERATIONS);
  });

  test.each([0, -1, 1.5, MAX_ITERATIONS + 1, Number.NaN])('a backend asked for %p iterations is refused at once', async (hashIterations) => {
    // The pattern asks for the option's name, so deriveKey's own "Invalid PBKDF2 iteration count"
    // message would not satisfy it.
    await expect(createLocalBackend({ storage: createMemoryStorage(), hashIterations })).rejects.toThrow(/hashIterations/);
  });

  test('the cap itself is accepted for hashing', async () => {
    // Stubbed with 32 bytes so that the two million iterations are not really run.
    const derive = jest.spyOn(globalThis.crypto.subtle, 'deriveBits').mockResolvedValue(new ArrayBuffer(32));
    await expect(hashPassword('secret-1', MAX_ITERATIONS)).resolves.toMatchObject({ iterations: MAX_ITERATIONS });
    expect(derive).toHaveBeenCalledTimes(1);
  });
});

describe('a stored hash that this code could not have made', () => {
  // Valid as it stands, so each row below is refused for the one field it changes.
  const good = olderHash('secret-1');

  test.each<[string, Partial<Record<keyof PasswordHash, unknown>>]>([
    ['a count above the cap', { iterations: MAX_ITERATIONS + 1 }],
    ['a huge count', { iterations: 1e15 }],
    ['a count of zero', { iterations: 0 }],
    ['a negative count', { iterations: -20000 }],
    ['a fractional count', { iterations: 20000.5 }],
    ['a count as text', { iterations: '20000' }],
    ['no count', { iterations: undefined }],
    ['an infinite count', { iterations: Infinity }],
    ['another algorithm', { algorithm: 'md5' }],
    ['a salt that is not hex', { salt: 'zz112233445566778899aabbccddeeff' }],
    ['an empty salt', { salt: '' }],
    ['a digest of the wrong length', { hash: good.hash.slice(0, 62) }],
    ['a digest in upper-case hex', { hash: good.hash.toUpperCase() }],
    ['a digest that is not text', { hash: 42 }],
  ])('never matches, and nothing is hashed: %s', async (_, change) => {
    // The spy calls through and only counts: a hash that got past the checks would reach importKey
    // here.
    const importKey = jest.spyOn(globalThis.crypto.subtle, 'importKey');
    const stored = { ...good, ...change } as PasswordHash;
    expect(await verifyPassword('secret-1', stored)).toBe(false);
    await withoutWebCrypto(async () => expect(await verifyPassword('secret-1', stored)).toBe(false));
    expect(importKey).not.toHaveBeenCalled();
  });
});
