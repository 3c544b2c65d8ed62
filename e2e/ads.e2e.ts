import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { e2eEnv, eventually, openApp, serviceRequests, type LoggedRequest } from './harness';
import { headingIs } from './pages';

const PAGE_A = 'Tide Pools of the North Coast';
const PAGE_B = 'A Beginner’s Night Sky';
const MAX_LOADED = 'Interstitial ad loaded from Test network';

function eventReportsSince(since: number): LoggedRequest[] {
  return serviceRequests().filter((r) => r.path === '/v3/event/' && Number(r.query.t) >= since);
}

/** The top of a dashboard card once both native cards have settled (loaded or gone). */
async function settledTop(page: Page, card: string): Promise<number> {
  await eventually(async () => (await page.getByLabel('Loading ad').count()) === 0, 10000);
  const box = await page.getByRole('button', { name: card }).boundingBox();
  return box!.y;
}

/** Records the height of the page's web view (the last frame showing) on every animation frame. */
function recordFrameHeights(page: Page): Promise<void> {
  return page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { frameHeights: number[] }).frameHeights = seen;
    const tick = () => {
      const shown = [...document.querySelectorAll('iframe')].filter((f) => f.getClientRects().length > 0);
      const height = shown.at(-1)?.getBoundingClientRect().height ?? 0;
      if (height > 0 && seen.at(-1) !== height) seen.push(height);
      requestAnimationFrame(tick);
    };
    tick();
  });
}

/** Every random draw keeps a shuffle's order, so each card takes the first entry its dashboard accepts. */
function keepOrder() {
  Math.random = () => 0.999;
}

const frameHeights = (page: Page) =>
  page.evaluate(() => (window as unknown as { frameHeights: number[] }).frameHeights);

// The ping reply leaves the start-up delay (120000 ms) and the service switch alone.
beforeAll(() => fs.writeFileSync(e2eEnv().serviceSettingsFile, '{}\n'));

describe('ads in the web test build', () => {
  it('a page card shows a test interstitial first, the page opens on Close, the report is signed, a second card within the delay opens at once', async () => {
    const app = await openApp();
    const { page } = app;
    const opened = Math.floor(await page.evaluate(() => performance.timeOrigin));
    await eventually(() => app.consoleLines.includes(MAX_LOADED), 10000);

    await page.getByRole('button', { name: PAGE_A }).click();
    const overlay = page.getByRole('alertdialog').filter({ hasText: 'Test interstitial' });
    await overlay.waitFor();
    expect(await overlay.getByText('AppLovin MAX', { exact: true }).isVisible()).toBe(true);
    // The page waits behind the ad.
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);

    const report = (await eventually(() => eventReportsSince(opened)[0], 5000))!;
    expect(report.query).toMatchObject({ _v: '3', n: 'applovin', e: 'i' });
    expect(report.query._s).toMatch(/^[a-z0-9_-]{27}$/);
    // The local service answers 403 to a signature it does not recompute.
    expect(report.status).toBe(200);

    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Back' }).waitFor();
    expect(await page.getByText('Test interstitial').count()).toBe(0);

    // The page's own slot holds a 320x50 test banner.
    const banner = page.getByLabel(/^Test banner /).filter({ visible: true });
    await banner.first().waitFor();
    expect(await banner.count()).toBe(1);
    const box = await banner.first().boundingBox();
    expect({ width: box!.width, height: box!.height }).toEqual({ width: 320, height: 50 });

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: PAGE_B }).click();
    await page.getByRole('button', { name: 'Back' }).waitFor();
    await page.waitForTimeout(500);
    expect(await page.getByText('Test interstitial').count()).toBe(0);
    expect(eventReportsSince(opened)).toHaveLength(1);
    await app.close();
  });

  it('every native card takes the first provider its dashboard lists when the draw keeps their order: MAX', async () => {
    const app = await openApp({ initScript: keepOrder });
    await settledTop(app.page, PAGE_B);
    const ads = app.page.getByLabel('Test native ad');
    expect(await ads.count()).toBe(2);
    for (const ad of await ads.all()) expect(await ad.getByText('Sponsored · AppLovin MAX').count()).toBe(1);
    await app.close();
  });

  it('a native card holds its whole ad, clear of the card under it', async () => {
    const app = await openApp();
    await settledTop(app.page, PAGE_B);
    const boxes = await app.page.evaluate(() =>
      [...document.querySelectorAll('[aria-label="Test native ad"]')].map((ad) => {
        const tile = ad.closest('[data-testid="dashboard-tile"]')!;
        const next = tile.nextElementSibling?.getBoundingClientRect();
        const [a, t] = [ad.getBoundingClientRect(), tile.getBoundingClientRect()];
        return { inside: a.top >= t.top && a.bottom <= t.bottom, clear: !next || next.top >= t.bottom };
      }),
    );
    expect(boxes).toEqual([
      { inside: true, clear: true },
      { inside: true, clear: true },
    ]);
    await app.close();
  });

  it('a failing native card leaves the grid and the cards below move up', async () => {
    const normal = await openApp();
    const fullTop = await settledTop(normal.page, PAGE_B);
    expect(await normal.page.getByLabel('Test native ad').count()).toBe(2);
    await normal.close();

    // Both cards ask MAX; the first to ask fails, the one below the page cards still loads.
    const failing = await openApp({ path: '/?testAdsFail=applovinNative', initScript: keepOrder });
    const movedTop = await settledTop(failing.page, PAGE_B);
    expect(await failing.page.getByLabel('Test native ad').count()).toBe(1);
    expect(movedTop).toBeLessThan(fullTop - 100);
    await failing.close();
  });
  it.each([
    ['banner arrives: its web view keeps one height from its first frame', false],
    ['banner fails: its web view grows once, by the slot it had kept', true],
  ])('a page whose %s', async (_name, failing) => {
    const app = await openApp();
    const { page } = app;
    // The dashboard's own banner has come, so the next banner asked for is the page's.
    await page
      .getByLabel(/^Test banner /)
      .filter({ visible: true })
      .first()
      .waitFor();
    if (failing) {
      await page.evaluate(() => {
        globalThis.__testAds!.failNext('applovinBanner');
        globalThis.__testAds!.failNext('facebookBanner');
      });
    }
    await recordFrameHeights(page);
    await page.getByRole('button', { name: PAGE_A }).click();
    await headingIs(page, PAGE_A);
    const banner = page.getByLabel(/^Test banner /).filter({ visible: true });
    if (failing) {
      await eventually(async () => (await frameHeights(page)).length > 1);
      await page.waitForTimeout(500);
      expect(await banner.count()).toBe(0);
      const [kept, grown, ...more] = await frameHeights(page);
      // 50 for the banner, 16 above and 8 below it, and the line on top (drawn 0.5 to 1 wide).
      expect(grown! - kept!).toBeGreaterThanOrEqual(74.5);
      expect(grown! - kept!).toBeLessThanOrEqual(75);
      expect(more).toEqual([]);
    } else {
      await banner.first().waitFor();
      await page.waitForTimeout(500);
      expect(await frameHeights(page)).toHaveLength(1);
    }
    await app.close();
  });
});
