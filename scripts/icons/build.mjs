// Builds the app's icon font: the glyphs of Material Community Icons that the
// app uses (see iconNames.cjs), about 1 % of the full font's size.
//
//   node scripts/icons/build.mjs      (npm run icons)
//
// Writes assets/fonts/AppIcons.ttf and src/shell/icons/glyphs.ts; both are
// committed. A unit test fails when the code names an icon the font lacks.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const { FULL_FONT, fullGlyphMap, iconNamesInUse } = require('./iconNames.cjs');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const glyphs = fullGlyphMap();
const names = iconNamesInUse();
const text = names.map((name) => String.fromCodePoint(glyphs[name])).join('');
const font = await subsetFont(fs.readFileSync(FULL_FONT), text, { targetFormat: 'truetype' });
fs.writeFileSync(path.join(root, 'assets/fonts/AppIcons.ttf'), font);

const entries = names.map((name) => `  '${name}': ${glyphs[name]},`).join('\n');
fs.writeFileSync(
  path.join(root, 'src/shell/icons/glyphs.ts'),
  `// Made by scripts/icons/build.mjs (npm run icons): do not edit.\n` +
    `/** The icons of assets/fonts/AppIcons.ttf, by name, with their code points. */\n` +
    `export const glyphs = {\n${entries}\n} as const;\n`,
);
console.log(`${names.length} icons, ${font.length} bytes.`);
