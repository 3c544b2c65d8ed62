import type { Page } from 'playwright-core';
import { openApp } from '../harness';
import { definition, start } from './appUnderTest';

/** What the page saw at the moment the app announced its start (recorded by `watchStart`). */
interface AtStart {
  /** The control was on screen. */
  found: boolean;
  /** A click on it went through to the app's root, not held by the pre-rendered markup's guard. */
  reachedRoot: boolean;
}

/**
 * In the page, as soon as the app announces its start: the app bar's control named `name` is clicked
 * there and then, and whether the click got through to the app is recorded.
 */
async function watchStart(page: Page, name: string): Promise<void> {
  await page.addInitScript((label) => {
    if (window !== window.top) return;
    const w = window as { __atStart?: AtStart };
    new MutationObserver((_, observer) => {
      if (!document.documentElement?.hasAttribute('data-app-started')) return;
      observer.disconnect();
      const control = [...document.querySelectorAll<HTMLElement>('#root [role="button"]')].find(
        (el) => el.getAttribute('aria-label') === label,
      );
      const record: AtStart = { found: !!control, reachedRoot: false };
      const root = document.getElementById('root');
      root?.addEventListener('click', () => (record.reachedRoot = true), { once: true });
      control?.click();
      w.__atStart = record;
      // The document element may not be there yet when this runs.
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-app-started'] });
  }, name);
}

describe('the app announcing its start', () => {
  it.each([
    ['over the pre-rendered start screen', 360],
    ['on a width without one', 390],
  ])('%s: a tap at that very moment is answered', async (_name, width) => {
    const opened = await openApp({
      viewport: { width, height: 740 },
      waitForText: null,
      beforeGoto: (page) => watchStart(page, 'About'),
    });
    const { page } = opened;
    expect(await page.evaluate(() => (window as { __atStart?: AtStart }).__atStart)).toEqual({
      found: true,
      reachedRoot: true,
    });
    // That very tap opened About.
    await page.getByText(/^VERSION /).waitFor({ timeout: 5000 });
    expect(
      await page.getByText(definition.name, { exact: true }).filter({ visible: true }).count(),
    ).toBeGreaterThan(0);
    expect(opened.consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await opened.close();
  });

  it('over the pre-rendered start screen: the bundle is asked for once that screen is painted', async () => {
    const opened = await openApp({ viewport: { width: 360, height: 740 }, waitForText: start.title });
    const { page } = opened;
    const { painted, bundle } = await page.evaluate(() => ({
      painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      bundle:
        performance
          .getEntriesByType('resource')
          .find((e) => /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/.test(e.name))?.startTime ?? null,
    }));
    expect(painted).not.toBeNull();
    expect(bundle).not.toBeNull();
    expect(bundle!).toBeGreaterThanOrEqual(painted!);
    await opened.close();
  });
});
