import type { Locator, Page } from 'playwright-core';
import {
  closeInterstitial,
  eventually,
  openApp,
  openPageCard,
  screenshotPath,
  type OpenedApp,
} from './harness';
import { follow, headingIs, shownHeading } from './pages';

const PHONE = { width: 360, height: 740 };

/** Lets fonts and images settle so a screenshot shows the screen as a user sees it. */
async function settle(page: Page) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(600);
}

describe('app shell in a browser', () => {
  let app: OpenedApp;
  beforeEach(async () => {
    app = await openApp({ viewport: PHONE });
  });
  afterEach(async () => {
    await app.close();
  });

  it('shows Search and About in the dashboard’s app bar, and the drawer button', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Search' }).waitFor();
    await page.getByRole('button', { name: 'About' }).waitFor();
    await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
    await settle(page);
    await page.screenshot({ path: screenshotPath('dashboard.png') });
  });

  it('lists the dashboard, a separator, the two pages in configured order, then About in the drawer', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByTestId('drawer');
    await drawer.getByRole('menuitem', { name: 'About' }).waitFor();
    const entries = await drawer
      .locator('[role="menuitem"], [data-testid="drawer-separator"]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? 'separator'));
    expect(entries).toEqual([
      'Vorlix',
      'separator',
      'A Beginner’s Night Sky',
      'Tide Pools of the North Coast',
      // The test build's simulated consent places the user in a GDPR region: the form again, after the items.
      'Privacy choices',
      'About',
    ]);
    await settle(page);
    await page.screenshot({ path: screenshotPath('drawer.png') });

    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer.getByRole('menuitem', { name: 'About' }).click();
    await page.getByText('VERSION 2.41.6 / 6.9.8').waitFor();
  });

  it('shows the version line and the hub button on About, and no About action there', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByText('VERSION 2.41.6 / 6.9.8').waitFor();
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
    expect(await page.getByRole('button', { name: 'About', exact: true }).count()).toBe(0);
    await settle(page);
    await page.screenshot({ path: screenshotPath('about.png') });

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Search' }).waitFor();
  });

  it.each([
    ['its leading button', (page: Page) => page.getByRole('button', { name: 'Close search' }).click()],
    ['Escape in the field', (page: Page) => page.getByRole('textbox', { name: 'Search' }).press('Escape')],
  ])(
    'finds no matches for any text, and closing the bar by %s returns the dashboard',
    async (_how, close) => {
      const { page } = app;
      await page.getByRole('button', { name: 'Search' }).click();
      const field = page.getByRole('textbox', { name: 'Search' });
      await field.fill('tide pools');
      await page.getByText('No matches found').waitFor();
      await close(page);
      await page.getByText('No matches found').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Search' }).waitFor();
      expect(await field.count()).toBe(0);
      await page.getByText('Tide Pools of the North Coast').first().waitFor();
      // The text went with the bar.
      await page.getByRole('button', { name: 'Search' }).click();
      expect(await field.inputValue()).toBe('');
      await page.getByRole('button', { name: 'Close search' }).click();
    },
  );
});

/** Where a control is, each time on the screen a user has reached by then. */
const visible = (locator: Locator) => locator.filter({ visible: true }).last();
const PAGE_A = 'Tide Pools of the North Coast';
// 390 px: no pre-rendered screen, so the input reaches the app itself.
const WIDE = { viewport: { width: 390, height: 740 } };

describe('a double click in a browser acts as one click', () => {
  const drawerOpen = async (page: Page) => (await page.getByTestId('drawer').count()) > 0;
  const aboutShown = (page: Page) => page.getByText('VERSION 2.41.6 / 6.9.8').isVisible();

  it.each<[string, (page: Page) => Promise<void>, string, (page: Page) => Promise<unknown>]>([
    ['the menu button', async () => {}, 'Open navigation menu', drawerOpen],
    [
      'a page’s Back, over the place of the menu button',
      (page) => openPageCard(page, PAGE_A),
      'Back',
      async (page) => !(await drawerOpen(page)) && page.getByRole('button', { name: PAGE_A }).isVisible(),
    ],
    [
      'Back after a link within the page',
      async (page) => {
        await openPageCard(page, PAGE_A);
        await follow(page, 'Read more about the tide zones');
        await headingIs(page, 'The four tide zones');
      },
      'Back',
      async (page) => (await shownHeading(page)) === PAGE_A,
    ],
    [
      'the search bar’s Close, over the place of the menu button',
      (page) => page.getByRole('button', { name: 'Search' }).click(),
      'Close search',
      async (page) => !(await drawerOpen(page)) && page.getByRole('button', { name: 'Search' }).isVisible(),
    ],
    [
      'the search bar’s Search, over the place of About',
      async (page) => {
        await page.getByRole('button', { name: 'Search' }).click();
        await page.getByRole('textbox', { name: 'Search' }).fill('tide pools');
      },
      'Search',
      async (page) => !(await aboutShown(page)) && page.getByText('No matches found').isVisible(),
    ],
  ])('%s', async (_name, reach, control, settled) => {
    const app = await openApp(WIDE);
    const { page } = app;
    await reach(page);
    await closeInterstitial(page);
    await visible(page.getByRole('button', { name: control, exact: true })).dblclick();
    // What the first click started has ended (an interstitial on the way is closed as a user would).
    await page.waitForTimeout(1000);
    await closeInterstitial(page);
    await eventually(() => settled(page));
    await app.close();
  });

  it('opens the developer’s page once from About', async () => {
    const app = await openApp(WIDE);
    const { page } = app;
    const opened: string[] = [];
    await page.exposeFunction('recordOpen', (url: string) => opened.push(url));
    await page.evaluate(() => {
      window.open = (url?: string | URL) => {
        (window as unknown as { recordOpen(url: string): void }).recordOpen(String(url));
        return null;
      };
    });
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).dblclick();
    await eventually(() => opened.length > 0);
    await page.waitForTimeout(500);
    expect(opened).toHaveLength(1);
    await app.close();
  });
});

describe('the drawer in a browser', () => {
  it.each<[string, (page: Page, entry: Locator) => Promise<void>]>([
    [
      'Space on the entry in focus',
      async (page, entry) => {
        await entry.focus();
        await page.keyboard.press(' ');
      },
    ],
    [
      'a mouse press that slides a few pixels over its label',
      async (page, entry) => {
        const label = (await entry.getByText(PAGE_A).boundingBox())!;
        await page.mouse.move(label.x + 12, label.y + label.height / 2);
        await page.mouse.down();
        await page.mouse.move(label.x + 18, label.y + label.height / 2 + 1, { steps: 3 });
        await page.mouse.up();
      },
    ],
  ])('opens a drawer entry by %s', async (_name, press) => {
    const app = await openApp(WIDE);
    const { page } = app;
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const entry = page.getByTestId('drawer').getByRole('menuitem', { name: PAGE_A });
    await entry.waitFor();
    // Past the slide: the entry is where it stays.
    await page.waitForTimeout(400);
    await press(page, entry);
    await headingIs(page, PAGE_A);
    await app.close();
  });
});

describe('search results in a browser', () => {
  it('keeps the screen behind them out of the tab order', async () => {
    const app = await openApp(WIDE);
    const { page } = app;
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill('tide pools');
    await page.getByText('No matches found').waitFor();
    const reached = new Set<string>();
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      reached.add(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
    }
    expect([...reached]).toEqual(expect.arrayContaining(['Close search', 'Search']));
    expect([...reached]).not.toContain(PAGE_A);
    await app.close();
  });
});
