/** The sub-records of the app's configuration that the layers below the app read. */

export interface ServiceConfig {
  baseUrl: string;
  appKey: string;
  /** Secret: signs event reports; never sent, never logged. */
  signingKey: string;
  enabled: boolean;
}

export interface CrashReportConfig {
  appNumber: string;
  dsn: string;
}

export interface StoreListingConfig {
  enabled: boolean;
  valueA: number;
  valueB: number;
  storeId: string;
  secondStoreId: string;
}

/** What the app tells its users about their data, and whom it is for. */
export interface PrivacyConfig {
  /** The privacy policy's https address; null: none given (a development build only). */
  policyUrl: string | null;
  termsUrl: string | null;
  /** No ad network starts, no tracking prompt. */
  childDirected: boolean;
}
