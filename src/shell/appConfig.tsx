import { createContext, useContext } from 'react';
import type { ThemeConfig } from './theme/types';
import type { DrawerConfig } from './drawer/types';
import type { ScreenEntry } from './screens/types';
import type { PrivacyConfig } from '../config/types';

/** What the screens read of the app's configuration; the app root publishes its whole record. */
export interface ShellConfig {
  name: string;
  version: string;
  runtimeVersion: string;
  theme: ThemeConfig;
  drawer: DrawerConfig;
  screens: readonly ScreenEntry[];
  privacy: PrivacyConfig;
}

export const AppConfigContext = createContext<ShellConfig | null>(null);

/** The published configuration; every screen reads it from here. */
export function useAppConfig(): ShellConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig outside the app root');
  return config;
}
