/*
 * Drives `frameController` through a hand-made iframe and records what reaches the page's
 * callbacks, so the order of loads, failures and rule checks can be followed without a browser. A
 * test asks the controller for a URL, which leaves a pending navigation in the fake frame; the
 * test then commits it with a chosen status, and the controller reports through the mocked props.
 * Server replies come from a queue behind a replaced `fetch`. `fetch` and
 * `PerformanceResourceTiming` are globals that carry over from test to test, so a test sets the
 * ones its path reads before its first request.
 */
import type { PageWebViewProps } from './types';
import { frameController } from './frameController';

jest.mock('../assetStore', () => ({
  assetStore: () => ({ url: (path: string) => `http://app.test/${path}` }),
}));

const PAGE = 'http://app.test/downloaded_assets/p/index.html';
const OTHER = 'http://app.test/downloaded_assets/p/more/info.html';

/** Fires the navigate events of the Navigation API the frame's documents expose. */
class FakeNavigation {
  /**
   * Stays null until the controller wires the document, so a test can read it to learn whether
   * wiring has happened. A second registration would replace the first.
   */
  handler: ((event: Event) => void) | null = null;
  addEventListener(_type: string, handler: (event: Event) => void) {
    this.handler = handler;
  }
  /** A navigation the document starts itself. */
  navigate(url: string): void {
    // Cancelable and not same-document, even for a fragment URL, so none of the controller's early
    // returns for ignored navigations apply and the URL goes on to `request`.
    const event = {
      navigationType: 'push',
      destination: { url, sameDocument: false },
      hashChange: false,
      cancelable: true,
      preventDefault: jest.fn(),
    };
    // Before wiring there is no handler and the call does nothing: the fake does not move the
    // frame by itself, so `pending` changes only if the controller acts.
    this.handler?.(event as unknown as Event);
  }
}

type Handler = (event?: unknown) => void;
/**
 * Handlers are appended, not replaced, so wiring a document twice would show as a list of two.
 * Options such as `once` and capture are ignored.
 */
const listen = (to: Map<string, Handler[]>) =>
  jest.fn((type: string, handler: Handler) => to.set(type, [...(to.get(type) ?? []), handler]));

/**
 * An iframe whose navigations wait until `arrive` (or `parse`, then `load`) commits them: each is a
 * new document, with the given status, or the browser's own unreadable error page.
 */
function fakeFrame() {
  // The controller takes `about:blank` as no page shown: it resolves URLs against the app's
  // `location` then, and does not wire the document.
  let href = 'about:blank';
  let pending: string | null = null;
  let status = 0;
  // When false, reading the address throws and `contentDocument` is null, which is how a browser
  // treats a document of another origin. The controller's `hrefOf` turns the throw into null.
  let readable = true;
  let navigation = new FakeNavigation();
  /** The listeners of the current document's window (the proxy below stays, as a browser's does). */
  let windowListeners = new Map<string, Handler[]>();
  const window = {
    location: {
      get href() {
        if (!readable) throw new Error('SecurityError');
        return href;
      },
      replace: jest.fn((to: string) => {
        // A move within the document shown happens at once and is no new document.
        if (to.includes('#') && to.split('#')[0] === href.split('#')[0]) href = to;
        else pending = to;
        // The controller stores the URL in `ours` before it calls `replace`, and a wired
        // document's handler recognises it here and lets it pass. Without that match the move
        // would go through `request` again and count as one made by the page.
        navigation.handler?.({
          navigationType: 'replace',
          destination: { url: to, sameDocument: false },
          hashChange: false,
          cancelable: true,
          preventDefault: () => {},
        } as unknown as Event);
      }),
      reload: jest.fn(),
    },
    stop: jest.fn(() => {
      // Nothing is left to commit after a stop, so a later `arrive` or `parse` throws unless a new
      // navigation has begun.
      pending = null;
    }),
    performance: { getEntriesByType: () => [{ responseStatus: status }] },
    addEventListener: jest.fn((type: string, handler: Handler) => listen(windowListeners)(type, handler)),
    // A getter, because `commit` swaps the object: the controller must register on the navigation
    // of the document now shown, not on that of the one before.
    get navigation() {
      return navigation;
    },
  };
  // A fresh object per document matters: the controller keeps its wired or refused mark by
  // document identity, and its pagehide timer compares the leaving document with the current one.
  const newDocument = (readyState: DocumentReadyState) => {
    const listeners = new Map<string, Handler[]>();
    return {
      readyState,
      listeners,
      addEventListener: listen(listeners),
      // Read at call time, so it follows a fragment move that changes `href` without making a new
      // document.
      get baseURI() {
        return href;
      },
      defaultView: window,
      documentElement: { scrollWidth: 300, style: { setProperty: jest.fn() } },
      querySelector: () => null,
    };
  };
  let document = newDocument('complete');
  const element = {
    contentWindow: window as unknown as Window,
    get contentDocument() {
      return readable ? (document as unknown as Document) : null;
    },
    clientWidth: 300,
  } as unknown as HTMLIFrameElement;
  /** The document shown leaves (its pagehide) and the pending navigation's takes its place. */
  const commit = (as: number | null, readyState: DocumentReadyState) => {
    if (pending === null) throw new Error('nothing is loading');
    // Must run before the swap: the controller notes the leaving document here and looks again a
    // task later. Were the new document already in place, both would be the same object and its
    // parsing would go unnoticed.
    for (const handler of windowListeners.get('pagehide') ?? []) handler();
    windowListeners = new Map();
    href = pending;
    pending = null;
    readable = as !== null;
    status = as ?? 0;
    // Replaced along with the listeners, so the new document starts unwired and nothing registered
    // for the old one can answer for it.
    navigation = new FakeNavigation();
    document = newDocument(readyState);
  };
  return {
    ref: { current: element },
    window,
    get pending() {
      return pending;
    },
    get navigation() {
      return navigation;
    },
    get document() {
      return document;
    },
    /** The pending navigation commits and its document loads; `as` null: the browser's error page. */
    arrive(as: number | null, onLoad: () => void) {
      // Committed as complete, so the controller's pagehide timer leaves the document alone and
      // `onLoad` is what reports it.
      commit(as, 'complete');
      onLoad();
    },
    /** The pending navigation commits and, a task later, its document is parsed; its load waits. */
    async parse(as: number) {
      commit(as, 'loading');
      // Lets the controller's pagehide timer, queued during `commit`, find the document still
      // loading and add its `DOMContentLoaded` listener. Firing the event without this wait would
      // reach no one.
      await settle();
      document.readyState = 'interactive';
      for (const handler of document.listeners.get('DOMContentLoaded') ?? []) handler();
    },
    /** The parsed document's images and styles have arrived. */
    load(onLoad: () => void) {
      document.readyState = 'complete';
      onLoad();
    },
  };
}

function props(decide: (url: string) => boolean = () => true): PageWebViewProps {
  return {
    initialAsset: 'downloaded_assets/p/index.html',
    title: 'A page',
    spinnerLabels: { loading: 'Loading page', refreshing: 'Refreshing' },
    fitToWidth: false,
    onRefresh: jest.fn(),
    onCreated: jest.fn(),
    onLoadFinished: jest.fn(),
    onLoadFailed: jest.fn(),
    onProgress: jest.fn(),
    shouldLoad: jest.fn(decide),
  };
}

/** Whether documents tell their response status, as in Chromium. */
function documentsTell(status: boolean) {
  Object.defineProperty(globalThis, 'PerformanceResourceTiming', {
    configurable: true,
    value: status ? class {} : undefined,
  });
  // The controller looks for the name `responseStatus` on the prototype and never reads this
  // value; the status it acts on comes from the fake window's `performance`.
  if (status)
    Object.defineProperty(
      (globalThis as unknown as { PerformanceResourceTiming: { prototype: object } })
        .PerformanceResourceTiming.prototype,
      'responseStatus',
      { value: 0 },
    );
}

function setUp({ documentsTellStatus = true } = {}) {
  const frame = fakeFrame();
  const p = props();
  // The frame already has a window here, so loads go through `location.replace` and the last
  // argument, the mount function, is not called.
  const controller = frameController(frame.ref, { current: p }, () => {}, jest.fn());
  documentsTell(documentsTellStatus);
  return { frame, props: p, controller, arrive: (as: number | null) => frame.arrive(as, controller.loaded) };
}

/** The server's answers to the check, one per call, and the calls made. */
function serverAnswers(...answers: (Partial<Response> | Error | Promise<Partial<Response>>)[]) {
  // With no answers left the call yields undefined; reading `ok` on it throws inside the
  // controller's check, which turns that into a failure with code -1. An unplanned request
  // therefore does not pass for a good file.
  const fetchMock = jest.fn(async () => {
    const answer = answers.shift();
    if (answer instanceof Error) throw answer;
    // An answer may be a promise the test resolves later, which is how one check is made to end
    // after a newer load has begun.
    return (await answer) as Response;
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

/**
 * Waits one timer turn, enough for settled promises and for zero-delay timers queued earlier to
 * run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => {
  // The controller takes `origin` to tell the app's own files from other addresses, and `href` as
  // the base for a request made from outside the page.
  Object.defineProperty(globalThis, 'location', {
    configurable: true,
    value: { origin: 'http://app.test', href: 'http://app.test/' },
  });
});

describe('the frame loads an app file with one request', () => {
  test('a frame not yet in place is put there at the first file’s address, so no empty document comes first', () => {
    const frame: { current: HTMLIFrameElement | null } = { current: null };
    // Returns undefined, which the controller reads as a newly placed frame, so it does not look
    // for a load already under way.
    const mountAt = jest.fn();
    const p = props();
    documentsTell(true);
    frameController(frame, { current: p }, () => {}, mountAt).request(PAGE);
    expect(p.shouldLoad).toHaveBeenCalledWith('file:///downloaded_assets/p/index.html');
    expect(mountAt).toHaveBeenCalledWith(PAGE);
  });

  test('the frame starts at once, and the page is finished when its document arrives', async () => {
    const fetchMock = serverAnswers();
    const { frame, props: p, controller, arrive } = setUp();
    controller.request(PAGE);
    // No wait is needed: when documents tell their status, `request` runs through to
    // `location.replace` without awaiting anything.
    expect(frame.pending).toBe(PAGE);
    arrive(200);
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(p.onLoadFinished).toHaveBeenCalledTimes(1);
    expect(p.onProgress).toHaveBeenLastCalledWith(100);
    expect(p.onLoadFailed).not.toHaveBeenCalled();
  });

  // Each row gives the status the document tells (null for the unreadable error page), the
  // server's answer to the check that follows, and the expected code and message. In the last row
  // the check succeeds with 200, so there is no failure to quote and the document's own 503 is
  // reported with the general message.
  test.each([
    ['a missing file', 404, { ok: false, status: 404, statusText: 'Not Found' }, [404, 'Not Found']],
    [
      'a server error',
      500,
      { ok: false, status: 500, statusText: 'Internal Server Error' },
      [500, 'Internal Server Error'],
    ],
    ['an unreachable server', null, new TypeError('Failed to fetch'), [-1, 'TypeError: Failed to fetch']],
    [
      'an error the server no longer gives',
      503,
      { ok: true, status: 200, statusText: 'OK' },
      [503, 'Load failed'],
    ],
  ] as const)(
    '%s fails with the code and message of the file’s own answer; the frame is cleared, never finished',
    async (_name, documentStatus, answer, [code, message]) => {
      const fetchMock = serverAnswers(answer instanceof Error ? answer : { ...answer });
      const { frame, props: p, controller, arrive } = setUp();
      controller.request(PAGE);
      arrive(documentStatus);
      // Clearing comes before the server is asked, so the error document is not left up while the
      // answer is awaited.
      expect(frame.pending).toBe('about:blank');
      await settle();
      expect(fetchMock).toHaveBeenCalledWith(PAGE, { method: 'GET', cache: 'no-cache' });
      expect(p.onLoadFailed).toHaveBeenCalledWith(PAGE, code, message);
      expect(p.onLoadFinished).not.toHaveBeenCalled();
    },
  );

  test('a load asked for while the browser’s error page of an unreachable file is still shown goes ahead', async () => {
    serverAnswers(new TypeError('Failed to fetch'));
    const { frame, props: p, controller, arrive } = setUp();
    controller.request(PAGE);
    arrive(null);
    // Cleared, but the error page (unreadable) stays until that clearing commits.
    expect(frame.pending).toBe('about:blank');
    await settle();
    expect(p.onLoadFailed).toHaveBeenCalledWith(PAGE, -1, 'TypeError: Failed to fetch');
    // The shown address is still unreadable here, so `show` falls back to `about:blank` and
    // resolves against the app's address instead of throwing.
    controller.request(OTHER);
    await settle();
    expect(frame.pending).toBe(OTHER);
  });

  test('a folder path fails before any request, as a single-page server would answer it with the app', () => {
    const fetchMock = serverAnswers();
    const { frame, props: p, controller } = setUp();
    controller.request('http://app.test/downloaded_assets/p/');
    // Checked without waiting, since the path is turned down before the first await in `show`.
    expect(p.onLoadFailed).toHaveBeenCalledWith('http://app.test/downloaded_assets/p/', 404, 'Not a file');
    expect(frame.pending).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('overlapping loads: the newer one is shown', () => {
  test('a move within the page stops an older file still on its way', () => {
    serverAnswers();
    const { frame, props: p, controller, arrive } = setUp();
    controller.request(PAGE);
    arrive(200);
    frame.navigation.navigate(OTHER);
    expect(frame.pending).toBe(OTHER);
    // The awaited file is `OTHER` while the frame still shows `PAGE`, so `show` stops the load
    // first. The part before `#` equals the shown address, so the move then happens at once and
    // leaves nothing pending.
    frame.navigation.navigate(`${PAGE}#top`);
    expect(frame.window.stop).toHaveBeenCalledTimes(1);
    expect(frame.pending).toBeNull();
    expect(frame.window.location.href).toBe(`${PAGE}#top`);
    expect(p.onLoadFailed).not.toHaveBeenCalled();
  });

  test('an older failure answered after a newer load started is dropped', async () => {
    let answer: (r: Partial<Response>) => void = () => {};
    serverAnswers(new Promise((resolve) => (answer = resolve)));
    const { props: p, controller, arrive } = setUp();
    controller.request(PAGE);
    arrive(404);
    controller.handle.loadAsset('assets/error.html');
    // The 404 belongs to ticket 1, but `loadAsset` has raised the newest ticket to 2, so the
    // answer is ignored when it comes.
    answer({ ok: false, status: 404, statusText: 'Not Found' });
    await settle();
    expect(p.onLoadFailed).not.toHaveBeenCalled();
  });

  test('where documents do not tell their status, the file is checked first and an older check ending last is dropped', async () => {
    let answerOlder: (r: Partial<Response>) => void = () => {};
    serverAnswers(new Promise((resolve) => (answerOlder = resolve)), { ok: true, status: 200 });
    const { frame, props: p, controller } = setUp({ documentsTellStatus: false });
    controller.request(PAGE);
    // The first check has not been answered, and in this mode the frame is moved only after a good
    // answer.
    expect(frame.pending).toBeNull();
    controller.request(OTHER);
    await settle();
    expect(frame.pending).toBe(OTHER);
    // A good answer too is dropped when its ticket, 1, is older than the newest, 2; otherwise
    // `PAGE` would replace `OTHER`.
    answerOlder({ ok: true, status: 200 });
    await settle();
    expect(frame.pending).toBe(OTHER);
    expect(frame.window.location.replace).toHaveBeenCalledTimes(1);
    expect(p.onLoadFailed).not.toHaveBeenCalled();
  });

  test('where documents do not tell their status, a missing file fails before the frame moves', async () => {
    serverAnswers({ ok: false, status: 404, statusText: 'Not Found' });
    const { frame, props: p, controller } = setUp({ documentsTellStatus: false });
    controller.request(PAGE);
    await settle();
    expect(p.onLoadFailed).toHaveBeenCalledWith(PAGE, 404, 'Not Found');
    expect(frame.window.location.replace).not.toHaveBeenCalled();
  });
});

describe('a document is wired up once parsed, before its images and styles arrive', () => {
  test('a link followed before the load passes the rules and is a new entry of the page history', async () => {
    serverAnswers();
    const { frame, props: p, controller } = setUp();
    controller.request(PAGE);
    await frame.parse(200);
    frame.navigation.navigate(OTHER);
    expect(p.shouldLoad).toHaveBeenLastCalledWith('file:///downloaded_assets/p/more/info.html');
    expect(frame.pending).toBe(OTHER);
    // History holds `PAGE` and then `OTHER`, so one step back exists although neither document has
    // had its load event.
    await expect(controller.handle.canGoBy(-1)).resolves.toBe(true);
    expect(p.onLoadFinished).not.toHaveBeenCalled();
  });

  test('the page is finished at its load, and its document is not wired a second time', async () => {
    serverAnswers();
    const { frame, props: p, controller } = setUp();
    controller.request(PAGE);
    await frame.parse(200);
    expect(p.onProgress).not.toHaveBeenLastCalledWith(100);
    // Parsing already checked the document and cleared the awaited load, so this second arrival
    // goes straight to `attach`, which finds the document marked as wired and only finishes the
    // page.
    frame.load(controller.loaded);
    expect(p.onLoadFinished).toHaveBeenCalledTimes(1);
    expect(p.onProgress).toHaveBeenLastCalledWith(100);
    expect(frame.document.listeners.get('click')).toHaveLength(1);
    // The window mock outlives its documents, so this counts click registrations over the whole
    // test, including any made for the first empty document.
    expect(frame.window.addEventListener.mock.calls.filter(([type]) => type === 'click')).toHaveLength(1);
  });

  test('an error status fails the load once parsed; a load that still comes finishes nothing', async () => {
    const fetchMock = serverAnswers({ ok: false, status: 404, statusText: 'Not Found' });
    const { frame, props: p, controller } = setUp();
    controller.request(PAGE);
    await frame.parse(404);
    expect(frame.pending).toBe('about:blank');
    // The 404 document is still shown because the clearing has not committed. Its refused mark
    // makes `attach` return early, and with no load awaited any more, no second check starts.
    frame.load(controller.loaded);
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(p.onLoadFailed).toHaveBeenCalledWith(PAGE, 404, 'Not Found');
    expect(p.onLoadFinished).not.toHaveBeenCalled();
    expect(frame.document.listeners.get('click')).toBeUndefined();
  });

  test('a status the document does not tell waits for the load, then the server’s answer', async () => {
    const fetchMock = serverAnswers({ ok: true, status: 200, statusText: 'OK' });
    const { frame, props: p, controller } = setUp();
    controller.request(PAGE);
    await frame.parse(0);
    // Status 0 left the document unwired, so this reaches no handler; the single `shouldLoad` call
    // counted next is the one for `PAGE`.
    frame.navigation.navigate(OTHER);
    expect(p.shouldLoad).toHaveBeenCalledTimes(1);
    expect(fetchMock).not.toHaveBeenCalled();
    frame.load(controller.loaded);
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(p.onLoadFinished).toHaveBeenCalledTimes(1);
    // The document is marked refused while the server is asked; a good answer removes the mark,
    // and only then is it wired.
    expect(frame.document.listeners.get('click')).toHaveLength(1);
  });
});

describe('a frame taken over with its load begun already (a page opened early on the pre-rendered screen)', () => {
  type Frame = ReturnType<typeof fakeFrame>;
  type Controller = ReturnType<typeof frameController>;
  /** The frame's state when taken over, and what happens to it after (a promise the step left running). */
  const cases: [
    string,
    (f: Frame) => Promise<unknown>,
    (f: Frame, c: Controller, left: unknown) => Promise<void>,
  ][] = [
    [
      'its document still on its way',
      async () => undefined,
      async (f, c) => {
        f.arrive(200, c.loaded);
        await settle();
      },
    ],
    [
      'its document being parsed',
      async (f) => ({ parsing: f.parse(200) }),
      async (f, c, left) => {
        // The promise travels inside an object because an async function that returned it directly
        // would wait for it, and parsing would be over before the controller took the frame.
        await (left as { parsing: Promise<void> }).parsing;
        f.load(c.loaded);
      },
    ],
    ['its document parsed, its images still coming', (f) => f.parse(200), async (f, c) => f.load(c.loaded)],
    ['its document loaded', async (f) => f.arrive(200, () => {}), async () => {}],
  ];

  test.each(cases)(
    '%s: the page is wired up and finished once, and not loaded again',
    async (_name, reach, after) => {
      const fetchMock = serverAnswers();
      const frame = fakeFrame();
      const ref: { current: HTMLIFrameElement | null } = { current: null };
      const p = props();
      documentsTell(true);
      // The early load: the frame was given the page's address before the app ran.
      frame.window.location.replace(PAGE);
      const left = await reach(frame);
      const mountAt = jest.fn(() => {
        // The ref is filled only here. Had it held the frame earlier, the controller would have
        // found a window and replaced its location, loading the page again.
        ref.current = frame.ref.current;
        return true;
      });
      const controller = frameController(ref, { current: p }, () => {}, mountAt);
      controller.request(PAGE);
      // A parsed document is wired up at once, as one the app loads is when parsed.
      const parsed = frame.document.readyState !== 'loading' && frame.window.location.href === PAGE;
      // A registered handler is the sign of wiring. The address is part of the condition because
      // the first empty document counts as complete too, yet must stay unwired.
      expect(frame.navigation.handler !== null).toBe(parsed);
      await after(frame, controller, left);
      await settle();

      expect(mountAt).toHaveBeenCalledWith(PAGE);
      // The one call is the test's own early load; the controller adds none.
      expect(frame.window.location.replace).toHaveBeenCalledTimes(1);
      expect(frame.pending).toBeNull();
      expect(p.onLoadFinished).toHaveBeenCalledTimes(1);
      expect(p.onLoadFailed).not.toHaveBeenCalled();
      expect(fetchMock).not.toHaveBeenCalled();
      // Wired: the page's own navigations pass the rules.
      frame.navigation.navigate(OTHER);
      expect(p.shouldLoad).toHaveBeenLastCalledWith('file:///downloaded_assets/p/more/info.html');
    },
  );

  test('a missing file taken over fails as one loaded by the app does', async () => {
    serverAnswers({ ok: false, status: 404, statusText: 'Not Found' });
    const frame = fakeFrame();
    const ref: { current: HTMLIFrameElement | null } = { current: null };
    const p = props();
    documentsTell(true);
    frame.window.location.replace(PAGE);
    // The load event passes before any controller exists, so the failure has to be found from the
    // document's state at takeover: complete, with status 404.
    frame.arrive(404, () => {});
    frameController(
      ref,
      { current: p },
      () => {},
      () => {
        // Once the ref is set the frame can be reached, so the controller can clear it with
        // `location.replace` after refusing the document.
        ref.current = frame.ref.current;
        return true;
      },
    ).request(PAGE);
    await settle();
    expect(p.onLoadFailed).toHaveBeenCalledWith(PAGE, 404, 'Not Found');
    expect(p.onLoadFinished).not.toHaveBeenCalled();
  });
});
