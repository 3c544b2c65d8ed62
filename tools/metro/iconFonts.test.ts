/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { mappedCodePoints } from '../fonts/cmap.cjs';
import { FAMILIES, fontAwesomeCodePoints, iconFontSubsets, type CutJob } from './iconFonts.cjs';

const ROOT = path.join(__dirname, '..', '..');
const FONTS = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');
const SOLID = path.join(FONTS, FAMILIES.FontAwesome5_Solid);
const REGULAR = path.join(FONTS, FAMILIES.FontAwesome5);

const icon = (codePoint: number | string, fontFamily: string) => ({
  codePoint,
  fontFamily,
  matchTextDirection: false,
});
const action = (id: string, i: ReturnType<typeof icon>) => ({ id, icon: i, tooltip: null, menuText: id });

/** The places a definition holds icons: each screen's own, and its app bar's extra actions. */
const definition = (screens: object[]) => ({
  name: 'Fixture',
  theme: { fontFamily: 'Lato', appBar: { iconStyle: { color: '#FFFFFFFF', size: 24, opacity: 1 } } },
  drawer: { title: 'Fixture', items: [{ kind: 'screen', route: '/a', flagA: true, flagB: false }] },
  screens,
});
const FIXTURE = definition([
  { route: '/a', icon: icon('0xF00A', 'FontAwesome5_Solid'), extraActions: [] },
  {
    route: '/b',
    icon: icon(0xf1c9, 'FontAwesome5'),
    extraActions: [
      action('share', icon('0xf129', 'FontAwesome5_Solid')),
      action('menu', icon(0xe5d2, 'MaterialIcons')),
      action('again', icon(0xf00a, 'FontAwesome5_Solid')),
    ],
  },
  { route: '/about', icon: icon('0xF1C9', 'FontAwesome5'), extraActions: [] },
]);

describe('the Font Awesome code points a definition asks for', () => {
  it('takes both code point forms and both families from screens and their actions, once each, sorted', () => {
    expect(fontAwesomeCodePoints(FIXTURE)).toEqual({
      FontAwesome5_Solid: [0xf00a, 0xf129],
      FontAwesome5: [0xf1c9],
    });
  });

  it('asks nothing of a family no icon uses', () => {
    expect(fontAwesomeCodePoints(definition([{ icon: icon(0xe5d2, 'MaterialIcons') }]))).toEqual({
      FontAwesome5_Solid: [],
      FontAwesome5: [],
    });
  });
});

describe('the icon font cuts', () => {
  let dir: string;
  let outDir: string;
  let warnings: string[];
  const warn = (line: string) => warnings.push(line);
  const write = (def: object) => {
    const file = path.join(dir, 'app.json');
    fs.writeFileSync(file, JSON.stringify(def));
    return file;
  };
  const cutFor = (def: object, cut?: (jobs: CutJob[]) => void) =>
    iconFontSubsets({ root: ROOT, definitionFile: write(def), outDir, warn, ...(cut && { cut }) });
  const mapped = (file: string) => [...mappedCodePoints(fs.readFileSync(file))].sort((a, b) => a - b);

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-fonts-'));
    outDir = path.join(dir, 'cuts');
    warnings = [];
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('hold exactly the glyphs asked for; a family asked for none (or only for glyphs it lacks) keeps one', () => {
    const cuts = cutFor(
      definition([
        { icon: icon('0xF00A', 'FontAwesome5_Solid') },
        { icon: icon('0xF129', 'FontAwesome5_Solid') },
        { icon: icon('0xF129', 'FontAwesome5') }, // Regular has no such glyph
      ]),
    );
    expect(warnings).toEqual([]);
    expect([...cuts.keys()].sort()).toEqual([REGULAR, SOLID].sort());
    expect(mapped(cuts.get(SOLID)!)).toEqual([0xf00a, 0xf129]);
    const regular = mapped(cuts.get(REGULAR)!);
    expect(regular).toHaveLength(1);
    expect(mappedCodePoints(fs.readFileSync(REGULAR)).has(regular[0]!)).toBe(true);
    expect(fs.statSync(cuts.get(SOLID)!).size).toBeLessThan(5000);
  });

  it('are reused while the icons and fonts stay the same, and cut anew when the icons change', () => {
    const first = cutFor(FIXTURE);
    const refuse = () => {
      throw new Error('cut again');
    };
    expect(cutFor(FIXTURE, refuse)).toEqual(first);
    expect(warnings).toEqual([]);

    const more = definition([
      { icon: icon('0xF00A', 'FontAwesome5_Solid') },
      { icon: icon(0xf0c9, 'FontAwesome5_Solid') },
    ]);
    const changed = cutFor(more);
    expect(changed.get(SOLID)).not.toBe(first.get(SOLID));
    expect(mapped(changed.get(SOLID)!)).toEqual([0xf00a, 0xf0c9]);
    // A build still serving the earlier cut keeps it.
    expect(fs.existsSync(first.get(SOLID)!)).toBe(true);
  });

  it.each([
    [
      'the cutter fails',
      () => {
        throw new Error('the cutter exited with 1');
      },
    ],
    ['the cutter writes nothing', () => {}],
    [
      'the cutter writes a broken font',
      (jobs: CutJob[]) => jobs.forEach((j) => fs.writeFileSync(j.out, 'not a font')),
    ],
    [
      'the cutter leaves a glyph out',
      (jobs: CutJob[]) =>
        jobs.forEach((j) => fs.copyFileSync(path.join(ROOT, 'src/shell/icons/MaterialIcons-app.ttf'), j.out)),
    ],
  ])('keep the whole fonts, with one line each, when %s', (_, cut) => {
    expect(cutFor(FIXTURE, cut)).toEqual(new Map());
    expect(warnings).toHaveLength(2);
    for (const family of Object.keys(FAMILIES))
      expect(warnings.filter((w) => w.includes(`${family} not cut`))).toHaveLength(1);
    expect(fs.readdirSync(outDir)).toEqual([]);
  });

  it('keep the whole fonts when the definition cannot be read', () => {
    const cuts = iconFontSubsets({ root: ROOT, definitionFile: path.join(dir, 'none.json'), outDir, warn });
    expect(cuts).toEqual(new Map());
    expect(warnings).toEqual([expect.stringContaining('the app carries the whole fonts')]);
  });
});
