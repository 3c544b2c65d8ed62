import { buildAppConfig } from '../../app/config/appConfig';
import { definitionInitialisers } from '../../app/definition/initialisers';
import type { AppDefinition } from '../../config/definition/schema';
import vorlixJson from '../../../apps/vorlix/app.json';
import { createFontLoader, faceName } from './fontLoader';
import { captureLogs } from '../../platform/logger';
import { fontStyle } from './fonts';
import { toTextStyle } from './textStyle';
import type { TextStyleConfig } from './types';

/** Every text style anywhere in the configuration. */
function stylesIn(value: unknown, seen = new Set<unknown>(), out: TextStyleConfig[] = []): TextStyleConfig[] {
  if (value === null || typeof value !== 'object' || seen.has(value)) return out;
  seen.add(value);
  const v = value as Record<string, unknown>;
  if (typeof v.fontFamily === 'string' && typeof v.fontWeight === 'number')
    out.push(v as unknown as TextStyleConfig);
  for (const child of Object.values(v)) stylesIn(child, seen, out);
  return out;
}

function dashboardOf(d: AppDefinition) {
  const screen = d.screens.find((s) => s.kind === 'dashboard');
  if (screen?.kind !== 'dashboard') throw new Error('no dashboard');
  return screen;
}

function titleBlockOf(d: AppDefinition) {
  const block = dashboardOf(d).components.find((c) => c.kind === 'titleListGroup');
  if (block?.kind !== 'titleListGroup') throw new Error('no title block');
  return block;
}

describe('fonts', () => {
  it('rejects an unknown family when the configuration is built, with the exact message', () => {
    expect(() => fontStyle('Comic Neue', { color: 0, fontSize: 12, fontWeight: 400, italic: false })).toThrow(
      new Error("No font family by name 'Comic Neue' was found."),
    );
  });

  // Every style is bound while the configuration is built, so a bad family stops the start, not a later screen.
  it.each<[string, (d: AppDefinition) => { fontFamily: string }]>([
    ['the app theme', (d) => d.theme],
    ['the drawer', (d) => d.drawer!],
    ['a screen’s app-bar title', (d) => dashboardOf(d).theme!.appBar!.titleStyle],
    ['a dashboard component', (d) => titleBlockOf(d).titleStyle!],
  ])('an unknown family in %s stops the configuration build', (_where, styleIn) => {
    const definition = structuredClone(vorlixJson) as AppDefinition;
    styleIn(definition).fontFamily = 'Comic Neue';
    expect(() => buildAppConfig(definitionInitialisers(definition))).toThrow(
      new Error("No font family by name 'Comic Neue' was found."),
    );
  });

  it('carries a face for every family, weight and slant the configuration uses', () => {
    const config = buildAppConfig();
    const resolved = config.screens.flatMap((e) => [
      ...stylesIn(e.screen.theme),
      ...Object.values(e.components).flatMap((c) => stylesIn(c)),
    ]);
    const missing = [...stylesIn(config), ...resolved].filter(
      (s) => !faceName(s.fontFamily, s.fontWeight, s.italic),
    );
    expect(missing).toEqual([]);
  });

  it('draws in the platform font until the faces have loaded, then in the face', () => {
    const style = fontStyle('Lato', { color: 0xffff0000, fontSize: 20, fontWeight: 700, italic: true });
    expect(toTextStyle(style, () => false)).toEqual({
      fontSize: 20,
      color: 'rgb(255, 0, 0)',
      fontWeight: '700',
      fontStyle: 'italic',
    });
    expect(toTextStyle(style, (face) => face === 'Lato_700Bold_Italic')).toEqual({
      fontFamily: 'Lato_700Bold_Italic',
      fontSize: 20,
      color: 'rgb(255, 0, 0)',
    });
  });

  it('loads each face once, on its own, and tells subscribers as each arrives; a failed face leaves the platform font', async () => {
    const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
    const load = jest.fn(
      (name: string, _source: number) =>
        new Promise<void>((resolve, reject) => pending.set(name, { resolve, reject })),
    );
    const loader = createFontLoader(load);
    const heard = jest.fn();
    loader.subscribe(heard);
    loader.start();
    loader.start();
    expect([...pending.keys()].sort()).toEqual([
      'FontAwesome5',
      'FontAwesome5_Solid',
      'Lato_400Regular',
      'Lato_700Bold',
      'Lato_700Bold_Italic',
      'MaterialIcons',
      'Roboto_300Light',
    ]);
    expect(load).toHaveBeenCalledTimes(7);

    const logs = captureLogs();
    pending.get('Roboto_300Light')!.resolve();
    pending.get('Lato_700Bold_Italic')!.reject(new Error('offline'));
    await new Promise((r) => setTimeout(r, 0));
    logs.restore();
    expect(['Roboto_300Light', 'Lato_700Bold_Italic', 'Lato_400Regular'].map(loader.isLoaded)).toEqual([
      true,
      false,
      false,
    ]);
    expect([heard.mock.calls.length, [...loader.faces()]]).toEqual([1, ['Roboto_300Light']]);
    expect(logs.lines).toEqual(['Font Lato_700Bold_Italic failed to load: Error: offline']);
  });

  it('asks again, later, for a face whose file did not come, and draws in it once it does', async () => {
    jest.useFakeTimers();
    const logs = captureLogs();
    try {
      const online = { now: false };
      const load = jest.fn((name: string) =>
        name === 'MaterialIcons' && !online.now
          ? Promise.reject(new Error('offline'))
          : new Promise<void>(() => {}),
      );
      const loader = createFontLoader(load);
      const heard = jest.fn();
      loader.subscribe(heard);
      loader.start();
      await jest.advanceTimersByTimeAsync(10000);
      const tries = load.mock.calls.filter(([name]) => name === 'MaterialIcons').length;
      expect(tries).toBeGreaterThan(1);
      expect(loader.isLoaded('MaterialIcons')).toBe(false);

      online.now = true;
      load.mockImplementation((name: string) =>
        name === 'MaterialIcons' ? Promise.resolve() : new Promise<void>(() => {}),
      );
      await jest.advanceTimersByTimeAsync(60000);
      expect(loader.isLoaded('MaterialIcons')).toBe(true);
      expect(heard).toHaveBeenCalledTimes(1);
      // The faces that never failed were asked for once.
      expect(load.mock.calls.filter(([name]) => name === 'Lato_400Regular')).toHaveLength(1);
    } finally {
      logs.restore();
      jest.useRealTimers();
    }
  });

  it.each([
    ['its file comes: drawn throughout, no change to tell', 'comes', [true], 0, 1],
    ['its file does not come: not there until a later try brings it', 'fails once', [false, true], 2, 2],
  ])(
    'takes a face the page registered itself as loaded from the first render; %s',
    async (_case, outcome, seen, changes, asked) => {
      jest.useFakeTimers();
      const logs = captureLogs();
      try {
        let tries = 0;
        const load = jest.fn((name: string) => {
          if (name !== 'MaterialIcons') return new Promise<void>(() => {});
          tries++;
          return outcome === 'fails once' && tries === 1
            ? Promise.reject(new Error('offline'))
            : Promise.resolve();
        });
        const loader = createFontLoader(load, undefined, ['MaterialIcons']);
        const heard = jest.fn();
        loader.subscribe(heard);
        expect(loader.isLoaded('MaterialIcons')).toBe(true);
        loader.start();
        const states: boolean[] = [];
        await jest.advanceTimersByTimeAsync(0);
        states.push(loader.isLoaded('MaterialIcons'));
        if (outcome === 'fails once') {
          await jest.advanceTimersByTimeAsync(10000);
          states.push(loader.isLoaded('MaterialIcons'));
        }
        expect(states).toEqual(seen);
        expect(heard).toHaveBeenCalledTimes(changes);
        expect(tries).toBe(asked);
      } finally {
        logs.restore();
        jest.useRealTimers();
      }
    },
  );
});
