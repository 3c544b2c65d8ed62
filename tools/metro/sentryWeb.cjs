// The web crash reporter's SDK without the rest of Sentry. Metro does no tree shaking here, so a module
// that imports one name from `@sentry/core` takes all of it (about 470 KiB minified, plus 340 KiB of
// attribute names from `@sentry/conventions`) into the web's lazy chunk. For the browser SDK's files that
// the web reporter reaches, Metro resolves each package name to a small module of ours that re-exports
// just the names those files import, from the very files the package's own index takes them from.
// The modules are written by `node tools/metro/sentryWeb.cjs --write` after a Sentry upgrade;
// tools/metro/sentryWeb.test.ts fails while they are stale.
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..', '..');
const SHIMS = path.join(__dirname, 'sentry-web');
const ENTRY = path.join(ROOT, 'src', 'platform', 'crashReporter', 'browserSdk.ts');
const modulesDir = path.join(ROOT, 'node_modules', '@sentry');

/** Each package the reporter reaches: its folder, and the index files whose exports say where a name lives. */
const PACKAGES = {
  core: { dir: 'core', indexes: ['build/esm/index.js', 'build/esm/browser.js'] },
  browser: { dir: 'browser', indexes: ['build/npm/esm/prod/index.js'] },
  'browser-utils': { dir: 'browser-utils', indexes: ['build/esm/index.js'] },
};
/** Import names → the package whose shim stands in for them. */
const SPECIFIERS = {
  '@sentry/core': 'core',
  '@sentry/core/browser': 'core',
  '@sentry/browser': 'browser',
  '@sentry/browser-utils': 'browser-utils',
  '@sentry/conventions/attributes': 'conventions',
};

const shimFile = (pkg) => path.join(SHIMS, `${pkg}.js`);

let graph = null;
/**
 * The files the reporter's entry reaches, found once per Metro run; a shim that no longer matches what
 * they import stops the build here rather than leaving a name undefined in the bundle.
 */
function reporterGraph() {
  if (graph) return graph;
  const { need, files } = neededExports();
  for (const [pkg, entries] of Object.entries(need)) {
    const committed = parseShim(fs.readFileSync(shimFile(pkg), 'utf8'));
    const wanted = parseShim(shimSource(pkg, entries));
    const same = committed.size === wanted.size && [...wanted].every(([k, v]) => committed.get(k) === v);
    if (!same) throw new Error(`${shimFile(pkg)} is stale: run node tools/metro/sentryWeb.cjs --write`);
  }
  graph = new Set(files.map((f) => fs.realpathSync(f)));
  return graph;
}

/**
 * Whether a module is part of the web reporter's SDK graph, whose Sentry imports the shims take. Any
 * other Sentry file (should something else reach the full SDK) resolves as usual.
 */
function inGraph(origin) {
  if (!origin) return false;
  if (origin.startsWith(SHIMS + path.sep)) return true;
  return reporterGraph().has(origin);
}

/**
 * Metro's resolution for the web: a Sentry package name inside the reporter's graph becomes its shim, and
 * a shim's `@sentry/<package>/build/...` path becomes that installed file. Anything else: null.
 */
function resolveSentryWeb(origin, name) {
  if (!inGraph(origin)) return null;
  if (Object.hasOwn(SPECIFIERS, name)) return shimFile(SPECIFIERS[name]);
  const deep = /^@sentry\/(core|browser|browser-utils)\/(build\/.+)$/.exec(name);
  if (deep && origin.startsWith(SHIMS + path.sep))
    return path.join(modulesDir, PACKAGES[deep[1]].dir, deep[2]);
  return null;
}

/** An ES module's static imports and re-exports: [specifier, imported names or null for a namespace]. */
function esmImports(source) {
  const out = [];
  const statement =
    /(?:^|[;\n])\s*(import|export)\s+(type\s+)?(?:([\w$]+)\s*,?\s*)?(?:\{([^}]*)\}|\*(?:\s+as\s+[\w$]+)?)?\s*(?:from\s*)?['"]([^'"]+)['"]/g;
  for (const m of source.matchAll(statement)) {
    if (m[2]) continue;
    const [, kind, , defaultName, braces, specifier] = m;
    if (kind === 'export' && braces === undefined && !m[0].includes('*')) continue;
    const names = [];
    if (defaultName) names.push('default');
    if (braces !== undefined) {
      for (const part of braces.split(',')) {
        const item = part.trim();
        if (!item || item.startsWith('type ')) continue;
        names.push(item.split(/\s+as\s+/)[0].trim());
      }
    }
    const namespace = m[0].includes('*');
    out.push([specifier, namespace ? null : names]);
  }
  return out;
}

/** name → file (inside the package) for every `export { … } from './file'` of the package's indexes. */
function exportMap(pkg) {
  const { dir, indexes } = PACKAGES[pkg];
  const map = new Map();
  for (const index of indexes) {
    const file = path.join(modulesDir, dir, index);
    const source = fs.readFileSync(file, 'utf8');
    for (const m of source.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"](\.[^'"]+)['"]/g)) {
      const target = path.relative(path.join(modulesDir, dir), path.resolve(path.dirname(file), m[2]));
      for (const part of m[1].split(',')) {
        const item = part.trim();
        if (!item) continue;
        const [local, exported = local] = item.split(/\s+as\s+/).map((s) => s.trim());
        const seen = map.get(exported);
        if (seen && (seen.file !== target || seen.local !== local))
          throw new Error(`@sentry/${dir}: ${exported} comes from two places`);
        map.set(exported, { file: target, local });
      }
    }
  }
  return map;
}

/**
 * What each shim must export: for every package, exported name → { file, local } (conventions: name →
 * value), found by walking every file the reporter's entry reaches, since Metro takes whole files.
 */
function neededExports() {
  const maps = Object.fromEntries(Object.keys(PACKAGES).map((p) => [p, exportMap(p)]));
  const need = { core: new Map(), browser: new Map(), 'browser-utils': new Map(), conventions: new Map() };
  const attributes = require('@sentry/conventions/attributes');
  const visited = new Set();

  const take = (pkg, names, from) => {
    if (names === null) throw new Error(`${from} imports all of a Sentry package`);
    for (const name of names) {
      if (pkg === 'conventions') {
        if (typeof attributes[name] !== 'string') throw new Error(`@sentry/conventions has no ${name}`);
        need.conventions.set(name, attributes[name]);
        continue;
      }
      const where = maps[pkg].get(name);
      if (!where) throw new Error(`@sentry/${pkg} exports no ${name} (imported by ${from})`);
      need[pkg].set(name, where);
      visit(path.join(modulesDir, PACKAGES[pkg].dir, where.file));
    }
  };
  const visit = (file) => {
    if (visited.has(file)) return;
    visited.add(file);
    for (const [specifier, names] of esmImports(fs.readFileSync(file, 'utf8'))) {
      if (specifier.startsWith('.')) visit(path.resolve(path.dirname(file), specifier));
      else if (Object.hasOwn(SPECIFIERS, specifier)) take(SPECIFIERS[specifier], names, file);
      else if (specifier.startsWith('@sentry/')) throw new Error(`${file} imports ${specifier}`);
    }
  };
  visit(ENTRY);
  return { need, files: [...visited] };
}

function shimSource(pkg, entries) {
  const header =
    "// Written by `node tools/metro/sentryWeb.cjs --write`: the names the web crash reporter's SDK files\n" +
    `// import from @sentry/${pkg === 'conventions' ? 'conventions/attributes' : pkg}, taken from where the package itself has them.\n`;
  const sorted = [...entries].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  if (pkg === 'conventions')
    return (
      header + sorted.map(([name, value]) => `export const ${name} = ${JSON.stringify(value)};\n`).join('')
    );
  const dir = PACKAGES[pkg].dir;
  return (
    header +
    sorted
      .map(([name, { file, local }]) => {
        const spec = `@sentry/${dir}/${file.split(path.sep).join('/')}`;
        return `export { ${local === name ? name : `${local} as ${name}`} } from '${spec}';\n`;
      })
      .join('')
  );
}

/** What a shim file exports: name → "local from specifier", or name → value for constants. */
function parseShim(source) {
  const out = new Map();
  for (const m of source.matchAll(/export\s*\{\s*([\w$]+)(?:\s+as\s+([\w$]+))?\s*\}\s*from\s*'([^']+)'/g))
    out.set(m[2] ?? m[1], `${m[1]} from ${m[3]}`);
  for (const m of source.matchAll(/export\s+const\s+([\w$]+)\s*=\s*("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*')/g))
    out.set(m[1], JSON.parse(m[2].startsWith("'") ? `"${m[2].slice(1, -1)}"` : m[2]));
  return out;
}

function writeShims() {
  const { need } = neededExports();
  fs.mkdirSync(SHIMS, { recursive: true });
  for (const [pkg, entries] of Object.entries(need))
    fs.writeFileSync(shimFile(pkg), shimSource(pkg, entries));
  require('child_process').execFileSync('npx', ['prettier', '--write', SHIMS], {
    cwd: ROOT,
    stdio: 'ignore',
  });
}

module.exports = { resolveSentryWeb, neededExports, shimSource, parseShim, shimFile, esmImports, SHIMS };

if (require.main === module && process.argv.includes('--write')) writeShims();
