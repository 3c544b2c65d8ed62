import { Text } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react-native';
import { buildAppConfig } from '../../app/config/appConfig';
import type { CustomPageScreenConfig } from './types';
import { renderShell } from '../../shell/testing/renderShell';
import type { PageWebViewProps } from '../../platform/webView/types';
import { WebViewHistory } from '../../platform/webView/common';
import { LOCAL_PAGE_ROUTE } from '../../shell/navigation/routes';
import { CustomPageScreen } from './CustomPageScreen';

/** A web view that keeps a history like a real one; files in `missing` fail to load. */
const mockView = {
  missing: new Set<string>(),
  props: null as PageWebViewProps | null,
  history: new WebViewHistory(),
  /** What the screen asked of the view: reloads, asset loads and the spinner's end. */
  calls: [] as string[],
  /** Loads arrive but report nothing, so each report comes from the test alone. */
  quiet: false,
  load(url: string) {
    this.history.arrive(url);
    if (this.quiet) return;
    if (this.missing.has(url)) this.props!.onLoadFailed(url, -6, 'not found');
    else this.props!.onLoadFinished();
  },
  /** The user follows a link in the page. */
  follow(url: string) {
    if (this.props!.shouldLoad(url)) this.load(url);
  },
};
const mockFileUrl = (path: string) => `file:///android_asset/${path}`;

jest.mock('../../platform/webView', () => ({
  PageWebView: function FakeWebView(props: PageWebViewProps) {
    mockView.props = props;
    jest.requireActual<typeof import('react')>('react').useEffect(() => {
      props.onCreated({
        reload: () => mockView.calls.push('reload'),
        loadAsset: (path) => {
          mockView.calls.push(`load ${path}`);
          mockView.load(mockFileUrl(path));
        },
        currentUrl: () => Promise.resolve(mockView.history.current),
        canGoBy: (n) => Promise.resolve(mockView.history.canGoBy(n)),
        goBy: (n) => void mockView.history.goBy(n),
        endRefreshing: () => mockView.calls.push('end refreshing'),
      });
      mockView.load(mockFileUrl(props.initialAsset));
    }, []);
    return null;
  },
}));

/** Sub-path reads wait until the test settles them. */
const mockReads: { path: string; settle: (ok: boolean) => void }[] = [];
jest.mock('../../platform/assetStore', () => ({
  assetStore: () => ({
    readText: (path: string) =>
      new Promise<string>((resolve, reject) => {
        mockReads.push({ path, settle: (ok) => (ok ? resolve('<html>') : reject(new Error('missing'))) });
      }),
    url: (path: string) => `file:///android_asset/${path}`,
    image: (path: string) => ({ uri: path }),
  }),
}));

const config = buildAppConfig();
const dashboard = config.screens.find((e) => e.screen.kind === 'dashboard')!.screen;
const page = config.screens.find((e) => e.screen.kind === 'customPage')!.screen as CustomPageScreenConfig;
const folder = page.page.replace(/index\.html$/, '');

async function openPage(screen: CustomPageScreenConfig = page) {
  const shown = renderShell(
    config,
    [
      { screen: dashboard, element: () => <Text>dashboard body</Text> },
      { screen, element: () => <CustomPageScreen screen={screen} /> },
      { screen: { ...page, route: LOCAL_PAGE_ROUTE }, element: () => <Text>local page</Text> },
    ],
    [dashboard.route, screen.route],
  );
  await act(async () => {});
  return shown;
}

async function back(navigation: Awaited<ReturnType<typeof openPage>>['navigation']) {
  await act(async () => {
    fireEvent.press(view.getByLabelText('Back'));
  });
  await waitFor(() => expect(navigation.getCurrentRoute()).toBeDefined());
}

beforeEach(() => {
  mockReads.length = 0;
  mockView.missing = new Set();
  mockView.history = new WebViewHistory();
  mockView.calls = [];
  mockView.quiet = false;
});

describe('pull to refresh on a page', () => {
  const failed = mockFileUrl(page.page);
  test.each([
    [
      'the reload finishes, the spinner ends',
      (p: PageWebViewProps) => p.onLoadFinished(),
      ['end refreshing'],
    ],
    [
      'the reload fails, the error page is asked for and then the spinner ends',
      (p: PageWebViewProps) => p.onLoadFailed(failed, -6, 'not found'),
      ['load assets/skarvel_sys_ternavo_error_page.html', 'end refreshing'],
    ],
    [
      'the reload reports 100, the spinner ends',
      (p: PageWebViewProps) => p.onProgress(100),
      ['end refreshing'],
    ],
    ['the reload reports 40, the spinner stays', (p: PageWebViewProps) => p.onProgress(40), []],
  ])('a page pulled down reloads; %s', async (_name, report, after) => {
    await openPage();
    mockView.quiet = true;
    mockView.calls = [];
    act(() => mockView.props!.onRefresh());
    expect(mockView.calls).toEqual(['reload']);
    act(() => report(mockView.props!));
    expect(mockView.calls).toEqual(['reload', ...after]);
  });
});

describe('back request on a page', () => {
  test('a freshly opened page leaves at once, and the bar shows the configured title', async () => {
    const { navigation } = await openPage();
    expect(view.getByText(page.title)).toBeTruthy();
    await back(navigation);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(dashboard.route));
  });

  test('after two in-page links, back walks the page history twice, then leaves', async () => {
    const { navigation } = await openPage();
    act(() => mockView.follow(mockFileUrl(`${folder}more/info.html`)));
    act(() => mockView.follow(mockFileUrl(`${folder}index.html#top`)));
    await back(navigation);
    expect(mockView.history.current).toBe(mockFileUrl(`${folder}more/info.html`));
    await back(navigation);
    expect(mockView.history.current).toBe(mockFileUrl(page.page));
    expect(navigation.getCurrentRoute()?.name).toBe(page.route);
    await back(navigation);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(dashboard.route));
  });

  test('from the error page after a missing link, back skips the failed entry to the page that held it', async () => {
    const { navigation } = await openPage();
    const missing = mockFileUrl(`${folder}old-article.html`);
    mockView.missing.add(missing);
    act(() => mockView.follow(missing));
    expect(mockView.history.current).toContain('skarvel_sys_ternavo_error_page');
    await back(navigation);
    expect(mockView.history.current).toBe(mockFileUrl(page.page));
    expect(navigation.getCurrentRoute()?.name).toBe(page.route);
    await back(navigation);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(dashboard.route));
  });

  test('when the initial file fails, the error page shows and back leaves', async () => {
    mockView.missing.add(mockFileUrl(page.page));
    const { navigation } = await openPage();
    expect(mockView.history.current).toContain('skarvel_sys_ternavo_error_page');
    await back(navigation);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(dashboard.route));
  });
});

describe('a page whose error page fails too (no connection)', () => {
  test('says it could not be loaded; Try again goes back to the load that failed', async () => {
    mockView.missing.add(mockFileUrl(page.page));
    mockView.missing.add(mockFileUrl('assets/skarvel_sys_ternavo_error_page.html'));
    await openPage();
    // Asked for once: its own failure does not ask for it again.
    expect(mockView.calls).toEqual([
      'load assets/skarvel_sys_ternavo_error_page.html',
      'end refreshing',
      'end refreshing',
    ]);
    view.getByText(/could not be loaded/);
    fireEvent.press(view.getByRole('button', { name: 'Try again' }));
    expect(mockView.history.current).toBe(mockFileUrl(page.page));
    expect(view.queryByText(/could not be loaded/)).toBeNull();
  });

  test('an error page that loads shows no such word', async () => {
    mockView.missing.add(mockFileUrl(page.page));
    await openPage();
    expect(mockView.history.current).toContain('skarvel_sys_ternavo_error_page');
    expect(view.queryByText(/could not be loaded/)).toBeNull();
  });
});

describe('an app link to a file of the page folder', () => {
  const link = `ternavov3://${page.route.slice(1)}/more/info.html`;

  test('opens the file in a new screen once it is read', async () => {
    const { navigation } = await openPage();
    act(() => mockView.follow(link));
    expect(mockReads.map((r) => r.path)).toEqual([`${folder}more/info.html`]);
    await act(async () => mockReads[0]!.settle(true));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(LOCAL_PAGE_ROUTE));
  });

  test.each([
    ['file found', true],
    ['file missing', false],
  ])('is dropped when the page is left before the read ends (%s)', async (_name, ok) => {
    const { navigation } = await openPage();
    act(() => mockView.follow(link));
    await back(navigation);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(dashboard.route));
    await act(async () => mockReads[0]!.settle(ok));
    expect(navigation.getCurrentRoute()?.name).toBe(dashboard.route);
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual([dashboard.route]);
  });

  test('is dropped when another screen covers the page before the file is read', async () => {
    const { navigation } = await openPage();
    act(() => mockView.follow(link));
    act(() => navigation.dispatch(StackActions.push(dashboard.route)));
    await act(async () => mockReads[0]!.settle(true));
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual([
      dashboard.route,
      page.route,
      dashboard.route,
    ]);
  });
});
