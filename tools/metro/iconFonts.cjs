// Each build carries only the Font Awesome glyphs its app's definition names (the two fonts are ~230 KB
// whole). Metro's config is read synchronously, and the cutter (harfbuzz in wasm) is async, so the cut runs
// in a child Node process; the files are named by their content, so a rebuild with the same icons reuses
// them. Whatever goes wrong, the build keeps the whole font and says so in one line.
//   node tools/metro/iconFonts.cjs < jobs.json    (the child: [{ source, codePoints, out }])
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');
const { mappedCodePoints } = require('../fonts/cmap.cjs');

/** Icon font family (as definitions name it) → the font file of @expo/vector-icons it draws with. */
const FAMILIES = {
  FontAwesome5_Solid: 'FontAwesome5_Solid.ttf',
  FontAwesome5: 'FontAwesome5_Regular.ttf',
};
const FONTS_DIR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
/** A cut no build has used for this long is deleted. */
const UNUSED_MS = 30 * 24 * 3600 * 1000;
const CUT_TIMEOUT_MS = 60_000;

function codePointOf(value) {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^0x[0-9a-f]{1,6}$/i.test(value)) return parseInt(value, 16);
  return null;
}

/**
 * The code points each Font Awesome family is asked for, sorted. Every icon object anywhere in the
 * definition counts, so a new place for icons in the schema needs nothing here.
 */
function fontAwesomeCodePoints(definition) {
  const found = Object.fromEntries(Object.keys(FAMILIES).map((f) => [f, new Set()]));
  const visit = (node) => {
    if (Array.isArray(node)) return node.forEach(visit);
    if (node === null || typeof node !== 'object') return;
    const cp = codePointOf(node.codePoint);
    if (cp !== null && Object.hasOwn(FAMILIES, node.fontFamily)) found[node.fontFamily].add(cp);
    Object.values(node).forEach(visit);
  };
  visit(definition);
  return Object.fromEntries(Object.entries(found).map(([f, s]) => [f, [...s].sort((a, b) => a - b)]));
}

const sha256 = (data) => crypto.createHash('sha256').update(data).digest('hex');

/**
 * What to keep of a font: the wanted code points it has. With none, its first glyph alone, since a font
 * that maps nothing is refused by browsers and the loader loads every icon family.
 */
function keptCodePoints(sourceMapped, wanted) {
  const kept = wanted.filter((cp) => sourceMapped.has(cp));
  return kept.length > 0 ? kept : [Math.min(...sourceMapped)];
}

function cutInChild(jobs) {
  const child = spawnSync(process.execPath, [__filename], {
    input: JSON.stringify(jobs),
    encoding: 'utf8',
    timeout: CUT_TIMEOUT_MS,
  });
  if (child.error) throw child.error;
  if (child.status !== 0) {
    const why = (child.stderr || '').trim().split('\n').pop();
    throw new Error(`the cutter exited with ${child.status ?? child.signal}${why ? `: ${why}` : ''}`);
  }
}

/** Marks a reused cut as used, so that pruning spares it. */
function touch(file) {
  try {
    fs.utimesSync(file, new Date(), new Date());
  } catch {
    // A read-only checkout keeps it as it is.
  }
}

function prune(outDir, inUse) {
  const now = Date.now();
  for (const name of fs.existsSync(outDir) ? fs.readdirSync(outDir) : []) {
    const file = path.join(outDir, name);
    try {
      if (!inUse.has(file) && now - fs.statSync(file).mtimeMs > UNUSED_MS) fs.unlinkSync(file);
    } catch {
      // Another build got there first.
    }
  }
}

/**
 * Cuts the fonts for the definition in `definitionFile` into `outDir` (reusing earlier cuts) and returns
 * full font path → cut path, for the families that could be cut. `cut` writes each job's file.
 */
function iconFontSubsets({
  root,
  definitionFile,
  outDir,
  cut = cutInChild,
  warn = (line) => process.stderr.write(`${line}\n`),
}) {
  const cuts = new Map();
  const pending = [];
  let wanted;
  try {
    wanted = fontAwesomeCodePoints(JSON.parse(fs.readFileSync(definitionFile, 'utf8')));
  } catch (error) {
    warn(`Icon fonts: ${definitionFile} not read (${error.message}); the app carries the whole fonts.`);
    return cuts;
  }
  const failed = (family, error) =>
    warn(`Icon fonts: ${family} not cut (${error.message}); the app carries the whole font.`);
  for (const [family, file] of Object.entries(FAMILIES)) {
    try {
      const source = path.join(root, FONTS_DIR, file);
      const font = fs.readFileSync(source);
      const codePoints = keptCodePoints(mappedCodePoints(font), wanted[family]);
      const version = require('subset-font/package.json').version;
      const key = sha256(JSON.stringify([sha256(font), codePoints, version])).slice(0, 16);
      const out = path.join(outDir, `${path.basename(file, '.ttf')}-${key}.ttf`);
      const job = { family, source, codePoints, out, tmp: `${out}.${process.pid}.tmp` };
      if (isCut(out, codePoints)) {
        cuts.set(source, out);
        touch(out);
      } else pending.push(job);
    } catch (error) {
      failed(family, error);
    }
  }
  if (pending.length > 0) {
    try {
      fs.mkdirSync(outDir, { recursive: true });
      cut(pending.map(({ source, codePoints, tmp }) => ({ source, codePoints, out: tmp })));
    } catch (error) {
      pending.forEach((job) => failed(job.family, error));
      pending.length = 0;
    }
  }
  for (const job of pending) {
    try {
      if (!isCut(job.tmp, job.codePoints)) throw new Error('the cut lacks glyphs it was asked for');
      fs.renameSync(job.tmp, job.out);
      cuts.set(job.source, job.out);
    } catch (error) {
      failed(job.family, error);
    } finally {
      fs.rmSync(job.tmp, { force: true });
    }
  }
  prune(outDir, new Set(cuts.values()));
  return cuts;
}

/** Whether `file` is a font mapping every one of `codePoints` (an unreadable file is not). */
function isCut(file, codePoints) {
  try {
    const mapped = mappedCodePoints(fs.readFileSync(file));
    return codePoints.every((cp) => mapped.has(cp));
  } catch {
    return false;
  }
}

async function main() {
  const subsetFont = require('subset-font');
  const jobs = JSON.parse(fs.readFileSync(0, 'utf8'));
  for (const { source, codePoints, out } of jobs) {
    const text = String.fromCodePoint(...codePoints);
    fs.writeFileSync(out, await subsetFont(fs.readFileSync(source), text, { targetFormat: 'truetype' }));
  }
}

if (require.main === module) {
  main().catch((error) => {
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  });
}

module.exports = { FAMILIES, fontAwesomeCodePoints, iconFontSubsets };
