import fs from 'node:fs';
import type { Page } from 'playwright-core';
import {
  appStarted,
  e2eEnv,
  eventually,
  openApp,
  openPageCard,
  serviceRequests,
  type OpenedApp,
} from './harness';

/*
 * The local app service misbehaves on purpose ("fault" in its settings file) while the app starts.
 * Whatever it does, the first screen shows without waiting for the ping, the app stays usable, and
 * the next ping is armed. The page's clock is Playwright's (installed, then the page reloaded so every
 * timer is under it): it runs at its natural pace, and jumps forward for the 60 s request time-out
 * and the 30-minute ping timer.
 */
const PAGE_CARD = 'Tide Pools of the North Coast';
const REPLY = { isEnabled: true, interstitialDelay: 120000 };
const REPLY_LINE = JSON.stringify(REPLY);
const PING_TIMEOUT_MS = 60_000;
const PING_INTERVAL_MS = 30 * 60_000;

type Fault = 'refuse' | '500' | 'non-json' | 'huge' | 'hang' | 'late';

interface FaultCase {
  fault: Fault;
  /** How the launch ping ends in the console: its parsed reply, or an error line. */
  ends: RegExp;
  /** The ping is still open when the first screen shows. */
  openAtFirstScreen?: boolean;
  /** The page clock must pass the request time-out for the ping to end. */
  endsAtTimeout?: boolean;
}

const cases: FaultCase[] = [
  { fault: 'refuse', ends: /^Ping failed: TypeError/ },
  // A 500 whose body is a JSON object is a reply like any other.
  { fault: '500', ends: new RegExp(`^${escape(REPLY_LINE)}$`) },
  { fault: 'non-json', ends: /^Ping failed: SyntaxError/ },
  { fault: 'huge', ends: new RegExp(`^${escape(REPLY_LINE.slice(0, -1))},"padding":"x{1000}`) },
  {
    fault: 'hang',
    ends: /^Ping failed: RequestTimeoutError: Request timed out after 60000 ms/,
    openAtFirstScreen: true,
    endsAtTimeout: true,
  },
  { fault: 'late', ends: new RegExp(`^${escape(REPLY_LINE)}$`), openAtFirstScreen: true },
];

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const settingsFile = () => e2eEnv().serviceSettingsFile;
let savedSettings: string;
beforeAll(() => {
  savedSettings = fs.readFileSync(settingsFile(), 'utf8');
});
afterEach(() => fs.writeFileSync(settingsFile(), savedSettings));

/** The app on a page clock of Playwright's, reloaded so that every timer of this run is under it. */
async function openWithClock(): Promise<OpenedApp & { startAt: number }> {
  const app = await openApp();
  // Two hours behind: the pings it fast-forwards to carry "_cb" values from before any later test
  // started, so tests that pick their pings from the shared request log by "_cb" never see these.
  await app.page.clock.install({ time: Date.now() - 2 * 60 * 60_000 });
  const startAt = app.consoleLines.length;
  await app.page.reload();
  await appStarted(app.page);
  await app.page.getByText('Vorlix').first().waitFor({ timeout: 20000 });
  return { ...app, startAt };
}

/** Pings the service answered with this fault, from its request log. */
function faultedPings(fault: Fault): number {
  return serviceRequests().filter((r) => r.path === '/v3/ping/' && r.fault === fault).length;
}

const since = (app: { consoleLines: string[]; startAt: number }) => app.consoleLines.slice(app.startAt);
const pingUrls = (lines: string[]) => lines.filter((l) => l.startsWith('Ping url -> '));

/** A page card still opens its page: the page's own heading shows in its frame. */
const opensPage = (page: Page) => openPageCard(page, PAGE_CARD);

describe('a failing app service', () => {
  it.each(cases)('"$fault": first screen, usable app, next ping armed', async (c) => {
    fs.writeFileSync(settingsFile(), JSON.stringify({ ...REPLY, fault: c.fault }));
    const faultedBefore = faultedPings(c.fault);
    const app = await openWithClock();
    const { page } = app;
    try {
      const ended = () => since(app).some((l) => c.ends.test(l));
      expect(pingUrls(since(app)).length).toBeGreaterThanOrEqual(1);
      // The first screen did not wait for the ping: it is up while the request is still open.
      if (c.openAtFirstScreen) expect(ended()).toBe(false);

      await opensPage(page);

      if (c.endsAtTimeout) {
        // To 1 s before the time-out on the page clock, counted from the ping's own "_cb" time: the
        // clock also runs while the page opens, which takes seconds on a loaded machine.
        const sentAt = Number(/[?&]_cb=(\d+)/.exec(pingUrls(since(app))[0]!)![1]);
        const pageNow = await page.evaluate(() => Date.now());
        await page.clock.fastForward(Math.max(0, sentAt + PING_TIMEOUT_MS - 1000 - pageNow));
        expect(ended()).toBe(false);
        await page.clock.fastForward(2000);
      }
      await eventually(ended, 20000);
      expect(pingUrls(since(app))).toHaveLength(1);

      // The next ping comes from the 30-minute timer; no other timer pings in between.
      await page.clock.fastForward(PING_INTERVAL_MS - 60_000);
      expect(pingUrls(since(app))).toHaveLength(1);
      await page.clock.fastForward(60_000);
      const next = await eventually(() => pingUrls(since(app))[1], 5000);
      expect(next).toMatch(/[?&]l=0&f=0&/);
      // Both loads' launch pings and the timed one met the fault.
      await eventually(() => faultedPings(c.fault) - faultedBefore >= 3, 5000);
      expect(since(app).filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
