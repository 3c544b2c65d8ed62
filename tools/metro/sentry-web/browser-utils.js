// Written by `node tools/metro/sentryWeb.cjs --write`: the names the web crash reporter's SDK files
// import from @sentry/browser-utils, taken from where the package itself has them.
export { SENTRY_XHR_DATA_KEY } from '@sentry/browser-utils/build/esm/instrument/xhr.js';
export { addClickKeypressInstrumentationHandler } from '@sentry/browser-utils/build/esm/instrument/dom.js';
export { addHistoryInstrumentationHandler } from '@sentry/browser-utils/build/esm/instrument/history.js';
export { addXhrInstrumentationHandler } from '@sentry/browser-utils/build/esm/instrument/xhr.js';
export { clearCachedImplementation } from '@sentry/browser-utils/build/esm/getNativeImplementation.js';
export { getNativeImplementation } from '@sentry/browser-utils/build/esm/getNativeImplementation.js';
export { htmlTreeAsString } from '@sentry/browser-utils/build/esm/htmlTreeAsString.js';
