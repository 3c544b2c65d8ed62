// A local app service that speaks the app's protocol (GET /v3/ping/ and GET /v3/event/), for
// development (`npm start`) and the e2e suite. Loopback only; no framework.
//
//   node tools/app-service/server.mjs
//     APP_SERVICE_PORT       port (default 8787; 0 picks a free one)
//     APP_SERVICE_SETTINGS   the ping reply file (default tools/app-service/settings.json)
//     APP_SERVICE_LOG        the request log, one JSON line per request (default tools/app-service/logs/requests.jsonl)
//     EXPO_PUBLIC_APP_KEY / EXPO_PUBLIC_SIGNING_KEY   as the app has them (default: the repository's .env)
//
// The settings file is re-read when it changes. It holds the ping reply (any subset of "isEnabled",
// "interstitialDelay", "splashDelayMin", "splashDelayMax", passed on as they are, wrong types
// included) and optionally "fault" to misbehave on purpose:
//   "refuse"   drop the connection without an answer
//   "500"      answer status 500 (the body is still the JSON reply)
//   "non-json" answer 200 with an HTML body
//   "huge"     answer 200 with a valid JSON reply padded to 10 MB
//   "hang"     never answer
//   "late"     answer after "faultDelayMs" (default 10000: slow, yet inside the app's 60 s time-out;
//              "hang" is the one that reaches it)
// Unknown fault values are ignored. Faults apply to both endpoints.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildSetting, readDotEnv } from '../lib.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const REPLY_KEYS = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'];
export const FAULTS = ['refuse', '500', 'non-json', 'huge', 'hang', 'late'];
/** How far an event's "t" may be from this machine's clock, either way. */
export const EVENT_TIME_WINDOW_MS = 10 * 60 * 1000;
const DEFAULT_LATE_MS = 10_000;
const HUGE_BYTES = 10 * 1024 * 1024;

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, OPTIONS',
  'access-control-allow-headers': '*',
  'access-control-max-age': '600',
};

/** The signature the app sends as "_s": HMAC-SHA1, URL-safe Base64 without "=", lower-cased. */
export function expectedSignature(signingKey, appKey, t, network, event) {
  return crypto
    .createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(`${appKey}:${t}:${network}:${event}`, 'utf8')
    .digest('base64url')
    .toLowerCase();
}

class Rejection extends Error {
  constructor(status, key, reason) {
    super(reason);
    this.status = status;
    this.key = key;
  }
}

/** The single value of a query key; a missing or repeated key is bad. */
function single(query, key, status = 400) {
  const values = query.getAll(key);
  if (values.length !== 1) throw new Rejection(status, key, values.length === 0 ? 'missing' : 'repeated');
  return values[0];
}

function checked(query, key, ok, status = 400) {
  const value = single(query, key, status);
  if (!ok(value)) throw new Rejection(status, key, 'bad value');
  return value;
}

const DECIMAL = /^\d{1,16}$/;
const FLAG = (v) => v === '0' || v === '1';

function checkPing(query, appKey) {
  checked(query, '_v', (v) => v === '3');
  checked(query, 'a', (v) => v === appKey);
  checked(query, 'l', FLAG);
  checked(query, 'f', FLAG);
  checked(query, '_cb', (v) => DECIMAL.test(v));
}

function checkEvent(query, appKey, signingKey, now) {
  checked(query, '_v', (v) => v === '3');
  const a = checked(query, 'a', (v) => v === appKey);
  const n = checked(query, 'n', (v) => v === 'applovin');
  const e = checked(query, 'e', (v) => v === 'i');
  const t = checked(query, 't', (v) => DECIMAL.test(v));
  const given = Buffer.from(single(query, '_s', 403).toLowerCase());
  const wanted = Buffer.from(expectedSignature(signingKey, a, t, n, e));
  if (given.length !== wanted.length || !crypto.timingSafeEqual(given, wanted)) {
    throw new Rejection(403, '_s', 'bad signature');
  }
  if (Math.abs(now - Number(t)) > EVENT_TIME_WINDOW_MS) throw new Rejection(400, 't', 'stale');
}

/**
 * The settings file, looked at on every request (it is tiny) so a change is seen by the very next
 * one, with no watcher to race against.
 */
function settingsReader(file, say) {
  let seen = null;
  let current = {};
  return () => {
    let text;
    try {
      text = fs.readFileSync(file, 'utf8');
    } catch {
      text = '';
    }
    if (text === seen) return current;
    seen = text;
    if (text.trim() === '') {
      say(`settings file ${file} missing or empty: replying {}`);
      current = {};
      return current;
    }
    try {
      const parsed = JSON.parse(text);
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
        throw new Error('not a JSON object');
      }
      current = parsed;
      say(`settings loaded: ${JSON.stringify(current)}`);
    } catch (error) {
      // Half-written or broken file: keep serving the last good settings until it changes again.
      say(`settings file ${file} unreadable (${error.message}); keeping the last good settings`);
    }
    return current;
  };
}

function replyOf(settings) {
  const reply = {};
  for (const key of REPLY_KEYS) if (Object.hasOwn(settings, key)) reply[key] = settings[key];
  return reply;
}

function faultOf(settings) {
  return FAULTS.includes(settings.fault) ? settings.fault : null;
}

/**
 * Starts the service. Resolves once it listens; close() ends it along with any request it is
 * holding open (the "hang" and "late" faults).
 */
export async function startAppService({
  host = '127.0.0.1',
  port = 0,
  settingsFile,
  logFile,
  appKey,
  signingKey,
  quiet = false,
  now = Date.now,
} = {}) {
  if (!settingsFile || !logFile) throw new Error('startAppService needs settingsFile and logFile');
  if (!appKey || !signingKey) throw new Error('startAppService needs appKey and signingKey');
  const say = quiet ? () => {} : (line) => console.log(`[app-service] ${line}`);
  const readSettings = settingsReader(settingsFile, say);
  fs.mkdirSync(path.dirname(logFile), { recursive: true });
  const sockets = new Set();
  const timers = new Set();

  const record = (req, url, status, extra = {}) => {
    const entry = {
      time: new Date(now()).toISOString(),
      method: req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      status,
      ...extra,
    };
    fs.appendFileSync(logFile, `${JSON.stringify(entry)}\n`);
    const flags =
      url.pathname === PING_PATH && req.method === 'GET' ? ` l=${entry.query.l} f=${entry.query.f}` : '';
    const note = extra.fault ? ` (fault ${extra.fault})` : extra.error ? ` (${extra.error})` : '';
    say(`${req.method} ${url.pathname}${flags} -> ${status ?? 'no answer'}${note}`);
  };

  const send = (res, status, body, type = 'application/json; charset=utf-8') => {
    res.writeHead(status, { ...CORS, 'content-type': type, 'cache-control': 'no-store' });
    res.end(body);
  };

  const answer = (req, res, url, reply, settings) => {
    const fault = faultOf(settings);
    const extra = fault ? { fault } : {};
    switch (fault) {
      case 'refuse':
        record(req, url, null, extra);
        req.socket.destroy();
        return;
      case 'hang':
        record(req, url, null, extra);
        return;
      case 'late': {
        const delay = Number.isFinite(settings.faultDelayMs) ? settings.faultDelayMs : DEFAULT_LATE_MS;
        const timer = setTimeout(() => {
          timers.delete(timer);
          send(res, 200, JSON.stringify(reply));
        }, delay);
        timers.add(timer);
        record(req, url, 200, { ...extra, delayMs: delay });
        return;
      }
      case '500':
        record(req, url, 500, extra);
        send(res, 500, JSON.stringify(reply));
        return;
      case 'non-json':
        record(req, url, 200, extra);
        send(res, 200, '<html><body>Service temporarily unavailable</body></html>', 'text/html');
        return;
      case 'huge': {
        record(req, url, 200, extra);
        const head = JSON.stringify(reply).replace(/}$/, '');
        const sep = head === '{' ? '' : ',';
        send(res, 200, `${head}${sep}"padding":"${'x'.repeat(HUGE_BYTES)}"}`);
        return;
      }
      default:
        record(req, url, 200, extra);
        send(res, 200, JSON.stringify(reply));
    }
  };

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...CORS, 'access-control-allow-private-network': 'true' });
      res.end();
      record(req, url, 204);
      return;
    }
    if (url.pathname !== PING_PATH && url.pathname !== EVENT_PATH) {
      record(req, url, 404);
      send(res, 404, JSON.stringify({ error: 'not found' }));
      return;
    }
    if (req.method !== 'GET') {
      record(req, url, 405);
      send(res, 405, JSON.stringify({ error: 'only GET' }));
      return;
    }
    const settings = readSettings();
    try {
      if (url.pathname === PING_PATH) checkPing(url.searchParams, appKey);
      else checkEvent(url.searchParams, appKey, signingKey, now());
    } catch (error) {
      if (!(error instanceof Rejection)) throw error;
      const body = { error: `${error.message} "${error.key}"`, key: error.key };
      record(req, url, error.status, { error: body.error });
      send(res, error.status, JSON.stringify(body));
      return;
    }
    const reply = url.pathname === PING_PATH ? replyOf(settings) : { ok: true };
    answer(req, res, url, reply, settings);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = server.address().port;
  const url = `http://${host}:${actualPort}`;
  return {
    url,
    port: actualPort,
    close: () =>
      new Promise((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
  };
}

/** The app's key and signing key as the app has them: the environment over the repository's .env. */
export function serviceKeys() {
  const dotenv = readDotEnv();
  return {
    appKey: buildSetting('EXPO_PUBLIC_APP_KEY', dotenv),
    signingKey: buildSetting('EXPO_PUBLIC_SIGNING_KEY', dotenv),
  };
}

async function main() {
  const port = Number(process.env.APP_SERVICE_PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`APP_SERVICE_PORT must be a port number, not "${process.env.APP_SERVICE_PORT}"`);
    process.exit(2);
  }
  const settingsFile = path.resolve(process.env.APP_SERVICE_SETTINGS ?? path.join(HERE, 'settings.json'));
  const logFile = path.resolve(process.env.APP_SERVICE_LOG ?? path.join(HERE, 'logs', 'requests.jsonl'));
  const service = await startAppService({
    port,
    settingsFile,
    logFile,
    ...serviceKeys(),
  });
  console.log(`[app-service] listening on ${service.url}`);
  console.log(`[app-service] settings ${settingsFile}; request log ${logFile}`);
  const stop = () => service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(`[app-service] ${error.message}`);
    process.exit(1);
  });
}
