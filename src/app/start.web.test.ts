import type { PrerenderPort } from '../platform/prerender';
import { buildAppConfig } from './config/appConfig';

/** What the web entry did, in order. */
const calls: string[] = [];
let mockPort: PrerenderPort;
let mockMain: () => void;
let replayed!: () => void;

jest.mock('expo', () => ({ registerRootComponent: () => calls.push('render') }));
jest.mock('./Entry', () => ({ Entry: () => null }));
jest.mock('./main', () => ({ main: () => mockMain() }));
jest.mock('../platform/prerender', () => ({
  get prerender() {
    return mockPort;
  },
}));
jest.mock('../platform/firstScreen', () => ({
  firstScreenAttached: new Promise<void>((resolve) => (replayed = resolve)),
}));

function port(mode: PrerenderPort['mode']): PrerenderPort {
  return {
    mode,
    gridSeed: null,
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
});
