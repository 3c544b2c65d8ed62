import type { Page, Route } from 'playwright-core';
import { closeInterstitial, eventually, openApp } from './harness';
import { back, follow, headingIs, pullDown, shownFrame, shownHeading } from './pages';

const PAGE_A = 'Tide Pools of the North Coast';
const PAGE_B = 'A Beginner’s Night Sky';

const barTitle = (page: Page, title: string) =>
  page.getByText(title, { exact: true }).filter({ visible: true });

/** The scroll offset of the dashboard on top (the scroll view around its page cards), set when given. */
function dashboardScroll(page: Page, top?: number): Promise<number> {
  const card = page.getByRole('button', { name: PAGE_A }).filter({ visible: true }).last();
  return card.evaluate((el, to) => {
    let node: HTMLElement | null = el as HTMLElement;
    while (node && !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible'))
      node = node.parentElement;
    if (!node) return -1;
    if (to !== undefined) node.scrollTop = to;
    return node.scrollTop;
  }, top);
}

async function openPageA(options: Parameters<typeof openApp>[0] = {}) {
  const app = await openApp(options);
  await app.page.getByRole('button', { name: PAGE_A }).click();
  await headingIs(app.page, PAGE_A);
  return app;
}

/** window.open of the app (the web launcher) records instead of opening a tab. */
async function recordLaunches(page: Page): Promise<string[]> {
  const opened: string[] = [];
  await page.exposeFunction('recordOpen', (url: string) => opened.push(url));
  await page.evaluate(() => {
    const w = window as unknown as { recordOpen(url: string): void };
    window.open = (url?: string | URL) => {
      w.recordOpen(String(url));
      return null;
    };
  });
  return opened;
}

describe('content screens in the browser', () => {
  // 390 px: no pre-rendered screen, so the press reaches the app itself.
  it.each([
    ['a mouse', false],
    ['a finger', true],
  ])('opens a page card held down for a moment with %s', async (_name, touch) => {
    const app = await openApp({ viewport: { width: 390, height: 740 }, hasTouch: touch });
    const { page } = app;
    const target = page.getByRole('button', { name: PAGE_A });
    // Pressed where a user would: in full view, not under the banner at the screen's foot.
    await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const card = (await target.boundingBox())!;
    const at = { x: card.x + card.width / 2, y: card.y + card.height / 2 };
    if (touch) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
      await page.waitForTimeout(150);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } else {
      await page.mouse.click(at.x, at.y, { delay: 150 });
    }
    await headingIs(page, PAGE_A);
    await app.close();
  });

  it('shows the title block and both page cards in their order', async () => {
    const app = await openApp();
    const { page } = app;
    await expect(page.getByRole('heading', { name: 'Vorlix' }).count()).resolves.toBeGreaterThan(0);
    const night = await page.getByRole('button', { name: PAGE_B }).boundingBox();
    const tide = await page.getByRole('button', { name: PAGE_A }).boundingBox();
    expect(night && tide && night.y < tide.y).toBe(true);
    expect(night!.width).toBeGreaterThan(300);
    expect(app.consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await app.close();
  });

  it('opens a page from its card with the configured title, whatever the HTML title is', async () => {
    const app = await openApp();
    await app.page.getByRole('button', { name: PAGE_B }).click();
    await headingIs(app.page, PAGE_B);
    await expect(barTitle(app.page, PAGE_B).count()).resolves.toBeGreaterThan(0);
    expect(await shownFrame(app.page).locator('title').textContent()).toBe('Night sky');
    await app.close();
  });

  it('follows a relative link in the same screen and comes back', async () => {
    const app = await openPageA();
    await follow(app.page, 'Read more about the tide zones');
    await headingIs(app.page, 'The four tide zones');
    await back(app.page);
    await headingIs(app.page, PAGE_A);
    await back(app.page);
    await eventually(() => app.page.getByRole('button', { name: PAGE_A }).isVisible());
    await app.close();
  });

  it('shows the error page for a missing file; back returns to the page that held the link', async () => {
    const app = await openPageA();
    await follow(app.page, 'An older article that has moved');
    await headingIs(app.page, 'This page is not available');
    await back(app.page);
    await headingIs(app.page, PAGE_A);
    await app.close();
  });

  it.each([
    ['answers with a server error', (route: Route) => route.fulfill({ status: 500, body: 'server error' })],
    ['drops the connection', (route: Route) => route.abort('connectionreset')],
  ])('shows the error page, never the answer, when the server %s for a file', async (_name, answer) => {
    const app = await openPageA();
    await app.page.route('**/more/info.html', answer);
    await follow(app.page, 'Read more about the tide zones');
    await headingIs(app.page, 'This page is not available');
    expect(await shownFrame(app.page).locator('body').innerText()).not.toContain('server error');
    await back(app.page);
    await headingIs(app.page, PAGE_A);
    await app.close();
  });

  it('opens the other page by an app link', async () => {
    const app = await openPageA();
    await follow(app.page, "Tonight's sky guide");
    await headingIs(app.page, PAGE_B);
    await expect(barTitle(app.page, PAGE_B).count()).resolves.toBeGreaterThan(0);
    await back(app.page);
    await headingIs(app.page, PAGE_A);
    await app.close();
  });

  it('opens a sub-path file in a new screen, and a missing one as the error page; back returns each time', async () => {
    const app = await openPageA();
    const frames = () => app.page.locator('iframe').count();
    const before = await frames();
    await follow(app.page, 'Field notes in a new screen');
    await headingIs(app.page, 'The four tide zones');
    expect(await frames()).toBe(before + 1);
    await expect(barTitle(app.page, PAGE_A).count()).resolves.toBeGreaterThan(0);
    await back(app.page);
    await headingIs(app.page, PAGE_A);

    await follow(app.page, "Last year's field notes");
    await headingIs(app.page, 'This page is not available');
    await back(app.page);
    await headingIs(app.page, PAGE_A);
    await app.close();
  });

  it('hands mailto: to the launcher and leaves the page where it was', async () => {
    const app = await openPageA();
    const opened = await recordLaunches(app.page);
    await follow(app.page, 'Write to the rangers');
    await eventually(() => opened.length > 0);
    expect(opened).toEqual(['mailto:pools@vorlix.example?subject=Tide%20pools']);
    await headingIs(app.page, PAGE_A);
    await back(app.page);
    await eventually(() => app.page.getByRole('button', { name: PAGE_A }).isVisible());
    await app.close();
  });
  it('keeps the dashboard’s scroll position when a dashboard is opened anew by an app link', async () => {
    const app = await openApp();
    const { page } = app;
    // Until the cards have their size the grid may be too short to scroll that far.
    await eventually(async () => (await dashboardScroll(page, 100)) === 100);
    // The scroll event reaches the app on a later frame; a user's tap comes later still.
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: PAGE_A }).click();
    await headingIs(page, PAGE_A);
    await follow(page, 'Back to the dashboard');
    await eventually(async () => {
      await closeInterstitial(page);
      return (await page.getByRole('button', { name: PAGE_A }).filter({ visible: true }).count()) === 1;
    });
    await eventually(async () => (await dashboardScroll(page)) === 100);
    await app.close();
  });

  it('reloads a page pulled down at its top on a touch screen', async () => {
    const app = await openApp({ hasTouch: true });
    const { page } = app;
    await page.getByRole('button', { name: PAGE_B }).click();
    await headingIs(page, PAGE_B);
    const loads: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/custompage_1648448085_0cbd2dd679/index.html')) loads.push(r.url());
    });
    await pullDown(page);
    await eventually(() => loads.length > 0);
    await headingIs(page, PAGE_B);
    await eventually(async () => (await page.getByLabel('Refreshing').count()) === 0);
    await app.close();
  });
});

/**
 * Puts a link at the top of the page shown; `cancelled`: the page's own handler cancels its click;
 * `target`: the window it is aimed at.
 */
async function addLink(
  page: Page,
  href: string,
  name: string,
  { cancelled = false, target = '' }: { cancelled?: boolean; target?: string } = {},
) {
  // No destructuring in the page function: the test's compiler would call a helper the page lacks.
  await shownFrame(page)
    .locator('body')
    .evaluate(
      (body, link) => {
        const a = body.ownerDocument.createElement('a');
        a.setAttribute('href', link.href);
        a.textContent = link.name;
        if (link.target) a.setAttribute('target', link.target);
        if (link.cancelled) a.addEventListener('click', (e) => e.preventDefault());
        body.prepend(a);
      },
      { href, name, cancelled, target },
    );
}

/** Marks the document shown, so a test can tell whether it was loaded again. */
const markDocument = (page: Page) =>
  shownFrame(page)
    .locator('body')
    .evaluate((body) => {
      (body.ownerDocument.defaultView as unknown as { mark?: number }).mark = 1;
    });
const sameDocument = (page: Page) =>
  shownFrame(page)
    .locator('body')
    .evaluate((body) => (body.ownerDocument.defaultView as unknown as { mark?: number }).mark === 1);

const PAGE_B_LINK = 'ternavov3://custompage_1648448085_0cbd2dd679';

describe('the page view in the browser keeps to the link rules', () => {
  it('leaves a link alone when the page cancels its click', async () => {
    const app = await openPageA();
    await addLink(app.page, 'more/info.html', 'Cancelled by the page', { cancelled: true });
    await markDocument(app.page);
    await follow(app.page, 'Cancelled by the page');
    await app.page.waitForTimeout(500);
    expect(await sameDocument(app.page)).toBe(true);
    // Nothing was added to the page history: back leaves the page.
    await back(app.page);
    await eventually(() => app.page.getByRole('button', { name: PAGE_A }).isVisible());
    await app.close();
  });

  it('moves within the document for href="#" instead of loading it again', async () => {
    const app = await openPageA();
    await addLink(app.page, '#', 'Hash only');
    await markDocument(app.page);
    const requests: string[] = [];
    app.page.on('request', (r) => {
      if (r.url().includes('/custompage_1647994369_43da7e06c7/index.html')) requests.push(r.url());
    });
    await follow(app.page, 'Hash only');
    await app.page.waitForTimeout(500);
    expect(await sameDocument(app.page)).toBe(true);
    // Not even fetched to see whether it exists: the document is already there.
    expect(requests).toEqual([]);
    await app.close();
  });

  it('reloads the document when pulled down on a URL with a fragment', async () => {
    const app = await openApp({ hasTouch: true });
    const { page } = app;
    await page.getByRole('button', { name: PAGE_A }).click();
    await headingIs(page, PAGE_A);
    await follow(page, 'Back to the top');
    await markDocument(page);
    await pullDown(page);
    await eventually(async () => !(await sameDocument(page).catch(() => true)));
    await headingIs(page, PAGE_A);
    await app.close();
  });

  it('shows the newer of two quick loads when the older one ends last', async () => {
    const app = await openPageA();
    // Only the first request is slow: the check that the file exists.
    let requests = 0;
    await app.page.route('**/more/info.html', async (route) => {
      if (++requests === 1) await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await follow(app.page, 'Read more about the tide zones');
    await follow(app.page, 'Back to the top');
    await app.page.waitForTimeout(2500);
    expect(await shownHeading(app.page)).toBe(PAGE_A);
    // The page history holds both, in the order they were asked for.
    await back(app.page);
    await headingIs(app.page, 'The four tide zones');
    await app.close();
  });

  it.each([
    ['location.href', `location.href = ${JSON.stringify(PAGE_B_LINK)}`, PAGE_B],
    [
      'a meta refresh',
      `document.head.insertAdjacentHTML('beforeend', '<meta http-equiv="refresh" content="0;url=${PAGE_B_LINK}">')`,
      PAGE_B,
    ],
    [
      'location.assign of a missing file',
      `location.assign('old-article.html')`,
      'This page is not available',
    ],
  ])('passes a script navigation by %s through the rules', async (_name, script, heading) => {
    const app = await openPageA();
    await shownFrame(app.page)
      .locator('body')
      .evaluate(
        (body, code) => (body.ownerDocument.defaultView as unknown as { eval(c: string): void }).eval(code),
        script,
      );
    await headingIs(app.page, heading);
    await back(app.page);
    await headingIs(app.page, PAGE_A);
    await app.close();
  });

  it.each([
    ['"_blank"', '_blank', PAGE_B_LINK, PAGE_B],
    ['"_top"', '_top', 'more/info.html', 'The four tide zones'],
  ])('passes a link aimed at %s through the rules too', async (_name, target, href, heading) => {
    const app = await openPageA();
    await addLink(app.page, href, 'Aimed elsewhere', { target });
    await follow(app.page, 'Aimed elsewhere');
    await headingIs(app.page, heading);
    // Still the app, one back away from the page that held the link.
    await back(app.page);
    await headingIs(app.page, PAGE_A);
    expect(app.browser.contexts()[0]!.pages()).toHaveLength(1);
    await app.close();
  });

  it.each([
    // The scheme in capitals is no app link (row 5): the view fails on it.
    ['the app scheme in capitals', PAGE_B_LINK.replace('ternavov3', 'TERNAVOV3')],
    ['an address no parser reads', '//['],
  ])('shows the error page for a link to %s; back returns to the page that held it', async (_name, href) => {
    const app = await openPageA();
    await addLink(app.page, href, 'Odd link');
    await follow(app.page, 'Odd link');
    await headingIs(app.page, 'This page is not available');
    await back(app.page);
    await headingIs(app.page, PAGE_A);
    expect(app.consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await app.close();
  });

  it.each([
    ['a web address in capitals', 'HTTP://EXAMPLE.ORG/Tides?Q=1'],
    ['a malformed web address', 'http://['],
  ])('hands %s to the launcher as written', async (_name, href) => {
    const app = await openPageA();
    const opened = await recordLaunches(app.page);
    await addLink(app.page, href, 'Odd link');
    await follow(app.page, 'Odd link');
    await eventually(() => opened.length > 0);
    expect(opened).toEqual([href]);
    await headingIs(app.page, PAGE_A);
    expect(app.consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await app.close();
  });

  it('reports an error in its own frame listeners to the app, where the crash reporter listens', async () => {
    const app = await openPageA();
    const errors: string[] = [];
    await app.page.exposeFunction('recordError', (message: string) => errors.push(message));
    await app.page.evaluate(() => {
      const w = window as unknown as { recordError(message: string): void };
      window.addEventListener('error', (e) => w.recordError(String((e.error as Error | undefined)?.message)));
    });
    await shownFrame(app.page)
      .locator('body')
      .evaluate((body) => {
        const doc = body.ownerDocument;
        Object.defineProperty(doc, 'baseURI', {
          get() {
            throw new Error('e2e broken document');
          },
        });
        doc.defaultView!.location.href = 'more/info.html';
      });
    await eventually(() => errors.includes('e2e broken document'));
    await headingIs(app.page, PAGE_A);
    await app.close();
  });
});

/**
 * Opens page A with an image that never arrives: its document is parsed and drawn, its load event
 * does not come. `moreAnswer` answers the file of its relative link instead of the server.
 */
async function openPageAHeld(
  options: Parameters<typeof openApp>[0] = {},
  moreAnswer?: (route: Route) => unknown,
) {
  const app = await openApp({
    ...options,
    beforeGoto: async (page) => {
      await page.route('**/custompage_1647994369_43da7e06c7/index.html', async (route) => {
        const body = await (await route.fetch()).text();
        await route.fulfill({
          contentType: 'text/html',
          body: body.replace('</main>', '<img src="held.png" alt=""></main>'),
        });
      });
      // Never answered: the request stays open until the page leaves.
      await page.route('**/held.png', () => {});
      if (moreAnswer) await page.route('**/more/info.html', moreAnswer);
    },
  });
  await app.page.getByRole('button', { name: PAGE_A }).click();
  await headingIs(app.page, PAGE_A);
  const readyState = await shownFrame(app.page)
    .locator('body')
    .evaluate((body) => body.ownerDocument.readyState);
  expect(readyState).toBe('interactive');
  return app;
}

/** Runs in the page's documents: a browser that has no Navigation API. */
const withoutNavigationApi = () => {
  Object.defineProperty(window, 'navigation', { value: undefined });
};

describe('the page view before the page’s images have arrived', () => {
  it.each([
    ['an app link', "Tonight's sky guide", PAGE_B, {}],
    ['a relative link', 'Read more about the tide zones', 'The four tide zones', {}],
    [
      'a relative link without the Navigation API',
      'Read more about the tide zones',
      'The four tide zones',
      { initScript: withoutNavigationApi },
    ],
  ])('passes %s through the rules; back returns to the page', async (_name, link, heading, options) => {
    const app = await openPageAHeld(options);
    await follow(app.page, link);
    await headingIs(app.page, heading);
    await back(app.page);
    await headingIs(app.page, PAGE_A);
    await app.close();
  });

  it('shows the error page for a missing file whose own answer is still loading', async () => {
    const app = await openPageAHeld({}, (route) =>
      route.fulfill({
        status: 404,
        contentType: 'text/html',
        body: '<!doctype html><h1>Gone</h1><img src="held.png" alt="">',
      }),
    );
    await follow(app.page, 'Read more about the tide zones');
    await headingIs(app.page, 'This page is not available');
    await back(app.page);
    await headingIs(app.page, PAGE_A);
    await app.close();
  });
});

describe('the page view in a browser without the Navigation API', () => {
  it.each([
    ['a relative link', 'Read more about the tide zones', 'The four tide zones'],
    ['an app link', "Tonight's sky guide", PAGE_B],
  ])('still passes %s through the rules', async (_name, link, heading) => {
    const app = await openPageA({ initScript: withoutNavigationApi });
    await follow(app.page, link);
    await headingIs(app.page, heading);
    await back(app.page);
    await headingIs(app.page, PAGE_A);
    await app.close();
  });

  it('leaves a link alone when the page cancels its click', async () => {
    const app = await openPageA({ initScript: withoutNavigationApi });
    const api = await shownFrame(app.page)
      .locator('body')
      .evaluate(
        (body) => typeof (body.ownerDocument.defaultView as unknown as { navigation?: unknown }).navigation,
      );
    expect(api).toBe('undefined');
    await addLink(app.page, 'more/info.html', 'Cancelled by the page', { cancelled: true });
    await markDocument(app.page);
    await follow(app.page, 'Cancelled by the page');
    await app.page.waitForTimeout(500);
    expect(await sameDocument(app.page)).toBe(true);
    await app.close();
  });
});

describe('the page view in a browser whose documents do not tell their response status', () => {
  const withoutResponseStatus = () => {
    delete (PerformanceResourceTiming.prototype as { responseStatus?: number }).responseStatus;
  };

  it.each([
    ['loads a file once it is known to be there', 'Read more about the tide zones', 'The four tide zones'],
    [
      'shows the error page for a missing file',
      'An older article that has moved',
      'This page is not available',
    ],
  ])('%s, checking it before the frame loads it', async (_name, link, heading) => {
    const app = await openPageA({ initScript: withoutResponseStatus });
    const kinds: string[] = [];
    app.page.on('request', (r) => {
      if (/\/more\/|old-article/.test(r.url())) kinds.push(r.resourceType());
    });
    await follow(app.page, link);
    await headingIs(app.page, heading);
    expect(kinds[0]).toBe('fetch');
    await back(app.page);
    await headingIs(app.page, PAGE_A);
    await app.close();
  });
});
