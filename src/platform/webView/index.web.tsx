import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { PageWebViewProps } from './types';
import { assetStore } from '../assetStore';
import { prerender } from '../prerender';
import { frameController, hrefOf } from './frameController';

/**
 * The web twin of the page web view: an iframe on the app's same-origin local pages. Every link,
 * form and window.open inside the page passes the decision hook; loads replace the frame's location
 * so the browser's own history stays untouched and ours is the page's history.
 */
export function PageWebView(props: PageWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const area = useRef<View>(null);
  const [refreshing, setRefreshing] = useState(false);
  // The page's files come over the network here: until a load is done (or has failed) the screen says
  // it is under way, instead of an empty frame. Only a load that takes a while says so: one that comes
  // at once would flash a spinner for a frame or two.
  const [loading, setLoading] = useState(false);
  const slowLoad = useRef<ReturnType<typeof setTimeout> | null>(null);
  const loadUnderWay = (underWay: boolean) => {
    if (underWay) {
      slowLoad.current ??= setTimeout(() => setLoading(true), SLOW_LOAD_MS);
      return;
    }
    if (slowLoad.current !== null) clearTimeout(slowLoad.current);
    slowLoad.current = null;
    setLoading(false);
  };
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = {
      ...props,
      onProgress: (percent) => {
        loadUnderWay(percent < 100);
        props.onProgress(percent);
      },
      onLoadFailed: (url, code, message) => {
        loadUnderWay(false);
        props.onLoadFailed(url, code, message);
      },
    };
  });

  useEffect(() => {
    const container = area.current as unknown as HTMLElement | null;
    if (!container) return;
    let controller: ReturnType<typeof frameController> | null = null;
    // The frame is made here rather than rendered: given its first address before it is in the page,
    // it loads the file at once instead of an empty document first and the file after it. A page that a
    // tap on the pre-rendered screen began loading is moved in whole instead, its document kept.
    const mountAt = (href: string | null): boolean => {
      const early = href === null ? null : stillAt(prerender.takeEarlyPage(href), href);
      const element = early ?? document.createElement('iframe');
      element.title = propsRef.current.title;
      element.style.cssText = '';
      Object.assign(element.style, FRAME_STYLE);
      element.addEventListener('load', () => {
        // A document of another origin (a data: URL) loads without telling its progress; a load that
        // follows on from this one says so again.
        loadUnderWay(false);
        controller?.loaded();
      });
      frame.current = element;
      if (early) {
        container.moveBefore(early, null);
        return true;
      }
      if (href !== null) element.src = href;
      container.appendChild(element);
      return false;
    };
    controller = frameController(frame, propsRef, setRefreshing, mountAt);
    propsRef.current.onCreated(controller.handle);
    // The first file passes the rules like any other load.
    controller.request(assetStore().url(propsRef.current.initialAsset));
    // A first file the rules kept out (or that failed at once) leaves the frame empty, as a view is.
    if (!frame.current) mountAt(null);
    return () => {
      if (slowLoad.current !== null) clearTimeout(slowLoad.current);
      frame.current?.remove();
      frame.current = null;
    };
  }, []);

  return (
    <View style={styles.fill}>
      <View ref={area} style={styles.fill} />
      {refreshing || loading ? (
        <ActivityIndicator
          style={styles.spinner}
          accessibilityLabel={refreshing ? props.spinnerLabels.refreshing : props.spinnerLabels.loading}
        />
      ) : null}
    </View>
  );
}

/**
 * A frame begun early, if it is still loading `href` or showing it. One whose page went elsewhere on its
 * own is dropped and the file loaded anew, so that where it went passes the rules.
 */
function stillAt(frame: HTMLIFrameElement | null, href: string): HTMLIFrameElement | null {
  const at = frame?.contentWindow ? hrefOf(frame.contentWindow) : null;
  if (at === 'about:blank' || at === href) return frame;
  frame?.remove();
  return null;
}

/** How long a load may take before the screen shows that it is under way. */
const SLOW_LOAD_MS = 300;

const FRAME_STYLE: Partial<CSSStyleDeclaration> = {
  border: '0',
  width: '100%',
  height: '100%',
  flex: '1',
  display: 'block',
  background: 'white',
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { position: 'absolute', top: 16, alignSelf: 'center' },
});
