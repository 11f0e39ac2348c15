// Checks one small PBKDF2-SHA-256 input against Node's own crypto; the mocks load the library with
// a require made by Node, so Jest's module loading does not touch it.
jest.mock('@noble/hashes/pbkdf2.js', () => (process as any).getBuiltinModule('module').createRequire(__filename)('@noble/hashes/pbkdf2.js'));
jest.mock('@noble/hashes/sha2.js', () => (process as any).getBuiltinModule('module').createRequire(__filename)('@noble/hashes/sha2.js'));
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import * as nc from 'crypto';
test('p', () => { expect(Buffer.from(pbkdf2(sha256, 'a', 'b', { c: 3, dkLen: 32 })).toString('hex')).toBe(nc.pbkdf2Sync('a','b',3,32,'sha256').toString('hex')); });
