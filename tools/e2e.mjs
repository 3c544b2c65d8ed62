// End-to-end run of one app (APP, default vorlix): build its web export once (test ads on, pointed at a
// local app service) and a twin without test ads (as a live web build: no ad network), serve both on 127.0.0.1, start the local app service, and run that app's e2e suite
// (e2e/ for vorlix, e2e/apps/<app>/ for the others, and e2e/any-app/ for every app) in headless Chromium.
//   node tools/e2e.mjs               build, then run every e2e file of the app
//   node tools/e2e.mjs --no-build -- e2e/shell.e2e.ts    reuse the last build
import fs from 'node:fs';
import path from 'node:path';
import {
  ROOT,
  buildSetting,
  chosenApp,
  chromiumArgs,
  dsnKey,
  ensureChromium,
  exportWeb,
  freePort,
  readDotEnv,
  startProcess,
} from './lib.mjs';
import definitions from './app-definition.cjs';
import { serviceKeys, startAppService } from './app-service/server.mjs';
import { startStaticServer } from './serve-web.mjs';
import { startSentrySink } from './sentry-sink.mjs';

const argv = process.argv.slice(2);
const noBuild = argv.includes('--no-build');
const sep = argv.indexOf('--');
const jestArgs = sep >= 0 ? argv.slice(sep + 1) : [];

const APP = chosenApp();
const OUT = APP === definitions.DEFAULT_APP ? 'dist-e2e' : `dist-e2e-${APP}`;
// Per run, so that runs side by side (or a run and a bench) never share a settings or log file.
const TMP = path.join(ROOT, '.e2e-tmp', String(process.pid));
const BUILD_INFO = path.join(ROOT, OUT, 'e2e-build.json');
const LIVE_OUT = `${OUT}-live`;

const chromium = ensureChromium();
fs.mkdirSync(TMP, { recursive: true });
const dotenv = readDotEnv();
const setting = (name) => buildSetting(name, dotenv);

/** The e2e build's own settings: the development defaults of .env, test ads on, our local service. */
async function build() {
  const servicePort = await freePort();
  const sentryPort = await freePort();
  const env = {
    EXPO_PUBLIC_TEST_ADS: '1',
    EXPO_PUBLIC_APP_SERVICE_URL: `http://127.0.0.1:${servicePort}`,
    EXPO_PUBLIC_SENTRY_DSN: `http://${dsnKey(setting('EXPO_PUBLIC_SENTRY_DSN'))}@127.0.0.1:${sentryPort}/1`,
  };
  console.log(`Building the web export of ${APP} for e2e (service on port ${servicePort})...`);
  const t0 = Date.now();
  exportWeb(OUT, env, APP);
  exportWeb(LIVE_OUT, { ...env, EXPO_PUBLIC_TEST_ADS: '0' }, APP);
  fs.writeFileSync(BUILD_INFO, JSON.stringify({ servicePort, sentryPort, env }, null, 2));
  console.log(`Built in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
}

if (!noBuild || !fs.existsSync(BUILD_INFO)) await build();
const info = JSON.parse(fs.readFileSync(BUILD_INFO, 'utf8'));

const { server: web, url: appUrl } = await startStaticServer({ root: path.join(ROOT, OUT) });
const { server: liveWeb, url: liveAppUrl } = await startStaticServer({ root: path.join(ROOT, LIVE_OUT) });

const serviceSettingsFile = path.join(TMP, 'service-settings.json');
const serviceLogFile = path.join(TMP, 'service-requests.jsonl');
fs.writeFileSync(serviceSettingsFile, '{}\n');
fs.writeFileSync(serviceLogFile, '');
const service = await startAppService({
  port: info.servicePort,
  settingsFile: serviceSettingsFile,
  logFile: serviceLogFile,
  ...serviceKeys(),
  quiet: true,
});

const sentryFile = path.join(TMP, 'sentry-events.jsonl');
fs.writeFileSync(sentryFile, '');
const sentry = await startSentrySink({ port: info.sentryPort, file: sentryFile });

const consoleLog = path.join(TMP, 'console.log');
fs.writeFileSync(consoleLog, '');
const secrets = [
  setting('EXPO_PUBLIC_SIGNING_KEY'),
  setting('EXPO_PUBLIC_APPLOVIN_SDK_KEY'),
  dsnKey(setting('EXPO_PUBLIC_SENTRY_DSN')),
].filter(Boolean);

const env = {
  E2E_APP: APP,
  E2E_CONSOLE_LOG: consoleLog,
  E2E_SENTRY_EVENTS: sentryFile,
  E2E_APP_URL: appUrl,
  E2E_LIVE_APP_URL: liveAppUrl,
  E2E_SERVICE_URL: `http://127.0.0.1:${info.servicePort}`,
  E2E_SERVICE_SETTINGS: serviceSettingsFile,
  E2E_SERVICE_LOG: serviceLogFile,
  E2E_SECRETS: JSON.stringify(secrets),
  CHROMIUM_PATH: chromium,
  E2E_CHROMIUM_ARGS: JSON.stringify(chromiumArgs()),
  // Ignored by git, so a test run leaves the tree clean; `npm run screenshots` points it at docs/.
  E2E_SCREENSHOTS: process.env.E2E_SCREENSHOTS ?? path.join(ROOT, '.e2e-tmp', 'screenshots'),
};

const child = startProcess('npx', ['jest', '-c', 'jest.e2e.config.js', '--runInBand', ...jestArgs], { env });
const code = await new Promise((resolve) => child.on('exit', (c) => resolve(c ?? 1)));
web.close();
liveWeb.close();
await service.close();
await sentry.close();

// No secret may reach a console line of the whole run, nor the app service's request log.
const recorded = [fs.readFileSync(consoleLog, 'utf8'), fs.readFileSync(serviceLogFile, 'utf8')].join('\n');
const lineCount = recorded.split('\n').filter(Boolean).length;
const leaked = secrets.filter((s) => recorded.toLowerCase().includes(s.toLowerCase()));
if (leaked.length > 0) {
  console.error(
    `Secret check: ${leaked.length} secret value(s) appeared in the run's console or request log.`,
  );
  process.exit(1);
}
console.log(`Secret check: ${lineCount} console and request lines scanned, 0 secrets found.`);
fs.rmSync(TMP, { recursive: true, force: true });
process.exit(code);
