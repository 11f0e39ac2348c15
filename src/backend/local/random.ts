type RandomSource = (bytes: Uint8Array) => void;

let source: RandomSource | null = null;

function randomSource(): RandomSource {
  if (source) return source;
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (webCrypto && typeof webCrypto.getRandomValues === 'function') {
    source = (bytes) => {
      webCrypto.getRandomValues!(bytes);
    };
  } else {
    // Hermes has no Web Crypto; expo-crypto reads the platform's secure generator.
    // Loaded only here so that environments with Web Crypto never touch the native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const expoCrypto = require('expo-crypto') as typeof import('expo-crypto');
    source = (bytes) => {
      expoCrypto.getRandomValues(bytes);
    };
  }
  return source;
}

/** Forgets the chosen generator, so the next call looks again (for tests that swap it). */
export function resetRandomSource(): void {
  source = null;
}

/** `length` cryptographically secure random bytes. */
export function randomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  randomSource()(bytes);
  return bytes;
}

const ALPHANUMERICS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// The largest multiple of 62 below 256: bytes at or above it are dropped so that
// every character is equally likely.
const UNBIASED_LIMIT = 256 - (256 % ALPHANUMERICS.length);

/** A random text of `length` letters and digits, e.g. a uid (28) or a document id (20). */
export function randomAlphanumeric(length: number): string {
  let text = '';
  while (text.length < length) {
    for (const byte of randomBytes(length - text.length + 8)) {
      if (byte < UNBIASED_LIMIT) text += ALPHANUMERICS[byte % ALPHANUMERICS.length];
      if (text.length === length) break;
    }
  }
  return text;
}
