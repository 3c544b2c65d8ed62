import {
  BrowserClient,
  breadcrumbsIntegration,
  defaultStackParser,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
} from '@sentry/browser';
import {
  dedupeIntegration,
  getIntegrationsToSetup,
  inboundFiltersIntegration,
  initAndBind,
  stackParserFromStackParserOptions,
} from '@sentry/core';
import type { ReactNativeOptions } from '@sentry/react-native';

export { addBreadcrumb, captureException, flush, setTag, setUser } from '@sentry/core';

/**
 * The browser client with only what the port uses. Our own zone reports uncaught errors, so neither the
 * global handlers nor the wrappers of timers and listeners are installed; there is no tracing, replay,
 * feedback or native layer, so none of that code is fetched. What the React Native SDK's web build sent
 * and a project may filter by is kept: the environment and the two origin tags.
 */
export function init(options: ReactNativeOptions): void {
  const defaultIntegrations = [
    inboundFiltersIntegration(),
    breadcrumbsIntegration(),
    linkedErrorsIntegration(),
    dedupeIntegration(),
    httpContextIntegration(),
  ];
  initAndBind(BrowserClient, {
    environment: __DEV__ ? 'development' : 'production',
    ...options,
    initialScope: { tags: { 'event.origin': 'javascript', 'event.environment': 'javascript' } },
    stackParser: stackParserFromStackParserOptions(defaultStackParser),
    integrations: getIntegrationsToSetup({ integrations: options.integrations, defaultIntegrations }),
    transport: makeFetchTransport,
  });
}
