#!/usr/bin/env node
// The performance bench: `npm run bench`.
//
// Builds the app on the embedded backend (dist-bench) and the bare baseline
// of bench/baseline (dist-baseline), then, around the Firebase emulators,
// the app pointed at them (dist-bench-firebase), and runs the bench in
// Chromium on a slowed-down phone (jest.bench.config.js). Prints the table
// of results in Markdown; every figure comes from this one run, and the
// whole record is in .bench/results.json. See bench/README.md.
//
//   node scripts/bench.mjs [--no-build]
//       --no-build  measure the builds already in place
//
// BENCH_APP_BUILD, BENCH_BASELINE_BUILD, BENCH_FIREBASE_BUILD (folders of the
// project) and BENCH_OUTPUT (the results file) move what it writes; the
// emulators' ports come from FIRESTORE_EMULATOR_HOST and
// FIREBASE_AUTH_EMULATOR_HOST as in scripts/emulators.mjs.
//
// Exits with the bench's code: a figure that could not be measured fails it,
// a goal not met does not (the budgets are enforced by the test command).

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The results file, and the build logs beside it.
const results = path.resolve(root, process.env.BENCH_OUTPUT ?? '.bench/results.json');
const out = path.dirname(results);
const builds = {
  app: process.env.BENCH_APP_BUILD ?? 'dist-bench',
  baseline: process.env.BENCH_BASELINE_BUILD ?? 'dist-baseline',
  firebase: process.env.BENCH_FIREBASE_BUILD ?? 'dist-bench-firebase',
};
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

const args = process.argv.slice(2);
const measuring = args.includes('--measure'); // the second half, run inside the emulators
const build = !args.includes('--no-build');

function run(title, command, commandArgs, { log, extraEnv = {} } = {}) {
  console.log(`\n==> ${title}`);
  const logFile = log && path.join(out, log);
  const result = spawnSync(command, commandArgs, {
    cwd: root,
    env: { ...env, ...extraEnv },
    stdio: logFile ? ['ignore', fs.openSync(logFile, 'w'), fs.openSync(logFile, 'a')] : 'inherit',
  });
  if (result.error) throw result.error;
  if (logFile && result.status !== 0) process.stdout.write(fs.readFileSync(logFile, 'utf8'));
  return result.status ?? 1;
}

function mustRun(...callArgs) {
  const code = run(...callArgs);
  if (code !== 0) process.exit(code);
}

const exportWeb = (outputDir, project = []) => [
  'npx',
  ['expo', 'export', '-p', 'web', '--clear', '--output-dir', path.join(root, outputDir), ...project],
];

fs.mkdirSync(out, { recursive: true });

if (measuring) {
  // Inside `emulators.mjs exec --app`: the Firebase build only when the emulators run.
  const onEmulators = Boolean(process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST);
  if (build && onEmulators) {
    mustRun(`Web export on the Firebase emulators (${builds.firebase})`, ...exportWeb(builds.firebase), {
      log: 'export-firebase.log',
    });
  }
  if (!onEmulators) console.log('\nNo emulators: the requests after Submit are not measured.');
  const code = run('Bench (Chromium, 390×844, CPU 4× slower, Fast 3G)', 'npx', ['jest', '-c', 'jest.bench.config.js', '--ci'], {
    extraEnv: {
      BENCH_APP_BUILD: builds.app,
      BENCH_BASELINE_BUILD: builds.baseline,
      BENCH_FIREBASE_BUILD: builds.firebase,
      BENCH_OUTPUT: results,
    },
  });
  process.exit(code);
}

if (build) {
  mustRun(`Web export of the app (${builds.app})`, ...exportWeb(builds.app), { log: 'export-app.log' });
  mustRun(`Web export of the bare baseline (${builds.baseline})`, ...exportWeb(builds.baseline, ['./bench/baseline']), {
    log: 'export-baseline.log',
  });
}
mustRun('Chromium', 'bash', ['scripts/ensure-chromium.sh']);
fs.rmSync(results, { force: true });
const code = run('Firebase emulators', process.execPath, [
  'scripts/emulators.mjs',
  'exec',
  '--app',
  '--',
  process.execPath,
  'scripts/bench.mjs',
  '--measure',
  ...(build ? [] : ['--no-build']),
]);

if (fs.existsSync(results)) {
  const { markdown, conditions } = JSON.parse(fs.readFileSync(results, 'utf8'));
  const { viewport, cpuSlowdown, runs, keysPerTypingPass } = conditions;
  console.log(
    `\nChromium at ${viewport.width}×${viewport.height}, CPU ${cpuSlowdown}× slower, Fast 3G. ` +
      `Loads and Lighthouse: median of ${runs} runs; typing: ${runs} passes of ${keysPerTypingPass} keys, pooled.\n`,
  );
  console.log(markdown);
  const shownPath = results.startsWith(root + path.sep) ? path.relative(root, results) : results;
  console.log(`\nEvery run and file: ${shownPath}`);
} else {
  console.log('\nThe bench wrote no results.');
}
process.exit(code);
