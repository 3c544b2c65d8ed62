/**
 * The page's `load` no longer means that the app runs (its bundle is asked for once the pre-rendered
 * screen is painted): the app says so itself, by this attribute on the document element, once its
 * first screen answers taps. Its value is the page's clock (ms) at that moment. docs/app-start.md
 * lists what waits for it.
 */
export const APP_STARTED_ATTRIBUTE = 'data-app-started';

export function announceAppStart(): void {
  const root = document.documentElement;
  if (!root.hasAttribute(APP_STARTED_ATTRIBUTE))
    root.setAttribute(APP_STARTED_ATTRIBUTE, String(Math.round(performance.now())));
}
