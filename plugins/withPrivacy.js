/**
 * What the consent flow needs in the native projects. Google's consent form (UMP), which AppLovin MAX
 * shows inside its start in GDPR regions, is linked on both platforms and finds the app by its AdMob app
 * id. Firebase Analytics starts with its advertising consents denied, so nothing is collected for ads
 * before the user has answered; it reads the form's TCF answer itself, and the runtime grants them where
 * no consent is needed. A child-directed app also loses the advertising-id permission.
 */
const {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withInfoPlist,
  withPodfile,
} = require('expo/config-plugins');

/** Google's User Messaging Platform SDK (Android 4.x needs API 23, below Expo's minimum; iOS 3.x). */
const UMP_ANDROID = 'com.google.android.ump:user-messaging-platform:4.0.0';
const UMP_IOS_POD = "pod 'GoogleUserMessagingPlatform', '~> 3.1'";

const ADMOB_APP_ID_META = 'com.google.android.gms.ads.APPLICATION_ID';
const AD_ID_PERMISSION = 'com.google.android.gms.permission.AD_ID';

/** Firebase consent-mode defaults: manifest meta-data names and their Info.plist twins, all denied. */
const FIREBASE_CONSENT_DEFAULTS = [
  ['google_analytics_default_allow_ad_storage', 'GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_STORAGE'],
  ['google_analytics_default_allow_ad_user_data', 'GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_USER_DATA'],
  [
    'google_analytics_default_allow_ad_personalization_signals',
    'GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_PERSONALIZATION_SIGNALS',
  ],
];

/** Sets one <meta-data> of <application>, replacing any of that name. */
function setMetaData(manifest, name, value) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, name, value);
}

/** The manifest's side: app id, consent defaults, and (child-directed) the advertising id removed. */
function privacyManifest(androidManifest, { androidAppId, childDirected }) {
  setMetaData(androidManifest, ADMOB_APP_ID_META, androidAppId);
  for (const [name] of FIREBASE_CONSENT_DEFAULTS) setMetaData(androidManifest, name, 'false');
  const { manifest } = androidManifest;
  if (childDirected) {
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    manifest['uses-permission'] = (manifest['uses-permission'] ?? []).filter(
      (p) => p.$['android:name'] !== AD_ID_PERMISSION,
    );
    // The ad SDKs' own manifests ask for it too; the merge removes it from theirs.
    manifest['uses-permission'].push({ $: { 'android:name': AD_ID_PERMISSION, 'tools:node': 'remove' } });
  }
  return androidManifest;
}

function privacyInfoPlist(plist, { iosAppId }) {
  plist.GADApplicationIdentifier = iosAppId;
  for (const [, key] of FIREBASE_CONSENT_DEFAULTS) plist[key] = false;
  return plist;
}

/** One dependency line in the app module's dependencies block, once. */
function addUmpDependency(gradle) {
  if (gradle.includes(UMP_ANDROID)) return gradle;
  return gradle.replace(/^dependencies\s*\{/m, (open) => `${open}\n    implementation("${UMP_ANDROID}")`);
}

/** The pod inside the app target, once. */
function addUmpPod(podfile) {
  if (podfile.includes(UMP_IOS_POD)) return podfile;
  return podfile.replace(
    /^([ \t]*)use_expo_modules![ \t]*$/m,
    (line, indent) => `${line}\n${indent}${UMP_IOS_POD}`,
  );
}

const withPrivacy = (config, options) => {
  for (const key of ['androidAppId', 'iosAppId']) {
    if (!options?.[key]) throw new Error(`withPrivacy: ${key} is not set`);
  }
  config = withAndroidManifest(config, (mod) => {
    privacyManifest(mod.modResults, options);
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    privacyInfoPlist(mod.modResults, options);
    return mod;
  });
  config = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = addUmpDependency(mod.modResults.contents);
    return mod;
  });
  return withPodfile(config, (mod) => {
    mod.modResults.contents = addUmpPod(mod.modResults.contents);
    return mod;
  });
};

module.exports = withPrivacy;
module.exports.privacyManifest = privacyManifest;
module.exports.privacyInfoPlist = privacyInfoPlist;
module.exports.addUmpDependency = addUmpDependency;
module.exports.addUmpPod = addUmpPod;
module.exports.FIREBASE_CONSENT_DEFAULTS = FIREBASE_CONSENT_DEFAULTS;
module.exports.UMP_ANDROID = UMP_ANDROID;
module.exports.UMP_IOS_POD = UMP_IOS_POD;
