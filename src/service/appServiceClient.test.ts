import * as fc from 'fast-check';
import type { ServiceConfig } from '../config/types';
import { captureLogs } from '../platform/logger';
import type { FetchLike, FetchResponse } from '../platform/http';
import type { LifecycleSource, LifecycleState } from '../platform/lifecycle';
import {
  AppServiceClient,
  PING_INTERVAL_MS,
  serviceOrigin,
  type AppServiceClientDeps,
} from './appServiceClient';
import { eventSignature, signedText } from './signature';

const T0 = 1767043200000;
const APP_KEY = '00000000-0000-4000-8000-0000000000de';
const SIGNING_KEY = '0000dead';
const SERVICE: ServiceConfig = {
  baseUrl: 'http://127.0.0.1:8787',
  appKey: APP_KEY,
  signingKey: SIGNING_KEY,
  enabled: true,
};

type Outcome =
  | { status?: number; body: unknown; raw?: never }
  | { status?: number; raw: string; body?: never }
  | { fail: Error }
  | { hang: true };

function response(status: number, text: string, contentType = 'application/json'): FetchResponse {
  return {
    status,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    text: async () => text,
    arrayBuffer: async () => new TextEncoder().encode(text).buffer as ArrayBuffer,
  };
}

/** A fetch that answers each request with the next outcome (the last one repeats). */
function fakeFetch(outcomes: Outcome[]) {
  const urls: string[] = [];
  const fetch = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>((url) => {
    urls.push(url);
    const outcome = outcomes[Math.min(urls.length - 1, outcomes.length - 1)] ?? { body: {} };
    if ('fail' in outcome) return Promise.reject(outcome.fail);
    // A request that never answers and ignores the abort: only the client's own time-out ends it.
    if ('hang' in outcome) return new Promise<FetchResponse>(() => {});
    const text = outcome.raw ?? JSON.stringify(outcome.body);
    return Promise.resolve(response(outcome.status ?? 200, text));
  });
  return { fetch, urls };
}

function fakeLifecycle(inBackground = false) {
  let listener: ((state: LifecycleState) => void) | null = null;
  const source: LifecycleSource = {
    isInBackground: () => inBackground,
    subscribe(l) {
      listener = l;
      return () => (listener = null);
    },
  };
  return { source, emit: (state: LifecycleState) => listener?.(state) };
}

/** Lets every pending promise chain run (the fake fetch answers at once). */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function flagsOf(url: string): string {
  const q = new URLSearchParams(url.split('?')[1]);
  return `l=${q.get('l')} f=${q.get('f')}`;
}

function setup(
  outcomes: Outcome[],
  deps: Partial<AppServiceClientDeps> = {},
  service = SERVICE,
  launchedInBackground = false,
) {
  const { fetch, urls } = fakeFetch(outcomes);
  const lifecycle = fakeLifecycle(launchedInBackground);
  const delays: number[] = [];
  const client = new AppServiceClient(
    service,
    { setDelay: (ms) => delays.push(ms) },
    { fetch, lifecycle: lifecycle.source, random: () => 0.5, ...deps },
  );
  return { client, fetch, urls, delays, lifecycle };
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  jest.useRealTimers();
});

const errorLines = () =>
  logs.lines.filter((l) => l.startsWith('Ping failed: ') || l.startsWith('Report failed: '));

describe('ping timeline and reply handling', () => {
  type Step = 'advance30min' | 'pause' | 'resume' | 'advance60s';
  interface Case {
    name: string;
    outcomes: Outcome[];
    steps: Step[];
    flags: string[];
    /** isEnabled after each step (and after the launch ping, first). */
    enabled: boolean[];
    delays: number[];
    splash?: number[];
    errors?: RegExp[];
    launchedInBackground?: boolean;
  }
  const cases: Case[] = [
    {
      name: 'the launch ping carries l=1 f=0, the timed one l=0',
      outcomes: [{ body: {} }],
      steps: ['advance30min'],
      flags: ['l=1 f=0', 'l=0 f=0'],
      enabled: [true, true],
      delays: [],
    },
    {
      name: 'pause stops the timer; resume pings at once with f=1, the next timed ping has f=0',
      outcomes: [{ body: {} }],
      steps: ['pause', 'advance30min', 'advance30min', 'resume', 'advance30min'],
      flags: ['l=1 f=0', 'l=0 f=1', 'l=0 f=0'],
      enabled: [true, true, true, true, true, true],
      delays: [],
    },
    {
      name: 'a launch in the background: no timed ping there; the first foreground ping has f=1',
      outcomes: [{ body: {} }],
      launchedInBackground: true,
      steps: ['advance30min', 'advance30min', 'resume', 'advance30min'],
      flags: ['l=1 f=0', 'l=0 f=1', 'l=0 f=0'],
      enabled: [true, true, true, true, true],
      delays: [],
    },
    {
      name: '"isEnabled" false holds until a later reply sets it true',
      outcomes: [{ body: { isEnabled: false } }, { body: {} }, { body: { isEnabled: true } }],
      steps: ['advance30min', 'advance30min'],
      flags: ['l=1 f=0', 'l=0 f=0', 'l=0 f=0'],
      enabled: [false, false, true],
      delays: [],
    },
    {
      name: 'a full reply applies every key; null counts as absent',
      outcomes: [
        { body: { isEnabled: false, interstitialDelay: 60000, splashDelayMin: 100, splashDelayMax: 200 } },
        { body: { isEnabled: null, interstitialDelay: null, splashDelayMin: null, splashDelayMax: 5 } },
      ],
      steps: ['advance30min'],
      flags: ['l=1 f=0', 'l=0 f=0'],
      enabled: [false, false],
      delays: [60000],
      splash: [150],
    },
    {
      name: 'only "splashDelayMin" adds nothing',
      outcomes: [{ body: { splashDelayMin: 100, unknownKey: 'ignored' } }],
      steps: [],
      flags: ['l=1 f=0'],
      enabled: [true],
      delays: [],
      splash: [],
    },
    {
      name: 'max below min keeps the earlier keys, logs, and still schedules',
      outcomes: [
        { body: { isEnabled: false, interstitialDelay: 5000, splashDelayMin: 10, splashDelayMax: 9 } },
      ],
      steps: ['advance30min'],
      flags: ['l=1 f=0', 'l=0 f=0'],
      enabled: [false, false],
      delays: [5000, 5000],
      splash: [],
      errors: [/splashDelayMax" 9 is below "splashDelayMin" 10/, /below/],
    },
    {
      name: '"interstitialDelay" as a JSON string is an error; "isEnabled" stays applied',
      outcomes: [{ body: { isEnabled: false, interstitialDelay: '60000' } }],
      steps: [],
      flags: ['l=1 f=0'],
      enabled: [false],
      delays: [],
      errors: [/"interstitialDelay" is not an integer: "60000"/],
    },
    {
      name: 'a fractional delay is not an integer',
      outcomes: [{ body: { interstitialDelay: 1.5, isEnabled: false } }],
      steps: [],
      flags: ['l=1 f=0'],
      enabled: [false],
      delays: [],
      errors: [/interstitialDelay/],
    },
    {
      name: 'a non-200 reply with a JSON body is applied',
      outcomes: [{ status: 503, body: { interstitialDelay: 1000 } }],
      steps: [],
      flags: ['l=1 f=0'],
      enabled: [true],
      delays: [1000],
    },
    {
      name: 'a body that is not JSON, then a JSON array: errors, settings kept',
      outcomes: [{ status: 502, raw: '<html>Bad gateway</html>' }, { raw: '[1,2]' }],
      steps: ['advance30min'],
      flags: ['l=1 f=0', 'l=0 f=0'],
      enabled: [true, true],
      delays: [],
      errors: [/SyntaxError/, /not a JSON object/],
    },
    {
      name: 'an unreachable service leaves the settings and schedules the next ping',
      outcomes: [
        { body: { isEnabled: false, interstitialDelay: 7 } },
        { fail: new TypeError('Network request failed') },
      ],
      steps: ['advance30min', 'advance30min'],
      flags: ['l=1 f=0', 'l=0 f=0', 'l=0 f=0'],
      enabled: [false, false, false],
      delays: [7],
      errors: [/TypeError: Network request failed/, /Network request failed/],
    },
    {
      name: 'a hung request ends after 60 s and the next ping follows 30 min later',
      outcomes: [{ hang: true }, { body: { isEnabled: false } }],
      steps: ['advance60s', 'advance30min'],
      flags: ['l=1 f=0', 'l=0 f=0'],
      enabled: [true, true, false],
      delays: [],
      errors: [/timed out after 60000 ms/],
    },
  ];

  it.each(cases)('$name', async (c) => {
    const { client, urls, delays, lifecycle } = setup(c.outcomes, {}, SERVICE, c.launchedInBackground);
    const splash: number[] = [];
    client.start();
    await settle();
    const enabled = [client.isEnabled];
    for (const step of c.steps) {
      if (step === 'pause') lifecycle.emit('paused');
      else if (step === 'resume') lifecycle.emit('resumed');
      else await jest.advanceTimersByTimeAsync(step === 'advance60s' ? 60_000 : PING_INTERVAL_MS);
      await settle();
      enabled.push(client.isEnabled);
    }
    client.splashDelays.listen((d) => splash.push(d));

    expect(urls.map(flagsOf)).toEqual(c.flags);
    expect(enabled).toEqual(c.enabled);
    expect(delays).toEqual(c.delays);
    if (c.splash) expect(splash).toEqual(c.splash);
    const errors = errorLines();
    expect(errors).toHaveLength(c.errors?.length ?? 0);
    c.errors?.forEach((re, i) => expect(errors[i]).toMatch(re));
    expect(jest.getTimerCount()).toBe(1);
  });

  it('logs the exact URL and the parsed reply; "_cb" is the wall clock', async () => {
    const { client } = setup([{ body: { isEnabled: true } }], {}, { ...SERVICE, appKey: 'a b&c/é' });
    await client.ping();
    expect(logs.lines).toEqual([
      `Ping url -> http://127.0.0.1:8787/v3/ping/?_v=3&a=a%20b%26c%2F%C3%A9&l=1&f=0&_cb=${T0}`,
      '{"isEnabled":true}',
    ]);
  });

  it('shortens the logged reply of an outsized body, and still applies it', async () => {
    const padding = 'x'.repeat(200_000);
    const { client, delays } = setup([{ body: { padding, interstitialDelay: 60000 } }]);
    await client.ping();
    const line = logs.lines[1]!;
    expect(line.length).toBeLessThan(2100);
    expect(line).toMatch(/^\{"padding":"x+… \(200040 characters\)$/);
    expect(delays).toEqual([60000]);
  });

  it.each([
    ['exactly 2,000 characters whole', 1986, (n: number) => `{"padding":"${'x'.repeat(n)}"}`],
    ['2,001 characters cut', 1987, (n: number) => `{"padding":"${'x'.repeat(n)}"… (2001 characters)`],
  ])('logs a reply of %s', async (_name, n, line) => {
    const { client } = setup([{ body: { padding: 'x'.repeat(n) } }]);
    await client.ping();
    expect(logs.lines[1]).toBe(line(n));
  });

  it.each([
    ['null', 'TypeError: The ping reply is not a JSON object'],
    ['5', 'TypeError: The ping reply is not a JSON object'],
    ['"on"', 'TypeError: The ping reply is not a JSON object'],
    ['{"isEnabled":"yes"}', 'TypeError: "isEnabled" is not a boolean'],
    ['{"splashDelayMin":1.5,"splashDelayMax":3}', 'TypeError: "splashDelayMin" is not an integer: 1.5'],
    ['{"splashDelayMin":1,"splashDelayMax":"3"}', 'TypeError: "splashDelayMax" is not an integer: "3"'],
  ])('a reply %s fails the ping with one line naming what is wrong', async (raw, reason) => {
    const { client } = setup([{ raw }]);
    await client.ping();
    expect(errorLines()).toEqual([expect.stringContaining(reason)]);
  });

  it('pings again 30 minutes after a ping, not earlier', async () => {
    const { client, urls } = setup([{ body: {} }, { body: {} }]);
    client.start();
    await settle();
    await jest.advanceTimersByTimeAsync(30 * 60 * 1000 - 1);
    expect(urls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(urls).toHaveLength(2);
  });

  it('draws each splash delay within [min, max] from the random source, and queues them for one listener', async () => {
    const draws = [0, 0.999999, 0.5];
    const { client } = setup([{ body: { splashDelayMin: 10, splashDelayMax: 12 } }], {
      random: () => draws.shift()!,
    });
    await client.ping();
    await client.ping();
    const seen: number[] = [];
    client.splashDelays.listen((d) => seen.push(d));
    expect(seen).toEqual([10, 12]);
    await client.ping();
    expect(seen).toEqual([10, 12, 11]);
    expect(() => client.splashDelays.listen(() => {})).toThrow(/already been listened/);
  });

  it('after closeSplashDelays later draws are dropped without an error', async () => {
    const { client } = setup([{ body: { splashDelayMin: 1, splashDelayMax: 1 } }]);
    await client.ping();
    client.closeSplashDelays();
    await client.ping();
    expect(client.splashDelays.pending).toEqual([]);
    expect(errorLines()).toEqual([]);
  });

  it('keeps exactly one timer however many pings overlap', async () => {
    const { client, lifecycle, fetch } = setup([{ body: {} }]);
    client.start();
    for (let i = 0; i < 5; i++) void client.ping();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    lifecycle.emit('inactive');
    await settle();
    expect(fetch).toHaveBeenCalledTimes(7);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(fetch).toHaveBeenCalledTimes(8);
  });

  it('a ping that ends in the background arms no timer; the return pings with f=1', async () => {
    let answer!: (r: FetchResponse) => void;
    const urls: string[] = [];
    const fetch: FetchLike = (url) => {
      urls.push(url);
      return urls.length === 1
        ? new Promise((resolve) => (answer = resolve))
        : Promise.resolve(response(200, '{}'));
    };
    const { client, lifecycle } = setup([], { fetch });
    client.start();
    lifecycle.emit('paused');
    answer(response(200, '{"isEnabled":false}'));
    await settle();
    expect(client.isEnabled).toBe(false);
    // Only the launch ping's own time-out timer was ever armed, and it is gone.
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    expect(urls).toHaveLength(1);
    lifecycle.emit('resumed');
    await settle();
    expect(urls.map(flagsOf)).toEqual(['l=1 f=0', 'l=0 f=1']);
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('service origin', () => {
  it.each([
    ['https://svc.example.com', 'https://svc.example.com'],
    ['https://svc.example.com/', 'https://svc.example.com'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['HTTPS://Svc.Example.com:8443/', 'https://svc.example.com:8443'],
  ])('%s -> %s', (base, origin) => {
    expect(serviceOrigin(base)).toBe(origin);
  });

  // The settings refuse these shapes; the client builds no request from them either.
  it.each(['', 'svc.example.com', 'https://user:pw@svc.example.com', 'https://svc.example.com/x'])(
    'a base URL %j is a ping error, and the next ping is still scheduled',
    async (baseUrl) => {
      const { client, fetch } = setup([{ body: {} }], {}, { ...SERVICE, baseUrl });
      await client.ping();
      expect(fetch).not.toHaveBeenCalled();
      expect(errorLines()).toEqual([expect.stringMatching(/is not scheme:\/\/host\[:port\]/)]);
      expect(jest.getTimerCount()).toBe(1);
    },
  );
});

describe('event report', () => {
  // Computed outside this code base:
  //   printf '%s' '00000000-0000-4000-8000-0000000000de:1767043200000:applovin:i' \
  //     | openssl dgst -sha1 -hmac 0000dead -binary | base64 | tr '+/' '-_' | tr -d '=' | tr A-Z a-z
  // and, for a key longer than a SHA-1 block (hashed first), with Python:
  //   python3 -c 'import hmac,hashlib,base64; print(base64.urlsafe_b64encode(hmac.new(b"k"*70,
  //     b"00000000-0000-4000-8000-0000000000de:1767043200001:applovin:i", hashlib.sha1).digest()))'
  it.each([
    [SIGNING_KEY, '1767043200000', '8uw-q-tpd9bm5j2z5bphqoqjojy'],
    ['k'.repeat(70), '1767043200001', 'rz1lcc5wsfxxonzzmwc45h_pojm'],
  ])('signature vector with key %s at t=%s', (key, t, expected) => {
    expect(eventSignature(key, signedText(APP_KEY, t, 'applovin', 'i'))).toBe(expected);
  });

  it('every signature is 27 characters of a-z, 0-9, "-" and "_"', () => {
    fc.assert(
      fc.property(fc.string(), fc.string({ minLength: 1 }), fc.nat(), (appKey, key, t) => {
        expect(eventSignature(key, signedText(appKey, String(t), 'applovin', 'i'))).toMatch(
          /^[a-z0-9_-]{27}$/,
        );
      }),
    );
  });

  it('sends the signed URL once with the shared client and never logs the signing key', async () => {
    const { client, urls } = setup([{ body: {} }]);
    await client.reportInterstitialDisplayed();
    const expected = `http://127.0.0.1:8787/v3/event/?_v=3&a=${APP_KEY}&n=applovin&e=i&t=${T0}&_s=8uw-q-tpd9bm5j2z5bphqoqjojy`;
    expect(urls).toEqual([expected]);
    expect(logs.lines).toEqual([`Report url -> ${expected}`]);
  });

  it.each<[string, Outcome]>([
    ['an unreachable service', { fail: new TypeError('Network request failed') }],
    ['a hung request', { hang: true }],
  ])('%s is logged, not retried and not queued', async (_name, outcome) => {
    const { client, fetch } = setup([outcome]);
    const done = client.reportInterstitialDisplayed();
    await jest.advanceTimersByTimeAsync(60_000);
    await expect(done).resolves.toBeUndefined();
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(errorLines()).toEqual([expect.stringMatching(/^Report failed: /)]);
    expect(jest.getTimerCount()).toBe(0);
    expect(logs.lines.join('\n')).not.toContain(SIGNING_KEY);
  });
});

describe('switches', () => {
  it('every network counts as enabled while the map is empty', () => {
    const { client } = setup([]);
    expect(['applovin', 'facebook', 'other'].map((k) => client.isNetworkEnabled(k))).toEqual([
      true,
      true,
      true,
    ]);
  });
});
