// Builds the app's fonts in assets/fonts/, cut down to what the app shows:
//
// - the text fonts (Poppins, Host Grotesk) keep the Latin letters with all
//   their accents (Filipino, Spanish and English names, also accents typed
//   as combining marks), punctuation and the peso sign: about a fifth of the
//   Poppins files, which also carry Devanagari. A letter outside them is
//   drawn in the system's font.
// - the icon font keeps the Material Community Icons the app uses (see
//   iconNames.cjs), about 1 % of the full font; src/shell/icons/glyphs.ts
//   maps their names to code points.
//
//   node scripts/fonts/build.mjs      (npm run fonts)
//
// The outputs are committed. A unit test fails when the code names an icon
// the icon font lacks.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const { FULL_FONT, fullGlyphMap, iconNamesInUse } = require('./iconNames.cjs');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const out = path.join(root, 'assets/fonts');
fs.mkdirSync(out, { recursive: true });

const TEXT_FONTS = {
  'HostGrotesk-Regular.ttf': '@expo-google-fonts/host-grotesk/400Regular/HostGrotesk_400Regular.ttf',
  'HostGrotesk-Bold.ttf': '@expo-google-fonts/host-grotesk/700Bold/HostGrotesk_700Bold.ttf',
  'Poppins-Regular.ttf': '@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf',
  'Poppins-SemiBold.ttf': '@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf',
  'Poppins-Bold.ttf': '@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf',
};

const TEXT_RANGES = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x024f], // Latin-1 Supplement, Latin Extended-A and -B
  [0x0300, 0x036f], // combining accents
  [0x1e00, 0x1eff], // Latin Extended Additional
  [0x2000, 0x206f], // general punctuation: dashes, quotes, ellipsis
  [0x20a0, 0x20cf], // currency signs, the peso ₱ among them
  [0x2100, 0x2122], // letter-like symbols: №, ™
  [0x2190, 0x2193], // arrows
  [0x2212, 0x2212], // minus
];

let text = '';
for (const [first, last] of TEXT_RANGES) for (let c = first; c <= last; c++) text += String.fromCodePoint(c);
for (const [name, source] of Object.entries(TEXT_FONTS)) {
  const font = await subsetFont(fs.readFileSync(require.resolve(source)), text, { targetFormat: 'truetype' });
  fs.writeFileSync(path.join(out, name), font);
  console.log(`${name}: ${font.length} bytes.`);
}

const glyphs = fullGlyphMap();
const names = iconNamesInUse();
const icons = names.map((name) => String.fromCodePoint(glyphs[name])).join('');
const iconFont = await subsetFont(fs.readFileSync(FULL_FONT), icons, { targetFormat: 'truetype' });
fs.writeFileSync(path.join(out, 'AppIcons.ttf'), iconFont);

const entries = names.map((name) => `  '${name}': ${glyphs[name]},`).join('\n');
fs.writeFileSync(
  path.join(root, 'src/shell/icons/glyphs.ts'),
  `// Made by scripts/fonts/build.mjs (npm run fonts): do not edit.\n` +
    `/** The icons of assets/fonts/AppIcons.ttf, by name, with their code points. */\n` +
    `export const glyphs = {\n${entries}\n} as const;\n`,
);
console.log(`AppIcons.ttf: ${names.length} icons, ${iconFont.length} bytes.`);
