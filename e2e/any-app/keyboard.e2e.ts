import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { e2eEnv, eventually, openApp, type OpenedApp } from '../harness';
import { definition, hasInterstitials, searchable, start } from './appUnderTest';

// Keyboard use of the app under test.
const pageTitles = definition.screens.filter((s) => s.kind === 'customPage').map((s) => s.title);
const hasDrawer = start.navigationMode === 'drawer';

// 390 px: no pre-rendered start screen, so the keys reach the app itself.
const WIDE = { viewport: { width: 390, height: 740 }, waitForText: start.title };

/**
 * What holds keyboard focus, as a screen reader names it ("nothing" for the body), marked when it
 * lies in a region hidden from view.
 */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'nothing';
    const hidden = el.closest('[inert], [aria-hidden="true"]') ? ' (hidden)' : '';
    return `${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${el.getAttribute('aria-label') ?? el.textContent}${hidden}`;
  });

async function expectFocus(page: Page, expected: string): Promise<void> {
  try {
    await eventually(async () => (await focused(page)) === expected, 5000);
  } catch {
    expect(await focused(page)).toBe(expected);
  }
}

/** Presses a control the way a keyboard does: focus on it, then Enter. */
async function pressByKeyboard(page: Page, role: 'button' | 'menuitem', name: string): Promise<void> {
  await page.getByRole(role, { name, exact: true }).filter({ visible: true }).last().focus();
  await page.keyboard.press('Enter');
}

/** The first card of the start screen that opens a page of the same title. */
async function pageCard(page: Page): Promise<string> {
  for (const title of pageTitles) {
    if ((await page.getByRole('button', { name: title, exact: true }).count()) > 0) return title;
  }
  throw new Error('no page card on the start screen');
}

/**
 * Runs before the app: its test interstitials fail to load for some seconds, so that none comes
 * between two steps (AppLovin tries again after 2 s, then 4 s; Meta waits longer after one failure).
 * The query that asks for the same would cost the pre-rendered start screen, written for "/" alone.
 */
function failInterstitials() {
  Object.defineProperty(globalThis, '__testAds', {
    configurable: true,
    set(control: { failNext(kind: string, times?: number): void }) {
      control.failNext('applovinInterstitial', 3);
      control.failNext('facebookInterstitial');
      Object.defineProperty(globalThis, '__testAds', { value: control, configurable: true, writable: true });
    },
  });
}
const openWithoutInterstitials = () => openApp({ ...WIDE, initScript: failInterstitials });

describe(`${definition.name}: keyboard focus`, () => {
  let app: OpenedApp;
  afterEach(async () => {
    await app.close();
  });

  type Opening = [string, (page: Page) => Promise<{ title: string; opener: string }>];
  const openings: Opening[] = [
    [
      'a page card',
      async (page) => {
        const title = await pageCard(page);
        await pressByKeyboard(page, 'button', title);
        return { title, opener: `button ${title}` };
      },
    ],
    [
      'About in the app bar',
      async (page) => {
        await pressByKeyboard(page, 'button', 'About');
        return { title: 'About', opener: 'button About' };
      },
    ],
  ];
  if (hasDrawer)
    openings.push([
      'About in the drawer',
      async (page) => {
        await pressByKeyboard(page, 'button', 'Open navigation menu');
        await expectFocus(page, `menuitem ${start.title}`);
        await pressByKeyboard(page, 'menuitem', 'About');
        // The drawer is gone with the screen it opened: its button stands in for it.
        return { title: 'About', opener: 'button Open navigation menu' };
      },
    ]);

  it.each(openings)(
    'a screen opened by %s takes focus on its title, and Back gives it back',
    async (_how, open) => {
      app = await openWithoutInterstitials();
      const { page } = app;
      const { title, opener } = await open(page);
      await expectFocus(page, `heading ${title}`);
      // The bar's Back comes before the title.
      await page.keyboard.press('Shift+Tab');
      await expectFocus(page, 'button Back');
      await page.keyboard.press('Enter');
      await expectFocus(page, opener);
    },
  );

  it('at 360 px, a key pressed on the pre-rendered start screen opens About with focus on its title once the app takes over, and Back gives it back', async () => {
    let release = () => {};
    const scriptsHeld = new Promise<void>((resolve) => (release = resolve));
    app = await openApp({
      viewport: { width: 360, height: 740 },
      initScript: failInterstitials,
      waitForText: start.title,
      waitUntil: 'commit',
      beforeGoto: async (page) => {
        await page.route(/\/_expo\/static\/js\//, async (route) => {
          await scriptsHeld;
          await route.continue().catch(() => {});
        });
      },
    });
    const { page } = app;
    // Still the written markup: the bundle has not run.
    await pressByKeyboard(page, 'button', 'About');
    release();
    await expectFocus(page, 'heading About');
    await page.keyboard.press('Shift+Tab');
    await expectFocus(page, 'button Back');
    await page.keyboard.press('Enter');
    await expectFocus(page, 'button About');
  });
});

(searchable ? describe : describe.skip)(`${definition.name}: keyboard focus in the search bar`, () => {
  let app: OpenedApp;
  afterEach(async () => {
    await app.close();
  });

  it.each<[string, (page: Page) => Promise<void>]>([
    ['Escape in the field', (page) => page.keyboard.press('Escape')],
    ['its Close search button', (page) => pressByKeyboard(page, 'button', 'Close search')],
    // Enter searches: the results may come before the bar closes or after (a bar pinned over them anew).
    ['Enter in the field at once', (page) => page.keyboard.press('Enter')],
    [
      'Enter in the field once results show',
      async (page) => {
        await page.getByRole('main', { name: 'Search results' }).waitFor();
        await page.keyboard.press('Enter');
      },
    ],
  ])('closing it by %s gives focus back to the Search button', async (_how, close) => {
    app = await openWithoutInterstitials();
    const { page } = app;
    await pressByKeyboard(page, 'button', 'Search');
    await expectFocus(page, 'input Search');
    await page.keyboard.type(pageTitles[0]!.split(' ')[0]!);
    await close(page);
    await page.getByRole('textbox', { name: 'Search' }).waitFor({ state: 'detached' });
    await expectFocus(page, 'button Search');
  });
});

(hasInterstitials ? describe : describe.skip)(
  `${definition.name}: keyboard focus and the test interstitial`,
  () => {
    it('takes focus as it shows, keeps the screen under it out of reach, and hands focus on to the screen it went before', async () => {
      fs.writeFileSync(e2eEnv().serviceSettingsFile, '{}\n');
      const app = await openApp(WIDE);
      const { page } = app;
      await eventually(() => app.consoleLines.includes('Interstitial ad loaded from Test network'), 10000);
      const title = await pageCard(page);
      await pressByKeyboard(page, 'button', title);
      const overlay = page.getByRole('alert').filter({ hasText: 'Test interstitial' });
      await overlay.waitFor();
      await expectFocus(page, 'button Close');
      // Neither Tab nor Shift+Tab reaches a control under it, and a screen reader finds none there.
      const reached: string[] = [];
      for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        reached.push(await focused(page));
      }
      expect(reached.filter((r) => r !== 'button Close' && r !== 'nothing')).toEqual([]);
      // Chromium's accessibility tree, which leaves out what is inert (Playwright's roles do not).
      const tree = await (await page.context().newCDPSession(page)).send('Accessibility.getFullAXTree');
      const buttons = tree.nodes.filter((n) => !n.ignored && n.role?.value === 'button');
      expect(buttons.map((n) => n.name?.value)).toEqual(['Close']);
      // Past its one control the browser's own stop comes (the body), then that control again.
      if ((await focused(page)) === 'nothing') await page.keyboard.press('Tab');
      await expectFocus(page, 'button Close');
      await page.keyboard.press('Enter');
      await overlay.waitFor({ state: 'detached' });
      await expectFocus(page, `heading ${title}`);
      await app.close();
    });
  },
);
