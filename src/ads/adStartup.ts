import type { AppLovinPort } from '../platform/applovin/types';
import type { MetaAdsPort } from '../platform/metaAds/types';
import { navigationService, type NavigationService } from '../shell/navigation/navigationService';
import { AD_ENTRY_KINDS, type AdNetworkName } from '../config/adEntryKinds';
import type {
  AdProviderConfig,
  AdsConfig,
  BannerProviderConfig,
  InterstitialProviderConfig,
  NativeProviderConfig,
} from './types';
import type { InterstitialEntry, InterstitialScheduler } from './interstitialScheduler';
import { bannerRegistry, type BannerEntry, type BannerRegistry } from './banners';
import { nativeAdRegistry, type NativeAdEntry, type NativeAdRegistry } from './nativeAds';
import type { AdNetwork } from './networks/types';
import { appLovinNetwork } from './networks/applovin';
import { metaNetwork } from './networks/meta';

/** The ad SDKs as this build reaches them: the real bindings, the simulated networks, or none. */
export interface AdNetworkPorts {
  max: AppLovinPort;
  meta: MetaAdsPort;
}

export interface AdStartupDeps extends AdNetworkPorts {
  navigation: NavigationService;
  banners: BannerRegistry;
  natives: NativeAdRegistry;
}

/** The process-wide registries and navigation service, with the networks the composition root chose. */
export function adStartupDeps(networks: AdNetworkPorts): AdStartupDeps {
  return {
    ...networks,
    navigation: navigationService(),
    banners: bannerRegistry(),
    natives: nativeAdRegistry(),
  };
}

type Networks = { [N in AdNetworkName]: AdNetwork<N> };

/** The network of any entry kind, seen through the entry configs of every network. */
interface AnyNetwork {
  prepare?(): void;
  startStep(config: AdProviderConfig): Promise<boolean>;
  interstitial?(config: InterstitialProviderConfig): InterstitialEntry;
  banner?(config: BannerProviderConfig): BannerEntry;
  native?(config: NativeProviderConfig): NativeAdEntry;
}

/** The table names each kind's network, so a config always goes to the network that reads its fields. */
function networkOf(networks: Networks, config: AdProviderConfig): AnyNetwork {
  return networks[AD_ENTRY_KINDS[config.kind].network] as AnyNetwork;
}

/** The run-time entry of a configured provider, with its step in the start-up walk. */
interface Started<E> {
  entry: E;
  startStep(): Promise<boolean>;
}

function started<C extends AdProviderConfig, E>(
  networks: Networks,
  config: C,
  make: (network: AnyNetwork) => ((config: C) => E) | undefined,
): Started<E> {
  const network = networkOf(networks, config);
  const maker = make(network);
  if (!maker) throw new Error(`No ${config.placement} entry of kind ${config.kind}`);
  return { entry: maker.call(network, config), startStep: () => network.startStep(config) };
}

/**
 * Starts the ad networks and fills the ad registries. The startup has already created the
 * scheduler and the app service client, and left out devices too old for ads.
 */
export async function startAds(
  config: AdsConfig,
  scheduler: InterstitialScheduler,
  deps: AdStartupDeps,
): Promise<void> {
  const networks: Networks = { applovin: appLovinNetwork(deps.max), meta: metaNetwork(deps.meta) };
  const natives = config.nativeProviders.map((p) => started(networks, p, (n) => n.native));
  const banners = config.bannerProviders.map((p) => started(networks, p, (n) => n.banner));
  const interstitials = config.interstitialProviders.map((p) => started(networks, p, (n) => n.interstitial));

  const all = [...config.nativeProviders, ...config.bannerProviders, ...config.interstitialProviders];
  const present = new Set(all.map((p) => AD_ENTRY_KINDS[p.kind].network));
  for (const name of present) networks[name].prepare?.();

  // One SDK start is enough: the first step that reports the SDK up ends the walk.
  for (const { startStep } of [...natives, ...banners, ...interstitials]) {
    if (await startStep()) break;
  }

  for (const { entry } of natives) deps.natives.entries.push(entry);

  if (interstitials.length > 0) {
    for (const { entry } of interstitials) scheduler.entries.push(entry);
    deps.navigation.addListener(scheduler);
    scheduler.setDelay(config.interstitialDelay);
    for (const { entry } of interstitials) entry.attach(scheduler);
  }

  if (banners.length > 0) {
    for (const { entry } of banners) deps.banners.entries.push(entry);
    deps.navigation.addListener(deps.banners);
  }
}
