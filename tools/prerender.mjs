// Writes the start screen into a web export's index.html, so that the page shows it before the bundle
// has run; the bundle then takes that markup over (hydration) instead of drawing it anew.
//   node tools/prerender.mjs <export dir>
//
// The screen is rendered by the exported app itself, in headless Chromium at each common phone width:
// first a measuring load (the dashboard's grid reports its width and the text tiles' heights), then a
// capture load that, seeded with those, renders to markup (react-dom/server, in a chunk users never
// fetch) the very element the browser hydrates, at the moment the startup attaches the root. Fonts and
// every other host are kept out, as they are not there yet when a real first render happens.
//
// In the page, a small inline script places the copy made for the window's exact width into the root
// (and its style sheet into the head), only at the start address; every other width or address gets
// no markup, and the app starts as it always did. It also holds a tap made before the bundle runs,
// which the app replays on the same element once it has taken the markup over. The bundle's script
// tags are its to add: with a copy placed the first frame needs no script, so they are asked for only
// once it is painted (the link is the images' meanwhile); without one, at once. The page's load event
// then no longer means that the app runs: the app announces its start itself (`data-app-started` on
// the document element, docs/app-start.md), and this tool's measuring load waits for that.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './lib.mjs';
import { startStaticServer } from './serve-web.mjs';

/** 360: the bench's and most Android phones; 412: Lighthouse's mobile emulation and larger Android phones. */
export const WIDTHS = [360, 412];
const HEIGHT = 740;
const ROOT_TAG = '<div id="root"></div>';
/** The export's own script tags (deferred: they run in order once the document is parsed). */
const SCRIPT_TAG = /[ \t]*<script src="([^"]+)" defer><\/script>\n?/g;
const STARTED = 'html[data-app-started]';
const STEP_TIMEOUT_MS = 30000;
const FONT_FILE = /\.(ttf|otf|woff2?)$/i;
const FONT_TYPES = { '.ttf': 'font/ttf', '.otf': 'font/otf', '.woff': 'font/woff', '.woff2': 'font/woff2' };

/**
 * Runs in the page while it is parsed, right after the root element (kept small: it delays the parse).
 * Its source is inlined into index.html; `scripts` are the bundle's, in the order the export wrote them.
 */
function placePrerender(scripts) {
  const load = () => {
    for (const src of scripts) {
      const script = document.createElement('script');
      script.src = src;
      // Run in order, as the deferred tags they stand for did; `defer` marks them as the bundle for the
      // page's answer to a bundle that does not arrive (tools/load-failure.mjs).
      script.async = false;
      script.defer = true;
      document.body.appendChild(script);
    }
  };
  const root = document.getElementById('root');
  const copies = document.querySelectorAll('template[data-prerender-width]');
  const width = String(document.documentElement.clientWidth);
  const atStart = location.pathname === '/' && location.search === '' && location.hash === '';
  let chosen = null;
  for (const copy of copies) {
    if (atStart && !chosen && copy.getAttribute('data-prerender-width') === width) chosen = copy;
  }
  if (chosen && root && root.childNodes.length === 0) {
    const content = chosen.content;
    const sheet = content.querySelector('style');
    if (sheet) document.head.insertBefore(sheet, document.head.firstChild);
    root.appendChild(content);
    // Nothing on the markup answers yet: every press on it is held from the page (the app would see
    // half a gesture, and a node it replaces would take the click with it) and the first tap is kept
    // for the app to replay once it answers. A drag (the browser cancels the pointer) is no tap.
    let tapped = null;
    let down = null;
    /** Set when the app answers during a press: the tap is replayed once that press ends. */
    let pending = null;
    const HELD = [
      'pointerdown',
      'pointerup',
      'pointercancel',
      'mousedown',
      'mouseup',
      'touchstart',
      'touchend',
      'click',
    ];
    const stop = () => {
      for (const type of HELD) document.removeEventListener(type, hold, true);
    };
    const finish = () => {
      const replay = pending;
      pending = null;
      // The click that may follow this press's release is still held.
      setTimeout(() => {
        stop();
        if (tapped) replay(tapped);
      }, 0);
    };
    function hold(event) {
      if (!root.contains(event.target)) return;
      event.stopPropagation();
      if (event.type === 'click') event.preventDefault();
      if (event.type === 'pointerdown') down = event;
      else if (event.type === 'pointercancel') {
        down = null;
        if (pending) finish();
      } else if (event.type === 'pointerup' || event.type === 'click') {
        const from = event.type === 'click' ? event : down;
        if (!tapped && from) {
          tapped = { target: from.target, x: from.clientX, y: from.clientY };
          loadEarly(from.target);
        }
        down = null;
        if (pending) finish();
      }
    }
    // The page a tapped card opens starts loading now, out of sight, for the app to move into its
    // screen whole once it runs (moveBefore keeps a frame's document; elsewhere the app loads it then).
    const loadEarly = (target) => {
      const card = target.closest && target.closest('[data-opens-page]');
      if (!card || !Element.prototype.moveBefore) return;
      const frame = document.createElement('iframe');
      frame.src = new URL(card.getAttribute('data-opens-page'), location.href).href;
      frame.style.cssText =
        'position:fixed;left:0;top:0;width:100%;height:100%;border:0;visibility:hidden;pointer-events:none';
      document.body.appendChild(frame);
      window.__PRERENDER__.earlyPage = frame;
    };
    for (const type of HELD) document.addEventListener(type, hold, true);
    // The icon faces the copy draws (each a cut of a few glyphs): registered here, so that its icons
    // draw as soon as their file is in, not once the app has come; the app takes these faces over.
    // Until they have come the copy's glyphs are not seen (a stray character otherwise); the app,
    // once it runs, shows or hides them itself and removes this rule.
    const iconFaces = JSON.parse(chosen.getAttribute('data-prerender-icon-faces') || '[]');
    if (iconFaces.length > 0) {
      const hide = document.createElement('style');
      hide.id = 'prerender-icons';
      hide.textContent = 'html:not([data-prerender-icons]) [data-app-icon]{visibility:hidden}';
      document.head.appendChild(hide);
      Promise.all(
        iconFaces.map(({ family, href }) => {
          const face = new FontFace(family, `url(${JSON.stringify(href)})`);
          document.fonts.add(face);
          return face.load();
        }),
      ).then(
        () => document.documentElement.setAttribute('data-prerender-icons', ''),
        () => {},
      );
    }
    window.__PRERENDER__ = {
      iconFaces,
      seed: JSON.parse(chosen.getAttribute('data-prerender-seed') || 'null'),
      fonts: JSON.parse(chosen.getAttribute('data-prerender-fonts') || '[]'),
      images: JSON.parse(chosen.getAttribute('data-prerender-images') || '[]'),
      release(replay) {
        if (down && !tapped) {
          pending = replay;
          return;
        }
        stop();
        if (tapped) replay(tapped);
      },
    };
    // Once the browser reports the screen painted; a window that is not shown paints nothing, so it
    // waits half a second at most (a timer set in a frame's callback where paints are not reported).
    let asked = false;
    const once = () => {
      if (asked) return;
      asked = true;
      load();
    };
    if ((PerformanceObserver.supportedEntryTypes || []).includes('paint')) {
      new PerformanceObserver((list, observer) => {
        observer.disconnect();
        once();
      }).observe({ type: 'paint' });
      setTimeout(once, 500);
    } else {
      requestAnimationFrame(() => setTimeout(once, 0));
    }
  } else {
    load();
  }
  for (const copy of copies) copy.remove();
}

const attr = (s) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * index.html with one template per captured width and the script that picks one. The start screen's
 * font files go with each copy: the app asks for them as soon as the copy is on screen and the bundle
 * is there (before its modules run), so that the text takes its faces right after the take-over without
 * sharing the link with the bundle.
 */
export function withPrerender(html, shots, fonts = []) {
  if (!html.includes(ROOT_TAG)) throw new Error(`index.html has no empty ${ROOT_TAG}`);
  const scripts = [...html.matchAll(SCRIPT_TAG)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error('index.html has no deferred script tag for the bundle');
  const faces = attr(
    JSON.stringify(fonts.map((f) => ({ href: f, type: FONT_TYPES[path.extname(f).toLowerCase()] }))),
  );
  const templates = shots
    .map(
      (s) =>
        `<template data-prerender-width="${s.width}" data-prerender-seed="${attr(JSON.stringify(s.seed))}" ` +
        `data-prerender-fonts="${faces}" data-prerender-images="${attr(JSON.stringify(s.images ?? []))}" ` +
        `data-prerender-icon-faces="${attr(JSON.stringify(s.iconFaces ?? []))}">` +
        `${s.css}${s.html}</template>`,
    )
    .join('\n');
  // `<` escaped, so that no address can end the inline script early.
  const names = JSON.stringify(scripts).replace(/</g, '\\u003c');
  const script = `<script>(${placePrerender.toString()})(${names});</script>`;
  return html.replace(SCRIPT_TAG, '').replace(ROOT_TAG, `${ROOT_TAG}\n${templates}\n${script}`);
}

/** A fresh context at `width` that reaches only the export's own server, with no font files. */
async function openPage(browser, origin, width, capture) {
  const context = await browser.newContext({ viewport: { width, height: HEIGHT } });
  await context.addInitScript((c) => {
    window.__PRERENDER_CAPTURE__ = c;
    // A test build's consent form is answered: the start screen is captured without it.
    localStorage.setItem('TEST_ADS_CONSENT', 'accepted');
  }, capture);
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== origin || FONT_FILE.test(url.pathname)) return route.abort();
    return route.continue();
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Its own signal says when the app runs (measure) or has rendered its markup (capture), not `load`.
  await page.goto(origin + '/', { waitUntil: 'commit' });
  return { context, page, errors };
}

/**
 * The grid's layout once it has settled (unchanged for a second with the start screen's text up), and
 * the font files the start screen asks for as it is drawn: in this load the app fetches only the faces
 * that some drawn text asks for (src/shell/theme/fontLoader.ts).
 */
async function measure(browser, origin, width) {
  const { context, page, errors } = await openPage(browser, origin, width, { phase: 'measure' });
  const fontFiles = new Set();
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (FONT_FILE.test(pathname)) fontFiles.add(pathname);
  });
  try {
    await page.waitForSelector(STARTED, { state: 'attached', timeout: STEP_TIMEOUT_MS }).catch(() => {
      throw new Error(`the app did not start at ${width} px ${errors.join('; ')}`);
    });
    const t0 = Date.now();
    let last = null;
    let since = Date.now();
    for (;;) {
      const now = await page.evaluate(() =>
        JSON.stringify([
          window.__PRERENDER_CAPTURE__.grid ?? null,
          window.__PRERENDER_CAPTURE__.iconFaces ?? [],
          document.getElementById('root')?.innerText,
          [...document.querySelectorAll('#root img[src]')].map((img) => img.getAttribute('src')),
        ]),
      );
      if (now !== last) {
        last = now;
        since = Date.now();
      } else if (Date.now() - since > 1000 && JSON.parse(now)[2]) {
        const [seed, iconFaces, , images] = JSON.parse(now);
        return { seed, images, iconFaces, fonts: [...fontFiles] };
      }
      if (Date.now() - t0 > STEP_TIMEOUT_MS)
        throw new Error(`the start screen did not settle at ${width} px ${errors.join('; ')}`);
      await page.waitForTimeout(100);
    }
  } finally {
    await context.close();
  }
}

async function capture(browser, origin, width, seed, images, iconFaces) {
  const { context, page, errors } = await openPage(browser, origin, width, {
    phase: 'capture',
    seed,
    images,
    iconFaces,
  });
  try {
    const result = await page
      .waitForFunction(() => window.__PRERENDER_CAPTURE__.result, null, { timeout: STEP_TIMEOUT_MS })
      .catch(() => {
        throw new Error(`no markup captured at ${width} px ${errors.join('; ')}`);
      });
    return result.jsonValue();
  } finally {
    await context.close();
  }
}

/** Pre-renders the export in `dir` in place. Without Chromium the export stays as it is (said so). */
export async function prerenderExport(dir, widths = WIDTHS) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.warn(
      'Pre-render skipped: no Chromium (install it, or set CHROMIUM_PATH). The export works without.',
    );
    return;
  }
  const index = path.join(dir, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  const { server, url } = await startStaticServer({ root: dir });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  try {
    const shots = [];
    const fonts = new Set();
    for (const width of widths) {
      const measured = await measure(browser, url, width);
      measured.fonts.forEach((f) => fonts.add(f));
      const { html: captured, css } = await capture(
        browser,
        url,
        width,
        measured.seed,
        measured.images,
        measured.iconFaces,
      );
      // React writes a preload hint ahead of the markup for each image it draws; in the root they would
      // stand where the app's first element is, and the images are in the markup already.
      const markup = captured.replace(/<link rel="preload" as="image"[^>]*>/g, '');
      shots.push({
        width,
        seed: measured.seed,
        images: measured.images,
        iconFaces: measured.iconFaces,
        html: markup,
        css,
      });
    }
    fs.writeFileSync(index, withPrerender(html, shots, [...fonts]));
  } finally {
    await browser.close();
    server.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node tools/prerender.mjs <export dir>');
    process.exit(2);
  }
  await prerenderExport(path.resolve(dir));
}
