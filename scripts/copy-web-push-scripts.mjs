// Copies the Firebase scripts that the browser's push service worker loads
// (public/firebase-messaging-sw.js) from the installed firebase package into
// public/firebase/, so they are served from the app's own address and always
// match the installed SDK. Runs after every install.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const firebase = dirname(require.resolve('firebase/package.json'));
const target = join(root, 'public', 'firebase');

mkdirSync(target, { recursive: true });
for (const name of ['firebase-app-compat.js', 'firebase-messaging-compat.js']) {
  copyFileSync(join(firebase, name), join(target, name));
}
