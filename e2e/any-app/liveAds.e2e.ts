import type { Page } from 'playwright-core';
import { openApp } from '../harness';
import { definition, start } from './appUnderTest';

/** The native-ad cards of the start screen, by the definition. */
const nativeCards = (start.components ?? []).filter((c) => c.kind === 'nativeAdCard').length;

const spinners = (page: Page) => page.getByLabel('Loading ad').count();

// A web build without test ads has no ad network: nothing may wait for one.
describe(`${definition.name} without test ads`, () => {
  it('shows every native card as its placeholder alone, no spinner after 3 s, and a banner slot that takes no space', async () => {
    const app = await openApp({ liveAds: true, waitForText: start.title });
    const { page } = app;
    await page.waitForTimeout(3000);
    expect(await spinners(page)).toBe(0);
    expect(await page.locator('[data-testid="native-card-placeholder"]').count()).toBe(nativeCards);
    expect(await page.getByLabel(/^Test (banner|native ad)/).count()).toBe(0);
    for (const slot of await page.locator('[data-testid="banner-slot"]').all()) {
      const box = await slot.boundingBox();
      if (box) expect(box.height).toBeLessThanOrEqual(1);
    }
    await app.close();
  });

  it('opens a page card at once: no interstitial is waited for', async () => {
    const app = await openApp({ liveAds: true, waitForText: start.title });
    const { page } = app;
    const titles = definition.screens.filter((s) => s.kind === 'customPage').map((s) => s.title);
    let card = null;
    for (const title of titles) {
      const button = page.getByRole('button', { name: title, exact: true }).filter({ visible: true });
      if ((await button.count()) > 0) card = button.first();
      if (card) break;
    }
    if (!card) return app.close(); // a start screen without a page card: nothing to open
    const opened = Date.now();
    await card.click();
    await page.getByRole('button', { name: 'Back' }).waitFor({ timeout: 3000 });
    expect(Date.now() - opened).toBeLessThan(3000);
    expect(await page.getByText('Test interstitial').count()).toBe(0);
    await app.close();
  });
});
