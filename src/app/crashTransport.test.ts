import { crashTransport } from './crashTransport';
import { captureLogs, log, registerSecret, setLogTransport } from '../platform/logger';
import { installGuardedZone } from '../platform/guardedZone';
import { sentryInitOptions } from '../platform/crashReporter/common';
import type { CrashReporter } from '../platform/crashReporter/types';

const SECRET = 'sk-0000dead';

function fakeReporter(capture: CrashReporter['captureException'] = async () => {}) {
  const calls: string[] = [];
  const reporter: CrashReporter = {
    start: async () => {},
    configureScope: async () => {},
    captureException: jest.fn(async (error: unknown, stack?: string) => {
      calls.push(`capture:${error instanceof Error ? error.message : String(error)}`);
      return capture(error, stack);
    }),
    addNavigationBreadcrumb: () => {},
    addLogBreadcrumb: (line, level) => calls.push(`crumb:${level}:${line}`),
    registerNavigationContainer: () => {},
  };
  return { reporter, calls };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  registerSecret(SECRET);
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  setLogTransport(null);
});

describe('handled errors reach the crash reporter through the logger', () => {
  it.each([
    [
      'an error with its cause: a breadcrumb with the line, then the error as an event',
      () => log.error('Open screen failed: ', new Error('listener threw')),
      ['crumb:error:Open screen failed: Error: listener threw', 'capture:listener threw'],
    ],
    [
      'an error line alone becomes the event',
      () => log.error('Route observer gave up'),
      ['crumb:error:Route observer gave up', 'capture:Route observer gave up'],
    ],
    [
      'a warning (an expected background failure) is a breadcrumb only',
      () => log.warn('Ping failed: ', new TypeError('Network request failed')),
      ['crumb:warning:Ping failed: TypeError: Network request failed'],
    ],
    ['an info line is not reported', () => log.info('Ping url -> x'), []],
  ])('%s', async (_name, act, expected) => {
    const { reporter, calls } = fakeReporter();
    setLogTransport(crashTransport(reporter).transport);
    act();
    await settle();
    expect(calls).toEqual(expected);
  });

  it('masks secrets in the console line and, as the last step, in what is sent', () => {
    const { reporter, calls } = fakeReporter();
    setLogTransport(crashTransport(reporter).transport);
    log.error(`Report failed for key ${SECRET}: `, new Error(`bad ${SECRET}`));
    expect(logs.lines).toEqual(['Report failed for key [redacted]: Error: bad [redacted]']);
    // The transport hands the SDK the raw values; the SDK's last hooks mask events and breadcrumbs.
    expect(calls[0]).toContain(SECRET);
    const options = sentryInitOptions({
      dsn: 'd',
      release: 'r',
      sampleRate: 1,
      sendDefaultPii: false,
      beforeSend: (e) => e,
    });
    const event = options.beforeSend!(
      { exception: { values: [{ type: 'Error', value: `bad ${SECRET}` }] }, tags: { t: SECRET } } as never,
      {},
    );
    expect(JSON.stringify(event)).not.toContain(SECRET);
    expect(JSON.stringify(options.beforeBreadcrumb!({ message: `x ${SECRET}` }, {}))).not.toContain(SECRET);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('SDK offline'))],
    [
      'throws',
      () => {
        throw new Error('SDK broken');
      },
    ],
  ])('a capture that %s is written to the console once and never reported again', async (_how, fail) => {
    const { reporter } = fakeReporter(fail as CrashReporter['captureException']);
    const { capture, transport } = crashTransport(reporter);
    setLogTransport(transport);
    let zone!: (e: unknown) => void;
    installGuardedZone((error, stack) => void capture(error, stack), {
      ErrorUtils: { setGlobalHandler: (h) => (zone = h) },
    });
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      zone(new Error('tap handler failed'));
      log.error('Drawer: ', new Error('listener threw'));
      await settle();
      await settle();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(reporter.captureException).toHaveBeenCalledTimes(2);
    expect(unhandled).not.toHaveBeenCalled();
    expect(logs.lines.filter((l) => l.startsWith('Crash report failed: '))).toHaveLength(2);
  });

  it('a transport that throws while reporting is not asked again from inside itself', () => {
    const seen: string[] = [];
    setLogTransport(({ line }) => {
      seen.push(line);
      log.error('nested report');
      throw new Error('transport broken');
    });
    log.error('first');
    expect(seen).toEqual(['first']);
    expect(logs.lines).toEqual(['first', 'nested report', 'Crash report failed: Error: transport broken']);
  });
});
