import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

export interface E2eEnv {
  appUrl: string;
  /** The same app built without test ads: on the web, no ad network at all. */
  liveAppUrl: string;
  serviceUrl: string;
  serviceSettingsFile: string;
  serviceLogFile: string;
  /** JSON lines: one per item the crash-reporting stand-in received. */
  sentryEventsFile: string;
  /** Values that must never appear in a console line. */
  secrets: string[];
}

export function e2eEnv(): E2eEnv {
  const need = (name: string) => {
    const value = process.env[name];
    if (!value) throw new Error(`${name} is not set: run the suite through tools/e2e.mjs`);
    return value;
  };
  return {
    appUrl: need('E2E_APP_URL'),
    liveAppUrl: need('E2E_LIVE_APP_URL'),
    serviceUrl: need('E2E_SERVICE_URL'),
    serviceSettingsFile: need('E2E_SERVICE_SETTINGS'),
    serviceLogFile: need('E2E_SERVICE_LOG'),
    sentryEventsFile: need('E2E_SENTRY_EVENTS'),
    secrets: (JSON.parse(process.env.E2E_SECRETS ?? '[]') as (string | null)[]).filter(
      (s): s is string => typeof s === 'string' && s.length > 0,
    ),
  };
}

/** One line of the local app service's request log. */
export interface LoggedRequest {
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  status: number | null;
  fault?: string;
}

/** The local service's request log (shared by the whole run), complete lines only. */
/** Where the suite saves its screenshots: an ignored folder, or docs/screenshots for `npm run screenshots`. */
export function screenshotPath(name: string): string {
  const dir = process.env.E2E_SCREENSHOTS;
  if (!dir) throw new Error('E2E_SCREENSHOTS is not set: run the suite through tools/e2e.mjs');
  fs.mkdirSync(dir, { recursive: true });
  return path.join(dir, name);
}

export function serviceRequests(): LoggedRequest[] {
  return fs
    .readFileSync(e2eEnv().serviceLogFile, 'utf8')
    .split('\n')
    .flatMap((line) => {
      try {
        return [JSON.parse(line) as LoggedRequest];
      } catch {
        return [];
      }
    });
}

export interface OpenedApp {
  page: Page;
  browser: Browser;
  /** Every console line and page error of this run, in order. */
  consoleLines: string[];
  close(): Promise<void>;
}

const launched = new Set<OpenedApp>();

/** Every console line of the run goes to one file, which the runner scans for secrets at the end. */
function recordConsole(lines: string[]): void {
  const file = process.env.E2E_CONSOLE_LOG;
  if (file && lines.length > 0)
    fs.appendFileSync(file, lines.map((l) => l.replace(/\n/g, '\\n')).join('\n') + '\n');
}

/**
 * The app's own word that it runs (its first screen answers taps), set on the document element; the
 * page's load event comes before the bundle when the start screen is pre-rendered. See docs/app-start.md.
 */
export const APP_STARTED = 'html[data-app-started]';

/**
 * Waits for the document in `page` to announce the app's start, or for the page's own notice that the
 * bundle did not arrive. Use it where a test used to wait for `load` (after a reload, a history step
 * or a fresh address).
 */
export async function appStarted(page: Page, timeout = 20000): Promise<void> {
  await page.waitForSelector(`${APP_STARTED}, #load-failure`, { state: 'attached', timeout });
}

/**
 * A fresh Chromium on the served app, phone-sized unless told otherwise; waits for the app's start
 * (see appStarted), then for the first screen's text.
 */
export async function openApp(
  options: {
    viewport?: { width: number; height: number };
    hasTouch?: boolean;
    path?: string;
    waitForText?: string | null;
    /** Runs in every document (frames included) before its own scripts. */
    initScript?: () => void;
    /** Sets the page up (routes, clock) before it navigates. */
    beforeGoto?: (page: Page) => Promise<void>;
    /** The build without test ads (no ad network) instead of the test-ads one. */
    liveAds?: boolean;
    /** 'commit' when the page's scripts are held back, so that the app cannot start yet. */
    waitUntil?: 'start' | 'commit';
    /**
     * The test build's consent form: answered before (a returning user, the default) or 'ask' (a first
     * visit, the form comes first).
     */
    consent?: 'accepted' | 'rejected' | 'ask';
  } = {},
): Promise<OpenedApp> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    // The runner's flags for this closed network (and --no-sandbox only where it runs as root).
    args: JSON.parse(process.env.E2E_CHROMIUM_ARGS ?? '[]') as string[],
  });
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 360, height: 740 },
    hasTouch: options.hasTouch ?? false,
  });
  const consent = options.consent ?? 'accepted';
  if (consent !== 'ask') {
    await context.addInitScript((answer) => {
      if (!localStorage.getItem('TEST_ADS_CONSENT')) localStorage.setItem('TEST_ADS_CONSENT', answer);
    }, consent);
  }
  const page = await context.newPage();
  if (options.initScript) await page.addInitScript(options.initScript);
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('pageerror', (e) => consoleLines.push(`pageerror: ${e.message}`));
  const opened: OpenedApp = {
    page,
    browser,
    consoleLines,
    close: async () => {
      if (!launched.delete(opened)) return;
      recordConsole(consoleLines);
      await browser.close();
    },
  };
  launched.add(opened);
  await options.beforeGoto?.(page);
  const base = options.liveAds ? e2eEnv().liveAppUrl : e2eEnv().appUrl;
  await page.goto(base + (options.path ?? '/'), { waitUntil: 'commit' });
  if (options.waitUntil !== 'commit') await appStarted(page);
  const text = options.waitForText === undefined ? 'Vorlix' : options.waitForText;
  if (text !== null) await page.getByText(text).first().waitFor({ timeout: 20000 });
  return opened;
}

afterAll(async () => {
  await Promise.all([...launched].map((a) => a.close()));
});

/** Polls until `check` returns a value (not undefined/false) or the time is up. */
export async function eventually<T>(
  check: () => T | Promise<T>,
  timeoutMs = 10000,
  stepMs = 100,
): Promise<Exclude<T, undefined | false>> {
  const end = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    try {
      const value = await check();
      if (value !== undefined && value !== false) return value as Exclude<T, undefined | false>;
    } catch (error) {
      last = error;
    }
    if (Date.now() > end)
      throw new Error(`Timed out after ${timeoutMs} ms${last ? `: ${String(last)}` : ''}`);
    await new Promise((r) => setTimeout(r, stepMs));
  }
}

/** Test interstitials may come with any screen change; a user closes them and goes on. */
export async function closeInterstitial(page: Page): Promise<void> {
  const overlay = page.getByRole('alert').filter({ hasText: 'Test interstitial' });
  if (await overlay.isVisible()) await overlay.getByRole('button', { name: 'Close' }).click();
}

/** Taps a page card and waits (past any interstitial) for that page's own heading in its frame. */
export async function openPageCard(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title }).click();
  await eventually(async () => {
    await closeInterstitial(page);
    const frame = page.locator('iframe').filter({ visible: true }).last().contentFrame();
    return (await frame.locator('h1').innerText({ timeout: 2000 })) === title;
  }, 15000);
}
