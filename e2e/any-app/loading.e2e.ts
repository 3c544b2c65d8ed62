import type { Page } from 'playwright-core';
import { closeInterstitial, eventually, openApp } from '../harness';
import { headingIs, pullDown, shownFrame } from '../pages';
import { pageCard, searchable, start } from './appUnderTest';

// What a user sees while the app's files come over a slow or failing link.

/** The entry bundle: the page's own script, not a chunk the app fetches later. */
const ENTRY = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/;

const hydrated = (page: Page) =>
  page.evaluate(() => {
    const first = document.getElementById('root')?.firstElementChild;
    return !!first && Object.keys(first).some((k) => k.startsWith('__reactFiber$'));
  });

describe('the app bundle not arriving', () => {
  it.each([
    ['over the pre-rendered start screen', 360],
    ['on a width without one', 390],
  ])(
    '%s: the page says so instead of a screen that answers nothing, and tries again on request',
    async (_name, width) => {
      let refuse = true;
      const opened = await openApp({
        viewport: { width, height: 740 },
        waitForText: null,
        beforeGoto: async (page) => {
          await page.route(ENTRY, (route) =>
            refuse ? route.abort('internetdisconnected') : route.continue(),
          );
        },
      });
      const { page } = opened;
      const failure = page.getByRole('alert').filter({ hasText: 'could not be loaded' });
      await failure.waitFor();
      // No dead copy of the start screen is left to be tapped.
      expect(await page.getByText(start.title).filter({ visible: true }).count()).toBe(0);

      refuse = false;
      await failure.getByRole('button', { name: 'Try again' }).click();
      await page.getByText(start.title).first().waitFor({ timeout: 20000 });
      await eventually(() => hydrated(page), 20000);
      expect(await failure.count()).toBe(0);
      expect(opened.consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
      await opened.close();
    },
  );
});

describe('a page whose file is on its way', () => {
  (pageCard ? it : it.skip)(
    'shows that it is loading until the page has come, one the app cannot read into too',
    async () => {
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      const opened = await openApp({
        viewport: { width: 390, height: 740 },
        waitForText: start.title,
        beforeGoto: async (page) => {
          await page.route(`**${pageCard!.route}/index.html`, async (route) => {
            await held;
            await route.continue().catch(() => {});
          });
        },
      });
      const { page } = opened;
      const loading = page.getByRole('progressbar', { name: 'Loading page' });
      await page.getByRole('button', { name: pageCard!.title }).click();
      await eventually(async () => {
        await closeInterstitial(page);
        return loading.isVisible();
      });
      release();
      await headingIs(page, pageCard!.title);
      await eventually(async () => (await loading.count()) === 0);

      // A page the app cannot read into (another origin) tells no progress: its load ends the spinner.
      await shownFrame(page)
        .locator('body')
        .evaluate((body) => {
          const link = body.ownerDocument.createElement('a');
          link.href = 'data:text/html,<h1>Elsewhere</h1>';
          link.textContent = 'Elsewhere';
          body.prepend(link);
        });
      await shownFrame(page).getByRole('link', { name: 'Elsewhere' }).click();
      await headingIs(page, 'Elsewhere');
      await eventually(async () => (await loading.count()) === 0);
      await opened.close();
    },
  );

  (pageCard ? it : it.skip)('shows nothing of the kind for a page that comes at once', async () => {
    const opened = await openApp({ viewport: { width: 390, height: 740 }, waitForText: start.title });
    const { page } = opened;
    // A spinner up for a frame or two is missed by any look at the screen: the page records one.
    await page.evaluate(() => {
      const w = window as { __spinnerShown?: boolean };
      w.__spinnerShown = false;
      new MutationObserver(() => {
        if (document.querySelector('[role="progressbar"][aria-label="Loading page"]'))
          w.__spinnerShown = true;
      }).observe(document.body, { subtree: true, childList: true });
    });
    await page.getByRole('button', { name: pageCard!.title }).click();
    await eventually(async () => {
      await closeInterstitial(page);
      return (await shownFrame(page).locator('body').innerText()).trim().length > 0;
    });
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as { __spinnerShown?: boolean }).__spinnerShown)).toBe(false);
    await opened.close();
  });
});

(searchable ? describe : describe.skip)('the first search', () => {
  it('shows that it is under way while the matcher is on its way', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const opened = await openApp({
      viewport: { width: 390, height: 740 },
      waitForText: start.title,
      beforeGoto: async (page) => {
        await page.route(/\/_expo\/static\/js\/web\/searchEngine-/, async (route) => {
          await held;
          await route.continue().catch(() => {});
        });
      },
    });
    const { page } = opened;
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill('a');
    const searching = page.getByLabel('Searching');
    await searching.waitFor();
    release();
    await eventually(async () => (await searching.count()) === 0);
    expect(opened.consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await opened.close();
  });
});

describe('the start screen drawn without a pre-render', () => {
  it('puts its cards where they stay from its first frame', async () => {
    const opened = await openApp({
      viewport: { width: 390, height: 740 },
      waitForText: start.title,
      // Each frame, where every card of the screen is: a face arriving later may move them, so none comes.
      initScript: () => {
        const seen: Record<string, number[]> = {};
        (window as { __cardTops?: Record<string, number[]> }).__cardTops = seen;
        const look = () => {
          for (const card of document.querySelectorAll('main [role="button"]')) {
            const name = card.textContent ?? '';
            const top = Math.round(card.getBoundingClientRect().top);
            const tops = (seen[name] ??= []);
            if (tops[tops.length - 1] !== top) tops.push(top);
          }
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      },
      beforeGoto: async (page) => {
        await page.route(/\.(ttf|otf|woff2?)(\?|$)/i, (route) => route.abort());
      },
    });
    const { page } = opened;
    await eventually(() => hydrated(page), 20000);
    await page.waitForTimeout(1000);
    const tops = await page.evaluate(() => (window as { __cardTops?: Record<string, number[]> }).__cardTops!);
    expect(Object.keys(tops).length).toBeGreaterThan(0);
    const moved = Object.entries(tops).filter(([, at]) => at.length > 1);
    expect(moved).toEqual([]);
    await opened.close();
  });
});

describe('a page while the connection is gone', () => {
  (pageCard ? it.each : it.skip.each)([
    [
      'pulled down to reload',
      async (page: Page) => {
        await page.getByRole('button', { name: pageCard!.title }).click();
        await headingIs(page, pageCard!.title);
        await page.context().setOffline(true);
        await pullDown(page);
      },
    ],
    [
      'opened',
      async (page: Page) => {
        await page.context().setOffline(true);
        await page.getByRole('button', { name: pageCard!.title }).click();
      },
    ],
  ])('%s: the screen says it could not be loaded, and loads it again on request', async (_name, act) => {
    const opened = await openApp({
      viewport: { width: 390, height: 740 },
      hasTouch: true,
      waitForText: start.title,
    });
    const { page } = opened;
    await act(page);
    const failure = page.getByRole('alert').filter({ hasText: 'could not be loaded' });
    await eventually(async () => {
      await closeInterstitial(page);
      return failure.isVisible();
    }, 20000);
    await page.context().setOffline(false);
    // Back online as the page sees it, so that the load tried again is not one more offline failure.
    await eventually(() =>
      page.evaluate(() =>
        fetch(location.href, { cache: 'no-store' }).then(
          (r) => r.ok,
          () => false,
        ),
      ),
    );
    await failure.getByRole('button', { name: 'Try again' }).click();
    await headingIs(page, pageCard!.title);
    expect(await failure.count()).toBe(0);
    await opened.close();
  });
});

describe('faces lost with the connection at the start', () => {
  it('come once it is back: the icons, which have no platform font to draw in meanwhile, appear', async () => {
    let refusing = true;
    let refused = 0;
    const opened = await openApp({
      viewport: { width: 390, height: 740 },
      waitForText: start.title,
      beforeGoto: async (page) => {
        await page.route(/\.(ttf|otf|woff2?)(\?|$)/i, async (route) => {
          if (!refusing) return route.continue();
          refused++;
          return route.abort('internetdisconnected');
        });
      },
    });
    const { page } = opened;
    const iconFace = () =>
      page.evaluate(() => [...document.fonts].find((f) => f.family === 'MaterialIcons')?.status ?? 'none');
    await eventually(async () => refused > 0 && (await iconFace()) !== 'loading');
    expect(await iconFace()).not.toBe('loaded');
    refusing = false;
    await eventually(async () => (await iconFace()) === 'loaded', 20000);
    await opened.close();
  });
});
