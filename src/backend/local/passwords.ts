import { randomBytes } from './random';

/** How a password is kept: never the password itself, only a salted PBKDF2 digest. */
export interface PasswordHash {
  readonly algorithm: 'pbkdf2-sha256';
  readonly iterations: number;
  /** Hex. */
  readonly salt: string;
  /** Hex. */
  readonly hash: string;
}

/**
 * Iterations for new hashes where the platform's Web Crypto does the work (browsers,
 * Node): OWASP's figure for PBKDF2-HMAC-SHA256. Native code, off the UI thread in a
 * browser; about 0.1 s in Node on a server core.
 */
export const WEB_CRYPTO_ITERATIONS = 600_000;

/**
 * Iterations for new hashes where there is no Web Crypto (Hermes on the phones), so
 * the pure-JS @noble/hashes PBKDF2 does the work.
 *
 * Measured in Node 20 on a server core: 100,000 iterations take about 185 ms with
 * V8's JIT, but 1,000 take about 110 ms with `--jitless`: SHA-256 is nothing but
 * 32-bit arithmetic, which an interpreter is slow at. Hermes runs bytecode without a
 * JIT; a published run of noble's SHA-2 code on Hermes was 14 times behind V8 on the
 * same machine, and a mid-range phone core is 2 to 3 times slower than a server one.
 * That puts one iteration at 50 to 65 µs on a phone: 15,000 to 20,000 fit in about a
 * second, with asyncTick keeping the UI responsive meanwhile. (Reckoning only "a
 * phone is 5 to 10 times slower than Node" would allow 55,000 to 110,000, which by
 * the same figures takes several seconds.) Measure on a real phone before raising it.
 */
export const PURE_JS_ITERATIONS = 20_000;

/**
 * The highest count a stored hash may carry. Anything above is refused unchecked:
 * a damaged or planted count must not keep a phone hashing for minutes.
 */
export const MAX_ITERATIONS = 2_000_000;

const SALT_BYTES = 16;
const KEY_BYTES = 32;

/** Which implementation derives a key; both give the same bytes for the same inputs. */
export type HashEngine = 'web-crypto' | 'pure-js';

type Noble = {
  pbkdf2Async: typeof import('@noble/hashes/pbkdf2.js').pbkdf2Async;
  sha256: typeof import('@noble/hashes/sha2.js').sha256;
};

let noble: Noble | null = null;

// Loaded on first use: opening the backend (or importing it) needs no hashing code,
// and where Web Crypto is there it is never loaded at all.
function pureJs(): Noble {
  if (!noble) {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { pbkdf2Async } = require('@noble/hashes/pbkdf2.js') as typeof import('@noble/hashes/pbkdf2.js');
    const { sha256 } = require('@noble/hashes/sha2.js') as typeof import('@noble/hashes/sha2.js');
    /* eslint-enable @typescript-eslint/no-require-imports */
    noble = { pbkdf2Async, sha256 };
  }
  return noble;
}

type Subtle = Pick<SubtleCrypto, 'importKey' | 'deriveBits'>;

/** The platform's Web Crypto, if it has one that can do PBKDF2 (not Hermes; not a page served over plain http). */
function webCrypto(): Subtle | null {
  const subtle = (globalThis as { crypto?: { subtle?: Partial<Subtle> } }).crypto?.subtle;
  return subtle && typeof subtle.importKey === 'function' && typeof subtle.deriveBits === 'function' ? (subtle as Subtle) : null;
}

/** The engine this platform uses: looked up at each call, so tests can take Web Crypto away. */
export function availableEngine(): HashEngine {
  return webCrypto() ? 'web-crypto' : 'pure-js';
}

/** Iterations for a new hash on this platform (see the two constants above). */
export function defaultIterations(): number {
  return availableEngine() === 'web-crypto' ? WEB_CRYPTO_ITERATIONS : PURE_JS_ITERATIONS;
}

export function isValidIterationCount(iterations: unknown): iterations is number {
  return typeof iterations === 'number' && Number.isInteger(iterations) && iterations >= 1 && iterations <= MAX_ITERATIONS;
}

function toHex(bytes: ArrayLike<number>): string {
  let hex = '';
  for (let i = 0; i < bytes.length; i++) hex += bytes[i].toString(16).padStart(2, '0');
  return hex;
}

/** The bytes of lower-case hex text, or null if it is anything else. */
function fromHex(hex: unknown): Uint8Array | null {
  if (typeof hex !== 'string' || !/^(?:[0-9a-f]{2})*$/.test(hex)) return null;
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}

async function deriveWithWebCrypto(subtle: Subtle, password: Uint8Array, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  // Copies on plain ArrayBuffers, as Web Crypto wants them.
  const key = await subtle.importKey('raw', new Uint8Array(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: new Uint8Array(salt), iterations }, key, KEY_BYTES * 8);
  return new Uint8Array(bits);
}

function deriveWithPureJs(password: Uint8Array, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const { pbkdf2Async, sha256 } = pureJs();
  // asyncTick: yield to the UI every 10 ms so a spinner keeps turning.
  return pbkdf2Async(sha256, password, salt, { c: iterations, dkLen: KEY_BYTES, asyncTick: 10 });
}

/**
 * PBKDF2-HMAC-SHA256 of the password's UTF-8 bytes, 32 bytes long. Both engines get
 * the same bytes in, so a hash made on one is checked by the other.
 */
export async function deriveKey(
  password: string,
  salt: Uint8Array,
  iterations: number,
  engine: HashEngine = availableEngine(),
): Promise<Uint8Array> {
  if (!isValidIterationCount(iterations)) throw new Error(`Invalid PBKDF2 iteration count: ${iterations}`);
  const bytes = new TextEncoder().encode(password);
  const subtle = engine === 'web-crypto' ? webCrypto() : null;
  if (subtle) {
    try {
      return await deriveWithWebCrypto(subtle, bytes, salt, iterations);
    } catch (error) {
      // A browser that has Web Crypto but refuses this use of it: the pure-JS result is the same.
      console.warn('[TALUMA local backend] Web Crypto PBKDF2 failed; using the pure-JS implementation.', error);
    }
  }
  return deriveWithPureJs(bytes, salt, iterations);
}

export async function hashPassword(password: string, iterations: number = defaultIterations()): Promise<PasswordHash> {
  if (!isValidIterationCount(iterations)) throw new Error(`Invalid PBKDF2 iteration count: ${iterations}`);
  const salt = randomBytes(SALT_BYTES);
  const hash = await deriveKey(password, salt, iterations);
  return { algorithm: 'pbkdf2-sha256', iterations, salt: toHex(salt), hash: toHex(hash) };
}

/**
 * Whether `password` matches the stored hash. A stored hash that is not one this
 * code could have made (another algorithm, a count out of range, damaged hex) never
 * matches, and is refused before any hashing.
 */
export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  if (stored?.algorithm !== 'pbkdf2-sha256' || !isValidIterationCount(stored.iterations)) return false;
  const salt = fromHex(stored.salt);
  const expected = fromHex(stored.hash);
  if (!salt || salt.length === 0 || !expected || expected.length !== KEY_BYTES) return false;
  const actual = await deriveKey(password, salt, stored.iterations);
  return constantTimeEqual(actual, expected);
}

/** Compares without stopping at the first difference, so timing tells nothing about where it is. */
export function constantTimeEqual(a: ArrayLike<number>, b: ArrayLike<number>): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a[i] ^ b[i];
  return difference === 0;
}
