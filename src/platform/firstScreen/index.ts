/**
 * When the first screen has been drawn: work the first screen does not need (large SDK downloads,
 * font files it does not draw) waits for it, so that it does not compete with the first frame.
 */
let markDrawn: () => void = () => {};
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});
let markAttached: () => void = () => {};

/** Resolves once the root view is committed: its elements answer events from then on. */
export const firstScreenAttached = new Promise<void>((resolve) => {
  markAttached = resolve;
});

let markMounted: () => void = () => {};

/**
 * Resolves once the navigator has put the first screen in place (the root may be attached a while
 * before: on the web, a safe-area provider with no metrics yet draws nothing until it has measured).
 */
export const firstScreenMounted = new Promise<void>((resolve) => {
  markMounted = resolve;
});

/** Called by the app root once its navigator is ready. */
export function markFirstScreenMounted(): void {
  markMounted();
}

/** Runs `run` once the next frame has been drawn: a timer set in a frame's callback runs after it. */
export function afterNextPaint(run: () => void): void {
  const afterPaint = () => setTimeout(run, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(afterPaint);
  else afterPaint();
}

/** Called by the entry once the root view has been attached; the signal fires after the next paint. */
export function markFirstScreenAttached(): void {
  markAttached();
  afterNextPaint(markDrawn);
}

/** Resolves once the first screen is drawn and the thread is idle (or `timeoutMs` after it is drawn). */
export function afterFirstScreen(timeoutMs = 2000): Promise<void> {
  return drawn.then(() => whenIdle(timeoutMs));
}

/** Resolves at the thread's next idle moment, or after `deadlineMs` (at once where idleness is not told). */
export function whenIdle(deadlineMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const idle = (globalThis as { requestIdleCallback?: typeof requestIdleCallback }).requestIdleCallback;
    if (idle) idle(() => resolve(), { timeout: deadlineMs });
    else setTimeout(resolve, 0);
  });
}
