import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { StackActions, useNavigation, usePreventRemove } from '@react-navigation/native';
import type { CustomPageScreenConfig } from './types';
import { ScreenFrame } from '../../shell/frame/ScreenFrame';
import { useRoutePusher } from '../../shell/frame/routePusher';
import { navigationService } from '../../shell/navigation/navigationService';
import { useAppConfig } from '../../shell/appConfig';
import { PageWebView } from '../../platform/webView';
import { assetStore } from '../../platform/assetStore';
import { openExternally } from '../../platform/launcher';
import { addressBar } from '../../platform/systemLinks';
import { log } from '../../platform/logger';
import { decideLink } from '../links/linkRules';
import { openLocalPage } from '../assets/openLocalPage';
import type { Strings } from '../../config/strings';
import english from '../../config/strings/en.json';
import {
  ERROR_PAGE_ASSET,
  ERROR_PAGE_NAME,
  errorPageAsset,
  type ErrorPageWords,
} from '../assets/localAssets';
import { PageState, backRequest } from './pageState';

/** What the error page says without being told: the English catalogue's words. */
const PAGE_OWN_WORDS: ErrorPageWords = {
  lang: 'en',
  dir: 'ltr',
  title: english.errorPageTitle,
  heading: english.errorPageHeading,
  text: english.errorPageText,
};

function errorPageWords(strings: Strings): ErrorPageWords {
  return {
    lang: strings.language,
    dir: strings.direction,
    title: strings.t('errorPageTitle'),
    heading: strings.t('errorPageHeading'),
    text: strings.t('errorPageText'),
  };
}

/** One HTML page of the app in a web view, inside the common frame; the title is always the configured one. */
export function CustomPageScreen({ screen }: { screen: CustomPageScreenConfig }) {
  const config = useAppConfig();
  const { strings } = config;
  const errorPage = useMemo(() => errorPageAsset(errorPageWords(strings), PAGE_OWN_WORDS), [strings]);
  const spinnerLabels = useMemo(
    () => ({ loading: strings.t('pageLoading'), refreshing: strings.t('pageRefreshing') }),
    [strings],
  );
  const navigation = useNavigation();
  const routePusher = useRoutePusher();
  const [state] = useState(() => new PageState());
  const framed = useMemo(() => ({ ...screen, extraActions: [...screen.extraActions] }), [screen]);

  // Files of the page folder still being read; leaving the page (back, or a screen on top) drops them.
  const pendingReads = useRef(new Set<AbortController>());
  useEffect(() => {
    const reads = pendingReads.current;
    const drop = () => {
      for (const read of reads) read.abort();
      reads.clear();
    };
    const unsubscribe = navigation.addListener('blur', drop);
    return () => {
      unsubscribe();
      drop();
    };
  }, [navigation]);

  const shouldLoad = useCallback(
    (url: string) =>
      decideLink(url, {
        screens: config.screens,
        openScreen: (target) =>
          navigationService()
            .openScreen(routePusher, target)
            .catch((e: unknown) => log.error('Open screen failed: ', e)),
        openLocalPage: (path, page) => {
          const read = new AbortController();
          pendingReads.current.add(read);
          return openLocalPage(
            path,
            page,
            { push: (route, params) => navigation.dispatch(StackActions.push(route, params)) },
            (p) => assetStore().readText(p),
            read.signal,
          )
            .catch((e: unknown) => log.error('Open local page failed: ', e))
            .finally(() => pendingReads.current.delete(read));
        },
        // A launch that fails is an uncaught error for the crash reporter; the page stays.
        openExternally: (url) => void openExternally(url),
      }) === 'allow',
    [config.screens, navigation, routePusher],
  );

  const leaving = useRef(false);
  const deciding = useRef(false);
  const [allowLeave, setAllowLeave] = useState(false);
  const pendingAction = useRef<Parameters<typeof navigation.dispatch>[0] | null>(null);
  usePreventRemove(!allowLeave, ({ data }) => {
    if (deciding.current || leaving.current) return;
    deciding.current = true;
    // After the browser's own back the navigator first puts the address back; leaving waits for that
    // step to land, since browsers drop a second step through their history while one is under way.
    const addressBack = addressBar?.settled() ?? Promise.resolve();
    backRequest(state.handle)
      .then(async (answer) => {
        if (answer === 'stay') return;
        await addressBack;
        leaving.current = true;
        pendingAction.current = data.action;
        setAllowLeave(true);
      })
      .catch((e: unknown) => log.error('Back request failed: ', e))
      .finally(() => {
        deciding.current = false;
      });
  });
  useEffect(() => {
    if (allowLeave && pendingAction.current) navigation.dispatch(pendingAction.current);
  }, [allowLeave, navigation]);

  // The error page failing too (on the web it comes over the network, which may be gone): the frame is
  // empty, so the screen says what happened and offers the load again.
  const [unreachable, setUnreachable] = useState(false);

  return (
    <ScreenFrame screen={framed}>
      <View style={styles.fill}>
        <PageWebView
          initialAsset={screen.page === ERROR_PAGE_ASSET ? errorPage : screen.page}
          title={screen.title}
          spinnerLabels={spinnerLabels}
          fitToWidth={screen.fitToWidth}
          onRefresh={state.refreshControl.onRefresh}
          onCreated={(handle) => state.attach(handle)}
          onLoadFinished={() => {
            setUnreachable(false);
            state.endRefreshing();
          }}
          onLoadFailed={(url) => {
            // The error page itself failing must not load it again and again.
            if (!url.includes(ERROR_PAGE_NAME)) state.handle?.loadAsset(errorPage);
            else setUnreachable(true);
            state.endRefreshing();
          }}
          onProgress={(percent) => state.onProgress(percent)}
          shouldLoad={shouldLoad}
        />
        {unreachable ? (
          <View style={styles.unreachable} accessibilityRole="alert">
            <Text style={styles.message}>{strings.t('pageUnreachable')}</Text>
            <Pressable
              accessibilityRole="button"
              style={styles.retry}
              onPress={() => {
                setUnreachable(false);
                // Back from the error page's entry to the load that failed, which is made again.
                state.handle?.goBy(-1);
              }}
            >
              <Text style={styles.message}>{strings.t('tryAgain')}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  unreachable: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: '#ffffff',
  },
  message: { fontSize: 16, textAlign: 'center' },
  retry: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: '#888888',
    borderRadius: 4,
  },
});
