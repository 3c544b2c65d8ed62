import { type AssetStore, namesFile } from './types';
import { onFirstUse } from '../onFirstUse';

/** The web export serves both asset folders at its root, next to the app. */
export function createAssetStore(
  base: string = globalThis.location?.href ?? 'http://localhost/',
): AssetStore {
  const url = (path: string) => new URL(`/${path}`, base).href;
  return {
    async readText(path) {
      // Extensionless paths would get the app shell from a single-page server.
      if (!namesFile(path)) throw new Error(`Not a file: ${path}`);
      const response = await fetch(url(path));
      if (!response.ok) throw new Error(`${response.status} ${path}`);
      return response.text();
    },
    // By the page's own origin: a start screen written into the page at export time names them the same.
    image: (path) => ({ uri: new URL(url(path)).pathname }),
    url,
  };
}

export const assetStore = onFirstUse(() => createAssetStore());
