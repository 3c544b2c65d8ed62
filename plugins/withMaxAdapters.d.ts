import type { ConfigPlugin } from 'expo/config-plugins';

export type AdapterName = 'meta' | 'google';

export interface Adapter {
  network: string;
  android: string;
  pod: [string, string];
  metaSdk?: { android: string; ios: string };
}

export const ADAPTERS: Record<AdapterName, Adapter>;
export const ADAPTER_NAMES: AdapterName[];
export function addAdapterDependencies(gradle: string, adapters: readonly string[]): string;
export function addAdapterPods(podfile: string, adapters: readonly string[]): string;
export function addSkAdNetworks<P extends { SKAdNetworkItems?: { SKAdNetworkIdentifier: string }[] }>(
  plist: P,
  adapters: readonly string[],
): P;
export function gradleLine(name: AdapterName): string;
export function podLine(name: AdapterName): string;
export function skAdNetworkIds(adapters: readonly string[] | undefined): string[];
export function skAdNetworkProblem(profile: string, networks?: Record<string, string[]>): string | null;
export function metaWithoutAdapterWarning(
  file: string,
  definition: {
    mediationAdapters?: readonly string[];
    interstitialProviders?: readonly string[];
    bannerProviders?: readonly string[];
    nativeProviders?: readonly string[];
  },
  profile: string,
): string | null;

declare const withMaxAdapters: ConfigPlugin<{ adapters: readonly string[] }>;
export default withMaxAdapters;
