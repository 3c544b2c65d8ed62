// Small helpers shared by the project's scripts (start, test, e2e, bench).
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import definitions from './app-definition.cjs';
import buildSettings from '../plugins/buildSettings.js';
import { withLoadFailure } from './load-failure.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/** KEY=value lines of the repository's .env (the development defaults), read as the build-time check reads them. */
export const { readDotEnv } = buildSettings;

/** A build setting as a build sees it: the environment wins over .env. */
export function buildSetting(name, dotenv = readDotEnv()) {
  return process.env[name] || dotenv[name];
}

/** The public key part of a DSN ("https://<key>@host/project"), which must stay out of every log. */
export function dsnKey(dsn) {
  return /\/\/([0-9a-f]{32})@/.exec(dsn ?? '')?.[1];
}

/**
 * Whether a Node version is in an engines range of `^x.y.z` and `>=x.y.z` alternatives joined by `||`.
 * Read by hand: it runs before the dependencies (semver among them) are installed.
 */
export function nodeSatisfies(version, range) {
  const parse = (v) => v.replace(/^v/, '').split('.').map(Number);
  const [major, minor, patch] = parse(version);
  const atLeast = ([a, b, c]) => major > a || (major === a && (minor > b || (minor === b && patch >= c)));
  return range.split('||').some((alternative) => {
    const m = /^\s*(\^|>=)(\d+\.\d+\.\d+)\s*$/.exec(alternative);
    if (!m) throw new Error(`engines.node: cannot read "${alternative.trim()}"`);
    const floor = parse(m[2]);
    return atLeast(floor) && (m[1] === '>=' || major === floor[0]);
  });
}

/** Stops, saying which versions work, on a Node outside the range package.json states. */
export function ensureNode() {
  const range = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')).engines.node;
  if (nodeSatisfies(process.versions.node, range)) return;
  console.error(`This project needs Node ${range}; this is Node ${process.versions.node}.`);
  process.exit(1);
}

// npm warns for every package whose engines want a newer Node than ours: Firebase's web SDK (it runs in
// the browser) and the accessibility checker of the browser suite (tried on our range). Noise to a reader.
const ENGINE_WARNING = /\bEBADENGINE\b/;

/** Installs dependencies when node_modules is missing or older than package-lock.json. */
export function ensureDependencies() {
  ensureNode();
  const lock = path.join(ROOT, 'package-lock.json');
  const marker = path.join(ROOT, 'node_modules', '.package-lock.json');
  const fresh = fs.existsSync(marker) && fs.statSync(marker).mtimeMs >= fs.statSync(lock).mtimeMs;
  if (fresh) return;
  console.log('Installing dependencies (npm ci)...');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: ROOT,
    stdio: ['inherit', 'inherit', 'pipe'],
    encoding: 'utf8',
  });
  const shown = result.stderr.split('\n').filter((line) => line && !ENGINE_WARNING.test(line));
  if (shown.length) console.error(shown.join('\n'));
  if (result.status !== 0) {
    console.error(`npm ci failed (exit ${result.status ?? result.signal})`);
    process.exit(result.status ?? 1);
  }
}

export function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, {
    cwd: ROOT,
    stdio: 'inherit',
    ...options,
    env: { ...process.env, ...options.env },
  });
  if (result.status !== 0) {
    console.error(`${cmd} ${args.join(' ')} failed (exit ${result.status ?? result.signal})`);
    process.exit(result.status ?? 1);
  }
}

export function startProcess(cmd, args, options = {}) {
  return spawn(cmd, args, {
    cwd: ROOT,
    stdio: 'inherit',
    ...options,
    env: { ...process.env, ...options.env },
  });
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const full = path.join(dir, name);
    try {
      fs.accessSync(full, fs.constants.X_OK);
      return full;
    } catch {
      // not here
    }
  }
  return null;
}

/** The Chromium to drive: CHROMIUM_PATH, else chromium on PATH. null when there is none. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  return onPath('chromium') ?? onPath('chromium-browser');
}

/** Finds Chromium, installing Debian's package when running as root; otherwise stops with how to get it. */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Chromium is missing: installing it with apt-get...');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium']);
    found = findChromium();
    if (found) return found;
  }
  console.error(
    'Chromium not found: install it (Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/** Chromium flags for this closed network; --no-sandbox only where we run as root. */
export function chromiumArgs() {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/** The app a script works on: APP (default vorlix); a name that picks no app folder (apps/, or APPS_DIR) stops it. */
export function chosenApp(env = process.env) {
  try {
    return definitions.appName(env);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

/**
 * Exports the chosen app's web build into outDir with the given build settings layered over .env, its
 * pages and images (and the error page) beside it under their asset paths, a word to the user should
 * the bundle not arrive, its entry bundle split into parts that compile in parallel, and its start screen
 * pre-rendered into index.html.
 */
export function exportWeb(outDir, env = {}, app = chosenApp(), extraArgs = []) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...extraArgs], {
    env: { ...EXPO_ENV, CI: '1', ...env, APP: app },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const folders = {
    downloaded_assets: path.join(definitions.appDir(app), 'downloaded_assets'),
    assets: path.join(ROOT, 'assets'),
  };
  for (const [dir, src] of Object.entries(folders)) {
    if (fs.existsSync(src))
      fs.cpSync(src, path.resolve(ROOT, outDir, dir), { recursive: true, dereference: true });
  }
  const index = path.resolve(ROOT, outDir, 'index.html');
  fs.writeFileSync(
    index,
    withLoadFailure(
      fs.readFileSync(index, 'utf8'),
      definitions.loadFailurePage(definitions.loadAppDefinition(app)),
    ),
  );
  // The entry bundle as a few scripts that compile in parallel. Required here, not at the top: it needs
  // a package, and `npm test` on a fresh clone loads this file before it has installed them.
  createRequire(import.meta.url)('./splitBundle.cjs').splitEntryBundle(path.resolve(ROOT, outDir));
  // The start screen written into index.html (the app renders it in Chromium, so its files must be there).
  run('node', [path.join(ROOT, 'tools', 'prerender.mjs'), path.resolve(ROOT, outDir)]);
}

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** The attribute the app sets on the document element once its first screen answers taps (docs/app-start.md). */
export const APP_STARTED = 'html[data-app-started]';

/**
 * Whether the web export in `dir` announces its start (an export made before it did not: then its
 * page's load event stands for it).
 */
export function announcesStart(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return (
    fs.existsSync(js) &&
    fs
      .readdirSync(js)
      .some(
        (f) =>
          f.startsWith('index-') && fs.readFileSync(path.join(js, f), 'utf8').includes('data-app-started'),
      )
  );
}

/** Resolves once the page's app has started: its own announcement, or (`announces` false) the load event. */
export async function whenAppStarted(page, announces = true, timeout = 30000) {
  if (announces) await page.waitForSelector(APP_STARTED, { state: 'attached', timeout });
  else await page.waitForLoadState('load', { timeout });
}

/**
 * One cold load in a fresh browser context: milliseconds from navigation to `text` on screen, and
 * (`withScripts`) the JS files whose fetch started on the way (they all compete with the first screen).
 */
export async function firstScreenTime(browser, url, text, { withScripts = false, announces = true } = {}) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    // Watched from inside the page, frame by frame from its start: the frame whose callback first finds
    // the text is the one that draws it. Asked from here, the answer would wait for the page's thread,
    // which may be busy for a while once that frame is drawn.
    await context.addInitScript((needle) => {
      const look = () => {
        if (document.body?.innerText.includes(needle)) window.__benchFirstText = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, text);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(() => window.__benchFirstText ?? false, null, {
      timeout: 30000,
    });
    const ms = await shown.jsonValue();
    if (!withScripts) return { ms, scripts: [] };
    // Which scripts were asked for before then, by the page's own clock: a request event reaches us
    // later than the page makes it, so it would count what the page asks for right after the text.
    // A fetch appears in the page's timeline once it has arrived: the app's start waits for its scripts
    // (the page's load event may come before the bundle is asked for), a moment more for a chunk
    // fetched otherwise.
    await whenAppStarted(page, announces);
    await page.waitForTimeout(250);
    const scripts = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < before && (e.initiatorType === 'script' || e.name.endsWith('.js')))
          .map((e) => e.name),
      ms,
    );
    return { ms, scripts };
  } finally {
    await context.close();
  }
}
