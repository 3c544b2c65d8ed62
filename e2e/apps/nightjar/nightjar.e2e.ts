import type { Page } from 'playwright-core';
import { closeInterstitial, eventually, openApp, screenshotPath, serviceRequests } from '../../harness';
import { contrastRatio } from '../../../src/config/definition/contrast';

/** "rgb(232, 230, 227)" → "#E8E6E3". */
const hex = (css: string) =>
  '#' +
  (css.match(/\d+/g) ?? [])
    .slice(0, 3)
    .map((n) => Number(n).toString(16).padStart(2, '0'))
    .join('');

const OWLS = 'Owls of the Pine Wood';
const DUSK = 'Reading the Dusk: A Listener’s Guide to the Birds That Sing After the Sun Has Set';
const NOTEBOOK = 'Keeping a Field Notebook';

const shownFrame = (page: Page) => page.locator('iframe').filter({ visible: true }).last().contentFrame();
const headingIs = (page: Page, text: string) =>
  eventually(async () => {
    await closeInterstitial(page);
    return (await shownFrame(page).locator('h1').innerText({ timeout: 2000 })) === text;
  });
const box = async (page: Page, name: string) =>
  (await page.getByRole('button', { name, exact: true }).filter({ visible: true }).boundingBox())!;

describe('Nightjar in the browser', () => {
  it('lays its dashboard out in three columns, with spans and row heights of its own', async () => {
    const { page, close } = await openApp({ waitForText: 'Nightjar' });
    // The grid settles over a few frames (fonts, measured tile heights): read it once it holds still.
    const boxes = () =>
      Promise.all([
        box(page, OWLS),
        box(page, 'Radio'),
        box(page, 'Notebook'),
        box(page, 'Reading the Dusk'),
      ] as const);
    const [owls, radio, notebook, dusk] = await eventually(async () => {
      const before = JSON.stringify(await boxes());
      await page.waitForTimeout(200);
      const after = await boxes();
      return JSON.stringify(after) === before && after;
    });
    // 360 wide: three cells of 120; every card is inset alike (its margin and border) on each side.
    const near = (value: number, expected: number) => expect(Math.abs(value - expected)).toBeLessThan(1);
    const inset = owls.x;
    near(360 - (radio.x + radio.width), inset);
    near(radio.x, 240 + inset);
    near(radio.y, owls.y);
    near(notebook.x, radio.x);
    near(notebook.y, owls.y + 120);
    near(dusk.x, inset);
    near(dusk.y, owls.y + 240);
    // Spans 2, 1 and 3 columns; row heights 2, 1 and 1 cells.
    near(owls.width, radio.width + 120);
    near(dusk.width, radio.width + 240);
    near(owls.height, radio.height + 120);
    near(radio.height, radio.width);
    near(dusk.height, radio.height);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForTimeout(600);
    await page.screenshot({ path: screenshotPath('nightjar.png') });
    await close();
  });

  it('has no drawer: pages go back by their back button, the notebook page shows no leading control', async () => {
    const { page, close } = await openApp({ waitForText: 'Nightjar' });
    expect(await page.getByRole('button', { name: 'Open navigation menu' }).count()).toBe(0);
    await page.getByRole('button', { name: OWLS }).click();
    await headingIs(page, OWLS);
    await shownFrame(page).getByRole('link', { name: 'How to write down what you heard' }).click();
    await headingIs(page, NOTEBOOK);
    const visibleBack = page.getByRole('button', { name: 'Back' }).filter({ visible: true });
    await eventually(async () => (await visibleBack.count()) === 0);
    await shownFrame(page).getByRole('link', { name: 'Back to the notes' }).click();
    // The dashboard may be opened behind an interstitial, as every screen is.
    await eventually(async () => {
      await closeInterstitial(page);
      return (await page.getByRole('button', { name: 'Notebook' }).filter({ visible: true }).count()) > 0;
    }, 30000);
    await close();
  });

  it('shows no Back on the dashboard after a page that lay over it while its fonts arrived', async () => {
    // The fonts come while the page covers the dashboard, which draws its bar again meanwhile.
    let release!: () => void;
    const fontsHeld = new Promise<void>((resolve) => (release = resolve));
    const { page, close } = await openApp({
      viewport: { width: 390, height: 740 },
      waitForText: 'Nightjar',
      beforeGoto: async (p) => {
        await p.route(/\.(ttf|otf|woff2?)$/, async (route) => {
          await fontsHeld;
          await route.continue();
        });
      },
    });
    await page.getByRole('button', { name: OWLS }).click();
    await headingIs(page, OWLS);
    release();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Notebook' }).filter({ visible: true }).waitFor();
    await page.waitForTimeout(300);
    expect(await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).count()).toBe(0);
    await close();
  });

  it('search finds a tagged screen and opens it; a long title is cut after 69 characters', async () => {
    const { page, close } = await openApp({ waitForText: 'Nightjar' });
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.fill('dusk');
    await page.getByText(`${DUSK.slice(0, 69)}...`, { exact: true }).waitFor();
    await field.fill('owls');
    await page.getByText(OWLS, { exact: true }).filter({ visible: true }).last().click();
    await headingIs(page, OWLS);
    await close();
  });

  it('after a search, Tab goes from the bar on top to the results under it, as they are seen', async () => {
    const { page, close } = await openApp({ viewport: { width: 390, height: 740 }, waitForText: 'Nightjar' });
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill('owls');
    await page.getByRole('main', { name: 'Search results' }).getByRole('button', { name: OWLS }).waitFor();
    await page.keyboard.press('Enter');
    const order: string[] = [];
    for (let i = 0; i < 3; i++) {
      order.push(
        await page.evaluate(() => {
          const el = document.activeElement;
          return !el || el === document.body ? 'nothing' : (el.getAttribute('aria-label') ?? el.textContent);
        }),
      );
      await page.keyboard.press('Tab');
    }
    expect(order).toEqual(['Search', 'About', OWLS]);
    await close();
  });

  it('sends no ping: its service client is off', async () => {
    const { page, close } = await openApp({ waitForText: 'Nightjar' });
    await page.getByRole('button', { name: 'Radio' }).click();
    await headingIs(page, 'Dawn Chorus Radio');
    await page.waitForTimeout(2000);
    expect(serviceRequests()).toEqual([]);
    await close();
  });

  it('shows the text typed in its search readable on the bar of its dark theme, with no ring round the field', async () => {
    const { page, close } = await openApp({ waitForText: 'Nightjar' });
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.fill('owl');
    const look = await field.evaluate((el) => {
      const style = getComputedStyle(el);
      let bar: Element | null = el;
      while (bar && getComputedStyle(bar).backgroundColor === 'rgba(0, 0, 0, 0)') bar = bar.parentElement;
      return {
        focused: document.activeElement === el,
        text: style.color,
        bar: bar ? getComputedStyle(bar).backgroundColor : 'none',
        outline: `${style.outlineStyle} ${style.outlineWidth}`,
      };
    });
    expect(look.focused).toBe(true);
    expect(contrastRatio(hex(look.text), hex(look.bar))).toBeGreaterThanOrEqual(4.5);
    expect(look.outline).toMatch(/^(none|solid) 0px$/);
    await close();
  });
});
