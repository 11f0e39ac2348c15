#!/usr/bin/env node
// Runs the Firebase Auth and Firestore emulators around one command.
//
//   node scripts/emulators.mjs exec [--app] -- <command...>
//       Starts both emulators, runs the command with the emulator variables
//       set, stops both emulators and exits with the command's code. With
//       --app the command also gets the EXPO_PUBLIC_* variables that point the
//       app at the emulators (for `expo start` and the browser tests).
//   node scripts/emulators.mjs start
//       Starts both emulators and keeps them running until Ctrl-C.
//
// The Auth emulator comes from firebase-tools in node_modules. The Firestore
// emulator is Google's jar from the Debian package
// google-cloud-cli-firestore-emulator, run on the system Java (firebase-tools
// wants a newer Java than this machine has). When Java or the jar is missing,
// `exec` says so in one line and runs the command without the emulator
// variables, so that the Firebase tests skip themselves.
//
// The emulators listen at 127.0.0.1:8080 (Firestore) and 127.0.0.1:9099
// (Auth), or where the standard Firebase variables FIRESTORE_EMULATOR_HOST and
// FIREBASE_AUTH_EMULATOR_HOST ("host:port" each) already say, e.g.
//   FIRESTORE_EMULATOR_HOST=127.0.0.1:8181 FIREBASE_AUTH_EMULATOR_HOST=127.0.0.1:9199 \
//     node scripts/emulators.mjs exec -- npx jest -c jest.node.config.js --runInBand
// The command gets those variables with the addresses in use, and with --app
// EXPO_PUBLIC_FIREBASE_EMULATOR_HOST (Firestore) and
// EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST (Auth) for the app.
//
// Emulator output goes to .emulators/auth.log and .emulators/firestore.log.

import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const PROJECT = 'demo-taluma';
const DEFAULT_HOST = '127.0.0.1';
const DEFAULT_AUTH_PORT = 9099;
const DEFAULT_FIRESTORE_PORT = 8080;
const READY_TIMEOUT_MS = 60_000;
const STOP_GRACE_MS = 10_000;
const FIRESTORE_PACKAGE = 'google-cloud-cli-firestore-emulator';
const KNOWN_JAR =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const logDir = path.join(root, '.emulators');

class UsageError extends Error {}
class SettingError extends Error {}

/**
 * "host:port" (or "[ipv6]:port") from `name` in the environment; a host alone
 * gets `defaultPort`, an unset variable the default host as well.
 */
function addressFrom(name, defaultPort) {
  const value = (process.env[name] ?? '').trim();
  if (!value) return { host: DEFAULT_HOST, port: defaultPort };
  const match = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9._-]+)(?::(\d{1,5}))?$/.exec(value);
  const port = match?.[2] === undefined ? defaultPort : Number(match[2]);
  if (!match || port < 1 || port > 65535) throw new SettingError(`${name} must be host:port, not "${value}".`);
  return { host: match[1], port };
}

/** An IPv6 host without the brackets a URL needs, as the emulators want it. */
const unbracketed = (host) => host.replace(/^\[(.*)\]$/, '$1');

/** Where the emulators listen, and the variables that tell a command so. */
function addresses() {
  const auth = addressFrom('FIREBASE_AUTH_EMULATOR_HOST', DEFAULT_AUTH_PORT);
  const firestore = addressFrom('FIRESTORE_EMULATOR_HOST', DEFAULT_FIRESTORE_PORT);
  const at = ({ host, port }) => `${host}:${port}`;
  return {
    auth,
    firestore,
    emulatorVars: {
      FIREBASE_AUTH_EMULATOR_HOST: at(auth),
      FIRESTORE_EMULATOR_HOST: at(firestore),
      GCLOUD_PROJECT: PROJECT,
    },
    appVars: {
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT,
      EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: at(firestore),
      EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: at(auth),
    },
  };
}

/** The variables that point a process at the emulators (removed where no emulators run). */
const EMULATOR_VAR_NAMES = [
  'FIREBASE_AUTH_EMULATOR_HOST',
  'FIRESTORE_EMULATOR_HOST',
  'GCLOUD_PROJECT',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_EMULATOR_HOST',
  'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST',
];

function parseArgs(argv) {
  const [mode, ...rest] = argv;
  if (mode === 'start' && rest.length === 0) return { mode, app: false, command: [] };
  if (mode !== 'exec') throw new UsageError();
  const separator = rest.indexOf('--');
  if (separator < 0) throw new UsageError();
  const flags = rest.slice(0, separator);
  const command = rest.slice(separator + 1);
  if (command.length === 0 || flags.some((flag) => flag !== '--app')) throw new UsageError();
  return { mode, app: flags.includes('--app'), command };
}

// ---------------------------------------------------------------------------
// What this machine has

function javaAvailable() {
  const result = spawnSync('java', ['-version'], { stdio: 'ignore' });
  return !result.error && result.status === 0;
}

function findFirestoreJar() {
  const listing = spawnSync('dpkg', ['-L', FIRESTORE_PACKAGE], { encoding: 'utf8' });
  if (!listing.error && listing.status === 0) {
    const jar = listing.stdout
      .split('\n')
      .map((line) => line.trim())
      .find((line) => line.endsWith('/cloud-firestore-emulator.jar') && fs.existsSync(line));
    if (jar) return jar;
  }
  return fs.existsSync(KNOWN_JAR) ? KNOWN_JAR : null;
}

/** Why the emulators cannot run here, or null when they can. */
function missingPart() {
  if (!javaAvailable()) return `Java not found (needed by the Firestore emulator, package ${FIRESTORE_PACKAGE})`;
  if (!findFirestoreJar()) return `Firestore emulator not found (package ${FIRESTORE_PACKAGE})`;
  return null;
}

function portFree({ host, port }) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, unbracketed(host), () => server.close(() => resolve(true)));
  });
}

// ---------------------------------------------------------------------------
// Emulator processes

const running = new Set();
let interrupted = null;

function withoutEmulatorVars(env) {
  const copy = { ...env };
  for (const key of EMULATOR_VAR_NAMES) delete copy[key];
  return copy;
}

/** Starts `name` in its own process group with its output in .emulators/<name>.log. */
function startEmulator(name, file, args) {
  fs.mkdirSync(logDir, { recursive: true });
  const logFile = path.join(logDir, `${name}.log`);
  const log = fs.openSync(logFile, 'w');
  const child = spawn(file, args, {
    cwd: root,
    detached: true,
    stdio: ['ignore', log, log],
    env: { ...withoutEmulatorVars(process.env), NO_UPDATE_NOTIFIER: '1' },
  });
  fs.closeSync(log);
  const proc = { name, child, logFile, exit: null };
  proc.exited = new Promise((resolve) => {
    const done = (exit) => {
      if (proc.exit) return;
      proc.exit = exit;
      running.delete(proc);
      resolve(exit);
    };
    child.once('exit', (code, signal) => done({ code, signal }));
    child.once('error', (error) => done({ code: null, signal: null, error }));
  });
  running.add(proc);
  return proc;
}

function signalGroup(proc, signal) {
  try {
    process.kill(-proc.child.pid, signal);
  } catch {
    try {
      proc.child.kill(signal);
    } catch {
      // gone already
    }
  }
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function stopEmulator(proc, signal) {
  if (proc.exit || proc.child.pid === undefined) return;
  signalGroup(proc, signal);
  const stopped = await Promise.race([proc.exited.then(() => true), sleep(STOP_GRACE_MS).then(() => false)]);
  if (!stopped) {
    signalGroup(proc, 'SIGKILL');
    await Promise.race([proc.exited, sleep(2000)]);
  }
}

async function stopAll(procs) {
  await Promise.all(procs.map(({ proc, signal }) => (proc ? stopEmulator(proc, signal) : undefined)));
}

// A last resort if this script dies without its cleanup (the emulators live in
// their own process groups, so nothing else would stop them).
process.on('exit', () => {
  for (const proc of running) signalGroup(proc, 'SIGKILL');
});

function authReady(body) {
  try {
    return JSON.parse(body).authEmulator?.ready === true;
  } catch {
    return false;
  }
}

async function answers(url, check) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
    return response.ok && check(await response.text());
  } catch {
    return false;
  }
}

async function waitUntilReady(proc, url, check) {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (interrupted) return;
    if (proc.exit) {
      const how = proc.exit.error ? proc.exit.error.message : `exit code ${proc.exit.code ?? proc.exit.signal}`;
      throw new Error(`The ${proc.name} emulator stopped while starting (${how}); see ${path.relative(root, proc.logFile)}.`);
    }
    if (await answers(url, check)) return;
    await sleep(250);
  }
  throw new Error(
    `The ${proc.name} emulator did not answer on ${url} within ${READY_TIMEOUT_MS / 1000} s; see ${path.relative(root, proc.logFile)}.`,
  );
}


/**
 * firebase-tools takes the Auth emulator's address from a firebase.json only:
 * one is written for this run, holding nothing but that emulator. It is named
 * by the port, so that runs on other ports at the same time keep theirs.
 */
function authConfigFile(auth) {
  fs.mkdirSync(logDir, { recursive: true });
  const file = path.join(logDir, `firebase.auth-${auth.port}.json`);
  const config = {
    emulators: {
      auth: { host: unbracketed(auth.host), port: auth.port },
      ui: { enabled: false },
    },
  };
  fs.writeFileSync(file, `${JSON.stringify(config, null, 2)}\n`);
  return file;
}

/** Starts both emulators and resolves once both answer; returns them for stopping. */
async function startEmulators(started, { auth: authAt, firestore: firestoreAt }) {
  if (authAt.port === firestoreAt.port && authAt.host === firestoreAt.host) {
    throw new Error(`The Auth and Firestore emulators cannot both listen at ${authAt.host}:${authAt.port}.`);
  }
  for (const [name, at] of [
    ['Auth', authAt],
    ['Firestore', firestoreAt],
  ]) {
    if (!(await portFree(at))) {
      throw new Error(
        `Port ${at.host}:${at.port} for the ${name} emulator is already in use; stop whatever holds it (ss -ltnp 'sport = :${at.port}').`,
      );
    }
  }

  const firebaseBin = path.join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
  if (!fs.existsSync(firebaseBin)) throw new Error('firebase-tools is not installed in node_modules (run npm ci).');

  const auth = startEmulator('auth', process.execPath, [
    firebaseBin,
    'emulators:start',
    '--only',
    'auth',
    '--project',
    PROJECT,
    '--config',
    authConfigFile(authAt),
  ]);
  started.push({ proc: auth, signal: 'SIGINT' });
  const firestore = startEmulator('firestore', 'java', [
    '-cp',
    findFirestoreJar(),
    'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
    `--host=${unbracketed(firestoreAt.host)}`,
    `--port=${firestoreAt.port}`,
    `--project_id=${PROJECT}`,
    `--rules=${path.join(root, 'firestore.rules')}`,
  ]);
  started.push({ proc: firestore, signal: 'SIGTERM' });

  await Promise.all([
    waitUntilReady(auth, `http://${authAt.host}:${authAt.port}/`, authReady),
    waitUntilReady(firestore, `http://${firestoreAt.host}:${firestoreAt.port}/`, (body) => body.trim() === 'Ok'),
  ]);
  if (interrupted) throw new Error(`Interrupted (${interrupted}).`);
}

// ---------------------------------------------------------------------------
// The command

function runCommand(command, env) {
  return new Promise((resolve) => {
    const child = spawn(command[0], command.slice(1), { stdio: 'inherit', env });
    const forward = (signal) => {
      // Ctrl-C reaches the command through the terminal already; other
      // signals sent to this script alone are passed on.
      if (signal !== 'SIGINT') child.kill(signal);
    };
    const handlers = ['SIGTERM', 'SIGHUP', 'SIGINT'].map((signal) => {
      const handler = () => forward(signal);
      process.on(signal, handler);
      return [signal, handler];
    });
    const finish = (code) => {
      for (const [signal, handler] of handlers) process.off(signal, handler);
      resolve(code);
    };
    child.once('error', (error) => {
      console.error(`Cannot run ${command[0]}: ${error.message}`);
      finish(127);
    });
    child.once('exit', (code, signal) => {
      finish(code ?? 128 + (os.constants.signals[signal] ?? 1));
    });
  });
}

async function main() {
  let args;
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    console.error('Usage: node scripts/emulators.mjs exec [--app] -- <command...>\n       node scripts/emulators.mjs start');
    return 2;
  }

  let where;
  try {
    where = addresses();
  } catch (error) {
    if (!(error instanceof SettingError)) throw error;
    console.error(error.message);
    return 2;
  }

  const missing = missingPart();
  if (missing) {
    if (args.mode === 'start') {
      console.error(`${missing}: cannot start the emulators.`);
      return 1;
    }
    console.error(
      args.app
        ? `${missing}: running without the emulators.`
        : `${missing}: skipping the Firebase test run.`,
    );
    return runCommand(args.command, withoutEmulatorVars(process.env));
  }

  const started = [];
  const onSignal = (signal) => {
    interrupted ??= signal;
  };
  const signals = ['SIGINT', 'SIGTERM', 'SIGHUP'];
  for (const signal of signals) process.on(signal, onSignal);

  try {
    await startEmulators(started, where);

    if (args.mode === 'start') {
      console.log(`Emulators running (logs in ${path.relative(root, logDir)}/). Press Ctrl-C to stop.`);
      for (const [key, value] of Object.entries({ ...where.emulatorVars, ...where.appVars })) {
        console.log(`  ${key}=${value}`);
      }
      while (!interrupted && started.every(({ proc }) => !proc.exit)) await sleep(250);
      const died = started.find(({ proc }) => proc.exit);
      if (died && !interrupted) {
        console.error(`The ${died.proc.name} emulator stopped; see ${path.relative(root, died.proc.logFile)}.`);
        return 1;
      }
      return 0;
    }

    const env = { ...process.env, ...where.emulatorVars, ...(args.app ? where.appVars : {}) };
    return await runCommand(args.command, env);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return interrupted ? 128 + (os.constants.signals[interrupted] ?? 1) : 1;
  } finally {
    await stopAll(started);
    for (const signal of signals) process.off(signal, onSignal);
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
