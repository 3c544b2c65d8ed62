import type { ReactElement } from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { render } from '@testing-library/react-native';
import type { AppConfig } from '../../app/config/appConfig';
import { AppConfigContext } from '../appConfig';
import type { ScreenConfig } from '../screens/types';
import { createFontLoader, fontLoader } from '../theme/fontLoader';
import { FrameSlotsContext } from '../frame/slots';
import { BannerSlot } from '../../ads/BannerSlot';
import { PrivacyChoicesEntry, usePrivacyEntry } from '../../ads/PrivacyChoicesEntry';

type Params = Record<string, undefined>;

/** The frame's slots as the app root fills them, so frames draw their banner slot as in the app. */
const SLOTS = { Banner: BannerSlot, PrivacyChoices: PrivacyChoicesEntry, usePrivacyEntry };

/**
 * Renders screens inside the app's providers and a stack navigator whose screen names are the
 * routes, as the app root does. `stack` lists the routes already pushed, the last one showing.
 */
export function renderShell(
  config: AppConfig,
  screens: readonly { screen: ScreenConfig; element: () => ReactElement }[],
  stack: readonly string[],
) {
  // The faces never arrive here, so text keeps the platform font and no update lands after a test.
  fontLoader.set(createFontLoader(() => new Promise(() => {})));
  const Stack = createNativeStackNavigator<Params>();
  const ref = createNavigationContainerRef<Params>();
  const initialState = {
    index: stack.length - 1,
    routes: stack.map((name) => ({ name, key: `${name}-key` })),
  };
  const utils = render(
    <AppConfigContext.Provider value={config}>
      <FrameSlotsContext.Provider value={SLOTS}>
        <SafeAreaProvider>
          <NavigationContainer ref={ref} initialState={initialState}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              {screens.map(({ screen, element }) => (
                <Stack.Screen key={screen.route} name={screen.route}>
                  {element}
                </Stack.Screen>
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </FrameSlotsContext.Provider>
    </AppConfigContext.Provider>,
  );
  return { ...utils, navigation: ref };
}
