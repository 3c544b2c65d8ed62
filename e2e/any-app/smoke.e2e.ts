import fs from 'node:fs';
import path from 'node:path';
import { appDir } from '../../tools/app-definition.cjs';
import { eventually, openApp } from '../harness';

/** What every app must do, read from the definition of the app under test (tools/e2e.mjs names it). */
const app = process.env.E2E_APP ?? 'vorlix';
const definition = JSON.parse(fs.readFileSync(path.join(appDir(app), 'app.json'), 'utf8')) as {
  name: string;
  version: string;
  runtimeVersion: string;
  startRoute: string;
  screens: { route: string; title: string }[];
};
const start = definition.screens.find((s) => s.route === definition.startRoute)!;

describe(`${definition.name}: any app`, () => {
  it('opens on its start screen without a page error, and About shows its name and version line', async () => {
    const opened = await openApp({ waitForText: start.title });
    const { page } = opened;
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByText(`VERSION ${definition.runtimeVersion} / ${definition.version}`).waitFor();
    await page.getByText(definition.name, { exact: true }).filter({ visible: true }).first().waitFor();
    expect(opened.consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await opened.close();
  });
});

describe(`${definition.name}: font files`, () => {
  it('that the pre-rendered start screen asks for early are the faces it draws', async () => {
    const opened = await openApp({ viewport: { width: 360, height: 740 }, waitForText: start.title });
    const { page } = opened;
    const early = await page.evaluate(() =>
      ((window as { __PRERENDER__?: { fonts: { href: string }[] } }).__PRERENDER__?.fonts ?? []).map(
        (f) => f.href,
      ),
    );
    // A file is named after its face (the regular Font Awesome face is registered as "FontAwesome5").
    const faceOf = (href: string) => {
      const name = href.split('/').pop()!.split(/[.-]/)[0]!;
      return name === 'FontAwesome5_Regular' ? 'FontAwesome5' : name;
    };
    // Text draws in the platform font until its face is there: wait for the early ones, then a little more.
    await eventually(() =>
      page.evaluate(
        (names) =>
          names.every((n) =>
            [...document.fonts].some((f) => f.family.replace(/"/g, '') === n && f.status === 'loaded'),
          ),
        early.map(faceOf),
      ),
    );
    await page.waitForTimeout(500);
    const drawn = await eventually(() =>
      page.evaluate(() => {
        const faces = new Set<string>();
        for (const el of document.querySelectorAll('#root *')) {
          const text = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
          const box = el.getBoundingClientRect();
          if (!text || box.width === 0 || box.bottom < 0 || box.top > innerHeight) continue;
          faces.add(getComputedStyle(el).fontFamily.split(',')[0]!.replace(/"/g, '').trim());
        }
        return [...faces].sort();
      }),
    );
    expect(early.length).toBeGreaterThan(0);
    expect([...new Set(early.map(faceOf))].sort()).toEqual(
      drawn.filter((f) => !/^(serif|sans-serif|-apple-system)$/.test(f)),
    );
    await opened.close();
  });

  // 360 px starts from the pre-rendered screen (its faces asked for early), 390 px without one.
  it.each([360, 390])('are each fetched once while the app starts at %i px', async (width) => {
    const requested: string[] = [];
    let lastAt = Date.now();
    const opened = await openApp({
      viewport: { width, height: 740 },
      waitForText: start.title,
      beforeGoto: async (page) => {
        page.on('request', (r) => {
          if (!/\.(ttf|otf|woff2?)(\?|$)/i.test(r.url())) return;
          requested.push(new URL(r.url()).pathname);
          lastAt = Date.now();
        });
      },
    });
    // Every face the app carries is asked for once the first screen is drawn and the page is idle.
    await eventually(
      async () =>
        Date.now() - lastAt > 1500 &&
        (await opened.page.evaluate(
          () => document.fonts.status === 'loaded' && [...document.fonts].some((f) => f.status === 'loaded'),
        )),
      20000,
    );
    const counts = new Map<string, number>();
    for (const p of requested) counts.set(p, (counts.get(p) ?? 0) + 1);
    expect(requested.length).toBeGreaterThan(0);
    expect([...counts].filter(([, n]) => n > 1)).toEqual([]);
    await opened.close();
  });
});
