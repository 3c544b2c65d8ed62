import { createCrashReporter } from './index.web';
import type { CrashReportOptions } from './types';

type SentryModule = typeof import('@sentry/react-native');

function fakeSentry() {
  const calls: string[] = [];
  const sdk = {
    init: jest.fn(() => calls.push('init')),
    setUser: jest.fn((u: { id: string }) => calls.push(`user:${u.id}`)),
    setTag: jest.fn((k: string) => calls.push(`tag:${k}`)),
    captureException: jest.fn((e: Error) =>
      calls.push(`capture:${e.message}:${e.stack ? 'stack' : 'nostack'}`),
    ),
    flush: jest.fn(async () => true),
    addBreadcrumb: jest.fn(() => calls.push('breadcrumb')),
  };
  return { calls, sdk: sdk as unknown as SentryModule };
}

const options: CrashReportOptions = {
  dsn: 'd',
  release: 'r',
  sampleRate: 0.1,
  sendDefaultPii: false,
  beforeSend: (e) => e,
};

describe('web crash reporter', () => {
  it('starts the app at once and delivers what came before the SDK arrived, in order', async () => {
    const { calls, sdk } = fakeSentry();
    let arrive!: (m: SentryModule) => void;
    const reporter = createCrashReporter(() => new Promise((r) => (arrive = r)));
    const runner = jest.fn();
    await reporter.start(options, runner);
    expect(runner).toHaveBeenCalledTimes(1);
    const scope = reporter.configureScope('1234567', [['appId', 'x']]);
    const capture = reporter.captureException('plain text error', 'Error: plain\n    at somewhere');
    expect(calls).toEqual([]);
    arrive(sdk);
    await Promise.all([scope, capture]);
    expect(calls).toEqual(['init', 'user:1234567', 'tag:appId', 'capture:plain text error:stack']);
  });

  it('never fails to its caller when the SDK cannot load', async () => {
    const reporter = createCrashReporter(() => Promise.reject(new Error('offline')));
    await reporter.start(options, () => {});
    await expect(reporter.captureException(new Error('x'))).resolves.toBeUndefined();
  });
});
