import type { FirebaseOptions, FirebasePort } from './types';
import { afterFirstScreen } from '../firstScreen';
export type { AnalyticsPort, FirebaseOptions, FirebasePort } from './types';

/**
 * On the web: the Firebase JS SDK, fetched only when configured and only once the first screen has
 * been drawn and the browser is idle. One lazy module holds all of it, so no part of it becomes a
 * chunk shared with the page's own scripts.
 */
export function firebase({ webConfig }: FirebaseOptions): FirebasePort {
  return {
    async start() {
      if (!webConfig) return null;
      const options = JSON.parse(webConfig) as Record<string, string>;
      await afterFirstScreen();
      const { initializeApp, getAnalytics, logEvent } = await import('./webSdk');
      const analytics = getAnalytics(initializeApp(options));
      return {
        logScreenView: async (screenName: string) =>
          logEvent(analytics, 'screen_view', {
            firebase_screen: screenName,
            firebase_screen_class: screenName,
          }),
        // The web shows no real ads, so no ad consent applies to its analytics.
        setAdConsent: async () => {},
      };
    },
  };
}
