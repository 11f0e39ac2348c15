// The Material Community Icons the app can draw: every name that appears as a
// string in the app's own code, and in the code of the UI components it uses
// (their built-in icons: the check box, the menus, the date picker...). The
// list is generous on purpose: a name picked up by mistake costs a few
// hundred bytes in the icon font, a missing one a blank icon.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '../..');
const FULL_GLYPH_MAP = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);
const FULL_FONT = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
);
const SOURCES = [
  'src',
  'app',
  'node_modules/react-native-paper/src/components',
  'node_modules/react-native-paper-dates/src',
];

function sourceFiles(dir, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__' && entry.name !== '__mocks__' && entry.name !== 'icons') sourceFiles(file, out);
    } else if (/\.(tsx?|jsx?)$/.test(entry.name) && !/\.test\.|\.fixture\./.test(entry.name)) {
      out.push(file);
    }
  }
  return out;
}

/** The full font's glyph map: icon name to code point. */
function fullGlyphMap() {
  return JSON.parse(fs.readFileSync(FULL_GLYPH_MAP, 'utf8'));
}

/** Every icon name in use, sorted. */
function iconNamesInUse() {
  const glyphs = fullGlyphMap();
  const names = new Set();
  for (const dir of SOURCES) {
    for (const file of sourceFiles(path.join(ROOT, dir))) {
      const text = fs.readFileSync(file, 'utf8');
      for (const match of text.matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
        if (Object.prototype.hasOwnProperty.call(glyphs, match[1])) names.add(match[1]);
      }
    }
  }
  return [...names].sort();
}

module.exports = { FULL_FONT, fullGlyphMap, iconNamesInUse };
