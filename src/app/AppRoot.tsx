import { useEffect, useMemo } from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import type { AppConfig } from './config/appConfig';
import type { Strings } from '../config/strings';
import { AppConfigContext } from '../shell/appConfig';
import { storeListingHolder } from '../config/storeListing';
import type { CustomPageScreenConfig } from '../content/page/types';
import { LOCAL_PAGE_ROUTE } from '../shell/navigation/routes';
import { renderScreen } from './screenRegistry';
import { CustomPageScreen } from '../content/page/CustomPageScreen';
import { navigationService } from '../shell/navigation/navigationService';
import { RouteObserver } from '../shell/navigation/routeObserver';
import { routeChangeHandler } from '../shell/navigation/routeChanges';
import { PlaybackStatus, applyOrientationRule } from '../shell/navigation/orientation';
import { PlaybackStatusContext } from '../shell/navigation/playbackContext';
import { setPreferredOrientations } from '../platform/orientation';
import { crashReporter } from '../platform/crashReporter';
import { appServiceClient } from '../service/appServiceClient';
import { navigationTheme } from '../shell/theme/navigationTheme';
import { log } from '../platform/logger';
import { TestAdHost } from '../ads/TestAdHost';
import { BENCH_EMPTY_ROUTE, BenchEmptyScreen, exposeBenchProbe } from '../shell/navigation/benchProbe';
import { RouteBoundary } from '../shell/frame/RouteFallback';
import { BannerSlot } from '../ads/BannerSlot';
import { PrivacyChoicesEntry, usePrivacyEntry } from '../ads/PrivacyChoicesEntry';
import { FrameSlotsContext, type FrameSlots } from '../shell/frame/slots';
import { useAppLinks } from './appLinks';
import type { RootStackParams } from './rootStack';
import { prerender } from '../platform/prerender';
import { markFirstScreenMounted } from '../platform/firstScreen';

const Stack = createNativeStackNavigator<RootStackParams>();
const FRAME_SLOTS: FrameSlots = { Banner: BannerSlot, PrivacyChoices: PrivacyChoicesEntry, usePrivacyEntry };

/**
 * Without metrics the provider draws nothing until it has measured the insets, so a pre-rendered
 * screen (markup and the render taking it over) starts from none, the window's frame; it then measures.
 */
function initialSafeArea(): Metrics | undefined {
  if (prerender.mode === 'none') return undefined;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}
export const navigationRef = createNavigationContainerRef<RootStackParams>();

function LocalPageRoute({ route }: { route: { params?: { screen?: CustomPageScreenConfig } } }) {
  const screen = route.params?.screen;
  if (!screen) return null;
  return (
    <RouteBoundary route={LOCAL_PAGE_ROUTE}>
      <CustomPageScreen screen={screen} />
    </RouteBoundary>
  );
}

/** The app root: publishes the configuration and hosts the navigator with its observers. */
export function AppRoot({ config }: { config: AppConfig }) {
  const playback = useMemo(() => new PlaybackStatus(), []);
  const routeObserver = useMemo(() => new RouteObserver(config.screens, navigationService()), [config]);
  const links = useAppLinks(config, navigationRef);

  useEffect(() => {
    storeListingHolder().set(config.storeListing);
    return () => appServiceClient()?.closeSplashDelays();
  }, [config]);

  const routes = useMemo(() => {
    const seen = new Set<string>();
    return config.screens.filter((entry) => {
      if (seen.has(entry.screen.route)) return false;
      seen.add(entry.screen.route);
      return true;
    });
  }, [config]);

  const routeChanged = useMemo(
    () =>
      routeChangeHandler({
        observer: routeObserver,
        applyOrientation: (name) => applyOrientationRule(name, playback, setPreferredOrientations),
        addBreadcrumb: (from, to) => crashReporter().addNavigationBreadcrumb(from, to),
        onObserverError: (e) => log.error('Route observer: ', e),
      }),
    [routeObserver, playback],
  );
  const onRouteChange = () => routeChanged(navigationRef.getCurrentRoute());

  // A phone waits for the system to say which link, if any, started the app.
  if (links.waiting) return null;

  return (
    <AppConfigContext.Provider value={config}>
      <FrameSlotsContext.Provider value={FRAME_SLOTS}>
        <PlaybackStatusContext.Provider value={playback}>
          <View style={styles.root} {...writingDirection(config.strings)}>
            <SafeAreaProvider initialMetrics={initialSafeArea()}>
              <NavigationContainer
                ref={navigationRef}
                initialState={links.initialState}
                linking={links.linking}
                theme={navigationTheme(config.theme)}
                direction={config.strings.direction}
                documentTitle={{ formatter: () => config.name }}
                onReady={() => {
                  if (process.env.EXPO_PUBLIC_BENCH === '1') exposeBenchProbe(navigationRef);
                  crashReporter().registerNavigationContainer(navigationRef);
                  onRouteChange();
                  links.onReady();
                  markFirstScreenMounted();
                }}
                onStateChange={onRouteChange}
              >
                <Stack.Navigator initialRouteName={config.startRoute} screenOptions={{ headerShown: false }}>
                  {routes.map((entry) => (
                    <Stack.Screen key={entry.screen.route} name={entry.screen.route}>
                      {() => (
                        <RouteBoundary route={entry.screen.route}>{renderScreen(entry.screen)}</RouteBoundary>
                      )}
                    </Stack.Screen>
                  ))}
                  <Stack.Screen name={LOCAL_PAGE_ROUTE} component={LocalPageRoute} />
                  {process.env.EXPO_PUBLIC_BENCH === '1' ? (
                    <Stack.Screen name={BENCH_EMPTY_ROUTE} component={BenchEmptyScreen} />
                  ) : null}
                </Stack.Navigator>
              </NavigationContainer>
              <TestAdHost />
            </SafeAreaProvider>
          </View>
        </PlaybackStatusContext.Provider>
      </FrameSlotsContext.Provider>
    </AppConfigContext.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

/**
 * The web's writing direction for everything inside: react-native-web lays out start and end, and
 * rows, by the nearest element's dir. The phones take theirs from React Native's RTL switch. The
 * language is the document's own (`<html lang>`): given here too, react-native-web would work out its
 * direction again with `Intl.Locale` on every render of the root (5–7 ms at the start).
 */
function writingDirection(strings: Strings): object {
  return Platform.OS === 'web' ? { dir: strings.direction } : {};
}
