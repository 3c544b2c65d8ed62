import type { FirebaseOptions, FirebasePort } from './types';
export type { AnalyticsPort, FirebaseOptions, FirebasePort } from './types';

/** On device: the native Firebase modules, configured by the platform files of the release build. */
export function firebase(_options: FirebaseOptions): FirebasePort {
  return {
    async start() {
      const { getApp } = await import('@react-native-firebase/app');
      const { getAnalytics, logScreenView, setConsent } = await import('@react-native-firebase/analytics');
      const analytics = getAnalytics(getApp());
      return {
        logScreenView: (screenName: string) =>
          logScreenView(analytics, { screen_name: screenName, screen_class: screenName }),
        setAdConsent: (granted: boolean) =>
          setConsent(analytics, { ad_storage: granted, ad_user_data: granted, ad_personalization: granted }),
      };
    },
  };
}
