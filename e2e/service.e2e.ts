import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { e2eEnv, eventually, openApp, serviceRequests, type LoggedRequest } from './harness';

/** Pings whose "_cb" (the page's own clock) is not earlier than `since`. */
function pingsSince(since: number): LoggedRequest[] {
  return serviceRequests().filter((r) => r.path === '/v3/ping/' && Number(r.query._cb) >= since);
}

/**
 * Headless Chromium keeps every page visible (minimising, other tabs and lifecycle freezing change
 * nothing), so the page's visibility is overridden and announced the way a browser does it:
 * react-native-web's AppState reads document.visibilityState on "visibilitychange".
 */
function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  return page.evaluate((next) => {
    if (next === 'hidden') {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    } else {
      // Back to the prototype's real getters.
      delete (document as unknown as Record<string, unknown>).visibilityState;
      delete (document as unknown as Record<string, unknown>).hidden;
    }
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

describe('app service pings from the web build', () => {
  it('sends the launch ping (l=1, f=0) to the local service within 2 s of opening', async () => {
    const app = await openApp();
    const opened = await app.page.evaluate(() => performance.timeOrigin);
    const launch = (await eventually(() => pingsSince(Math.floor(opened))[0], 5000))!;
    expect(launch.query).toMatchObject({ _v: '3', l: '1', f: '0' });
    expect(launch.status).toBe(200);
    expect(Date.parse(launch.time) - opened).toBeLessThanOrEqual(2000);
    expect(app.consoleLines).toContain(
      `Ping url -> ${e2eEnv().serviceUrl}/v3/ping/?${new URLSearchParams(launch.query)}`,
    );
    await app.close();
  });

  it('a hidden page pings nothing; visible again it pings with f=1 and applies the reply', async () => {
    const { serviceSettingsFile } = e2eEnv();
    const app = await openApp();
    const { page } = app;
    const opened = Math.floor(await page.evaluate(() => performance.timeOrigin));
    await eventually(() => pingsSince(opened).length === 1, 5000);
    fs.writeFileSync(serviceSettingsFile, JSON.stringify({ isEnabled: false, interstitialDelay: 45000 }));
    try {
      await setVisibility(page, 'hidden');
      await page.waitForTimeout(500);
      expect(pingsSince(opened)).toHaveLength(1);

      const shown = Math.floor(await page.evaluate(() => Date.now()));
      await setVisibility(page, 'visible');
      const resume = (await eventually(() => pingsSince(shown)[0], 5000))!;
      expect(resume.query).toMatchObject({ l: '0', f: '1' });
      expect(resume.status).toBe(200);
      await eventually(
        () => app.consoleLines.includes('{"isEnabled":false,"interstitialDelay":45000}'),
        5000,
      );
      // The launch ping, the resume ping, and nothing else.
      expect(pingsSince(opened)).toHaveLength(2);
    } finally {
      fs.writeFileSync(serviceSettingsFile, '{}\n');
      await app.close();
    }
  });
});
