/**
 * The check of the EXPO_PUBLIC_* build settings that app.config.ts runs whenever Expo reads the config
 * (start, export, prebuild, EAS). Well-formedness uses the app's own rules and messages; the release
 * profiles (preview, production) also refuse development values, so a build that passes needs no
 * second look at run time.
 */
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const SETTINGS_MODULE = path.join(ROOT, 'src', 'config', 'settings.ts');

/**
 * Loads a TypeScript module and the relative modules it imports. Expo compiles app.config.ts alone,
 * without a loader for what it imports, so the `.ts` hook stands only while this load runs; TypeScript
 * transpiles (no type check: typecheck does that).
 */
function requireTypeScript(file) {
  const ts = require('typescript');
  const previous = Module._extensions['.ts'];
  Module._extensions['.ts'] = (module, filename) => {
    const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
      fileName: filename,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
      },
    });
    module._compile(outputText, filename);
  };
  try {
    return Module.createRequire(__filename)(file);
  } finally {
    if (previous) Module._extensions['.ts'] = previous;
    else delete Module._extensions['.ts'];
  }
}

const PROFILES = ['development', 'preview', 'production'];
/** Switches and optional values: "0" or empty in .env is a real choice, not a stand-in. */
const SWITCHES = [
  'EXPO_PUBLIC_TEST_ADS',
  'EXPO_PUBLIC_DEVICE_TEST_ADS',
  'EXPO_PUBLIC_FIREBASE_WEB_CONFIG',
  'EXPO_PUBLIC_DEBUG_GDPR_GEOGRAPHY',
];
const URL_SETTINGS = ['EXPO_PUBLIC_APP_SERVICE_URL', 'EXPO_PUBLIC_SENTRY_DSN'];
/** Development aids a store build must not carry. */
const PRODUCTION_OFF = {
  EXPO_PUBLIC_DEVICE_TEST_ADS: 'must be off in the production profile (test ads only)',
  EXPO_PUBLIC_TEST_ADS: 'must be off in the production profile (test ads only)',
  EXPO_PUBLIC_DEBUG_GDPR_GEOGRAPHY:
    'must be off in the production profile (it puts every user in a GDPR region)',
};
const ADMOB_APP_IDS = ['EXPO_PUBLIC_ADMOB_ANDROID_APP_ID', 'EXPO_PUBLIC_ADMOB_IOS_APP_ID'];
/** Google's own publisher id, the one of its sample app ids: they serve test ads only. */
const ADMOB_SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544~';
const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\]|0\.0\.0\.0)$/;

/** KEY=value lines of a .env file (the committed development defaults). */
function readDotEnv(file = path.join(ROOT, '.env')) {
  const out = {};
  if (!fs.existsSync(file)) return out;
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    const m = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (m) out[m[1]] = m[2];
  }
  return out;
}

/** The build's profile: eas.json sets BUILD_PROFILE; anything else (npm start, a local export) is development. */
function buildProfile(env) {
  const profile = env.BUILD_PROFILE || 'development';
  if (!PROFILES.includes(profile)) {
    throw new Error(`BUILD_PROFILE must be one of ${PROFILES.join(', ')} (got "${profile}")`);
  }
  return profile;
}

const isOn = (value) => value !== undefined && value !== '' && value !== '0';

/** A release must not ship a stand-in: the .env value, or a host on the build machine. */
function releaseReason(setting, value, devDefaults) {
  if (!SWITCHES.includes(setting) && devDefaults[setting] && value === devDefaults[setting]) {
    return 'is the development value from .env';
  }
  if (ADMOB_APP_IDS.includes(setting) && value && value.startsWith(ADMOB_SAMPLE_PUBLISHER)) {
    return "is Google's sample app id (a development value)";
  }
  if (!URL_SETTINGS.includes(setting) || !value) return undefined;
  let url;
  try {
    url = new URL(value);
  } catch {
    return undefined; // the format rules name it
  }
  // Plain http is allowed towards this machine only, so this also catches it.
  return LOOPBACK.test(url.hostname) ? 'points at this machine (a development value)' : undefined;
}

/**
 * Every refused setting for the profile: [{ setting, reason }], empty when the build may go on.
 * `env` is the build environment, which wins over the .env defaults; `definition`, the app's, says
 * which settings it reads.
 */
function buildSettingsIssues(
  env,
  { profile = buildProfile(env), devDefaults = readDotEnv(), definition } = {},
) {
  const { readRawSettings, settingsIssues, settingsUnusedBy } = requireTypeScript(SETTINGS_MODULE);
  // A setting the app's definition never reads (an ad network it lists no entry of, the app service it
  // has off) is neither needed nor checked.
  const unused = definition ? settingsUnusedBy(definition) : new Set();
  const all = Object.keys(readRawSettings());
  const names = all.filter((name) => !unused.has(name));
  const effective = {};
  for (const name of all) effective[name] = env[name] !== undefined ? env[name] : devDefaults[name];

  const issues = new Map(
    settingsIssues(effective)
      .filter((i) => !unused.has(i.setting))
      .map((i) => [i.setting, i.reason]),
  );
  if (profile !== 'development') {
    for (const name of names) {
      const reason = issues.has(name) ? undefined : releaseReason(name, effective[name], devDefaults);
      if (reason) issues.set(name, reason);
    }
    if (env.SENTRY_AUTH_TOKEN) {
      for (const name of ['SENTRY_ORG', 'SENTRY_PROJECT']) {
        if (!env[name]) issues.set(name, 'is not set (source maps are uploaded when SENTRY_AUTH_TOKEN is)');
      }
    }
  }
  if (profile === 'production') {
    for (const [name, reason] of Object.entries(PRODUCTION_OFF)) {
      if (isOn(effective[name])) issues.set(name, reason);
    }
  }
  return [...issues].map(([setting, reason]) => ({ setting, reason }));
}

/** Stops the config read, naming every refused setting, with the messages the app gives at start. */
function checkBuildSettings(env = process.env, options = {}) {
  const profile = options.profile ?? buildProfile(env);
  const issues = buildSettingsIssues(env, { ...options, profile });
  if (issues.length > 0) {
    const { issueMessage } = requireTypeScript(SETTINGS_MODULE);
    const lines = issues.map((issue) => `  ${issueMessage(issue)}`);
    throw new Error(`Build settings refused for the ${profile} profile:\n${lines.join('\n')}`);
  }
  return profile;
}

module.exports = { buildProfile, buildSettingsIssues, checkBuildSettings, readDotEnv };
