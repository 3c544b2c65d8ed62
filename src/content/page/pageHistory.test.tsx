import { Platform } from 'react-native';
import { act, render } from '@testing-library/react-native';
import type { PageWebViewProps, WebViewHandle } from '../../platform/webView/types';
import { PageWebView } from '../../platform/webView';
import { ERROR_PAGE_ASSET, ERROR_PAGE_NAME } from '../assets/localAssets';
import { backRequest } from './pageState';

/*
 * The page's back requests against a fake of each platform's web view: the page history the
 * screen keeps must follow what that view commits.
 */

jest.mock('../../platform/assetStore', () => ({
  assetStore: () => ({ url: (path: string) => `file:///bundle/${path}` }),
}));

type MockProps = Record<string, unknown>;

/** The fake view that the next rendered web view drives; none: the plain recording mock. */
const mockViews: { active: MockPlatformView | null } = { active: null };
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef<unknown, MockProps>((props, ref) => {
    const fake = mockViews.active;
    if (fake) fake.props = props as MockPlatformView['props'];
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => fake?.run(script),
      reload: () => {},
    }));
    // A new source loads after this render, as a native view's does.
    React.useEffect(() => {
      const uri = (props.source as { uri?: string } | undefined)?.uri;
      if (fake && uri) void Promise.resolve().then(() => fake.load(uri, true));
    }, [fake, props.source]);
    return React.createElement(View, { testID: 'native-webview', ...props });
  });
  return { __esModule: true, default: WebView, WebView };
});

afterEach(() => {
  mockViews.active = null;
});

// ---- the views themselves, as far as the page history goes ----

type Handlers = Record<string, ((event: unknown) => unknown) | undefined>;

/** The part of a document the injected reporter touches. */
interface PageScript {
  listeners: Map<string, (() => void)[]>;
  pushState(state: unknown, title: string, url: string): void;
}

/**
 * A fake of each platform's web view as the library reports it: its own back-forward list, the
 * events in the order the platform sends them, and the injected script run in each document.
 * WKWebView asks the decision hook and reports a start before anything commits; a load that fails
 * then has no entry, and same-document changes come back through its history shim as a finish.
 * Android's view reports a load once it has its entry (the engine's error document included), and
 * every later history update (pushState, fragments, traversals) through the same start event.
 */
class MockPlatformView {
  list: { url: string; doc: number }[] = [];
  index = -1;
  props: Handlers & { injectedJavaScriptBeforeContentLoaded?: string } = {};
  #docs = 0;
  #page: PageScript | null = null;

  constructor(
    readonly platform: 'ios' | 'android',
    readonly missing: ReadonlySet<string>,
  ) {}

  get shown(): string | null {
    return this.list[this.index]?.url ?? null;
  }

  #event(name: string, nativeEvent: object) {
    return this.props[name]?.({ nativeEvent, preventDefault: () => {} });
  }
  #allowed(url: string) {
    return this.#event('onShouldStartLoadWithRequest', { url, isTopFrame: true }) !== false;
  }

  #commit(url: string, sameDocument: boolean) {
    const doc = sameDocument ? this.list[this.index]!.doc : ++this.#docs;
    this.list = [...this.list.slice(0, this.index + 1), { url, doc }];
    this.index++;
  }

  /** A new document starts: the injected script runs in it (under `href`, the engine's error document's own). */
  #startDocument(href?: string) {
    const page: PageScript = {
      listeners: new Map(),
      pushState: (_state, _title, url) => {
        this.#commit(url, true);
        this.#historyUpdated(url);
      },
    };
    this.#page = page;
    const window = {
      ReactNativeWebView: { postMessage: (data: string) => this.#event('onMessage', { data }) },
      addEventListener: (type: string, listener: () => void) =>
        page.listeners.set(type, [...(page.listeners.get(type) ?? []), listener]),
    };
    const view = this;
    const location = {
      get href() {
        return href ?? view.shown;
      },
    };
    const history = { pushState: page.pushState };
    new Function('window', 'history', 'location', this.props.injectedJavaScriptBeforeContentLoaded ?? '')(
      window,
      history,
      location,
    );
  }

  #dispatch(type: 'popstate' | 'hashchange') {
    for (const listener of this.#page?.listeners.get(type) ?? []) listener();
  }

  /** What each platform reports of a same-document history change. */
  #historyUpdated(url: string) {
    if (this.platform === 'ios') this.#event('onLoad', { url, loading: false });
    else this.#event('onLoadStart', { url });
  }

  /** A load of a new document: by the app (a new source) or by the page (a link). */
  load(url: string, byApp = false) {
    const ios = this.platform === 'ios';
    // Android's view asks the hook only about the page's own navigations.
    if ((ios || !byApp) && !this.#allowed(url)) return;
    const fails = this.missing.has(url);
    if (ios) {
      this.#event('onLoadStart', { url });
      if (fails) {
        this.#event('onError', {
          url,
          code: -1100,
          description: 'not found',
          didFailProvisionalNavigation: true,
        });
        this.#event('onLoadEnd', { url, loading: false });
        return;
      }
      this.#commit(url, false);
      this.#startDocument();
      this.#event('onLoad', { url, loading: false });
      this.#event('onLoadEnd', { url, loading: false });
      return;
    }
    this.#commit(url, false);
    this.#event('onLoadStart', { url });
    if (fails) {
      // The engine's error document takes the failed URL's entry and runs the injected script too.
      this.#startDocument('data:text/html,chromewebdata');
      this.#event('onLoadEnd', { url, loading: false });
      this.#event('onError', { url, code: -6, description: 'net::ERR_FILE_NOT_FOUND' });
      return;
    }
    this.#startDocument();
    this.#event('onLoadEnd', { url, loading: false });
  }

  /** The page calls history.pushState. */
  push(url: string) {
    this.#page!.pushState(null, '', url);
  }

  /** A link to a fragment of the same document. */
  fragment(url: string) {
    if (!this.#allowed(url)) return;
    if (this.platform === 'ios') this.#event('onLoadStart', { url });
    this.#commit(url, true);
    this.#dispatch('popstate');
    this.#dispatch('hashchange');
    this.#historyUpdated(url);
  }

  /** What injectJavaScript runs; only history.go is understood. */
  run(script: string) {
    const steps = /history\.go\((-?\d+)\)/.exec(script);
    if (steps) this.#go(Number(steps[1]));
  }

  #go(steps: number) {
    const target = this.index + steps;
    if (steps === 0 || target < 0 || target >= this.list.length) return;
    const sameDocument = this.list[target]!.doc === this.list[this.index]!.doc;
    this.index = target;
    const { url } = this.list[target]!;
    if (sameDocument) {
      // Between two entries of one document only popstate fires (hashchange too if the fragment differs).
      this.#dispatch('popstate');
      if (url.split('#')[1] !== undefined) this.#dispatch('hashchange');
      this.#historyUpdated(url);
      return;
    }
    if (this.platform === 'ios') {
      this.#allowed(url);
      this.#event('onLoadStart', { url });
      this.#startDocument();
      this.#event('onLoad', { url, loading: false });
    } else {
      this.#event('onLoadStart', { url });
      this.#startDocument();
    }
    this.#event('onLoadEnd', { url, loading: false });
  }
}

// ---- back requests against each view ----

const file = (name: string) => `file:///bundle/downloaded_assets/p/${name}`;
const START = file('index.html');
const ERROR = `file:///bundle/${ERROR_PAGE_ASSET}`;

type Step =
  | ['link' | 'push' | 'fragment', string]
  /** A back request, and what the view shows after it ('leave': the screen goes). */
  | ['back', string];

async function pageIn(platform: 'ios' | 'android', missing: string[]) {
  jest.replaceProperty(Platform, 'OS', platform);
  const fake = new MockPlatformView(platform, new Set(missing));
  mockViews.active = fake;
  let handle: WebViewHandle | null = null;
  const props: PageWebViewProps = {
    initialAsset: 'downloaded_assets/p/index.html',
    title: 'A page',
    spinnerLabels: { loading: 'Loading page', refreshing: 'Refreshing' },
    fitToWidth: false,
    onRefresh: () => {},
    onCreated: (h) => {
      handle = h;
    },
    onLoadFinished: () => {},
    // As the page screen does: the error page over a failed load, never over itself.
    onLoadFailed: (url) => {
      if (!url.includes(ERROR_PAGE_NAME)) handle!.loadAsset(ERROR_PAGE_ASSET);
    },
    onProgress: () => {},
    shouldLoad: () => true,
  };
  render(<PageWebView {...props} />);
  await act(async () => {});
  return { fake, handle: () => handle! };
}

describe.each(['ios', 'android'] as const)('page history in the %s view', (platform) => {
  test.each<[string, string[], string, Step[]]>([
    [
      'two links, then back through them and out',
      [],
      START,
      [
        ['link', file('b.html')],
        ['link', file('c.html')],
        ['back', file('b.html')],
        ['back', START],
        ['back', 'leave'],
      ],
    ],
    [
      'a link to a missing file: back from the error page returns to the page that held it',
      [file('gone.html')],
      START,
      [
        ['link', file('gone.html')],
        ['back', START],
        ['back', 'leave'],
      ],
    ],
    [
      'after the error page, a new link and back through it all',
      [file('gone.html')],
      START,
      [
        ['link', file('gone.html')],
        ['back', START],
        ['link', file('b.html')],
        ['back', START],
        ['back', 'leave'],
      ],
    ],
    ['the first file missing: the error page, and back leaves', [START], ERROR, [['back', 'leave']]],
    [
      'pushState entries, stepped between, then a link',
      [],
      START,
      [
        ['push', `${START}?tab=1`],
        ['push', `${START}?tab=2`],
        ['back', `${START}?tab=1`],
        ['link', file('b.html')],
        ['back', `${START}?tab=1`],
        ['back', START],
        ['back', 'leave'],
      ],
    ],
    [
      'a fragment link, then another page',
      [],
      START,
      [
        ['fragment', `${START}#notes`],
        ['link', file('b.html')],
        ['back', `${START}#notes`],
        ['back', START],
        ['back', 'leave'],
      ],
    ],
  ])('%s', async (_name, missing, first, steps) => {
    const { fake, handle } = await pageIn(platform, missing);
    expect(fake.shown).toBe(first);
    for (const [action, url] of steps) {
      if (action === 'back') {
        let answer: string | null = null;
        await act(async () => {
          answer = await backRequest(handle());
        });
        expect(answer === 'leave' ? 'leave' : fake.shown).toBe(url);
        if (answer === 'leave') break;
      } else {
        await act(async () => {
          if (action === 'link') fake.load(url);
          else if (action === 'push') fake.push(url);
          else fake.fragment(url);
        });
      }
      // The page screen's idea of the current page is what the view shows.
      await expect(handle().currentUrl()).resolves.toBe(fake.shown);
    }
  });
});
