import fs from 'node:fs';
import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { eventually, openApp, openPageCard, type OpenedApp } from './harness';

/*
 * axe-core's WCAG A/AA and best-practice rules on the dashboard, the open drawer, a page and About.
 * The one exception: colour contrast between two colours that the app's configuration itself sets
 * (its theme, drawer and cards): that is the publisher's design, not ours to change.
 */
const RULES = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const PAGE_CARD = 'Tide Pools of the North Coast';
const ROOT = path.join(__dirname, '..');

/** Every opaque colour written in the app configurations, as axe reports colours ("#rrggbb"). */
function configuredColours(): Set<string> {
  const files = ['src/app/generated', 'apps']
    .map((dir) => path.join(ROOT, dir))
    .filter((dir) => fs.existsSync(dir))
    .flatMap((dir) =>
      fs.readdirSync(dir, { recursive: true, encoding: 'utf8' }).map((f) => path.join(dir, f)),
    )
    .filter((file) => /\.(ts|json)$/.test(file));
  const colours = new Set<string>();
  for (const file of files) {
    for (const [, rgb] of fs.readFileSync(file, 'utf8').matchAll(/(?:0x|#)ff([0-9a-f]{6})\b/gi)) {
      colours.add(`#${rgb!.toLowerCase()}`);
    }
  }
  return colours;
}

interface AxeNode {
  html: string;
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}
interface AxeViolation {
  id: string;
  nodes: AxeNode[];
}

async function violations(page: Page, palette: Set<string>): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withTags(RULES).analyze();
  const configured = (node: AxeNode) =>
    node.any.some(
      (check) => palette.has(check.data?.fgColor ?? '') && palette.has(check.data?.bgColor ?? ''),
    );
  return (result.violations as AxeViolation[]).flatMap((v) =>
    v.nodes
      .filter((node) => !(v.id === 'color-contrast' && configured(node)))
      .map((node) => `${v.id}: ${node.html.slice(0, 160)} ${JSON.stringify(node.any.map((c) => c.data))}`),
  );
}

describe('accessibility in a browser (axe)', () => {
  let app: OpenedApp;
  const palette = configuredColours();
  beforeEach(async () => {
    app = await openApp();
  });
  afterEach(async () => {
    await app.close();
  });

  it('finds nothing on the dashboard, the open drawer, a page and About', async () => {
    const { page } = app;
    expect(palette.size).toBeGreaterThan(3);
    const menuButton = page.getByRole('button', { name: 'Open navigation menu' });
    await menuButton.waitFor();
    const found: Record<string, string[]> = {};

    found.dashboard = await violations(page, palette);

    await menuButton.click();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await drawer.getByRole('menuitem', { name: 'About' }).waitFor();
    // Focus went into the drawer, and what lies behind it is out of reach.
    await eventually(() => page.evaluate(() => !!document.activeElement?.closest('nav')));
    expect(await menuButton.count()).toBe(0);
    expect(await page.getByRole('main').count()).toBe(0);
    found.drawer = await violations(page, palette);
    await page.keyboard.press('Escape');
    await page.getByTestId('drawer').waitFor({ state: 'detached' });
    // Closed without opening anything, the drawer hands focus back to its button.
    await eventually(() =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label') === 'Open navigation menu'),
    );

    await openPageCard(page, PAGE_CARD);
    found.page = await violations(page, palette);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'About' }).first().click();
    await page.getByText('VERSION 2.41.6 / 6.9.8').waitFor();
    found.about = await violations(page, palette);

    expect(found).toEqual({ dashboard: [], drawer: [], page: [], about: [] });
  });

  it('names a page’s frame after the page, as its bar does', async () => {
    const { page } = app;
    await openPageCard(page, PAGE_CARD);
    const frame = page.locator('iframe').filter({ visible: true }).last();
    expect(await frame.getAttribute('title')).toBe(PAGE_CARD);
  });
});
