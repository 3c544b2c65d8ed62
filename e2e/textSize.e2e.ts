import type { Page } from 'playwright-core';
import { openApp } from './harness';

/**
 * 200% text size as a browser gives it: zoom, which on a 360-px screen lays the app out 180 CSS px
 * wide at two device pixels each.
 */
const ZOOMED = { viewport: { width: 180, height: 370 } };

/** Texts under `selector` that are cut (their content wider or taller than their box) or lie over another. */
function faults(page: Page, selector: string) {
  return page.evaluate((sel) => {
    const texts = Array.from(document.querySelectorAll(`${sel} [dir="auto"]`)).filter(
      (el): el is HTMLElement =>
        el instanceof HTMLElement && el.offsetParent !== null && (el.textContent ?? '').trim() !== '',
    );
    const out: string[] = [];
    for (let i = 0; i < texts.length; i++) {
      const el = texts[i]!;
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
        out.push(
          `cut: "${el.textContent}" ${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight}`,
        );
    }
    // Plain loops: the function runs in the page as written, without the test's transforms.
    const rects = texts.map((el) => el.getBoundingClientRect());
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i]!;
        const b = texts[j]!;
        if (a.contains(b) || b.contains(a)) continue;
        const ra = rects[i]!;
        const rb = rects[j]!;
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
  it('cuts no text of the app bar, and lays none over another: its actions share the overflow button', async () => {
    const { page, close } = await openApp(ZOOMED);
    // Search and About share the overflow button of a bar this narrow.
    await page.getByRole('button', { name: 'More options' }).waitFor();
    expect(await faults(page, '[role="banner"]')).toEqual([]);
    await close();
  });
});
