/**
 * AppLovin MAX mediation adapters, chosen per app (the definition's `mediationAdapters`). MAX bids for
 * each linked network's demand (Meta Audience Network fills only through bidding); without an adapter
 * MAX serves AppLovin's own demand alone. Each adapter comes as a Gradle artifact and a pod at the
 * version certified for the MAX SDK that react-native-applovin-max pins (13.6.3 for its 9.6.0), with
 * the network's SKAdNetwork ids. Google's adapter also needs the AdMob app ids, which the privacy
 * plugin writes for the consent form.
 *
 * Versions: AppLovin's adapter changelogs (AppLovin-MAX-SDK-Android and -iOS), the releases current
 * when react-native-applovin-max 9.6.0 came out; every one needs MAX SDK 13.0.0 or later. Meta's SDK
 * inside the adapter is pinned exactly by the adapter, so modules/meta-ads pins the same one.
 */
const { withAppBuildGradle, withInfoPlist, withPodfile } = require('expo/config-plugins');
const skAdNetworks = require('./skAdNetworks.json');

const ADAPTERS = {
  meta: {
    network: 'Meta Audience Network',
    /** Certified with Meta's Android SDK 6.21.0. */
    android: 'com.applovin.mediation:facebook-adapter:6.21.0.0',
    /** Certified with Meta's iOS SDK 6.21.1. */
    pod: ['AppLovinMediationFacebookAdapter', '6.21.1.0'],
    /** The Meta SDK version inside each adapter, which our own Meta module must use too. */
    metaSdk: { android: '6.21.0', ios: '6.21.1' },
  },
  google: {
    network: 'Google (AdMob)',
    /** Certified with Google Mobile Ads 25.3.0. */
    android: 'com.applovin.mediation:google-adapter:25.3.0.0',
    /** Certified with Google Mobile Ads 13.4.0. */
    pod: ['AppLovinMediationGoogleAdapter', '13.4.0.0'],
  },
};

const ADAPTER_NAMES = Object.keys(ADAPTERS);

/** The chosen adapters, known and once each, in the table's order. */
function chosen(adapters) {
  const names = [...new Set(adapters ?? [])];
  const unknown = names.filter((n) => !ADAPTER_NAMES.includes(n));
  if (unknown.length > 0) {
    throw new Error(
      `withMaxAdapters: unknown adapter ${unknown.join(', ')} (known: ${ADAPTER_NAMES.join(', ')})`,
    );
  }
  return ADAPTER_NAMES.filter((n) => names.includes(n));
}

const gradleLine = (name) => `implementation("${ADAPTERS[name].android}")`;
const podLine = (name) => `pod '${ADAPTERS[name].pod[0]}', '${ADAPTERS[name].pod[1]}'`;

/** The adapters' lines at the top of the app module's dependencies block, each once. */
function addAdapterDependencies(gradle, adapters) {
  const lines = chosen(adapters)
    .map(gradleLine)
    .filter((line) => !gradle.includes(line));
  if (lines.length === 0) return gradle;
  return gradle.replace(
    /^dependencies\s*\{/m,
    (open) => `${open}\n${lines.map((l) => `    ${l}`).join('\n')}`,
  );
}

/** The adapters' pods inside the app target, each once. */
function addAdapterPods(podfile, adapters) {
  const lines = chosen(adapters)
    .map(podLine)
    .filter((line) => !podfile.includes(line));
  if (lines.length === 0) return podfile;
  return podfile.replace(
    /^([ \t]*)use_expo_modules![ \t]*$/m,
    (line, indent) => `${line}\n${lines.map((l) => `${indent}${l}`).join('\n')}`,
  );
}

/**
 * The SKAdNetwork ids a build lists: AppLovin's (its published list holds its partners'), Meta's (the
 * app links Meta's SDK itself), and each linked adapter's network.
 */
function skAdNetworkIds(adapters) {
  const networks = ['applovin', 'meta', ...chosen(adapters)];
  return [...new Set(networks.flatMap((n) => skAdNetworks[n] ?? []))];
}

function addSkAdNetworks(plist, adapters) {
  const items = plist.SKAdNetworkItems ?? [];
  const listed = new Set(items.map((i) => i.SKAdNetworkIdentifier));
  for (const id of skAdNetworkIds(adapters)) {
    if (!listed.has(id)) items.push({ SKAdNetworkIdentifier: id });
  }
  plist.SKAdNetworkItems = items;
  return plist;
}

/** AppLovin's own id: a list holding nothing more was never refreshed from the published one. */
const APPLOVIN_OWN_ID = 'ludvb6z3bs.skadnetwork';

/**
 * A store build lists the SKAdNetwork ids of AppLovin's demand partners (AppLovin publishes them), or
 * installs those partners drive are not attributed to the app. Null when the list is fit for `profile`.
 */
function skAdNetworkProblem(profile, networks = skAdNetworks) {
  if (profile !== 'production') return null;
  const applovin = networks.applovin ?? [];
  if (applovin.some((id) => id !== APPLOVIN_OWN_ID)) return null;
  return (
    'plugins/skAdNetworks.json: "applovin" holds AppLovin\'s own SKAdNetwork id only; a production build ' +
    "needs the list AppLovin publishes with its partners' ids: run npm run skadnetwork:refresh and commit the file"
  );
}

const META_KINDS = ['facebookInterstitial', 'facebookBanner', 'facebookNative'];

/**
 * Meta Audience Network fills only through bidding, and our Meta entries load plain requests: in a
 * production build they get no ads. Meta's demand then comes through MAX, by its Meta adapter; without
 * that adapter the build says so, once. Null when there is nothing to say.
 */
function metaWithoutAdapterWarning(file, definition, profile) {
  if (profile !== 'production') return null;
  if (chosen(definition.mediationAdapters).includes('meta')) return null;
  const lists = ['interstitialProviders', 'bannerProviders', 'nativeProviders'];
  const found = lists.flatMap((list) =>
    (definition[list] ?? []).filter((k) => META_KINDS.includes(k)).map((k) => `${list}: "${k}"`),
  );
  if (found.length === 0) return null;
  return (
    `${file}: ${found.join(', ')} will not fill in this production build. Meta Audience Network serves ` +
    'only bids, and these entries make plain requests; its demand reaches the app through AppLovin MAX ' +
    'with the Meta adapter, which mediationAdapters does not list. Add "meta" to mediationAdapters ' +
    '(docs/meta-audience-network.md), or keep the entries only with Meta bidding access of your own.'
  );
}

const withMaxAdapters = (config, { adapters } = {}) => {
  const names = chosen(adapters);
  config = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = addAdapterDependencies(mod.modResults.contents, names);
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    addSkAdNetworks(mod.modResults, names);
    return mod;
  });
  return withPodfile(config, (mod) => {
    mod.modResults.contents = addAdapterPods(mod.modResults.contents, names);
    return mod;
  });
};

module.exports = withMaxAdapters;
Object.assign(module.exports, {
  ADAPTERS,
  ADAPTER_NAMES,
  addAdapterDependencies,
  addAdapterPods,
  addSkAdNetworks,
  gradleLine,
  metaWithoutAdapterWarning,
  podLine,
  skAdNetworkIds,
  skAdNetworkProblem,
});
