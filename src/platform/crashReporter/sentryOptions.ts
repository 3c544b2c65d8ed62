import type { CrashReportOptions } from './types';

/** Our own guarded zone reports uncaught errors, so the SDK's global handlers stay out (no duplicates). */
const OWN_HANDLERS = new Set(['GlobalHandlers', 'ReactNativeErrorHandlers']);

export function withoutGlobalHandlers<I extends { name: string }>(defaults: I[]): I[] {
  return defaults.filter((i) => !OWN_HANDLERS.has(i.name));
}

export function errorOf(error: unknown, stack?: string): Error {
  const err = error instanceof Error ? error : new Error(typeof error === 'string' ? error : String(error));
  if (stack && !err.stack) err.stack = stack;
  return err;
}

export type { CrashReportOptions };
