import { afterFirstScreen, whenIdle } from '../firstScreen';

/** How long a page whose load never ends (an image that hangs) holds the SDK back after the first screen. */
const LOAD_CAP_MS = 10000;
/** The longest wait for an idle moment once the page has loaded. */
const IDLE_DEADLINE_MS = 5000;

interface PageSignals {
  firstScreen(): Promise<void>;
  /** The document: its load event, or `readyState` already "complete". */
  page: Pick<Document, 'readyState'> & Pick<EventTarget, 'addEventListener'>;
  idle(deadlineMs: number): Promise<void>;
  delay(ms: number): Promise<void>;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function webSignals(): PageSignals {
  return { firstScreen: () => afterFirstScreen(), page: document, idle: whenIdle, delay };
}

/**
 * Once the start is over: the first screen drawn, the page loaded (images and fonts in; at most
 * LOAD_CAP_MS after the first screen), and then an idle moment of the thread.
 */
export async function afterStart(signals: PageSignals = webSignals()): Promise<void> {
  await signals.firstScreen();
  const { page } = signals;
  if (page.readyState !== 'complete') {
    await Promise.race([
      new Promise<void>((resolve) => page.addEventListener('load', () => resolve(), { once: true })),
      signals.delay(LOAD_CAP_MS),
    ]);
  }
  await signals.idle(IDLE_DEADLINE_MS);
}

const afterATask = <T>(value: T): Promise<T> => delay(0).then(() => value);

/**
 * Fetches a chunk once `calm` settles, or at once when `urgent` does (an error to send), and hands over
 * what its `load` returns. Evaluating the chunk, running its modules (`load`) and what the caller does
 * next (starting the client) each get a task of their own: three short tasks rather than one long one.
 */
export function loadLater<M>(
  fetchChunk: () => Promise<{ load(): M }>,
  urgent: Promise<void>,
  calm: Promise<void> = afterStart(),
): Promise<M> {
  return Promise.race([calm, urgent])
    .then(fetchChunk)
    .then(afterATask)
    .then((chunk) => chunk.load())
    .then(afterATask);
}

/** Waits before each new try of a chunk that did not come: later each time, for a few minutes. */
export const REFETCH_DELAYS_MS = [2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000];

/** The wait before a new try: its delay, cut short when the browser says the connection is back. */
export function untilRetry(
  ms: number,
  window: Partial<Pick<EventTarget, 'addEventListener' | 'removeEventListener'>> = globalThis,
): Promise<void> {
  return new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener?.('online', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    window.addEventListener?.('online', done);
  });
}

/**
 * `fetchChunk`, asked for again while it fails (a chunk whose download failed offline is not kept as
 * failed by the bundle loader: a new import fetches it anew). Rejects with the last failure once the
 * delays are spent.
 */
export function fetchAgainOnFailure<C>(
  fetchChunk: () => Promise<C>,
  wait: (ms: number) => Promise<void> = untilRetry,
  delays: readonly number[] = REFETCH_DELAYS_MS,
): Promise<C> {
  const attempt = (failures: number): Promise<C> =>
    fetchChunk().catch((error: unknown) => {
      const next = delays[failures];
      if (next === undefined) throw error;
      return wait(next).then(() => attempt(failures + 1));
    });
  return attempt(0);
}
