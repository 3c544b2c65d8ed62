/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { eventSignature, signedText } from '../../src/service/signature';

// The service runs as `npm start` runs it: its own process, configured through the environment.
const APP_KEY = '11111111-2222-4333-8444-555555555555';
const SIGNING_KEY = 'abcdef01';
const SERVER = path.join(__dirname, 'server.mjs');

/**
 * `output` is the live array that the child's data handlers keep appending to, so a test reading
 * it later also sees lines printed after start-up.
 */
interface Running {
  url: string;
  child: ChildProcess;
  output: string[];
}

/**
 * Resolves once the child prints its listening line, which is the only way to learn the port: with
 * APP_SERVICE_PORT at 0 the system picks a free one. The caller's `env` is spread last, so it wins
 * over both the inherited environment and that port.
 */
function startServer(env: Record<string, string | undefined>): Promise<Running> {
  const child = spawn(process.execPath, [SERVER], {
    env: { ...process.env, APP_SERVICE_PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output.push(...chunk.toString().split('\n').filter(Boolean));
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output.join('\n'));
      // Later chunks match again because all the output is searched each time; a promise settles
      // only once, so those calls do nothing.
      if (m) resolve({ url: m[1]!, child, output });
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    // Matters only before the listening line, when a start-up failure rejects with everything
    // printed so far. After that the promise is settled, so the exit caused by `stop` is harmless.
    child.once('exit', (code) => reject(new Error(`server exited (${code}): ${output.join('\n')}`)));
  });
}

function stop(running: Running | undefined): Promise<void> {
  // `service` is still undefined if `beforeAll` failed, and a child that has already exited would
  // not emit "exit" again, so waiting for it would never end.
  if (!running || running.child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    running.child.once('exit', () => resolve());
    running.child.kill('SIGTERM');
  });
}

/**
 * Only the temporary directory is made here; the server creates the `logs` folder itself when it
 * starts.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-service-'));
const settingsFile = path.join(dir, 'settings.json');
const logFile = path.join(dir, 'logs', 'requests.jsonl');
let service: Running;

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  /**
   * Parses on demand, so a reply with an HTML body can still be received and checked through
   * `text`.
   */
  json(): unknown;
}

/** A plain GET over node:http (the preset's setup replaces the global fetch with a mock). */
function request(url: string, timeoutMs = 5000): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.get(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json: () => JSON.parse(text) });
      });
    });
    req.on('error', reject);
    // This limits socket inactivity, not the total time. Destroying the request with an error
    // raises its "error" event, which rejects the promise with this message.
    req.setTimeout(timeoutMs, () => req.destroy(new Error('client time-out')));
  });
}

const writeSettings = (settings: unknown) => fs.writeFileSync(settingsFile, JSON.stringify(settings));
/**
 * `service` is read at call time, since it is assigned only in `beforeAll`.
 */
const get = (pathAndQuery: string, timeoutMs?: number) => request(service.url + pathAndQuery, timeoutMs);

/**
 * Builds a valid ping in which an override replaces a value and null leaves the key out: `{ l:
 * null }` gives a query with no `l` at all.
 */
function pingQuery(overrides: Record<string, string | null> = {}): string {
  const q = new URLSearchParams();
  const base: Record<string, string | null> = {
    _v: '3',
    a: APP_KEY,
    l: '1',
    f: '0',
    _cb: String(Date.now()),
  };
  for (const [k, v] of Object.entries({ ...base, ...overrides })) if (v !== null) q.append(k, v);
  return `/v3/ping/?${q}`;
}

/**
 * `_s` is computed from the parameter `t`, not from `overrides.t`. Passing a time as the second
 * argument signs it; putting it in the overrides sends it with a signature made for another time.
 */
function eventQuery(overrides: Record<string, string | null> = {}, t = String(Date.now())): string {
  const q = new URLSearchParams();
  const _s = eventSignature(SIGNING_KEY, signedText(APP_KEY, t, 'applovin', 'i'));
  const base: Record<string, string | null> = { _v: '3', a: APP_KEY, n: 'applovin', e: 'i', t, _s };
  for (const [k, v] of Object.entries({ ...base, ...overrides })) if (v !== null) q.append(k, v);
  return `/v3/event/?${q}`;
}

beforeAll(async () => {
  writeSettings({ isEnabled: false, interstitialDelay: 60000, other: 'not passed on' });
  service = await startServer({
    APP_SERVICE_SETTINGS: settingsFile,
    APP_SERVICE_LOG: logFile,
    EXPO_PUBLIC_APP_KEY: APP_KEY,
    EXPO_PUBLIC_SIGNING_KEY: SIGNING_KEY,
  });
});
afterAll(async () => {
  // The server must be gone before its directory is removed, because it appends to the log on each
  // request.
  await stop(service);
  fs.rmSync(dir, { recursive: true, force: true });
});
// Tests leave faults in the settings file, and the server reads it at every request, so without
// this reset a "hang" or "late" would reach the next test.
beforeEach(() => writeSettings({ isEnabled: false, interstitialDelay: 60000, other: 'not passed on' }));

describe('ping', () => {
  it('answers the reply keys of the settings file, with CORS, and sees a change at the next request', async () => {
    const first = await get(pingQuery());
    expect(first.status).toBe(200);
    expect(first.headers['access-control-allow-origin']).toBe('*');
    expect(first.json()).toEqual({ isEnabled: false, interstitialDelay: 60000 });

    // `isEnabled` is left out here and must vanish from the reply: new settings replace the old
    // ones and are not merged into them.
    writeSettings({ splashDelayMin: 1, splashDelayMax: 2, interstitialDelay: 'wrong types pass through' });
    const second = await get(pingQuery({ l: '0', f: '1' }));
    expect(second.json()).toEqual({
      splashDelayMin: 1,
      splashDelayMax: 2,
      interstitialDelay: 'wrong types pass through',
    });
  });

  // Each case spoils one key of a valid query, so the key named in the reply shows which check
  // failed. `_cb` must be 1 to 16 digits, which rules out both "12.5" and "-1".
  it.each([
    ['_v', { _v: '2' }],
    ['_v', { _v: null }],
    ['a', { a: '00000000-0000-4000-8000-000000000000' }],
    ['a', { a: null }],
    ['l', { l: '2' }],
    ['l', { l: null }],
    ['f', { f: 'true' }],
    ['_cb', { _cb: '12.5' }],
    ['_cb', { _cb: '-1' }],
    ['_cb', { _cb: null }],
  ])('400 naming "%s" for %j', async (key, overrides) => {
    const res = await get(pingQuery(overrides));
    expect(res.status).toBe(400);
    expect(res.json()).toMatchObject({ key });
  });

  it('a repeated key is bad', async () => {
    // The query already holds `l=1`. Both values are valid alone, so only the count of two can
    // cause the refusal.
    const res = await get(`${pingQuery()}&l=0`);
    expect(res.status).toBe(400);
    expect(res.json()).toMatchObject({ key: 'l' });
  });
});

describe('event report', () => {
  it('accepts the signature the app computes, in any letter case', async () => {
    expect((await get(eventQuery())).status).toBe(200);
    const t = String(Date.now());
    const upper = eventSignature(SIGNING_KEY, signedText(APP_KEY, t, 'applovin', 'i')).toUpperCase();
    expect((await get(eventQuery({ _s: upper }, t))).status).toBe(200);
  });

  // The server checks the signature before the age of `t`. An old `t` given as an override
  // therefore fails with 403, while the one 11 minutes old is properly signed and gets as far as
  // the 10-minute window, hence 400. The tampered value has 27 characters, the length of a 20-byte
  // SHA-1 digest in unpadded Base64, so it passes the length test and is refused by the comparison
  // itself.
  it.each<{ name: string; status: number; key: string; query: Record<string, string | null>; t?: string }>([
    { name: 'a tampered signature', status: 403, key: '_s', query: { _s: 'a'.repeat(27) } },
    { name: 'a missing signature', status: 403, key: '_s', query: { _s: null } },
    { name: 'a signature of another time', status: 403, key: '_s', query: { t: '1767043200000' } },
    { name: 'a malformed t', status: 400, key: 't', query: { t: 'soon' } },
    { name: 'a stale t, signed', status: 400, key: 't', query: {}, t: String(Date.now() - 11 * 60 * 1000) },
    { name: 'another network', status: 400, key: 'n', query: { n: 'facebook' } },
    { name: 'another event', status: 400, key: 'e', query: { e: 'c' } },
    { name: 'an unknown app key', status: 400, key: 'a', query: { a: 'nope' } },
  ])('$name -> $status naming "$key"', async ({ status, key, query, t }) => {
    const res = await get(eventQuery(query, t));
    expect(res.status).toBe(status);
    expect(res.json()).toMatchObject({ key });
  });
});

describe('faults', () => {
  // For "huge", the reader checks the size first and then returns `isEnabled` from the parsed
  // body, proving that the padded reply is still valid JSON.
  it.each<[string, number, (res: Reply) => unknown, unknown]>([
    ['500', 500, (res) => res.json(), { isEnabled: true }],
    ['non-json', 200, (res) => res.text.startsWith('<html>'), true],
    [
      'huge',
      200,
      (res) => res.text.length > 8_000_000 && (res.json() as { isEnabled: boolean }).isEnabled,
      true,
    ],
    ['not-a-fault', 200, (res) => res.json(), { isEnabled: true }],
  ])('"%s"', async (fault, status, read, expected) => {
    writeSettings({ isEnabled: true, fault });
    const res = await get(pingQuery());
    expect([res.status, read(res)]).toEqual([status, expected]);
  });

  it('"refuse" drops the connection; "hang" never answers; "late" answers after faultDelayMs', async () => {
    writeSettings({ fault: 'refuse' });
    await expect(get(pingQuery())).rejects.toThrow();

    writeSettings({ fault: 'hang' });
    // The message tells this case from "refuse": the connection stays open and it is the client
    // that gives up, after 300 ms.
    await expect(get(pingQuery(), 300)).rejects.toThrow('client time-out');

    writeSettings({ isEnabled: true, fault: 'late', faultDelayMs: 400 });
    const started = Date.now();
    const late = await get(pingQuery());
    expect(late.json()).toEqual({ isEnabled: true });
    // The bound is 50 ms under the configured delay, to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(350);
  });
});

describe('request log', () => {
  it('holds one JSON line per request with method, path, query, status and time; no signing key anywhere', async () => {
    // Drops the lines of earlier tests. The server opens the log by path for each append, so it
    // carries on in the emptied file.
    fs.writeFileSync(logFile, '');
    await get(pingQuery({ l: '0' }));
    await get(eventQuery({ _s: 'tampered' }));
    const lines = fs
      .readFileSync(logFile, 'utf8')
      .trim()
      .split('\n')
      .map((l) => JSON.parse(l));
    // Comparing the whole array also fixes the number and order of lines. The server writes its
    // log line before it answers, so both are on disk once the requests resolve.
    expect(lines).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/v3/ping/',
        status: 200,
        query: expect.objectContaining({ l: '0' }),
      }),
      expect.objectContaining({ method: 'GET', path: '/v3/event/', status: 403 }),
    ]);
    expect(Number.isNaN(Date.parse(lines[0].time))).toBe(false);
    expect(service.output.join('\n')).toMatch(/GET \/v3\/ping\/ l=0 f=0 -> 200/);
    expect(fs.readFileSync(logFile, 'utf8') + service.output.join('\n')).not.toContain(SIGNING_KEY);
  });
});

describe('command line', () => {
  it("falls back to the repository's .env for the keys", async () => {
    // These entries replace any keys inherited from the test process. The separate log file keeps
    // this second server out of the first one's log.
    const env: Record<string, string | undefined> = {
      APP_SERVICE_SETTINGS: settingsFile,
      APP_SERVICE_LOG: path.join(dir, 'second.jsonl'),
      EXPO_PUBLIC_APP_KEY: '',
      EXPO_PUBLIC_SIGNING_KEY: '',
    };
    const dotenv = fs.readFileSync(path.join(__dirname, '..', '..', '.env'), 'utf8');
    const appKey = /^EXPO_PUBLIC_APP_KEY=(.*)$/m.exec(dotenv)![1]!;
    const second = await startServer(env);
    try {
      // A ping is refused unless `a` equals the server's own key, so status 200 shows that it
      // loaded the key found in the file.
      const res = await request(`${second.url}${pingQuery({ a: appKey })}`);
      expect(res.status).toBe(200);
    } finally {
      // Runs even when the expectation fails, so the second process does not outlive the test.
      await stop(second);
    }
  });
});
