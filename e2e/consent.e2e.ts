import { AxeBuilder } from '@axe-core/playwright';
import { e2eEnv, eventually, openApp, type OpenedApp } from './harness';
import type { Page } from 'playwright-core';
import { settledTextFaults, ZOOMED } from './textFaults';

/** A first visit of a test-ads build: the simulated consent form comes before any simulated ad. */
const form = (page: Page) => page.getByRole('dialog', { name: 'Privacy choices (test)' });
const requests = (page: Page) =>
  page.evaluate(() => globalThis.__testAds?.requests() ?? []) as Promise<
    { kind: string; personalised: boolean }[]
  >;

describe('consent before ads (test ads)', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('the form comes first: no ad is asked for until it is answered, and axe finds nothing on it', async () => {
    app = await openApp({ consent: 'ask', waitForText: null });
    const { page } = app;
    await form(page).waitFor({ timeout: 20000 });
    // The first screen comes meanwhile (the start waits at most 3 s), still without a single request.
    await page.getByText('Vorlix').first().waitFor({ timeout: 20000 });
    await page.waitForTimeout(1000);
    expect(await requests(page)).toEqual([]);
    const results = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
    expect(results.violations.map((v) => `${v.id}: ${v.help}`)).toEqual([]);
    await form(page).getByRole('button', { name: 'Accept' }).click();
    await form(page).waitFor({ state: 'detached' });
    const made = await eventually(async () => {
      const r = await requests(page);
      return r.length > 0 && r;
    });
    expect(made.every((r) => r.personalised)).toBe(true);
  });

  it('at 200% text size the form cuts no text, and both answers are in reach', async () => {
    app = await openApp({ ...ZOOMED, consent: 'ask', waitForText: null });
    const { page } = app;
    await form(page).waitFor({ timeout: 20000 });
    expect(await settledTextFaults(page, '[role="dialog"]')).toEqual([]);
    const reject = form(page).getByRole('button', { name: 'Reject' });
    await reject.scrollIntoViewIfNeeded();
    await reject.click();
    await form(page).waitFor({ state: 'detached' });
  });

  it('a rejection gives non-personalised ads, survives a reload, and About opens the form again', async () => {
    app = await openApp({ consent: 'ask', waitForText: null });
    const { page } = app;
    await form(page).getByRole('button', { name: 'Reject' }).click();
    await page.getByText('non-personalised').first().waitFor({ timeout: 20000 });
    expect((await requests(page)).every((r) => !r.personalised)).toBe(true);

    await page.reload();
    await page.getByText('Vorlix').first().waitFor({ timeout: 20000 });
    await page.getByText('non-personalised').first().waitFor({ timeout: 20000 });
    expect(await form(page).count()).toBe(0);

    await page.getByRole('button', { name: 'About' }).first().click();
    await page.getByRole('button', { name: 'Privacy choices' }).click();
    await form(page).getByRole('button', { name: 'Accept' }).click();
    await form(page).waitFor({ state: 'detached' });
    // About has its own address now; the dashboard's ads come with the start screen.
    await page.goto(e2eEnv().appUrl + '/');
    await page.getByText('Vorlix').first().waitFor({ timeout: 20000 });
    await eventually(async () => (await requests(page)).some((r) => r.personalised));
    expect(await page.getByText('non-personalised').count()).toBe(0);
  });
});
