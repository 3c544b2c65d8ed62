import type { Page } from 'playwright-core';
import { eventually, openApp } from './harness';

/**
 * 200% text size as a browser gives it: zoom, which on a 360-px screen lays the app out 180 CSS px
 * wide at two device pixels each.
 */
const ZOOMED = { viewport: { width: 180, height: 370 } };

/** Texts under `selector` that are cut (their content wider or taller than their box) or lie over another. */
function faults(page: Page, selector: string) {
  return page.evaluate((sel) => {
    const texts = [...document.querySelectorAll(`${sel} [dir="auto"]`)].filter(
      (el): el is HTMLElement =>
        el instanceof HTMLElement && el.offsetParent !== null && (el.textContent ?? '').trim() !== '',
    );
    const out: string[] = [];
    for (const el of texts) {
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
        out.push(
          `cut: "${el.textContent}" ${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight}`,
        );
    }
    const boxes = texts.map((el) => [el, el.getBoundingClientRect()] as const);
    for (const [i, [a, ra]] of boxes.entries()) {
      for (const [b, rb] of boxes.slice(i + 1)) {
        if (a.contains(b) || b.contains(a)) continue;
        const overlap =
          Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left) > 1 &&
          Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top) > 1;
        if (overlap) out.push(`over: "${a.textContent}" and "${b.textContent}"`);
      }
    }
    return out;
  }, selector);
}

describe('at 200% text size on a 360-px screen', () => {
  it('cuts no text of the app bar, the tiles or the drawer, and lays none over another', async () => {
    const { page, close } = await openApp(ZOOMED);
    await page.getByRole('button', { name: 'Search' }).waitFor();
    expect(await faults(page, '[role="banner"]')).toEqual([]);
    expect(await faults(page, 'main')).toEqual([]);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await eventually(async () => ((await drawer.boundingBox())?.x ?? -1) >= 0);
    expect(await faults(page, '[role="navigation"]')).toEqual([]);
    await close();
  });
});
