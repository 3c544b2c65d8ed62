// Writes the app's subset of the Material icon font: only the glyphs src/shell/icons/materialGlyphs.json
// names (the full font is ~350 KB; the first screen draws three of its icons).
//   node tools/fonts/subset-material.mjs
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import { ROOT } from '../lib.mjs';

const TABLE = path.join(ROOT, 'src/shell/icons/materialGlyphs.json');
const SOURCE = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);
const OUT = path.join(ROOT, 'src/shell/icons/MaterialIcons-app.ttf');

const table = JSON.parse(fs.readFileSync(TABLE, 'utf8'));
const text = String.fromCodePoint(
  ...[...Object.values(table.glyphs), table.missing].map((g) => parseInt(g.glyph, 16)),
);
const subset = await subsetFont(fs.readFileSync(SOURCE), text, { targetFormat: 'truetype' });
fs.writeFileSync(OUT, subset);
console.log(`${path.relative(ROOT, OUT)}: ${subset.length} bytes (${[...text].length} glyphs)`);
