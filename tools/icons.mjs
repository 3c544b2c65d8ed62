// `npm run icons`: renders the icons, splash image and favicon from the vector sources in branding/ (the
// runtime's own) and in apps/<name>/branding/ (an app's, where it has them) into their png/ folders.
// The PNGs are committed (a build reads them as they are); run this after changing an SVG.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import definitions from './app-definition.cjs';
import { ROOT } from './lib.mjs';

const SOURCES = [
  path.join(ROOT, 'branding'),
  ...definitions
    .knownApps()
    .map((app) => path.join(definitions.appDir(app), 'branding'))
    .filter((dir) => fs.existsSync(path.join(dir, 'icon.svg'))),
];

/** Android's adaptive icon shows the middle 72 of 108 dp and may cut to a 66 dp circle: keep the mark inside. */
const ADAPTIVE_SCALE = 0.78;

async function render(src, svg, size, { scale = 1, flatten } = {}) {
  const inner = Math.round(size * scale);
  // Rendered at four times the target density, then scaled down: smoother edges than librsvg's own.
  let image = sharp(path.join(src, svg), { density: 72 * (inner / 1024) * 4 }).resize(inner, inner);
  if (inner !== size) {
    const pad = Math.floor((size - inner) / 2);
    image = sharp(await image.png().toBuffer()).extend({
      top: pad,
      bottom: size - inner - pad,
      left: pad,
      right: size - inner - pad,
      background: { r: 0, g: 0, b: 0, alpha: 0 },
    });
  }
  // The App Store refuses an icon with an alpha channel.
  if (flatten) image = image.flatten({ background: flatten }).removeAlpha();
  return image.png({ compressionLevel: 9 });
}

const OUTPUTS = [
  { file: 'icon.png', svg: 'icon.svg', size: 1024, flatten: '#7a1b4a' },
  { file: 'adaptive-foreground.png', svg: 'mark.svg', size: 1024, scale: ADAPTIVE_SCALE },
  { file: 'splash-icon.png', svg: 'mark.svg', size: 1024 },
  { file: 'favicon.png', svg: 'icon.svg', size: 48 },
];

for (const src of SOURCES) {
  fs.mkdirSync(path.join(src, 'png'), { recursive: true });
  for (const o of OUTPUTS) {
    const target = path.join(src, 'png', o.file);
    await (await render(src, o.svg, o.size, o)).toFile(target);
    console.log(`${path.relative(ROOT, target)} ${o.size}x${o.size}`);
  }
}
