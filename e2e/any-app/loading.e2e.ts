import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { eventually, openApp } from '../harness';

/**
 * What a user sees while the app's files come over a slow or failing link. Read from the definition
 * of the app under test.
 */
const app = process.env.E2E_APP ?? 'vorlix';
const definition = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', '..', 'apps', app, 'app.json'), 'utf8'),
) as { startRoute: string; screens: { route: string; title: string }[] };
const start = definition.screens.find((s) => s.route === definition.startRoute)!;

/** The entry bundle: the page's own script, not a chunk the app fetches later. */
const ENTRY = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/;

const hydrated = (page: Page) =>
  page.evaluate(() => {
    const first = document.getElementById('root')?.firstElementChild;
    return !!first && Object.keys(first).some((k) => k.startsWith('__reactFiber$'));
  });

describe('the app bundle not arriving', () => {
  it.each([
    ['over the pre-rendered start screen', 360],
    ['on a width without one', 390],
  ])(
    '%s: the page says so instead of a screen that answers nothing, and tries again on request',
    async (_name, width) => {
      let refuse = true;
      const opened = await openApp({
        viewport: { width, height: 740 },
        waitForText: null,
        beforeGoto: async (page) => {
          await page.route(ENTRY, (route) =>
            refuse ? route.abort('internetdisconnected') : route.continue(),
          );
        },
      });
      const { page } = opened;
      const failure = page.getByRole('alert').filter({ hasText: 'could not be loaded' });
      await failure.waitFor();
      // No dead copy of the start screen is left to be tapped.
      expect(await page.getByText(start.title).filter({ visible: true }).count()).toBe(0);

      refuse = false;
      await failure.getByRole('button', { name: 'Try again' }).click();
      await page.getByText(start.title).first().waitFor({ timeout: 20000 });
      await eventually(() => hydrated(page), 20000);
      expect(await failure.count()).toBe(0);
      expect(opened.consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
      await opened.close();
    },
  );
});
