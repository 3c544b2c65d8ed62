import fs from 'node:fs';
import path from 'node:path';
import { appDir } from '../../tools/app-definition.cjs';
import { fontAwesomeCodePoints } from '../../tools/metro/iconFonts.cjs';
import { eventually, openApp } from '../harness';

const app = process.env.E2E_APP ?? 'vorlix';
const definition: unknown = JSON.parse(fs.readFileSync(path.join(appDir(app), 'app.json'), 'utf8'));
const wanted = Object.entries(fontAwesomeCodePoints(definition)).filter(([, cps]) => cps.length > 0);

describe(`${app}: the icon fonts it carries`, () => {
  it('draw every Font Awesome icon its definition names', async () => {
    const opened = await openApp({ waitForText: null });
    const { page } = opened;
    for (const [family, codePoints] of wanted) {
      // The face's rule is in the page once the app has asked for it (after the first screen at the latest).
      // (Not async: the suite's transform would turn it into helpers the page does not have.)
      await eventually(() =>
        page.evaluate((f) => document.fonts.load(`32px "${f}"`).then((faces) => faces.length > 0), family),
      );
      // A glyph the face lacks draws as the face's empty box, or as another font's box: either way not
      // the icon.
      const missing = await page.evaluate(
        ({ f, cps }) => {
          const draw = (font: string, text: string) => {
            const canvas = document.createElement('canvas');
            canvas.width = canvas.height = 48;
            const ctx = canvas.getContext('2d')!;
            ctx.font = font;
            ctx.fillText(text, 4, 40);
            return ctx.getImageData(0, 0, 48, 48).data;
          };
          const blank = (pixels: Uint8ClampedArray) => pixels.every((v) => v === 0);
          return cps
            .map((cp) => String.fromCodePoint(cp))
            .filter((g) => {
              const drawn = draw(`32px "${f}", serif`, g);
              return blank(drawn) || drawn.join() === draw('32px serif', g).join();
            })
            .map((g) => g.codePointAt(0)!.toString(16));
        },
        { f: family, cps: codePoints },
      );
      expect([family, missing]).toEqual([family, []]);
    }
    await opened.close();
  });
});
