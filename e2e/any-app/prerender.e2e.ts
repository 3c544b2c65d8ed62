import fs from 'node:fs';
import path from 'node:path';
import { appDir } from '../../tools/app-definition.cjs';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { closeInterstitial, eventually, openApp, type OpenedApp } from '../harness';
import { back, headingIs } from '../pages';

/**
 * The export writes the start screen into index.html for these window widths (tools/prerender.mjs);
 * the bundle then takes that markup over. Read from the definition of the app under test.
 */
const WIDTHS = [360, 412];
const app = process.env.E2E_APP ?? 'vorlix';
const definition = JSON.parse(fs.readFileSync(path.join(appDir(app), 'app.json'), 'utf8')) as {
  startRoute: string;
  screens: { route: string; kind: string; title: string; components?: { kind: string; target?: string }[] }[];
};
const screens = new Map(definition.screens.map((s) => [s.route, s]));
const start = screens.get(definition.startRoute)!;
const pageCard = start.components
  ?.map((c) => (c.kind === 'screenLinkCard' && c.target ? screens.get(c.target) : undefined))
  .find((s) => s?.kind === 'customPage');

/** Requests held back until released: the app's scripts, and what arrives later anyway. */
function hold(page: Page, pattern: RegExp): { release(): void } {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  void page.route(pattern, async (route) => {
    await gate;
    await route.continue().catch(() => {});
  });
  return { release };
}

const SCRIPTS = /\/_expo\/static\/js\//;
const IMAGES = /\.(png|jpe?g|webp|gif)(\?|$)/i;
// Refused rather than held: a screenshot waits for pending faces, and the text then keeps its first face.
const FONTS = /\.(ttf|otf|woff2?)(\?|$)/i;

async function openHeld(
  width: number,
  pathname = '/',
  beforeGoto?: (page: Page) => Promise<void>,
): Promise<{ opened: OpenedApp; scripts: { release(): void }; later: { release(): void } }> {
  let scripts = { release: () => {} };
  let later = { release: () => {} };
  const opened = await openApp({
    viewport: { width, height: 740 },
    path: pathname,
    waitForText: null,
    waitUntil: 'commit',
    beforeGoto: async (page) => {
      await beforeGoto?.(page);
      scripts = hold(page, SCRIPTS);
      later = hold(page, IMAGES);
      await page.route(FONTS, (route) => route.abort());
    },
  });
  return { opened, scripts, later };
}

/**
 * The root's tree as the browser holds it: styles in its own serialisation (the markup writes them as
 * text, a render sets them property by property), attributes sorted, text as text.
 */
const rootTree = (page: Page) =>
  page.evaluate(() => {
    const write = (node: Node): string => {
      if (node.nodeType === Node.TEXT_NODE) return JSON.stringify(node.textContent);
      if (!(node instanceof Element)) return '';
      const attrs = [...node.attributes]
        .map(
          (a) =>
            `${a.name}=${JSON.stringify(a.name === 'style' && (node instanceof HTMLElement || node instanceof SVGElement) ? node.style.cssText : a.value)}`,
        )
        .sort();
      return `<${node.localName} ${attrs.join(' ')}>${[...node.childNodes].map(write).join('')}</${node.localName}>`;
    };
    return write(document.getElementById('root')!);
  });
const hydrated = (page: Page) =>
  page.evaluate(() => {
    const first = document.getElementById('root')?.firstElementChild;
    return !!first && Object.keys(first).some((k) => k.startsWith('__reactFiber$'));
  });
/** Where two markups first part, with a little of each around it; null when they are the same. */
function firstDifference(a: string, b: string): string | null {
  if (a === b) return null;
  let i = 0;
  while (i < a.length && a[i] === b[i]) i++;
  const around = (s: string) => s.slice(Math.max(0, i - 120), i + 120);
  return `at ${i}:\n  ${around(a)}\n  ${around(b)}`;
}
/**
 * Pixels that differ by more than anti-aliasing does: an image that starts loading puts its card on a
 * layer of its own, which shades the rounded corners a step differently.
 */
async function visiblyDifferent(a: Buffer, b: Buffer): Promise<number> {
  const [x, y] = await Promise.all([a, b].map((png) => sharp(png).raw().toBuffer()));
  if (x!.length !== y!.length) return Infinity;
  let count = 0;
  for (let i = 0; i < x!.length; i++) if (Math.abs(x![i]! - y![i]!) > 24) count++;
  return count;
}
const pageErrors = (opened: OpenedApp) => opened.consoleLines.filter((l) => l.startsWith('pageerror'));

/** Serves index.html without its pre-rendered copies: the app as it starts where none applies. */
async function withoutPrerender(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(/<template data-prerender-width[\s\S]*?<\/template>/g, '');
      await route.fulfill({ response, body });
    },
  );
}

/**
 * Lets the held scripts run with the page's clock paused but when moved on in small steps, until the
 * app's root is up; then a little longer (layout measurements and their renders), short of the test
 * ads' 300 ms load delay, so that both looks see the same moment of the app.
 */
async function runUntilUp(page: Page, scripts: { release(): void }): Promise<void> {
  scripts.release();
  await eventually(async () => {
    if (await hydrated(page)) return true;
    await page.clock.runFor(10);
    return false;
  }, 30000);
  await page.clock.runFor(100);
  await page.waitForTimeout(500);
}

/** The page card's page is shown; back on the start screen, no second copy of it was pushed beneath. */
async function expectPageOpenedOnce(opened: OpenedApp): Promise<void> {
  const { page } = opened;
  await headingIs(page, pageCard!.title);
  await back(page);
  await page.getByText(start.title).first().waitFor();
  await eventually(async () => (await page.locator('iframe').filter({ visible: true }).count()) === 0);
  // Still the start screen a moment later.
  await page.waitForTimeout(500);
  expect(await page.locator('iframe').filter({ visible: true }).count()).toBe(0);
  expect(pageErrors(opened)).toEqual([]);
  await opened.close();
}

describe('pre-rendered start screen', () => {
  it.each(WIDTHS)(
    'at %i px the app takes the pre-rendered screen over: same elements and pixels, and what it then draws is what it draws without one',
    async (width) => {
      // No fonts, and images held back: both arrive later on a real network anyway.
      const clocked = (page: Page) => page.clock.install();
      const { opened, scripts, later } = await openHeld(width, '/', clocked);
      const { page } = opened;
      await page.getByText(start.title).first().waitFor({ timeout: 20000 });
      expect(await hydrated(page)).toBe(false);
      const shotBefore = await page.screenshot({ animations: 'disabled' });
      await page.evaluate(() => {
        (window as { __staticNodes?: Element[] }).__staticNodes = [...document.querySelectorAll('#root *')];
      });
      await page.clock.pauseAt(Date.now() + 1000);
      await runUntilUp(page, scripts);

      expect(pageErrors(opened)).toEqual([]);
      const dropped = await page.evaluate(
        () => (window as { __staticNodes?: Element[] }).__staticNodes!.filter((n) => !n.isConnected).length,
      );
      expect(dropped).toBe(0);
      expect(await visiblyDifferent(shotBefore, await page.screenshot({ animations: 'disabled' }))).toBe(0);

      const plain = await openHeld(width, '/', async (p) => {
        await clocked(p);
        await withoutPrerender(p);
      });
      await plain.opened.page.clock.pauseAt(Date.now() + 1000);
      await runUntilUp(plain.opened.page, plain.scripts);
      expect(firstDifference(await rootTree(page), await rootTree(plain.opened.page))).toBeNull();
      later.release();
      plain.later.release();
      await plain.opened.close();
      await opened.close();
    },
  );

  it.each([
    ['a width without a pre-render', 390, '/'],
    ['an address other than the start', 360, pageCard?.route ?? '/nowhere'],
  ])('%s starts without the markup and shows the app', async (_name, width, pathname) => {
    const { opened, scripts, later } = await openHeld(width, pathname);
    const { page } = opened;
    await page.waitForFunction(() => document.querySelector('script[defer]'));
    expect(
      await page.evaluate(() => ({
        root: document.getElementById('root')!.childNodes.length,
        templates: document.querySelectorAll('template').length,
        sheet: !!document.getElementById('react-native-stylesheet'),
      })),
    ).toEqual({ root: 0, templates: 0, sheet: false });
    scripts.release();
    later.release();
    if (pathname === '/') await page.getByText(start.title).first().waitFor({ timeout: 20000 });
    else await headingIs(page, pageCard!.title);
    expect(pageErrors(opened)).toEqual([]);
    await opened.close();
  });

  (pageCard ? it : it.skip)(
    'a tap on the pre-rendered screen before the app runs opens its page, once',
    async () => {
      const { opened, scripts, later } = await openHeld(360);
      const { page } = opened;
      await page.getByRole('button', { name: pageCard!.title }).click();
      expect(await hydrated(page)).toBe(false);
      scripts.release();
      later.release();
      await expectPageOpenedOnce(opened);
    },
  );

  (pageCard ? it : it.skip)(
    'that tap begins loading its page out of sight, and the app shows that very document, wired, not loaded again',
    async () => {
      const { opened, scripts, later } = await openHeld(360);
      const { page } = opened;
      const documents: string[] = [];
      page.on('request', (r) => {
        if (r.resourceType() === 'document' && r.frame() !== page.mainFrame()) documents.push(r.url());
      });
      await page.getByRole('button', { name: pageCard!.title }).click();
      await eventually(() =>
        page.evaluate(() => {
          const frame = document.querySelector<HTMLIFrameElement & { early?: boolean }>('body > iframe');
          if (frame) frame.early = true;
          return frame?.contentDocument?.readyState === 'complete';
        }),
      );
      expect(await page.locator('iframe').filter({ visible: true }).count()).toBe(0);
      expect(await hydrated(page)).toBe(false);
      scripts.release();
      later.release();
      await headingIs(page, pageCard!.title);
      const shown = page.locator('iframe').filter({ visible: true });
      await eventually(async () => (await shown.count()) === 1);
      expect(
        await shown.evaluate((f: HTMLIFrameElement & { early?: boolean }) => ({
          early: f.early === true,
          inScreen: f.closest('#root') !== null,
          // The app's rules stand in for the page's window.open once it is wired up.
          wired: !String(f.contentWindow!.open).includes('[native code]'),
        })),
      ).toEqual({ early: true, inScreen: true, wired: true });
      expect(await page.locator('iframe').count()).toBe(1);
      expect(documents).toHaveLength(1);
      // Finished: a load still under way would show the spinner by now.
      await page.waitForTimeout(600);
      expect(await page.getByRole('progressbar').count()).toBe(0);
      await expectPageOpenedOnce(opened);
    },
  );

  (pageCard ? it : it.skip)(
    'a press begun on the pre-rendered screen and ended once the app answers opens its page, once',
    async () => {
      const { opened, scripts, later } = await openHeld(360);
      const { page } = opened;
      const box = await page.getByRole('button', { name: pageCard!.title }).boundingBox();
      await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
      await page.mouse.down();
      scripts.release();
      later.release();
      await eventually(() => hydrated(page), 30000);
      await page.mouse.up();
      // By now the test ads have loaded: the page may come after an interstitial.
      await eventually(async () => {
        await closeInterstitial(page);
        return (await page.locator('iframe').filter({ visible: true }).count()) > 0;
      });
      await expectPageOpenedOnce(opened);
    },
  );

  it('draws its icons before the app runs, in the face the app then takes over', async () => {
    let scripts = { release: () => {} };
    const opened = await openApp({
      viewport: { width: 360, height: 740 },
      waitForText: null,
      waitUntil: 'commit',
      beforeGoto: async (page) => {
        scripts = hold(page, SCRIPTS);
      },
    });
    const { page } = opened;
    const iconFaces = () =>
      page.evaluate(() =>
        [...document.fonts].filter((f) => f.family === 'MaterialIcons').map((f) => f.status),
      );
    const glyphs = () =>
      page.evaluate(
        () =>
          [...document.querySelectorAll<HTMLElement>('#root *')].filter(
            (el) => getComputedStyle(el).fontFamily.includes('MaterialIcons') && el.textContent,
          ).length,
      );
    await page.getByText(start.title).first().waitFor({ timeout: 20000 });
    await eventually(async () => (await iconFaces()).join() === 'loaded');
    expect(await glyphs()).toBeGreaterThan(0);
    expect(await hydrated(page)).toBe(false);

    scripts.release();
    await eventually(() => hydrated(page), 30000);
    await page.waitForTimeout(500);
    expect(await iconFaces()).toEqual(['loaded']);
    expect(await glyphs()).toBeGreaterThan(0);
    expect(pageErrors(opened)).toEqual([]);
    await opened.close();
  });
});
