import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server.browser';
import { AppRegistry } from 'react-native';
import { Entry } from './Entry';
import { rootSlot } from './rootSlot';
import { prerender } from '../platform/prerender';

/** react-native-web's registry also renders for a server; react-native's types do not say so. */
interface WebRegistry {
  getApplication(
    key: string,
    params: object,
  ): { element: ReactElement; getStyleElement(props: object): ReactElement };
}

/**
 * The export's capture step only (never fetched by users): the element the browser would hydrate,
 * rendered to markup at the moment the startup attaches the root, with the style sheet it filled.
 */
export function captureWhenAttached(): void {
  AppRegistry.registerComponent('main', () => Entry);
  const stop = rootSlot.subscribe(() => {
    if (rootSlot.get().kind !== 'attached') return;
    stop();
    const { element, getStyleElement } = (AppRegistry as unknown as WebRegistry).getApplication('main', {});
    const html = renderToString(element);
    prerender.deliver(html, renderToString(getStyleElement({})));
  });
}
