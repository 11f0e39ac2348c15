#!/usr/bin/env node
// Loads the sample announcements into the Firestore emulator, past its rules.
//
//   node scripts/seed-announcements.mjs
//
// The emulator is reached at FIRESTORE_EMULATOR_HOST (default 127.0.0.1:8080),
// project demo-taluma. The samples are those of src/backend/local/sampleData.ts,
// which the embedded backend loads too; each has a fixed id, so running this
// again replaces them rather than adding copies.

import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const PROJECT = 'demo-taluma';
const host = (process.env.FIRESTORE_EMULATOR_HOST ?? '').trim() || '127.0.0.1:8080';
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The samples, read from the app's own module (it has only type imports). */
async function loadSamples() {
  const file = path.join(root, 'src/backend/local/sampleData.ts');
  const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    fileName: file,
  });
  const module = await import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
  return module.SAMPLE_ANNOUNCEMENTS;
}

/** A document in the emulator's REST form: every value of the samples is a text. */
function restDocument(data) {
  return { fields: Object.fromEntries(Object.entries(data).map(([key, value]) => [key, { stringValue: value }])) };
}

async function main() {
  const samples = await loadSamples();
  const base = `http://${host}/v1/projects/${PROJECT}/databases/(default)/documents/announcements`;
  for (const { id, data } of samples) {
    let response;
    try {
      // PATCH creates the document or replaces it whole.
      response = await fetch(`${base}/${encodeURIComponent(id)}`, {
        method: 'PATCH',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
        body: JSON.stringify(restDocument(data)),
      });
    } catch (error) {
      throw new Error(`The Firestore emulator at ${host} cannot be reached (${error.cause?.code ?? error.message}). Is it running?`);
    }
    if (!response.ok) throw new Error(`Writing announcements/${id} failed: ${response.status} ${await response.text()}`);
    console.log(`announcements/${id}: ${data.eventName}`);
  }
  console.log(`${samples.length} sample announcements loaded into the emulator at ${host} (project ${PROJECT}).`);
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
