import { afterStart, fetchAgainOnFailure, loadLater, untilRetry } from './loadLater';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('the crash reporter SDK is fetched once the start is over', () => {
  function page(readyState: DocumentReadyState) {
    const target = new EventTarget();
    return { target, page: Object.assign(target, { readyState }) };
  }

  function signals(readyState: DocumentReadyState) {
    const firstScreen = deferred();
    const { target, page: doc } = page(readyState);
    const idle = jest.fn(() => Promise.resolve());
    const cap = deferred();
    const started = jest.fn();
    const calm = afterStart({
      firstScreen: () => firstScreen.promise,
      page: doc,
      idle,
      delay: () => cap.promise,
    }).then(started);
    return { firstScreen, target, idle, cap, started, calm };
  }

  it.each<[string, DocumentReadyState, (s: ReturnType<typeof signals>) => void, boolean]>([
    ['the page still loading after the first screen: waits', 'interactive', () => {}, false],
    [
      'the page loads after the first screen',
      'interactive',
      (s) => s.target.dispatchEvent(new Event('load')),
      true,
    ],
    ['the page had loaded before the first screen', 'complete', () => {}, true],
    ['a page whose load never ends: the cap', 'interactive', (s) => s.cap.resolve(), true],
  ])('%s', async (_case, readyState, act, done) => {
    const s = signals(readyState);
    await flush();
    expect(s.started).not.toHaveBeenCalled();
    s.firstScreen.resolve();
    await flush();
    act(s);
    await flush();
    expect(s.started).toHaveBeenCalledTimes(done ? 1 : 0);
    // Always an idle moment last, never before the page is done.
    expect(s.idle).toHaveBeenCalledTimes(done ? 1 : 0);
  });

  it('nothing before the first screen, even when the page has loaded', async () => {
    const s = signals('complete');
    s.target.dispatchEvent(new Event('load'));
    await flush();
    expect(s.started).not.toHaveBeenCalled();
  });
});

describe('loading the SDK later', () => {
  it.each([
    ['the start is over', true, false],
    ['an error is to be sent before it is', false, true],
    ['both', true, true],
  ])(
    'fetches it once %s; runs its modules and hands it over in tasks of their own',
    async (_case, calmFirst, urgentFirst) => {
      jest.useFakeTimers();
      try {
        const calm = deferred();
        const urgent = deferred();
        const mod = { name: 'sdk' };
        const chunk = { load: jest.fn(() => mod) };
        const fetchChunk = jest.fn(async () => chunk);
        const got = jest.fn();
        void loadLater(fetchChunk, urgent.promise, calm.promise).then(got);
        await flush();
        expect(fetchChunk).not.toHaveBeenCalled();
        if (calmFirst) calm.resolve();
        if (urgentFirst) urgent.resolve();
        await flush();
        expect(fetchChunk).toHaveBeenCalledTimes(1);
        expect(chunk.load).not.toHaveBeenCalled();
        jest.runOnlyPendingTimers();
        await flush();
        expect(chunk.load).toHaveBeenCalledTimes(1);
        expect(got).not.toHaveBeenCalled();
        jest.runOnlyPendingTimers();
        await flush();
        expect(got).toHaveBeenCalledWith(mod);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('a fetch that fails reaches the caller as a rejection', async () => {
    const failed = loadLater(
      () => Promise.reject(new Error('offline')),
      Promise.resolve(),
      new Promise(() => {}),
    );
    await expect(failed).rejects.toThrow('offline');
  });
});

describe('a chunk that did not come', () => {
  it.each([
    ['comes at the second try', 1, 'chunk', [2000]],
    ['comes at the last try', 3, 'chunk', [2000, 4000, 8000]],
    ['never comes: the last failure, once the delays are spent', 9, 'offline 3', [2000, 4000, 8000]],
  ])('is asked for again, later each time: %s', async (_case, failures, outcome, waited) => {
    let tries = 0;
    const fetchChunk = () =>
      tries++ < failures ? Promise.reject(new Error(`offline ${tries - 1}`)) : Promise.resolve('chunk');
    const waits: number[] = [];
    const result = await fetchAgainOnFailure(
      fetchChunk,
      async (ms) => void waits.push(ms),
      [2000, 4000, 8000],
    ).catch((e: Error) => e.message);
    expect(result).toBe(outcome);
    expect(waits).toEqual(waited);
  });

  it('is asked for again at once when the connection comes back', async () => {
    jest.useFakeTimers();
    try {
      let tries = 0;
      const got = jest.fn();
      const window = new EventTarget();
      void fetchAgainOnFailure(
        () => (tries++ === 0 ? Promise.reject(new Error('offline')) : Promise.resolve('chunk')),
        (ms) => untilRetry(ms, window),
      ).then(got);
      await flush();
      expect(tries).toBe(1);
      window.dispatchEvent(new Event('online'));
      await flush();
      expect(got).toHaveBeenCalledWith('chunk');
      expect(tries).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
