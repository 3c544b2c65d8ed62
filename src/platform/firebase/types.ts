export interface AnalyticsPort {
  logScreenView(screenName: string): Promise<void>;
  /** Ad storage, ad user data and ad personalisation, granted or denied (the build denies them first). */
  setAdConsent(granted: boolean): Promise<void>;
}

export interface FirebaseOptions {
  /** The web app's Firebase configuration as JSON text; empty: none. Phones read their platform files. */
  webConfig: string;
}

/**
 * Firebase core + Analytics. start() gives null when the build has no Firebase configuration (nothing
 * to start, nothing to report), and rejects when a configured Firebase cannot come up.
 */
export interface FirebasePort {
  start(): Promise<AnalyticsPort | null>;
}
