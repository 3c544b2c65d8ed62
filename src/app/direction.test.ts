import { captureLogs } from '../platform/logger';
import {
  RESTARTED_FOR_KEY,
  RESTART_GRACE_MS,
  STORE_TIMEOUT_MS,
  settleDirection,
  type DirectionPorts,
} from './direction';

type Store = Record<string, string | null> | 'fails' | 'silent';
type Reload = 'comes' | 'resolves' | 'fails';

/** The native side as the start sees it: the RTL switch's state, the key-value store and the reload. */
function phone(inEffect: boolean, store: Store, reload: Reload) {
  const written: [string, string][] = [];
  /** At each reload, how many notes had been written by then. */
  const reloads: number[] = [];
  const ports: DirectionPorts = {
    applyDirection: jest.fn(() => inEffect),
    readKeyValueStore: () =>
      store === 'fails'
        ? Promise.reject(new Error('disk full'))
        : store === 'silent'
          ? new Promise(() => {})
          : Promise.resolve(store),
    writeEntry: async (key, value) => {
      written.push([key, value]);
    },
    reload: () => {
      reloads.push(written.length);
      // A restart that comes ends this JavaScript: nothing after it runs.
      if (reload === 'comes') return new Promise(() => {});
      return reload === 'fails' ? Promise.reject(new Error('no host')) : Promise.resolve();
    },
  };
  return { ports, written, reloads };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the frame’s direction at start', () => {
  it.each<[string, boolean, boolean, Store, Reload, boolean, RegExp | null]>([
    ['already right', true, true, {}, 'comes', false, null],
    ['a fixed language keeps the build’s setting', false, false, {}, 'comes', false, /from the next start$/],
    ['needs the flip: one restart, noted first', true, false, {}, 'comes', true, null],
    [
      'the last restart was for the other direction',
      true,
      false,
      { [RESTARTED_FOR_KEY]: 'ltr' },
      'comes',
      true,
      null,
    ],
    [
      'the flip was tried already: no second restart',
      true,
      false,
      { [RESTARTED_FOR_KEY]: 'rtl' },
      'comes',
      false,
      /from the next start \(a restart for it did not take effect\)$/,
    ],
    ['a store that fails: no restart it could not note', true, false, 'fails', 'comes', false, /disk full/],
    ['a store that never answers', true, false, 'silent', 'comes', false, /no answer in time/],
    ['a restart that never comes', true, false, {}, 'resolves', true, /the restart did not come\)$/],
    ['a restart that fails', true, false, {}, 'fails', true, /the restart failed: Error: no host\)$/],
  ])('%s', async (_name, fromDevice, inEffect, store, reload, restarts, warning) => {
    const { ports, written, reloads } = phone(inEffect, store, reload);
    const logs = captureLogs();
    const start = jest.fn();
    try {
      settleDirection({ direction: 'rtl', language: 'ar', fromDevice }, ports, start);
      // An app whose direction needs no restart starts at once, without waiting for the store.
      if (inEffect || !fromDevice) expect(start).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(STORE_TIMEOUT_MS + RESTART_GRACE_MS);
    } finally {
      logs.restore();
    }
    expect(ports.applyDirection).toHaveBeenCalledWith('rtl', 'ar');
    // The note is written before the restart, which would otherwise repeat itself.
    expect(reloads).toEqual(restarts ? [1] : []);
    expect(written).toEqual(restarts ? [[RESTARTED_FOR_KEY, 'rtl']] : []);
    // The start comes unless the restart does.
    expect(start).toHaveBeenCalledTimes(restarts && reload === 'comes' ? 0 : 1);
    const warnings = logs.lines.filter((l) => !l.includes('restarting to apply it'));
    if (warning) expect(warnings).toEqual([expect.stringMatching(warning)]);
    else expect(warnings).toEqual([]);
  });
});
