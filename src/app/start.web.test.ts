import type { PrerenderPort } from '../platform/prerender';
import { buildAppConfig } from './config/appConfig';

/** What the web entry did, in order. */
const calls: string[] = [];
/** What had happened when the app announced its start, once per announcement. */
const announced: string[][] = [];
let mockPort: PrerenderPort;
let mockMain: () => void;
let replayed!: () => void;
let mounted!: () => void;

jest.mock('expo', () => ({ registerRootComponent: () => calls.push('render') }));
jest.mock('./Entry', () => ({ Entry: () => null }));
jest.mock('./main', () => ({ main: () => mockMain() }));
jest.mock('../platform/prerender', () => ({
  get prerender() {
    return mockPort;
  },
}));
jest.mock('../platform/appStart', () => ({
  announceAppStart: () => announced.push([...calls]),
}));
jest.mock('../platform/firstScreen', () => ({
  firstScreenAttached: new Promise<void>((resolve) => (replayed = resolve)),
  firstScreenMounted: new Promise<void>((resolve) => (mounted = resolve)),
}));

function port(mode: PrerenderPort['mode']): PrerenderPort {
  return {
    mode,
    gridSeed: null,
    iconFacesDrawn: [],
    recordIconFace: () => {},
    takeEarlyPage: () => null,
    recordGrid: () => {},
    deliver: () => {},
    releaseEarlyInput: () => {
      calls.push('release');
      return () => calls.push('replay');
    },
    discard: () => calls.push('discard'),
    afterPaint: (start) => start(),
  };
}

/** A fresh entry and root slot; `startup` stands for what main() does with the slot. */
function startWith(
  mode: PrerenderPort['mode'],
  startup: (slot: typeof import('./rootSlot').rootSlot) => void,
) {
  calls.length = 0;
  announced.length = 0;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh entry and root slot per case */
    mockPort = port(mode);
    // The registry of this module set: the entry hands the markup over through it.
    const { AppRegistry } = require('react-native') as typeof import('react-native');
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'main');
    jest.spyOn(AppRegistry, 'runApplication').mockImplementation((_key, params: { hydrate?: boolean }) => {
      calls.push(params.hydrate ? 'hydrate' : 'render');
    });
    const { rootSlot } = require('./rootSlot') as typeof import('./rootSlot');
    mockMain = () => {
      calls.push('main');
      startup(rootSlot);
    };
    (require('./start.web') as typeof import('./start.web')).start();
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
}

const config = buildAppConfig();

// The native test environment has no page; the entry only looks its root element up and listens.
beforeAll(() => {
  (globalThis as { document?: unknown }).document = {
    getElementById: () => ({ id: 'root' }),
    addEventListener: () => {},
  };
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe('web entry', () => {
  it.each([
    ['no pre-render: renders at once, as on a phone', 'none', 'attach', ['render', 'main']],
    [
      'a pre-render: the startup runs first, the attached root takes the markup over',
      'hydrate',
      'attach',
      ['main', 'hydrate'],
    ],
    [
      'a pre-render the startup cannot reach: the markup goes, the failure is drawn afresh',
      'hydrate',
      'fail',
      ['main', 'discard', 'render'],
    ],
  ] as const)('%s', (_name, mode, outcome, expected) => {
    startWith(mode, (slot) => (outcome === 'attach' ? slot.attach(config) : slot.fail('broken')));
    expect(calls).toEqual(expected);
  });

  it('passes on what the user did on the markup only once the taken-over root answers events', async () => {
    startWith('hydrate', (slot) => slot.attach(config));
    await Promise.resolve();
    // Still held while the markup is hydrated: a tap released earlier would reach nothing.
    expect(calls).not.toContain('release');
    replayed();
    await Promise.resolve();
    expect(calls.slice(-2)).toEqual(['release', 'replay']);
  });

  // The navigator may put the first screen in place after the root is committed, or (taking markup
  // over) before the held taps are released: the start is announced once both hold.
  const flush = async () => {
    for (let i = 0; i < 4; i++) await Promise.resolve();
  };
  it.each([
    ['no pre-render', 'none', 'attach', [], [['render', 'main']]],
    ['the export measuring the start screen', 'measure', 'attach', [], [['render', 'main']]],
    [
      'a pre-render: after the held taps are released',
      'hydrate',
      'attach',
      [],
      [['main', 'hydrate', 'release', 'replay']],
    ],
    ['a start that fails over a pre-render', 'hydrate', 'fail', [], []],
  ] as const)(
    'announces the start once, only when the first screen is in place and answers events: %s',
    async (_name, mode, outcome, afterAttach, afterMount) => {
      startWith(mode, (slot) => (outcome === 'attach' ? slot.attach(config) : slot.fail('broken')));
      await flush();
      expect(announced).toEqual([]);
      replayed();
      await flush();
      expect(announced).toEqual(afterAttach);
      mounted();
      await flush();
      expect(announced).toEqual(afterMount);
    },
  );

  it('over a pre-render, a navigator in place before the root is committed does not announce the start', async () => {
    startWith('hydrate', (slot) => slot.attach(config));
    mounted();
    await flush();
    expect(announced).toEqual([]);
    replayed();
    await flush();
    expect(announced).toEqual([['main', 'hydrate', 'release', 'replay']]);
  });
});
