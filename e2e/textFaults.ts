import type { Page } from 'playwright-core';
import { eventually } from './harness';

/**
 * 200% text size as a browser gives it: zoom, which on a 360-px screen lays the app out 180 CSS px
 * wide at two device pixels each.
 */
export const ZOOMED = { viewport: { width: 180, height: 370 } };

/**
 * The texts under `scope` that are cut or lie over another, one line each:
 * - cut: wider or taller than their own box (an ellipsis, a clamp), beyond the screen's sides, or
 *   beyond an ancestor that clips them (up to the nearest scroll container: what scrolls is not cut);
 * - out: beyond the nearest ancestor matching `box` (a tile, a drawer entry), so over its neighbours;
 * - over: one text's box overlapping another's.
 * Ad cards (their placeholder marks them) are the network's drawing and are left out.
 */
function textFaults(page: Page, scope: string, box: string | null): Promise<string[]> {
  return page.evaluate(
    ({ scope: sel, box: boxSel }) => {
      const texts = Array.from(document.querySelectorAll(`${sel} [dir="auto"]`)).filter(
        (el): el is HTMLElement =>
          el instanceof HTMLElement &&
          el.offsetParent !== null &&
          (el.textContent ?? '').trim() !== '' &&
          !(boxSel && el.closest(boxSel)?.querySelector('[data-testid="native-card-placeholder"]')),
      );
      const out: string[] = [];
      const name = (el: Element) => `"${el.textContent}"`;
      type Box = Pick<DOMRect, 'left' | 'top' | 'right' | 'bottom'>;
      const outside = (r: Box, c: Box) =>
        r.left < c.left - 1 || r.right > c.right + 1 || r.top < c.top - 1 || r.bottom > c.bottom + 1;
      const scrolls = (style: CSSStyleDeclaration) =>
        ['auto', 'scroll'].includes(style.overflowY) || ['auto', 'scroll'].includes(style.overflowX);
      // Plain loops: the function runs in the page as written, without the test's transforms.
      const rects = texts.map((el) => el.getBoundingClientRect());
      // What of each text a list inside `scope` shows: a text scrolled out of it lies over nothing. A
      // scope that scrolls as a whole (the grid) is compared whole, the part below the screen too.
      const shown = texts.map((el, i) => {
        const r = rects[i]!;
        const root = el.closest(sel);
        let up = el.parentElement;
        while (up && up !== root && !scrolls(getComputedStyle(up))) up = up.parentElement;
        if (!up || up === root) return r;
        const c = up.getBoundingClientRect();
        const left = Math.max(r.left, c.left);
        const top = Math.max(r.top, c.top);
        return {
          left,
          top,
          right: Math.max(left, Math.min(r.right, c.right)),
          bottom: Math.max(top, Math.min(r.bottom, c.bottom)),
        };
      });
      for (let i = 0; i < texts.length; i++) {
        const el = texts[i]!;
        const r = rects[i]!;
        if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
          out.push(
            `cut: ${name(el)} ${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight}`,
          );
        if (r.left < -1 || r.right > window.innerWidth + 1) out.push(`cut: ${name(el)} by the screen's side`);
        for (let up = el.parentElement; up; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (scrolls(style)) break;
          if (
            (style.overflowX !== 'visible' || style.overflowY !== 'visible') &&
            outside(r, up.getBoundingClientRect())
          ) {
            out.push(`cut: ${name(el)} by its ${up.getAttribute('data-testid') ?? up.tagName} ancestor`);
            break;
          }
        }
        const holder = boxSel ? el.closest(boxSel) : null;
        if (holder && outside(r, holder.getBoundingClientRect()))
          out.push(`out: ${name(el)} beyond its ${boxSel}`);
      }
      for (let i = 0; i < texts.length; i++) {
        for (let j = i + 1; j < texts.length; j++) {
          const a = texts[i]!;
          const b = texts[j]!;
          if (a.contains(b) || b.contains(a)) continue;
          const ra = shown[i]!;
          const rb = shown[j]!;
          const overlap =
            Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left) > 1 &&
            Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top) > 1;
          if (overlap) out.push(`over: ${name(a)} and ${name(b)}`);
        }
      }
      return out;
    },
    { scope, box },
  );
}

/**
 * The faults of `scope` once its layout has settled (fonts arrive and tiles measure themselves after
 * the first frame): none, or those still there after a few seconds.
 */
export async function settledTextFaults(page: Page, scope: string, box: string | null = null) {
  let last: string[] = [];
  try {
    await eventually(async () => (last = await textFaults(page, scope, box)).length === 0, 5000);
  } catch {
    // The assertion shows what is left.
  }
  return last;
}

/** The drawer's own texts (not the screen under it), checked once it has slid in. */
export async function drawerTextFaults(page: Page, openMenu: string) {
  await page.getByRole('button', { name: openMenu }).click();
  const drawer = page.getByTestId('drawer');
  await drawer.waitFor();
  // Its slide ends with the panel at the screen's leading edge.
  await eventually(async () => {
    const at = await drawer.boundingBox();
    return at !== null && (Math.abs(at.x) < 1 || Math.abs(at.x + at.width - ZOOMED.viewport.width) < 1);
  });
  return settledTextFaults(
    page,
    '[data-testid="drawer"]',
    '[data-testid="drawer-header"], [role="menuitem"]',
  );
}
