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
 * Iterations for new hashes. Pure-JS PBKDF2-SHA256 on a low-end Android phone
 * manages this in a few hundred milliseconds, short enough for a sign-in.
 * Each hash records its own count, so changing this keeps old accounts working.
 */
export const DEFAULT_HASH_ITERATIONS = 20000;

const SALT_BYTES = 16;
const KEY_BYTES = 32;

type Noble = {
  pbkdf2Async: typeof import('@noble/hashes/pbkdf2.js').pbkdf2Async;
  sha256: typeof import('@noble/hashes/sha2.js').sha256;
};

let noble: Noble | null = null;

// Loaded on first use: opening the backend (or importing it) needs no hashing code.
function hashing(): Noble {
  if (!noble) {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { pbkdf2Async } = require('@noble/hashes/pbkdf2.js') as typeof import('@noble/hashes/pbkdf2.js');
    const { sha256 } = require('@noble/hashes/sha2.js') as typeof import('@noble/hashes/sha2.js');
    /* eslint-enable @typescript-eslint/no-require-imports */
    noble = { pbkdf2Async, sha256 };
  }
  return noble;
}

function toHex(bytes: ArrayLike<number>): string {
  let hex = '';
  for (let i = 0; i < bytes.length; i++) hex += bytes[i].toString(16).padStart(2, '0');
  return hex;
}

function fromHex(hex: string): Uint8Array {
  if (!/^(?:[0-9a-f]{2})*$/.test(hex)) throw new Error('Malformed hex text in a stored password hash.');
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}

async function derive(password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const { pbkdf2Async, sha256 } = hashing();
  // asyncTick: yield to the UI every 10 ms so a spinner keeps turning.
  return pbkdf2Async(sha256, password, salt, { c: iterations, dkLen: KEY_BYTES, asyncTick: 10 });
}

export async function hashPassword(password: string, iterations: number = DEFAULT_HASH_ITERATIONS): Promise<PasswordHash> {
  if (!Number.isInteger(iterations) || iterations < 1) throw new Error(`Invalid PBKDF2 iteration count: ${iterations}`);
  const salt = randomBytes(SALT_BYTES);
  const hash = await derive(password, salt, iterations);
  return { algorithm: 'pbkdf2-sha256', iterations, salt: toHex(salt), hash: toHex(hash) };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  if (stored.algorithm !== 'pbkdf2-sha256') return false;
  const expected = fromHex(stored.hash);
  const actual = await derive(password, fromHex(stored.salt), stored.iterations);
  return constantTimeEqual(actual, expected);
}

/** Compares without stopping at the first difference, so timing tells nothing about where it is. */
export function constantTimeEqual(a: ArrayLike<number>, b: ArrayLike<number>): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a[i] ^ b[i];
  return difference === 0;
}
