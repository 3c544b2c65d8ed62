import type { Page } from 'playwright-core';
import { closeInterstitial, eventually } from './harness';

export { closeInterstitial };

/** The page on top of the stack: its frame is the last one showing. */
export const shownFrame = (page: Page) =>
  page.locator('iframe').filter({ visible: true }).last().contentFrame();

/** A touch that pulls the page shown down from its top. */
export const pullDown = (page: Page) =>
  shownFrame(page)
    .locator('body')
    .evaluate((body) => {
      const doc = body.ownerDocument;
      const win = doc.defaultView as Window & typeof globalThis;
      win.scrollTo(0, 0);
      const at = (y: number) => new win.Touch({ identifier: 1, target: body, clientX: 100, clientY: y });
      doc.dispatchEvent(new win.TouchEvent('touchstart', { touches: [at(20)], changedTouches: [at(20)] }));
      doc.dispatchEvent(new win.TouchEvent('touchend', { touches: [], changedTouches: [at(220)] }));
    });

export const shownHeading = (page: Page) =>
  eventually(async () => {
    const text = await shownFrame(page).locator('h1').innerText({ timeout: 2000 });
    return text.length > 0 ? text : undefined;
  });

export const headingIs = (page: Page, text: string) =>
  eventually(async () => {
    await closeInterstitial(page);
    return (await shownHeading(page)) === text;
  });

export const follow = async (page: Page, link: string) => {
  await closeInterstitial(page);
  await shownFrame(page).getByRole('link', { name: link }).click();
};

/** The app bar's back button of the screen on top. */
export const back = async (page: Page) => {
  await closeInterstitial(page);
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last().click();
};
