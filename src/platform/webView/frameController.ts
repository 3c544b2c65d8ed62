import type { PageWebViewProps, WebViewHandle } from './types';
import { WebViewHistory } from './common';
import { assetStore } from '../assetStore';
import { namesFile } from '../assetStore/types';

/** How far a touch must pull down at the page top to ask for a reload. */
const PULL_DISTANCE = 70;

export type Latest<T> = { readonly current: T };

/** The part of the Navigation API the frame uses (Chromium; elsewhere the frame's links and forms are watched). */
interface NavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
  readonly cancelable: boolean;
}

/** What the frame does for the page screen; one per web view. */
export function frameController(
  frame: Latest<HTMLIFrameElement | null>,
  propsRef: Latest<PageWebViewProps>,
  setRefreshing: (on: boolean) => void,
  /**
   * Puts the frame in place at its first address: the browser then skips an empty document first.
   * True when it is a frame taken over with that address's load under way or done.
   */
  mountAt: (href: string) => boolean,
) {
  const history = new WebViewHistory();
  const win = () => frame.current?.contentWindow ?? null;
  /** The newest load: an older one whose check ends later must not show over it. */
  let latest = 0;
  /** The URL of the navigation we are making the frame do, which passed the rules already. */
  let ours: string | null = null;
  /** The app's own file the frame is loading: its document is checked when it arrives. */
  let arriving: { href: string; ticket: number } | null = null;
  /** Documents the page's navigations are routed from, and those whose check failed: each is decided once. */
  const decided = new WeakMap<Document, 'wired' | 'refused'>();

  /** Replacing the location keeps the browser's own history untouched: ours is the page's history. */
  const navigateFrame = (href: string) => {
    ours = href;
    const target = win();
    if (target) {
      watchNextDocument();
      target.location.replace(href);
    } else if (mountAt(href)) takeOver();
    else watchNextDocument();
  };

  /** A frame taken over is met where its load stands: still coming, parsed, or loaded. */
  const takeOver = () => {
    const target = win();
    const doc = frame.current?.contentDocument;
    if (!target || !doc || hrefOf(target) === 'about:blank') watchNextDocument();
    else if (doc.readyState === 'loading')
      doc.addEventListener('DOMContentLoaded', () => arrived(false), { once: true });
    else arrived(doc.readyState === 'complete');
  };

  /**
   * A document is drawn and tappable once parsed, long before its images and fonts have arrived: it
   * is checked and wired up then, not at its load. The document leaving (the new frame's empty one
   * too) tells when the next one comes: it is in place a task later.
   */
  const watchNextDocument = () =>
    frame.current?.contentDocument?.defaultView?.addEventListener('pagehide', onPageHide);
  const onPageHide = () => {
    const leaving = frame.current?.contentDocument;
    setTimeout(() => {
      const doc = frame.current?.contentDocument;
      if (!doc || doc === leaving) return;
      // A document already complete is the load event's.
      if (doc.readyState === 'loading')
        doc.addEventListener('DOMContentLoaded', () => arrived(false), { once: true });
      else if (doc.readyState === 'interactive') arrived(false);
    });
  };

  const fail = (url: string, { code, message }: LoadFailure) =>
    propsRef.current.onLoadFailed(url, code, message);

  /** Shows `url` in the frame: a missing file of the app's own is a failed load, as on a device. */
  const show = async (url: string, { reload = false } = {}) => {
    const target = win();
    const ticket = ++latest;
    const older = arriving;
    arriving = null;
    // A frame still loading an older file would show it once it arrives, over this newer load.
    if (target && older !== null && hrefOf(target) !== older.href) target.stop();
    propsRef.current.onProgress(10);
    // The browser's own error page (a file that did not come) is of no origin the app can read.
    const current = (target && hrefOf(target)) ?? 'about:blank';
    const base = current === 'about:blank' ? location.href : current;
    if (!URL.canParse(url, base)) {
      // A URL no view could load (the rules let it through as written) fails like a missing file.
      propsRef.current.onLoadFailed(url, -1, 'Malformed URL');
      return;
    }
    const parsed = new URL(url, base);
    if (parsed.origin === location.origin) {
      // A fragment of the document shown ("#" alone included) moves within it; a reload never does.
      const sameDocument =
        !reload &&
        current !== 'about:blank' &&
        parsed.href.includes('#') &&
        parsed.href.split('#')[0] === current.split('#')[0];
      if (sameDocument) {
        navigateFrame(parsed.href);
        propsRef.current.onProgress(100);
        return;
      }
      if (!namesFile(parsed.pathname)) {
        fail(parsed.href, NOT_A_FILE);
        return;
      }
      if (documentStatusKnown()) {
        // One request: the frame loads the file at once and its document tells whether it was there.
        arriving = { href: parsed.href, ticket };
      } else {
        const failure = await checkLocal(parsed);
        if (ticket !== latest) return;
        if (failure !== null) {
          fail(parsed.href, failure);
          return;
        }
      }
    }
    if (!LOADABLE.has(parsed.protocol)) {
      // A device's view fails on a scheme it cannot load (the app scheme in capitals among them).
      propsRef.current.onLoadFailed(parsed.href, -10, 'Unsupported URL scheme');
      return;
    }
    const shown = win();
    if (reload && shown && parsed.href === hrefOf(shown)) {
      watchNextDocument();
      shown.location.reload();
    } else navigateFrame(parsed.href);
  };

  /**
   * The awaited file's document arrived: an error status, or the browser's own error page, is a
   * failed load (the frame is cleared at once; the file's own answer gives the code and message, as
   * the check before a load did); a status the browser does not tell is asked of the server.
   */
  const checkArrival = async (target: Window, load: { href: string; ticket: number }, ended: boolean) => {
    const href = hrefOf(target);
    const status = href === null ? 0 : documentStatus(target);
    if (href !== null && status > 0 && status < 400) {
      attach(ended);
      return;
    }
    const doc = frame.current?.contentDocument;
    if (doc) decided.set(doc, 'refused');
    if (href === null || status > 0) navigateFrame('about:blank');
    const failure = await checkLocal(new URL(load.href));
    if (load.ticket !== latest) return;
    if (failure === null && href !== null && status === 0) {
      if (doc) decided.delete(doc);
      attach(ended);
    } else fail(load.href, failure ?? { code: status > 0 ? status : -1, message: 'Load failed' });
  };

  /**
   * The frame's document is parsed, or (`ended`) has loaded: the awaited file's is checked, once,
   * before the page is wired up.
   */
  const arrived = (ended: boolean) => {
    const target = win();
    const load = arriving;
    if (target && load !== null) {
      const href = hrefOf(target);
      // An unreadable document is the browser's own error page for the awaited file.
      if (href === null || href === load.href) {
        // A status the document does not tell waits for the load, then the server's answer.
        if (!ended && documentStatus(target) === 0) return;
        arriving = null;
        void checkArrival(target, load, ended);
        return;
      }
    }
    attach(ended);
  };

  /** A load asked for by the page: the rules first (on the URL as written), then a new history entry. */
  const request = (url: string, base: string) => {
    if (!propsRef.current.shouldLoad(asDecided(url, base))) return;
    const resolved = resolveOr(url, base);
    history.arrive(resolved);
    void show(resolved);
  };

  const handle: WebViewHandle = {
    reload: () => {
      if (history.current !== null) void show(history.current, { reload: true });
    },
    loadAsset: (path) => {
      const url = assetStore().url(path);
      history.arrive(url);
      void show(url);
    },
    currentUrl: () => Promise.resolve(history.current),
    canGoBy: (steps) => Promise.resolve(history.canGoBy(steps)),
    goBy: (steps) => {
      const move = history.goBy(steps);
      if (move) void show(move.url);
    },
    endRefreshing: () => setRefreshing(false),
  };

  /**
   * Wires the document shown up, once; `ended`: it has loaded, and the page is finished (fitted to
   * the frame once its images have their size).
   */
  const attach = (ended: boolean) => {
    const target = win();
    const doc = frame.current?.contentDocument;
    if (!target || !doc || target.location.href === 'about:blank') return;
    const state = decided.get(doc);
    if (state === 'refused') return;
    if (state === undefined) {
      decided.set(doc, 'wired');
      wire(target, doc);
    }
    if (!ended) return;
    if (propsRef.current.fitToWidth) fitWidth(doc, frame.current?.clientWidth ?? 0);
    propsRef.current.onProgress(100);
    propsRef.current.onLoadFinished();
  };

  /** Routes the page's own navigations through `request`. */
  const wire = (target: Window, doc: Document) => {
    watchNextDocument();
    const base = () => doc.baseURI;
    // The link the user just activated, as written: the browser's own URL for it is canonical
    // (scheme and host lower-cased), and the rules compare the app scheme exactly.
    let clicked: string | null = null;
    doc.addEventListener(
      'click',
      (event: MouseEvent) => {
        const anchor = (event.target as Element | null)?.closest?.('a[href]');
        if (!anchor) return;
        clicked = anchor.getAttribute('href') ?? '';
        setTimeout(() => {
          clicked = null;
        });
      },
      true,
    );
    const navigation = (target as Window & { navigation?: EventTarget }).navigation;
    if (navigation) {
      // Every navigation of the frame passes here once the page let it happen: links whose clicks
      // the page did not cancel, forms, script (location.href = ...) and meta refresh alike.
      navigation.addEventListener('navigate', (event: Event) => {
        const nav = event as NavigateEvent;
        const url = nav.destination.url;
        if (url === ours) {
          ours = null;
          return;
        }
        // The page's own history calls and reloads, and stepping through the frame's history,
        // are not loads the rules decide.
        if (nav.navigationType === 'reload' || nav.navigationType === 'traverse') return;
        if (nav.destination.sameDocument && !nav.hashChange) return;
        if (!nav.cancelable) return;
        nav.preventDefault();
        const written = clicked !== null && isClicked(clicked, url, base()) ? clicked : url;
        clicked = null;
        request(written, base());
      });
    }
    // Links and forms aimed at another window ("_blank", "_top" and the like) navigate no part
    // of this frame, so no navigation of it reports them: they are watched themselves.
    watchLinksAndForms(doc, target, (url) => request(url, base()), {
      only: navigation ? aimsElsewhere : () => true,
    });
    target.open = (href?: string | URL) => {
      if (href !== undefined) request(String(href), base());
      return null;
    };
    attachPull(doc, target, () => {
      setRefreshing(true);
      propsRef.current.onRefresh();
    });
  };

  return { handle, request: (url: string) => request(url, location.href), loaded: () => arrived(true) };
}

/**
 * Links and forms (those that `only` picks) that the page's own handlers did not cancel: seen once
 * those have run, at the window. Script navigations are not seen here.
 */
function watchLinksAndForms(
  doc: Document,
  target: Window,
  request: (url: string) => void,
  { only }: { only: (element: Element) => boolean },
) {
  target.addEventListener('click', (event: MouseEvent) => {
    const anchor = (event.target as Element | null)?.closest?.('a[href]');
    if (!anchor || event.defaultPrevented || !only(anchor)) return;
    event.preventDefault();
    request(anchor.getAttribute('href') ?? '');
  });
  target.addEventListener('submit', (event: SubmitEvent) => {
    const form = event.target as HTMLFormElement;
    if (event.defaultPrevented || !only(form)) return;
    event.preventDefault();
    const written = form.getAttribute('action') ?? '';
    if (!URL.canParse(written, doc.baseURI)) {
      request(written);
      return;
    }
    const action = new URL(written, doc.baseURI);
    if (form.method.toLowerCase() === 'get') {
      const data = new FormData(form);
      action.search = new URLSearchParams(
        [...data.entries()].map(([k, v]) => [k, String(v)] as [string, string]),
      ).toString();
    }
    request(action.href);
  });
}

/** A link or form whose target (its own, or the document's base target) is another window. */
function aimsElsewhere(element: Element): boolean {
  const name =
    element.getAttribute('target') ??
    element.ownerDocument.querySelector('base[target]')?.getAttribute('target') ??
    '';
  return name.trim() !== '' && name.trim().toLowerCase() !== '_self';
}

/** Schemes a frame can show; any other fails like a load of a missing file. */
const LOADABLE = new Set(['http:', 'https:', 'about:', 'data:', 'blob:']);

/**
 * Whether the navigation to `url` is the one of the link clicked, written `href`: it resolves to
 * it, or is beyond our parser (the browser's is more lenient) and so cannot be told apart.
 */
function isClicked(href: string, url: string, base: string): boolean {
  return resolveOr(href, base) === url || !URL.canParse(href, base);
}

/** `url` resolved against `base`; as written when it does not parse (the rules still see it). */
function resolveOr(url: string, base: string): string {
  try {
    return new URL(url, base).href;
  } catch {
    return url;
  }
}

/** An absolute URL: it reaches the rules (and the launcher) as written. */
const ABSOLUTE = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * What the rules see. The app's own files are served over http here, where a device's web view
 * would report a file URL: they see them as the device would, so a local page is never taken for a
 * web address. Any other absolute URL is given as written; a relative one resolved.
 */
function asDecided(url: string, base: string): string {
  const resolved = resolveOr(url, base);
  let parsed: URL;
  try {
    parsed = new URL(resolved);
  } catch {
    return url;
  }
  if (parsed.origin === location.origin) return `file://${parsed.pathname}${parsed.search}${parsed.hash}`;
  return ABSOLUTE.test(url.trim()) ? url : resolved;
}

interface LoadFailure {
  code: number;
  message: string;
}

/** A same-origin path that cannot name a file: a single-page server would answer it with the app. */
const NOT_A_FILE: LoadFailure = { code: 404, message: 'Not a file' };

/** How the server answers for the file: null when it is there. */
async function checkLocal(url: URL): Promise<LoadFailure | null> {
  try {
    const response = await fetch(url.href, { method: 'GET', cache: 'no-cache' });
    return response.ok ? null : { code: response.status, message: response.statusText };
  } catch (error) {
    return { code: -1, message: String(error) };
  }
}

/** Whether a document tells its own response status (Chromium); elsewhere the file is fetched first. */
function documentStatusKnown(): boolean {
  return (
    typeof PerformanceResourceTiming !== 'undefined' &&
    'responseStatus' in PerformanceResourceTiming.prototype
  );
}

/** The HTTP status of the frame's document; 0 when it cannot be read. */
function documentStatus(target: Window): number {
  try {
    const entry = target.performance.getEntriesByType('navigation')[0] as
      | (PerformanceEntry & { responseStatus?: number })
      | undefined;
    return entry?.responseStatus ?? 0;
  } catch {
    return 0;
  }
}

/** The frame's URL; null when its document is not ours to read (the browser's error page among them). */
export function hrefOf(target: Window): string | null {
  try {
    return target.location.href;
  } catch {
    return null;
  }
}

/** A frame ignores the page's viewport: a wide page is zoomed out until its whole width fits. */
function fitWidth(doc: Document, frameWidth: number) {
  const root = doc.documentElement;
  const pageWidth = root.scrollWidth;
  if (frameWidth > 0 && pageWidth > frameWidth)
    root.style.setProperty('zoom', String(frameWidth / pageWidth));
}

/** Pulling down at the page top on a touch screen asks for a reload. */
function attachPull(doc: Document, win: Window, onPull: () => void) {
  let startY: number | null = null;
  doc.addEventListener(
    'touchstart',
    (event) => {
      startY = win.scrollY <= 0 && event.touches.length === 1 ? event.touches[0]!.clientY : null;
    },
    { passive: true },
  );
  doc.addEventListener(
    'touchend',
    (event) => {
      const endY = event.changedTouches[0]?.clientY;
      if (startY !== null && endY !== undefined && endY - startY > PULL_DISTANCE) onPull();
      startY = null;
    },
    { passive: true },
  );
}
