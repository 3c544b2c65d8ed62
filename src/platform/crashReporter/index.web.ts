import type { CrashReporter, CrashReportOptions } from './types';
import { errorOf, logBreadcrumb, navigationBreadcrumb, sentryInitOptions } from './common';
import { fetchAgainOnFailure, loadLater } from './loadLater';
import { onFirstUse } from '../onFirstUse';

type SentryModule = typeof import('./browserSdk');

/**
 * Once the start is over, or at once when there is an error to send; fetched again while it fails (the
 * connection lost), so that what was queued meanwhile is still sent.
 */
function loadAfterStart(urgent: Promise<void>): Promise<SentryModule> {
  return loadLater(() => fetchAgainOnFailure(() => import('./crashReporterChunk')), urgent);
}

/**
 * On the web the SDK is a download and a task of evaluation that the start does not need: it is
 * fetched once the first screen is drawn and the page has loaded (sooner when an error is captured),
 * and what happens before it arrives is queued, not lost.
 */
export function createCrashReporter(
  load: (urgent: Promise<void>) => Promise<SentryModule> = loadAfterStart,
): CrashReporter {
  let sdk: Promise<SentryModule> | undefined;
  let hurry: () => void = () => {};
  const urgent = new Promise<void>((resolve) => {
    hurry = resolve;
  });
  const withSdk = (fn: (s: SentryModule) => void | Promise<unknown>): Promise<void> =>
    (sdk ?? Promise.reject(new Error('crash reporter not started'))).then(fn).then(
      () => undefined,
      () => undefined,
    );

  return {
    async start(options: CrashReportOptions, appRunner: () => void) {
      sdk = load(urgent).then((Sentry) => {
        Sentry.init(sentryInitOptions(options));
        return Sentry;
      });
      appRunner();
    },
    configureScope(userId, tags) {
      return withSdk((Sentry) => {
        Sentry.setUser({ id: userId });
        for (const [key, value] of tags) Sentry.setTag(key, value);
      });
    },
    captureException(error, stack) {
      const err = errorOf(error, stack);
      hurry();
      return withSdk(async (Sentry) => {
        Sentry.captureException(err);
        await Sentry.flush();
      });
    },
    addNavigationBreadcrumb(from, to) {
      void withSdk((Sentry) => Sentry.addBreadcrumb(navigationBreadcrumb(from, to)));
    },
    addLogBreadcrumb(line, level) {
      void withSdk((Sentry) => Sentry.addBreadcrumb(logBreadcrumb(line, level)));
    },
    registerNavigationContainer() {},
  };
}

export const crashReporter = onFirstUse(() => createCrashReporter());
