import type { Breadcrumb, ReactNativeOptions } from '@sentry/react-native';
import type { CrashReportOptions } from './types';
import { redactDeep } from '../logger';

/** Our own guarded zone reports uncaught errors, so the SDK's global handlers stay out (no duplicates). */
const OWN_HANDLERS = new Set(['GlobalHandlers', 'ReactNativeErrorHandlers']);

export function withoutGlobalHandlers<I extends { name: string }>(defaults: I[]): I[] {
  return defaults.filter((i) => !OWN_HANDLERS.has(i.name));
}

type IntegrationsFn = Extract<NonNullable<ReactNativeOptions['integrations']>, (defaults: never) => unknown>;
type Integration = Parameters<IntegrationsFn>[0][number];

/** The SDK's init options from ours; `extra` integrations join the defaults that remain. */
export function sentryInitOptions(
  options: CrashReportOptions,
  extra: Integration[] = [],
): ReactNativeOptions {
  return {
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    sendDefaultPii: options.sendDefaultPii,
    // Masking is the last step of everything that leaves: events and their breadcrumbs.
    beforeSend: (event, hint) => redactDeep(options.beforeSend(event, hint)),
    beforeBreadcrumb: (breadcrumb) => redactDeep(breadcrumb),
    integrations: (defaults) => [...withoutGlobalHandlers(defaults), ...extra],
  };
}

export function navigationBreadcrumb(from: string | null, to: string): Breadcrumb {
  return {
    type: 'navigation',
    category: 'navigation',
    message: 'UINavigationTracing',
    data: { from: from ?? undefined, to },
  };
}

export function logBreadcrumb(line: string, level: 'error' | 'warning'): Breadcrumb {
  return { type: 'default', category: 'log', level, message: line };
}

export function errorOf(error: unknown, stack?: string): Error {
  const err = error instanceof Error ? error : new Error(typeof error === 'string' ? error : String(error));
  if (stack && !err.stack) err.stack = stack;
  return err;
}

export type { CrashReportOptions };
