/**
 * Android 11+ answers "can open" only for schemes the manifest declares in <queries>, and iOS only
 * for those listed under LSApplicationQueriesSchemes. Declares the schemes the app hands to other
 * apps: web, mail, phone, messaging and the store.
 */
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const SCHEMES = ['https', 'http', 'mailto', 'tel', 'sms', 'market'];
// The can-open check resolves a VIEW intent; mail, messages and the dialer are also reached by their own actions.
const EXTRA_ACTIONS = {
  mailto: 'android.intent.action.SENDTO',
  sms: 'android.intent.action.SENDTO',
  tel: 'android.intent.action.DIAL',
};

function intent(action, scheme) {
  return {
    action: [{ $: { 'android:name': action } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function key(entry) {
  const action = entry.action?.[0]?.$?.['android:name'];
  const scheme = entry.data?.[0]?.$?.['android:scheme'];
  return `${action}|${scheme}`;
}

/** Adds the intents to the manifest's <queries>, keeping any that are there already. */
function addQueries(manifest) {
  const wanted = [];
  for (const scheme of SCHEMES) {
    wanted.push(intent('android.intent.action.VIEW', scheme));
    if (EXTRA_ACTIONS[scheme]) wanted.push(intent(EXTRA_ACTIONS[scheme], scheme));
  }
  manifest.queries ??= [];
  if (manifest.queries.length === 0) manifest.queries.push({});
  const queries = manifest.queries[0];
  queries.intent ??= [];
  const present = new Set(queries.intent.map(key));
  for (const entry of wanted) {
    if (!present.has(key(entry))) queries.intent.push(entry);
  }
  return manifest;
}

/** Adds the schemes to Info.plist's LSApplicationQueriesSchemes, keeping any listed already. */
function addQuerySchemes(plist) {
  const listed = plist.LSApplicationQueriesSchemes ?? [];
  plist.LSApplicationQueriesSchemes = [...listed, ...SCHEMES.filter((s) => !listed.includes(s))];
  return plist;
}

const withLaunchQueries = (config) =>
  withInfoPlist(
    withAndroidManifest(config, (mod) => {
      addQueries(mod.modResults.manifest);
      return mod;
    }),
    (mod) => {
      addQuerySchemes(mod.modResults);
      return mod;
    },
  );

module.exports = withLaunchQueries;
module.exports.addQueries = addQueries;
module.exports.addQuerySchemes = addQuerySchemes;
module.exports.SCHEMES = SCHEMES;
