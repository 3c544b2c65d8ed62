import fs from 'node:fs';
import path from 'node:path';
import { mappedCodePoints } from '../../../tools/fonts/cmap.cjs';
import materialGlyphs from './materialGlyphs.json';

describe("the app's Material icon font", () => {
  it('holds every glyph the icon table draws, the missing-icon glyph included', () => {
    const font = fs.readFileSync(path.join(__dirname, 'MaterialIcons-app.ttf'));
    const mapped = mappedCodePoints(font);
    const wanted = [...Object.values(materialGlyphs.glyphs), materialGlyphs.missing].map((g) => g.glyph);
    expect(wanted.filter((g) => !mapped.has(parseInt(g, 16)))).toEqual([]);
  });
});
