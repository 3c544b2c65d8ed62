// A big dashboard costs what it shows: generated definitions (the start screen of apps/vorlix with its
// cards replaced by N page cards, each with an image of its own) exported with this runtime and measured
// in headless Chromium at 360x740, gzip from 127.0.0.1. Printed, not asserted.
//   node tools/bench/largeDashboard.bench.mjs      (also run by `npm run bench`)
//   BENCH_LARGE_SIZES (default 10,100,500,2000,5000), BENCH_LARGE_RUNS (default 5) loads per size
// The definitions go to generated/bench-apps/ (chosen with APPS_DIR like any app folder), the exports to
// dist-bench-large/; git ignores both.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { chromium } from 'playwright-core';
import {
  ROOT,
  chromiumArgs,
  ensureChromium,
  exportWeb,
  firstScreenTime,
  median,
  whenAppStarted,
} from '../lib.mjs';
import { startStaticServer } from '../serve-web.mjs';
import { frameTextShown, pageText } from './pageText.mjs';

const SIZES = (process.env.BENCH_LARGE_SIZES ?? '10,100,500,2000,5000').split(',').map(Number);
const RUNS = Number(process.env.BENCH_LARGE_RUNS ?? 5);
const APPS_DIR = path.join(ROOT, 'generated', 'bench-apps');
const BASE = path.join(ROOT, 'apps', 'vorlix');
const SCROLL_SIZE = 2000;

/** apps/vorlix with `cards` page cards on its start screen (two to a row), each with its own image. */
async function generate(cards) {
  const name = `large-${cards}`;
  const dir = path.join(APPS_DIR, name);
  const base = JSON.parse(fs.readFileSync(path.join(BASE, 'app.json'), 'utf8'));
  const start = base.screens.find((s) => s.route === base.startRoute);
  const title = start.components.find((c) => c.kind === 'titleListGroup');
  const card = start.components.find((c) => c.kind === 'screenLinkCard');
  const page = base.screens.find((s) => s.route === card.target);
  fs.mkdirSync(path.join(dir, 'downloaded_assets', 'cards'), { recursive: true });
  fs.cpSync(path.join(BASE, 'downloaded_assets'), path.join(dir, 'downloaded_assets'), {
    recursive: true,
    dereference: true,
  });
  for (let i = 0; i < cards; i++) {
    const file = path.join(dir, 'downloaded_assets', 'cards', `card_${i}.png`);
    if (fs.existsSync(file)) continue;
    const background = { r: (i * 37) % 256, g: (i * 91) % 256, b: (i * 53) % 256 };
    await sharp({ create: { width: 96, height: 96, channels: 3, background } })
      .png()
      .toFile(file);
  }
  // A dashboard shows one card per page: each card opens a page of its own (a copy of the first card's).
  const pageHtml = path.join(BASE, 'downloaded_assets', page.route.slice(1), 'index.html');
  const pages = Array.from({ length: cards }, (_, i) => ({
    ...page,
    route: `/bench_page_${i}`,
    title: `Page ${i + 1}`,
  }));
  for (const p of pages) {
    const folder = path.join(dir, 'downloaded_assets', p.route.slice(1));
    if (fs.existsSync(path.join(folder, 'index.html'))) continue;
    fs.mkdirSync(folder, { recursive: true });
    fs.copyFileSync(pageHtml, path.join(folder, 'index.html'));
  }
  start.components = [
    ...(title ? [title] : []),
    ...pages.map((p, i) => ({
      ...card,
      target: p.route,
      title: `Card ${i + 1}`,
      span: 1,
      rows: 1,
      image: `downloaded_assets/cards/card_${i}.png`,
    })),
  ];
  base.screens.push(...pages);
  // An id of its own: the definition check refuses two apps of one folder with the same one.
  base.applicationId = `${base.applicationId}.large${cards}`;
  fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ ...base, $schema: undefined }, null, 1));
  const text = pageText(pageHtml);
  return { name, pageText: text };
}

/** After a cold start, once the app has started and the network is quiet: what the page holds. */
async function warmFigures(browser, url, pageTextNeedle, withScroll) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    const page = await context.newPage();
    let images = 0;
    page.on('request', (r) => {
      if (r.resourceType() === 'image') images++;
    });
    await page.goto(url, { waitUntil: 'commit' });
    await whenAppStarted(page);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    const imagesAtLoad = images;
    const dom = await page.evaluate(() => document.getElementsByTagName('*').length);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const scroll = withScroll ? await scrollFrames(page) : null;
    if (withScroll) {
      await page.evaluate(() => {
        const el = [...document.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 1000);
        el?.scrollTo(0, 0);
      });
      await page.waitForTimeout(300);
    }
    // A warm tap on the first card, from the pointer going down to the page's text in its frame.
    const box = await page.getByText('Card 1', { exact: true }).first().boundingBox();
    await page.evaluate(() => {
      window.__benchDown = null;
      document.addEventListener('pointerdown', (e) => (window.__benchDown = e.timeStamp), {
        capture: true,
        once: true,
      });
    });
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const shown = await page.waitForFunction(
      ([source, a]) => (new Function('a', `return (${source})(a)`)(a) ? performance.now() : false),
      [frameTextShown.toString(), pageTextNeedle],
      { polling: 'raf', timeout: 30000 },
    );
    const tap = (await shown.jsonValue()) - (await page.evaluate(() => window.__benchDown));
    return { dom, heap: usedSize, imagesAtLoad, tap, scroll };
  } finally {
    await context.close();
  }
}

/**
 * Scrolls the dashboard down by 40 px a frame for 3 s (as a fling does), from inside the page; the
 * longest gap between two frames, and how many gaps were over 50 ms.
 */
async function scrollFrames(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const el = [...document.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 1000);
        if (!el) return resolve(null);
        const gaps = [];
        let last = null;
        const t0 = performance.now();
        const step = (t) => {
          if (last !== null) gaps.push(t - last);
          last = t;
          el.scrollTop += 40;
          if (t - t0 < 3000) requestAnimationFrame(step);
          else
            resolve({
              max: Math.max(...gaps),
              over50: gaps.filter((g) => g > 50).length,
              frames: gaps.length,
            });
        };
        requestAnimationFrame(step);
      }),
  );
}

const mb = (b) => `${(b / 1024 / 1024).toFixed(1)} MB`;

export async function run() {
  const chromiumPath = ensureChromium();
  // The export copies the chosen app's files from its folder: these apps' folders are here.
  const appsDirBefore = process.env.APPS_DIR;
  process.env.APPS_DIR = APPS_DIR;
  try {
    await measureAll(chromiumPath);
  } finally {
    if (appsDirBefore === undefined) delete process.env.APPS_DIR;
    else process.env.APPS_DIR = appsDirBefore;
  }
}

/**
 * Every size is exported first, then measured in turns (one load of each size per round), as the start
 * bench interleaves its sides: a machine that slows down for a while then slows every size alike, and the
 * ratios between sizes hold.
 */
async function measureAll(chromiumPath) {
  const sides = [];
  for (const cards of SIZES) {
    const { name, pageText: needle } = await generate(cards);
    const out = path.join(ROOT, 'dist-bench-large', name);
    console.log(`\nBuilding the generated dashboard of ${cards} cards...`);
    exportWeb(out, { EXPO_PUBLIC_BENCH: '1', EXPO_PUBLIC_TEST_ADS: '0', APPS_DIR }, name);
    sides.push({ cards, needle, indexBytes: fs.statSync(path.join(out, 'index.html')).size, out });
  }
  const servers = [];
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs() });
  try {
    for (const side of sides) {
      const { server, url } = await startStaticServer({ root: side.out, compress: true });
      servers.push(server);
      Object.assign(side, { url, first: [], warm: [] });
      await firstScreenTime(browser, url, 'Card 1');
    }
    for (let i = 0; i < RUNS; i++)
      for (const side of sides) {
        side.first.push((await firstScreenTime(browser, side.url, 'Card 1')).ms);
        side.warm.push(
          await warmFigures(browser, side.url, side.needle, side.cards === SCROLL_SIZE && i === 0),
        );
      }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }
  const rows = sides.map(({ cards, first, warm, indexBytes }) => ({
    cards,
    first: median(first),
    tap: median(warm.map((w) => w.tap)),
    dom: median(warm.map((w) => w.dom)),
    heap: median(warm.map((w) => w.heap)),
    images: median(warm.map((w) => w.imagesAtLoad)),
    indexBytes,
    scroll: warm.find((w) => w.scroll)?.scroll ?? null,
  }));
  for (const row of rows)
    console.log(
      `  ${row.cards} cards: first text ${row.first.toFixed(0)} ms, warm tap ${row.tap.toFixed(0)} ms, ` +
        `${row.dom} DOM elements, heap ${mb(row.heap)}, ${row.images} image requests at load, ` +
        `index.html ${(row.indexBytes / 1024).toFixed(0)} KiB` +
        (row.scroll
          ? `; scrolling: longest frame ${row.scroll.max.toFixed(0)} ms, ${row.scroll.over50} of ${row.scroll.frames} over 50 ms`
          : ''),
    );
  printGoals(rows);
}

function printGoals(rows) {
  const at = (n) => rows.find((r) => r.cards === n);
  const goal = (label, value, limit, fmt = (x) => x.toFixed(2)) => {
    const verdict = Number.isFinite(value) ? (value <= limit ? 'met' : 'NOT met') : 'not measured';
    console.log(`  ${label.padEnd(56)} ${fmt(value).padStart(6)}  (goal ≤ ${fmt(limit)}) ${verdict}`);
  };
  console.log(`\nLarge dashboards (medians of ${RUNS} loads each, this run):`);
  console.log(
    '  | cards | first text | warm tap | DOM elements | heap after GC | images at load | index.html |',
  );
  console.log('  | ---: | ---: | ---: | ---: | ---: | ---: | ---: |');
  for (const r of rows)
    console.log(
      `  | ${r.cards} | ${r.first.toFixed(0)} ms | ${r.tap.toFixed(0)} ms | ${r.dom} | ${mb(r.heap)} | ${r.images} | ${(r.indexBytes / 1024).toFixed(0)} KiB |`,
    );
  const small = at(10);
  const big = at(500);
  if (small && big) {
    goal('first text: 500 cards / 10 cards', big.first / small.first, 1.3);
    goal('warm tap to the page: 500 cards / 10 cards', big.tap / small.tap, 1.3);
  }
  // From 100 cards up the screen and its window are full: the DOM should not grow with the cards.
  const full = at(100);
  for (const r of rows.filter((x) => x.cards > 100 && full))
    goal(`DOM elements: ${r.cards} cards / 100 cards`, r.dom / full.dom, 1.3);
  const scroll = at(SCROLL_SIZE)?.scroll;
  if (scroll) goal(`longest frame scrolling ${SCROLL_SIZE} cards (ms)`, scroll.max, 50, (x) => x.toFixed(0));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await run();
