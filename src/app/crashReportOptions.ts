import type { AppConfig } from './config/appConfig';
import { releaseName } from './config/appConfig';
import type { CrashEvent, CrashReportOptions } from '../platform/crashReporter/types';

/** An event whose hint is a text is tagged "activity" with it (any other hint adds nothing); every event is sent. */
export function tagActivity<E extends CrashEvent>(event: E, hint: unknown): E {
  if (typeof hint === 'string') event.tags = { ...(event.tags ?? {}), activity: hint };
  return event;
}

export function crashReportOptions(config: AppConfig): CrashReportOptions {
  return {
    dsn: config.crashReport.dsn,
    release: releaseName(config),
    sampleRate: 0.1,
    sendDefaultPii: false,
    beforeSend: tagActivity,
  };
}

export function scopeTags(config: AppConfig): [string, string][] {
  return [
    ['builderVersion', config.runtimeVersion],
    ['appId', config.applicationId],
    ['appVersion', config.version],
    ['versionCode', String(config.buildNumber)],
  ];
}
