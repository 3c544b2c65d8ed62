import { createContext, useContext } from 'react';
import type { AppConfig } from './config/appConfig';

export const AppConfigContext = createContext<AppConfig | null>(null);

/** The published configuration; every screen reads it from here. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig outside the app root');
  return config;
}
