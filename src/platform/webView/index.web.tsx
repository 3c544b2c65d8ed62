import { createElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { PageWebViewProps } from './types';
import { assetStore } from '../assetStore';
import { frameController } from './frameController';

/**
 * The web twin of the page web view: an iframe on the app's same-origin local pages. Every link,
 * form and window.open inside the page passes the decision hook; loads replace the frame's location
 * so the browser's own history stays untouched and ours is the page's history.
 */
export function PageWebView(props: PageWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  const [refreshing, setRefreshing] = useState(false);
  const controller = useRef<ReturnType<typeof frameController> | null>(null);

  useEffect(() => {
    const created = frameController(frame, propsRef, setRefreshing);
    controller.current = created;
    propsRef.current.onCreated(created.handle);
    // The first file passes the rules like any other load.
    created.request(assetStore().url(propsRef.current.initialAsset));
  }, []);

  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        ref: frame,
        title: 'page',
        onLoad: () => controller.current?.loaded(),
        style: { border: 0, width: '100%', height: '100%', flex: 1, display: 'block', background: 'white' },
      })}
      {refreshing ? <ActivityIndicator style={styles.spinner} accessibilityLabel="Refreshing" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { position: 'absolute', top: 16, alignSelf: 'center' },
});
