import type * as BrowserSdk from './browserSdk';

/**
 * The lazy chunk's entry. Evaluating the chunk runs only this module; the SDK's own modules run when
 * `load` is first called (an inline require), so that the loader can give each step a task of its own.
 */
export function load(): typeof BrowserSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would run the SDK with the chunk
  return require('./browserSdk') as typeof BrowserSdk;
}
