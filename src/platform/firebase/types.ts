export interface AnalyticsPort {
  logScreenView(screenName: string): Promise<void>;
  /** Ad storage, ad user data and ad personalisation, granted or denied (the build denies them first). */
  setAdConsent(granted: boolean): Promise<void>;
}

export interface FirebaseOptions {
  /** The web app's Firebase configuration as JSON text; empty: none. Phones read their platform files. */
  webConfig: string;
}

/** Firebase core + Analytics. start() rejects when Firebase cannot come up. */
export interface FirebasePort {
  start(): Promise<AnalyticsPort>;
}
