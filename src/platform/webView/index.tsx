import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import type { PageWebViewProps, WebViewHandle } from './types';
import { WebViewHistory } from './common';
import { assetStore } from '../assetStore';

/**
 * The system text size for a page on iOS, whose web view does not follow it: the root's text size
 * adjustment, over the page's own (a common reset sets it to 100%).
 */
export function pageTextSize(fontScale: number): string {
  const percent = Math.round(fontScale * 100);
  return (
    `(function () { var root = typeof document === 'undefined' ? null : document.documentElement;` +
    ` if (root) root.style.setProperty('-webkit-text-size-adjust', '${percent}%', 'important'); })(); true;`
  );
}

/**
 * Reports in-page navigations (pushState, fragment changes, traversals between such entries, which
 * fire popstate alone), and that a document committed: it runs at the start of every document.
 */
const IN_PAGE_REPORTER = `(function () {
  var post = function (key) {
    var message = {};
    message[key] = String(location.href);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
  };
  var inPage = function () { post('inPage'); };
  var push = history.pushState;
  history.pushState = function () { var r = push.apply(history, arguments); inPage(); return r; };
  window.addEventListener('hashchange', inPage);
  window.addEventListener('popstate', inPage);
  post('committed');
})(); true;`;

/**
 * What each view reports of its history. Android's view reports a load once it has an entry (an
 * error document included) and every history update after it. WKWebView reports a load when it
 * starts, before it commits; one that fails then has no entry in it.
 */
const commitsOnStart = () => Platform.OS === 'android';

/** react-native-webview on Android and iOS. */
export function PageWebView(props: PageWebViewProps) {
  const ref = useRef<WebView>(null);
  const { fontScale } = useWindowDimensions();
  const history = useMemo(() => new WebViewHistory(), []);
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  const [atTop, setAtTop] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Android never asks the decision hook about the first load, so ask it here.
  const [source, setSource] = useState<{ uri: string; headers?: Record<string, string> } | { html: string }>(
    () => {
      const url = assetStore().url(props.initialAsset);
      return props.shouldLoad(url) ? { uri: url } : { html: '' };
    },
  );

  useEffect(() => {
    let loads = 0;
    const handle: WebViewHandle = {
      reload: () => ref.current?.reload(),
      // A new source, not script: after a failed load the view may hold the engine's own error document.
      // The counter makes a second load of the same file a new source too (equal props are not sent).
      loadAsset: (path) => {
        loads += 1;
        setSource({ uri: assetStore().url(path), headers: { 'X-Page-Load': String(loads) } });
      },
      currentUrl: () => Promise.resolve(history.current),
      canGoBy: (steps) => Promise.resolve(history.canGoBy(steps)),
      goBy: (steps) => {
        const move = history.goBy(steps);
        if (move && move.viewSteps !== 0)
          ref.current?.injectJavaScript(`history.go(${move.viewSteps}); true;`);
      },
      endRefreshing: () => setRefreshing(false),
    };
    propsRef.current.onCreated(handle);
  }, [history]);

  const decide = (request: ShouldStartLoadRequest) =>
    request.isTopFrame === false ? true : propsRef.current.shouldLoad(request.url);

  const view = (
    <WebView
      ref={ref}
      source={source}
      style={styles.fill}
      originWhitelist={['*']}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      scalesPageToFit={props.fitToWidth}
      allowingReadAccessToURL={Platform.OS === 'ios' ? assetStore().url('') : undefined}
      allowFileAccessFromFileURLs
      setSupportMultipleWindows
      nestedScrollEnabled
      pullToRefreshEnabled={Platform.OS === 'ios'}
      injectedJavaScriptBeforeContentLoaded={
        Platform.OS === 'ios' ? `${IN_PAGE_REPORTER}\n${pageTextSize(fontScale)}` : IN_PAGE_REPORTER
      }
      // Android's view scales a page's text by this; the system's size, as the app's own text.
      textZoom={Math.round(fontScale * 100)}
      onShouldStartLoadWithRequest={decide}
      onOpenWindow={({ nativeEvent }) => {
        // A new window passes the same rules and, when allowed, opens in this view.
        if (propsRef.current.shouldLoad(nativeEvent.targetUrl)) {
          ref.current?.injectJavaScript(`location.href = ${JSON.stringify(nativeEvent.targetUrl)}; true;`);
        }
      }}
      onLoadStart={({ nativeEvent }) =>
        commitsOnStart() ? history.arrive(nativeEvent.url) : history.start(nativeEvent.url)
      }
      onMessage={(event: WebViewMessageEvent) => {
        const report = parseReport(event.nativeEvent.data);
        // Android's view has reported the commit already, and its engine's error document may
        // run the script under a URL of its own.
        if (report?.kind === 'committed' && commitsOnStart()) return;
        if (report) history.arrive(report.url);
      }}
      onLoad={({ nativeEvent }) => {
        // A load that finished has committed (WKWebView reports nothing at the commit itself).
        if (!commitsOnStart()) history.arrive(nativeEvent.url);
      }}
      onLoadEnd={({ nativeEvent }) => {
        if (!nativeEvent.loading) propsRef.current.onLoadFinished();
      }}
      onError={(event) => {
        // The library would cover the view with its own error view; ours is the error page.
        event.preventDefault();
        const { url, code, description } = event.nativeEvent;
        const beforeCommit = 'didFailProvisionalNavigation' in event.nativeEvent;
        const failed = beforeCommit ? history.failedBeforeCommit(url) : url;
        propsRef.current.onLoadFailed(failed, code, description);
      }}
      onLoadProgress={({ nativeEvent }) =>
        propsRef.current.onProgress(Math.round(nativeEvent.progress * 100))
      }
      onScroll={({ nativeEvent }) => setAtTop(nativeEvent.contentOffset.y <= 0)}
    />
  );
  if (Platform.OS !== 'android') return view;
  // The library's own pull-to-refresh is iOS-only: wrap the view in one that acts only at the page top.
  return (
    <ScrollView
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl
          enabled={atTop}
          refreshing={refreshing}
          onRefresh={() => {
            setRefreshing(true);
            propsRef.current.onRefresh();
          }}
        />
      }
    >
      {view}
    </ScrollView>
  );
}

/** A report of the injected script: an in-page navigation, or the document's commit. */
function parseReport(data: string): { kind: 'inPage' | 'committed'; url: string } | null {
  try {
    const value: unknown = JSON.parse(data);
    if (typeof value !== 'object' || value === null) return null;
    for (const kind of ['inPage', 'committed'] as const) {
      const url = (value as Record<string, unknown>)[kind];
      if (typeof url === 'string') return { kind, url };
    }
  } catch {
    // Messages of the page itself are not ours.
  }
  return null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
