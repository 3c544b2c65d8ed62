// `npm run bench`: the web export's start against a minimal react-native-web page built by the same
// toolchain, both served gzip-compressed from 127.0.0.1 and measured side by side in one run (samples
// interleaved, medians compared), then the micro-benchmarks other parts of the app register below.
// Nothing here is asserted: it prints figures and the goals they are held to.
//   node tools/bench.mjs [--no-build] [--start-only] [--against <export dir>]...
//   BENCH_RUNS (default 15) cold loads per side, BENCH_TAP_RUNS, LH_RUNS (default 5)
// Pages are documents of their own, so the tap goals are held against this design's floor, measured in
// the same run: the page floor (a blank document appending one plain frame with the same page file, from
// the append to the frame's text) and the minimal tap (the minimal page's time from navigation start
// until a tap on its one pressable has changed its text).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
import {
  ROOT,
  EXPO_ENV,
  chosenApp,
  announcesStart,
  chromiumArgs,
  ensureChromium,
  exportWeb,
  firstScreenTime,
  median,
  run,
  whenAppStarted,
} from './lib.mjs';
import { startStaticServer } from './serve-web.mjs';
import { packageTable, packagesOfBundles } from './bench/bundlePackages.mjs';
import { lighthouseRun } from './bench/lighthouse.mjs';
import { frameTextShown, pageText } from './bench/pageText.mjs';
import definitions from './app-definition.cjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const TAP_RUNS = Number(process.env.BENCH_TAP_RUNS ?? Math.max(5, Math.round(RUNS * 0.6)));
const LH_RUNS = Number(process.env.LH_RUNS ?? 5);
const chromiumPath = ensureChromium();

const MINIMAL_TEXT = 'Minimal';
/** The minimal page's pressable, and its text once pressed (tools/bench/minimal/index.js). */
const MINIMAL_PRESS = 'Press me';
const MINIMAL_PRESSED = 'Pressed';
const EMPTY_TEXT = 'Empty screen';
const APP = chosenApp();
const definition = definitions.loadAppDefinition(APP);
const APP_TEXT = definition.name;

/** The first page card of the start screen, and the first words of that page's own HTML. */
function tapTarget() {
  const screens = new Map(definition.screens.map((s) => [s.route, s]));
  const card = screens
    .get(definition.startRoute)
    ?.components?.find((c) => c.kind === 'screenLinkCard' && screens.get(c.target)?.kind === 'customPage');
  if (!card) return null;
  const page = screens.get(card.target);
  return {
    card: card.title ?? page.title,
    text: pageText(
      path.join(definitions.appDir(APP), 'downloaded_assets', page.route.slice(1), 'index.html'),
    ),
    file: `/downloaded_assets/${page.route.slice(1)}/index.html`,
  };
}
const target = tapTarget();
const CARD_TITLE = target?.card;
const PAGE_TEXT = target?.text;
const PAGE_FILE = target?.file;

const appOut = APP === definitions.DEFAULT_APP ? 'dist-bench-app' : `dist-bench-app-${APP}`;
const appDir = path.join(ROOT, appOut);
const minimalDir = path.join(ROOT, 'dist-bench-minimal');
if (!process.argv.includes('--no-build')) {
  console.log('Building the app and the minimal page...');
  // Test ads off; the bench build alone registers the empty screen that the bare push opens.
  exportWeb(appOut, { EXPO_PUBLIC_BENCH: '1', EXPO_PUBLIC_TEST_ADS: '0' }, APP, ['--source-maps']);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', minimalDir, '--clear'], {
    cwd: path.join(ROOT, 'tools', 'bench', 'minimal'),
    env: { ...EXPO_ENV, CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

const gzipCache = new Map();
/** gzip size of an export's file: what a compressing host sends. */
function gzipBytes(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length);
  return gzipCache.get(file);
}

/** gzip bytes of the scripts written into the export's index.html: they run before any screen. */
function inlineScriptBytes(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => m[1]);
  return inline.join('').trim() ? zlib.gzipSync(inline.join('\n'), { level: 9 }).length : 0;
}

/** The export's files behind the script URLs (each counted once). */
function scriptFiles(dir, urls) {
  const files = new Set();
  for (const u of urls) {
    const file = path.join(dir, new URL(u).pathname);
    if (fs.existsSync(file)) files.add(file);
  }
  return [...files];
}

function allScripts(dir) {
  const out = [];
  const walk = (d) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const full = path.join(d, e.name);
      if (e.isDirectory()) walk(full);
      else if (e.name.endsWith('.js')) out.push(full);
    }
  };
  walk(path.join(dir, '_expo'));
  return out;
}

const sum = (xs) => xs.reduce((a, b) => a + b, 0);
const kib = (b) => `${(b / 1024).toFixed(0)} KiB`;
const ms = (x) => `${x.toFixed(0)} ms`;
const stats = (xs) =>
  `${ms(median(xs))} (min ${Math.min(...xs).toFixed(0)}, max ${Math.max(...xs).toFixed(0)})`;

async function withPage(browser, fn) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    return await fn(await context.newPage());
  } finally {
    await context.close();
  }
}

/** performance.now() in the page once `check(arg)` holds, polled every frame. */
async function whenShown(page, check, arg, timeout = 30000) {
  const handle = await page.waitForFunction(
    ([source, a]) => (new Function('a', `return (${source})(a)`)(a) ? performance.now() : false),
    [check.toString(), arg],
    { polling: 'raf', timeout },
  );
  return handle.jsonValue();
}

const textShown = (needle) => document.body?.innerText.includes(needle);

async function centre(page, text) {
  const box = await page.getByText(text, { exact: true }).first().boundingBox();
  if (!box) throw new Error(`"${text}" has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Taps the centre of `text` until `check(arg)` holds, watched from inside the page all along: the time
 * is the frame that first shows it, not the next look after a tap's round trip. The tap is made again
 * every 250 ms should it go unheard; the element is measured again each time (it may still be moving
 * into place as images and ads arrive), and once it has gone (the page is pushed over it) only the
 * watch goes on.
 */
async function tapUntilShown(page, text, check, arg) {
  const tap = async () => {
    const point = await centre(page, text).catch(() => null);
    if (point) await page.mouse.click(point.x, point.y);
  };
  await tap();
  let done = false;
  const shown = whenShown(page, check, arg).finally(() => (done = true));
  for (let i = 0; i < 200; i++) {
    await Promise.race([shown.catch(() => {}), new Promise((resolve) => setTimeout(resolve, 250))]);
    if (done) break;
    await tap();
  }
  return shown;
}

/** From navigation start: tap the card as soon as it is drawn until its page shows. */
async function interactiveTime(browser, url) {
  return withPage(browser, async (page) => {
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByText(CARD_TITLE, { exact: true }).first().waitFor({ timeout: 30000 });
    return tapUntilShown(page, CARD_TITLE, frameTextShown, PAGE_TEXT);
  }).catch((e) => {
    console.log(`  interactive run failed: ${e.message}`);
    return NaN;
  });
}

/** Milliseconds from the pointer going down at (x, y) to `shown` holding. */
async function fromPointerDown(page, point, shown) {
  await page.evaluate(() => {
    window.__benchDown = null;
    document.addEventListener('pointerdown', (e) => (window.__benchDown = e.timeStamp), {
      capture: true,
      once: true,
    });
  });
  await page.mouse.click(point.x, point.y);
  const at = await shown();
  return at - (await page.evaluate(() => window.__benchDown));
}

/**
 * In a warm app (first screen up, network quiet): a tap on the page card until the page's text shows,
 * and a bare push of the empty screen started by a click on the (inert) title block. Order alternates.
 */
async function tapTimes(browser, url, i, announces) {
  return withPage(browser, async (page) => {
    await page.goto(url, { waitUntil: 'commit' });
    await whenAppStarted(page, announces);
    await page.getByText(CARD_TITLE, { exact: true }).first().waitFor({ timeout: 30000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    const bare = async () => {
      await page.evaluate(() =>
        document.addEventListener('click', () => window.__benchProbe.push(), { capture: true, once: true }),
      );
      const t = await fromPointerDown(page, await centre(page, APP_TEXT), () =>
        whenShown(page, textShown, EMPTY_TEXT),
      );
      await page.evaluate(() => window.__benchProbe.back());
      await page.waitForFunction((needle) => !document.body.innerText.includes(needle), EMPTY_TEXT);
      await page.waitForTimeout(200);
      return t;
    };
    const tap = async () =>
      fromPointerDown(page, await centre(page, CARD_TITLE), () => whenShown(page, frameTextShown, PAGE_TEXT));
    if (i % 2 === 0) {
      const b = await bare();
      return { bare: b, tap: await tap() };
    }
    const t = await tap();
    // Back on the dashboard for the bare push.
    await page.evaluate(() => window.__benchProbe.back());
    await page.getByText(CARD_TITLE, { exact: true }).first().waitFor();
    await page.waitForTimeout(200);
    return { tap: t, bare: await bare() };
  });
}

/**
 * The page floor: in a blank document of the app's origin, from appending one plain frame with the page
 * file to that frame's first text (each sample in a fresh context, as a first tap is).
 */
async function pageFloor(browser, url) {
  return withPage(browser, async (page) => {
    const blank = `${url}/bench-blank-document`;
    await page.route(blank, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title><body></body>' }),
    );
    await page.goto(blank);
    return page.evaluate(
      ([file, needle]) =>
        new Promise((resolve) => {
          const frame = document.createElement('iframe');
          const t0 = performance.now();
          frame.src = file;
          document.body.appendChild(frame);
          const look = () => {
            if (frame.contentDocument?.body?.innerText.includes(needle)) resolve(performance.now() - t0);
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
      [PAGE_FILE, PAGE_TEXT],
    );
  }).catch((e) => {
    console.log(`  page floor run failed: ${e.message}`);
    return NaN;
  });
}

/** The minimal tap: from navigation start, tap the minimal page's pressable (as the card is) until it answers. */
async function minimalTap(browser, url) {
  return withPage(browser, async (page) => {
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByText(MINIMAL_PRESS, { exact: true }).waitFor({ timeout: 30000 });
    return tapUntilShown(page, MINIMAL_PRESS, textShown, MINIMAL_PRESSED);
  }).catch((e) => {
    console.log(`  minimal tap run failed: ${e.message}`);
    return NaN;
  });
}

// `--against <dir>` (repeatable): another export of the app (an earlier state) measured in the same run.
const againstDirs = process.argv.flatMap((a, i) =>
  a === '--against' && process.argv[i + 1] ? [path.resolve(process.argv[i + 1])] : [],
);

const servers = [];
const serve = async (root) => {
  const s = await startStaticServer({ root, compress: true });
  servers.push(s.server);
  return s.url;
};
const minimal = {
  name: 'minimal page',
  dir: minimalDir,
  url: await serve(minimalDir),
  text: MINIMAL_TEXT,
  announces: false,
};
const apps = [];
for (const [name, dir] of [['this app', appDir], ...againstDirs.map((d) => [path.basename(d), d])])
  apps.push({ name, dir, url: await serve(dir), text: APP_TEXT, announces: announcesStart(dir) });
const sides = [minimal, ...apps];
const label = (side) => `${side.name}:`.padEnd(Math.max(14, ...apps.map((a) => a.name.length + 2)));

const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs() });
try {
  // One load each to warm the servers and the disk cache; then the sides in turn, so drift hits all alike.
  for (const side of sides) await firstScreenTime(browser, side.url, side.text);
  for (const side of sides)
    Object.assign(side, { times: [], interactive: [], tap: [], bare: [], floor: [], minimalTap: [] });
  for (let i = 0; i < RUNS; i++) {
    for (const side of sides) {
      const r = await firstScreenTime(browser, side.url, side.text, {
        withScripts: i === 0,
        announces: side.announces,
      });
      side.times.push(r.ms);
      if (i === 0) side.files = scriptFiles(side.dir, r.scripts);
    }
  }
  for (let i = 0; target && i < TAP_RUNS; i++) {
    minimal.minimalTap.push(await minimalTap(browser, minimal.url));
    for (const side of apps) {
      side.floor.push(await pageFloor(browser, side.url));
      side.interactive.push(await interactiveTime(browser, side.url));
      const r = await tapTimes(browser, side.url, i, side.announces).catch(() => ({ tap: NaN, bare: NaN }));
      side.tap.push(r.tap);
      side.bare.push(r.bare);
    }
  }
  console.log(
    `\nCold start to first text, headless Chromium 360x740, gzip from 127.0.0.1, median of ${RUNS} runs:`,
  );
  for (const side of sides) {
    side.firstScreen = median(side.times);
    side.inline = inlineScriptBytes(side.dir);
    side.js = sum(side.files.map(gzipBytes)) + side.inline;
    const all =
      side === minimal ? '' : ` (${kib(sum(allScripts(side.dir).map(gzipBytes)))} with every lazy chunk)`;
    console.log(`  ${label(side)} ${stats(side.times)}, JS ${kib(side.js)} gzip fetched before it${all}`);
    if (side !== minimal)
      for (const f of side.files) console.log(`      ${path.relative(side.dir, f)}  ${kib(gzipBytes(f))}`);
    if (side.inline) console.log(`      inline in index.html  ${kib(side.inline)}`);
  }
  console.log(`\nTap to page, median of ${TAP_RUNS} runs each (test ads off):`);
  const finite = (xs) => xs.filter(Number.isFinite);
  minimal.minimalTapMs = median(finite(minimal.minimalTap));
  console.log(
    `  ${label(minimal)} navigation start until a tap on its pressable has changed its text (minimal tap) ${stats(finite(minimal.minimalTap))}`,
  );
  for (const side of apps) {
    Object.assign(side, {
      interactiveMs: median(finite(side.interactive)),
      tapMs: median(finite(side.tap)),
      bareMs: median(finite(side.bare)),
      floorMs: median(finite(side.floor)),
    });
    console.log(
      `  ${label(side)} page floor: a plain frame with the page file, append to its text ${stats(finite(side.floor))}`,
    );
    console.log(
      `  ${label(side)} navigation start to a tapped card's page text ${stats(finite(side.interactive))}`,
    );
    if (finite(side.tap).length === 0) continue;
    console.log(`  ${label(side)} tap on a page card to the page's text (warm) ${stats(finite(side.tap))}`);
    console.log(`  ${label(side)} bare push of an empty screen (same build)    ${stats(finite(side.bare))}`);
  }
  for (const side of apps) {
    console.log(
      `\nLargest packages in the JS ${side.name === 'this app' ? '' : `(${side.name}) `}fetched before the first screen (minified bytes, from the source maps):`,
    );
    for (const line of packageTable(packagesOfBundles(side.files))) console.log(line);
  }
} finally {
  await browser.close();
}

try {
  for (const side of sides) side.lh = [];
  for (let i = 0; i < LH_RUNS; i++)
    for (const side of sides) side.lh.push(await lighthouseRun(chromiumPath, side.url + '/'));
  console.log(`\nLighthouse 12 (mobile, default simulated throttling, gzip), median of ${LH_RUNS} runs:`);
  for (const side of sides) {
    const med = (key) => median(side.lh.map((r) => r[key]));
    side.lighthouse = {
      score: med('score'),
      lcp: med('lcp'),
      worstScore: Math.min(...side.lh.map((r) => r.score)),
      worstLcp: Math.max(...side.lh.map((r) => r.lcp)),
    };
    console.log(
      `  ${label(side)} performance ${med('score').toFixed(2)}, ` +
        `FCP ${(med('fcp') / 1000).toFixed(1)} s, LCP ${(med('lcp') / 1000).toFixed(1)} s, ` +
        `TBT ${med('tbt').toFixed(0)} ms, CLS ${med('cls').toFixed(3)}, TTI ${(med('tti') / 1000).toFixed(1)} s, ${kib(med('bytes'))} transferred`,
    );
    if (side === minimal) continue;
    // LCP can land on either side of the bundle's evaluation from one run to the next: show every run.
    console.log(
      `      each run: score ${side.lh.map((r) => r.score.toFixed(2)).join(', ')}; ` +
        `LCP ${side.lh.map((r) => (r.lcp / 1000).toFixed(1)).join(', ')} s`,
    );
    const evalBy = new Map();
    for (const r of side.lh)
      for (const b of r.bootup) evalBy.set(b.url, [...(evalBy.get(b.url) ?? []), b.scriptMs]);
    const heavy = [...evalBy.entries()]
      .map(([u, xs]) => [u, median(xs)])
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3);
    for (const [u, x] of heavy)
      console.log(`      script evaluation ${ms(x).padStart(7)}  ${u.replace(side.url, '')}`);
    for (const w of new Set(side.lh.flatMap((r) => r.warnings))) console.log(`      warning: ${w}`);
  }
} catch (e) {
  console.log(`\nLighthouse did not run: ${e.message}`);
} finally {
  for (const s of servers) s.close();
}

const goal = (name, value, limit, fmt = (x) => x.toFixed(2), atLeast = false) => {
  const ok = atLeast ? value >= limit : value <= limit;
  const verdict = Number.isFinite(value) ? (ok ? 'met' : 'NOT met') : 'not measured';
  console.log(
    `  ${name.padEnd(56)} ${fmt(value).padStart(6)}  (goal ${atLeast ? '≥' : '≤'} ${fmt(limit)}) ${verdict}`,
  );
};
for (const side of apps) {
  console.log(`\nRatios, ${side.name} (medians of this run):`);
  goal('first screen: app / minimal page', side.firstScreen / minimal.firstScreen, 1.25);
  goal('JS fetched before the first screen: app / minimal page', side.js / minimal.js, 2);
  goal(
    'interactive / (minimal tap + page floor)',
    side.interactiveMs / (minimal.minimalTapMs + side.floorMs),
    1.5,
  );
  goal('warm tap to page text / (bare push + page floor)', side.tapMs / (side.bareMs + side.floorMs), 1.2);
  if (side.lighthouse) {
    goal(
      `Lighthouse score, worst of ${side.lh.length} runs`,
      side.lighthouse.worstScore,
      0.9,
      undefined,
      true,
    );
    goal(`Lighthouse LCP (s), worst of ${side.lh.length} runs`, side.lighthouse.worstLcp / 1000, 2.5, (x) =>
      x.toFixed(1),
    );
  }
  console.log('  the earlier ratios, beside them:');
  goal(
    'interactive (a tap opens a page) / minimal first text',
    side.interactiveMs / minimal.firstScreen,
    1.5,
  );
  goal('tap to page text / bare push of an empty screen', side.tapMs / side.bareMs, 1.2);
  if (side.lighthouse) {
    goal('Lighthouse mobile performance score (median)', side.lighthouse.score, 0.9, undefined, true);
    goal('Lighthouse largest contentful paint (s, median)', side.lighthouse.lcp / 1000, 2.5, (x) =>
      x.toFixed(1),
    );
  }
}

// Micro-benchmarks that other modules provide as tools/bench/*.bench.mjs (each exports run()).
if (process.argv.includes('--start-only')) process.exit(0);
const benchDir = path.join(ROOT, 'tools', 'bench');
for (const f of fs
  .readdirSync(benchDir)
  .filter((n) => n.endsWith('.bench.mjs'))
  .sort()) {
  const mod = await import(path.join(benchDir, f));
  await mod.run();
}
