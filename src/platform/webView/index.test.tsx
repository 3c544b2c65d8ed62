import { act, render, screen as view } from '@testing-library/react-native';
import type { PageWebViewProps, WebViewHandle } from './types';
import { PageWebView, pageTextSize } from '.';

jest.mock('../assetStore', () => ({
  assetStore: () => ({ url: (path: string) => `file:///bundle/${path}` }),
}));

function show(decide: (url: string) => boolean = () => true) {
  let handle: WebViewHandle | null = null;
  const props: PageWebViewProps = {
    initialAsset: 'downloaded_assets/p/index.html',
    title: 'A page',
    spinnerLabels: { loading: 'Loading page', refreshing: 'Refreshing' },
    fitToWidth: true,
    onRefresh: jest.fn(),
    onCreated: (h) => {
      handle = h;
    },
    onLoadFinished: jest.fn(),
    onLoadFailed: jest.fn(),
    onProgress: jest.fn(),
    shouldLoad: jest.fn(decide),
  };
  render(<PageWebView {...props} />);
  const native = () => view.getByTestId('native-webview').props;
  return { props, native, handle: () => handle! };
}

test('the first file passes the rules before the view loads it', () => {
  const allowed = show();
  expect(allowed.props.shouldLoad).toHaveBeenCalledWith('file:///bundle/downloaded_assets/p/index.html');
  expect(allowed.native().source).toEqual({ uri: 'file:///bundle/downloaded_assets/p/index.html' });
  expect(show(() => false).native().source).toEqual({ html: '' });
});

test('every top-frame load and every new window passes the rules; events reach the screen', () => {
  const { props, native } = show((url) => !url.startsWith('mailto:'));
  const decide = native().onShouldStartLoadWithRequest;
  expect(decide({ url: 'mailto:a@b', isTopFrame: true })).toBe(false);
  expect(decide({ url: 'file:///bundle/x.html', isTopFrame: true })).toBe(true);
  native().onOpenWindow({ nativeEvent: { targetUrl: 'mailto:new@window' } });
  expect(props.shouldLoad).toHaveBeenLastCalledWith('mailto:new@window');

  native().onLoadProgress({ nativeEvent: { progress: 0.42 } });
  expect(props.onProgress).toHaveBeenLastCalledWith(42);
  const failure = {
    nativeEvent: { url: 'file:///bundle/gone.html', code: -6, description: 'not found' },
    preventDefault: jest.fn(),
  };
  native().onError(failure);
  expect(props.onLoadFailed).toHaveBeenCalledWith('file:///bundle/gone.html', -6, 'not found');
  // No library error view over the error page.
  expect(failure.preventDefault).toHaveBeenCalled();
});

test('the page’s own messages are not in-page navigations; the same file loaded twice is loaded twice', async () => {
  const { native, handle } = show();
  act(() => native().onLoadStart({ nativeEvent: { url: 'file:///bundle/a.html' } }));
  act(() => native().onLoad({ nativeEvent: { url: 'file:///bundle/a.html' } }));
  act(() => native().onMessage({ nativeEvent: { data: 'the page’s own message' } }));
  act(() => native().onMessage({ nativeEvent: { data: JSON.stringify({ inPage: 42 }) } }));
  await expect(handle().currentUrl()).resolves.toBe('file:///bundle/a.html');
  await expect(handle().canGoBy(-1)).resolves.toBe(false);

  act(() => handle().loadAsset('assets/error.html'));
  const first = native().source;
  act(() => handle().loadAsset('assets/error.html'));
  expect(native().source.uri).toBe('file:///bundle/assets/error.html');
  expect(native().source).not.toEqual(first);
});

describe('the system text size', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([1, 1.3, 2])('%f: a page’s text follows it on Android, by the view’s text zoom', (fontScale) => {
    const rn = jest.requireActual<typeof import('react-native')>('react-native');
    jest.spyOn(rn, 'useWindowDimensions').mockReturnValue({ width: 360, height: 740, scale: 2, fontScale });
    expect(show().native().textZoom).toBe(Math.round(fontScale * 100));
  });

  it.each<[number, string]>([
    [1, '100%'],
    [1.35, '135%'],
    [3.1, '310%'],
  ])('%f: on iOS, the page’s root takes %s, over its own setting', (fontScale, percent) => {
    const root = { style: { setProperty: jest.fn() } };
    new Function('document', pageTextSize(fontScale))({ documentElement: root });
    expect(root.style.setProperty).toHaveBeenCalledWith('-webkit-text-size-adjust', percent, 'important');
  });
});
