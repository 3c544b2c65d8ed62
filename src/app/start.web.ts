import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { AppRegistry } from 'react-native';
import { Entry } from './Entry';
import { main } from './main';
import { rootSlot } from './rootSlot';
import { prerender } from '../platform/prerender';
import { firstScreenAttached, firstScreenMounted } from '../platform/firstScreen';
import { announceAppStart } from '../platform/appStart';

/**
 * In the browser the page may already show the start screen, written at export time. The startup
 * keeps its order; once it attaches the root, the first render takes that markup over (hydration
 * keeps its elements) and what the user did on it meanwhile (a tap, a scroll) is passed on. The export's own capture step
 * renders the same first render to markup instead. Once the first screen answers taps, the app
 * announces its start on the page (the page's load event comes before the bundle has even run).
 */
export function start(): void {
  ignoreRepeatClicks();
  if (prerender.mode === 'hydrate') {
    takeOverWhenAttached();
    main();
  } else if (prerender.mode === 'capture') {
    void import('./prerenderCapture').then(({ captureWhenAttached }) => {
      captureWhenAttached();
      main();
    });
  } else {
    registerRootComponent(Entry);
    void firstScreenMounted.then(announceAppStart);
    main();
  }
}

function takeOverWhenAttached(): void {
  const stop = rootSlot.subscribe(() => {
    const state = rootSlot.get();
    if (state.kind === 'waiting') return;
    stop();
    if (state.kind === 'failed') {
      // The start screen will not come: what the app shows instead is drawn afresh.
      prerender.discard();
      registerRootComponent(Entry);
      return;
    }
    AppRegistry.registerComponent('main', () => Entry);
    // As a transition, the hydration yields to the browser every few milliseconds instead of holding
    // it for one long task: the screen is already drawn, and taps are held until it is done.
    startTransition(() => {
      AppRegistry.runApplication('main', { rootTag: document.getElementById('root'), hydrate: true });
    });
    // Taps stay held while hydration runs: until the root is committed its elements do not answer them.
    const released = firstScreenAttached.then(() => prerender.releaseEarlyInput()());
    void Promise.all([released, firstScreenMounted]).then(announceAppStart);
  });
}

/**
 * No control of the app means anything else by a double click than by a click. Its second click
 * lands on whatever the first one put under the pointer (the drawer button where Back was, About
 * where the search bar's Search was), or presses the same control again (a second browser tab):
 * it is stopped before any control sees it.
 */
function ignoreRepeatClicks(): void {
  document.addEventListener(
    'click',
    (event) => {
      if (event.detail > 1) event.stopPropagation();
    },
    true,
  );
}
