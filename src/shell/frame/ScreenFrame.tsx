import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Image, StyleSheet, type Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import type { ScreenConfig } from '../screens/types';
import { useAppConfig } from '../appConfig';
import { ThemeContext } from '../theme/ThemeContext';
import { cssColor } from '../theme/color';
import { fontLoader } from '../theme/fontLoader';
import { SearchController } from '../search/searchController';
import { search } from '../search/engine';
import { SearchResults } from '../search/SearchResults';
import { SearchAnnouncer } from '../search/SearchAnnouncer';
import { AppDrawer } from '../drawer/AppDrawer';
import { useFrameSlots } from './slots';
import { ScreenFrameContext, type ScreenFrameValue } from './frameContext';
import { AppBarView, TOOLBAR_HEIGHT } from './AppBar';
import { CrossFade } from './CrossFade';
import { setInert } from './inert';
import { focusedElement, inside, moveFocus, watchFocus } from './focus';
import { assetStore } from '../../platform/assetStore';
import { log } from '../../platform/logger';
import { ErrorBoundary } from './ErrorBoundary';
import { ScreenFallback } from './ScreenFallback';

export interface ScreenFrameProps {
  screen: ScreenConfig;
  children: ReactNode;
  /** The screen renders `<AppBar/>` inside its own scroll view instead of the frame drawing it on top. */
  scrollHeader?: boolean;
}

/**
 * Every screen is drawn in this frame: its theme, background, app bar, optional drawer, the content
 * that cross-fades to search results, and the banner slot at the bottom.
 */
export function ScreenFrame({ screen, children, scrollHeader = false }: ScreenFrameProps) {
  const config = useAppConfig();
  const { Banner } = useFrameSlots();
  const theme = screen.theme ?? config.theme;
  const insets = useSafeAreaInsets();
  const [controller] = useState(() => new SearchController((query) => search(query, config.screens)));
  // The same snapshot serves a render that takes over pre-rendered markup.
  const searchState = useSyncExternalStore(
    controller.subscribe,
    () => controller.state,
    () => controller.state,
  );
  const searchOpen = useSyncExternalStore(
    controller.subscribe,
    () => controller.isOpen,
    () => controller.isOpen,
  );
  const hasDrawer = screen.navigationMode === 'drawer';
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  useEffect(() => fontLoader().start(), []);
  const barPinned = scrollHeader && (searchOpen || searchState.showResults);
  // A screen covered by the next one is out of sight, and an open drawer is modal: screen readers
  // (and, on the web, the keyboard) reach neither what is covered nor what lies behind the drawer.
  const covered = !useIsFocused();
  const root = useRef<View>(null);
  const scaffold = useRef<View>(null);
  const pinned = useRef<View>(null);
  // On the web keyboard focus follows the stack: a pushed screen takes it on its title, and a screen
  // uncovered again gives it back to what last had it there (what opened the screen above).
  const barTitle = useRef<Text>(null);
  const searchButton = useRef<View>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasCovered = useRef<boolean | null>(null);
  const navigation = useNavigation();
  const { key } = useRoute();
  useEffect(() => {
    // Not the drawer's entries: what opened the drawer is what focus comes back to.
    const record = (el: HTMLElement | null) => {
      if (inside(scaffold.current, el) || inside(pinned.current, el)) lastFocused.current = el;
    };
    // Focus may have come to pre-rendered markup before this render took it over.
    record(focusedElement());
    return watchFocus(root.current, record);
  }, []);
  useEffect(() => {
    setInert(root.current, covered);
    const before = wasCovered.current;
    wasCovered.current = covered;
    if (covered) return;
    if (before === true) {
      if (!moveFocus(lastFocused.current)) moveFocus(barTitle.current);
    } else if (before === null) {
      const pushed = navigation.getState()?.routes.findIndex((r) => r.key === key) ?? 0;
      if (pushed > 0 && !inside(root.current, focusedElement())) moveFocus(barTitle.current);
    }
    // Once per change of cover; the navigator and route stay the same for a mounted frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [covered]);
  // A bar drawn anew takes the focused control with it (the field of the closed search, or the copy
  // of the bar that results pinned or let go): focus goes on to the Search button.
  useEffect(() => {
    const lost = lastFocused.current && !lastFocused.current.isConnected;
    if (lost && !focusedElement()) moveFocus(searchButton.current);
  }, [searchOpen, barPinned]);
  useEffect(() => {
    setInert(scaffold.current, drawerOpen);
    setInert(pinned.current, drawerOpen);
  }, [drawerOpen, barPinned]);

  const value = useMemo<ScreenFrameValue>(
    () => ({
      screen,
      theme,
      search: controller,
      searchState,
      searchOpen,
      hasDrawer,
      openDrawer,
      scrollHeader,
      barPinned,
      barTitle,
      searchButton,
    }),
    [screen, theme, controller, searchState, searchOpen, hasDrawer, openDrawer, scrollHeader, barPinned],
  );
  const image = screen.backgroundImage === null ? null : assetStore().image(screen.backgroundImage);

  return (
    <ThemeContext.Provider value={theme}>
      <ScreenFrameContext.Provider value={value}>
        <View
          ref={root}
          style={[styles.root, { backgroundColor: cssColor(theme.colors.background) }]}
          {...hiddenWhen(covered)}
        >
          {image && <Image source={image} resizeMode="cover" style={StyleSheet.absoluteFill} />}
          {/* Before the content it lies over, so that Tab and screen readers reach the bar first. */}
          {barPinned && (
            <View ref={pinned} style={styles.pinned} {...hiddenWhen(drawerOpen)}>
              <AppBarView />
            </View>
          )}
          <View ref={scaffold} style={styles.scaffold} {...hiddenWhen(drawerOpen)}>
            {!scrollHeader && <AppBarView />}
            <CrossFade
              showSecond={searchState.showResults}
              first={
                // A screen that scrolls its app bar with its content marks its own main region.
                <View
                  role={scrollHeader ? undefined : 'main'}
                  aria-label={scrollHeader ? undefined : screen.title}
                  style={styles.fill}
                >
                  <ErrorBoundary
                    fallback={(retry) => <ScreenFallback retry={retry} />}
                    onError={(error) => log.error(`Screen ${screen.route} failed to render: `, error)}
                  >
                    {children}
                  </ErrorBoundary>
                </View>
              }
              second={
                <View role="main" aria-label={config.strings.t('searchResults')} style={styles.fill}>
                  <SearchResults />
                </View>
              }
              secondInsetTop={scrollHeader ? TOOLBAR_HEIGHT + insets.top : 0}
            />
            <SearchAnnouncer state={searchState} />
            <View style={styles.bottom}>
              {screen.showBanner ? (
                <View role="complementary" aria-label={config.strings.t('advertisement')}>
                  <Banner screen={screen} />
                </View>
              ) : (
                <View style={styles.empty} />
              )}
            </View>
          </View>
          {hasDrawer && <AppDrawer open={drawerOpen} onClose={closeDrawer} />}
        </View>
      </ScreenFrameContext.Provider>
    </ThemeContext.Provider>
  );
}

function hiddenWhen(hidden: boolean) {
  return {
    'aria-hidden': hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  scaffold: { flex: 1, backgroundColor: 'transparent' },
  fill: { flex: 1 },
  bottom: { flexDirection: 'column', flexGrow: 0 },
  empty: { width: 0, height: 0 },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
