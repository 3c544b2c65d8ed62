import * as Sentry from '@sentry/react-native';
import type { CrashReporter, CrashReportOptions } from './types';

/** Our own guarded zone reports uncaught errors, so the SDK's global handlers stay out (no duplicates). */
const OWN_HANDLERS = new Set(['GlobalHandlers', 'ReactNativeErrorHandlers']);

export const navigationIntegration = Sentry.reactNavigationIntegration({ routeChangeTimeoutMs: 3000 });

export function createCrashReporter(): CrashReporter {
  return {
    async start(options: CrashReportOptions, appRunner: () => void) {
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: (event, hint) => options.beforeSend(event, hint),
        integrations: (defaults) => [
          ...defaults.filter((i) => !OWN_HANDLERS.has(i.name)),
          navigationIntegration,
        ],
      });
      try {
        appRunner();
      } catch (error) {
        Sentry.captureException(error);
      }
    },
    async configureScope(userId, tags) {
      Sentry.setUser({ id: userId });
      for (const [key, value] of tags) Sentry.setTag(key, value);
    },
    async captureException(error, stack) {
      const err = error instanceof Error ? error : new Error(String(error));
      if (stack && !err.stack) err.stack = stack;
      Sentry.captureException(err);
      await Sentry.flush();
    },
    addNavigationBreadcrumb(from, to) {
      Sentry.addBreadcrumb({
        type: 'navigation',
        category: 'navigation',
        message: 'UINavigationTracing',
        data: { from: from ?? undefined, to },
      });
    },
  };
}

let instance: CrashReporter | undefined;
export function crashReporter(): CrashReporter {
  instance ??= createCrashReporter();
  return instance;
}
