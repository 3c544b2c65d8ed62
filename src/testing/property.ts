import type * as fc from 'fast-check';
import { captureLogs } from '../platform/logger';

/**
 * Run settings of the property suites: FC_SEED and FC_RUNS override the fixed seed and the suite's
 * own number of runs. A failure report names the seed and the shrunk counter-example.
 */
export function propertyRuns(defaultRuns: number): Pick<fc.Parameters<unknown>, 'seed' | 'numRuns'> {
  return {
    seed: Number(process.env.FC_SEED ?? 20261229),
    numRuns: Number(process.env.FC_RUNS ?? defaultRuns),
  };
}

/** A plain assertion: expect() is costly at tens of thousands of runs, and fast-check reports the message. */
export function check(ok: boolean, message: () => string): asserts ok {
  if (!ok) throw new Error(message());
}

/** Captures the app's log lines during each test of the file instead of printing them. */
export function logsOfEachTest(): { readonly lines: string[] } {
  let capture: ReturnType<typeof captureLogs> | null = null;
  beforeEach(() => {
    capture = captureLogs();
  });
  afterEach(() => capture?.restore());
  return {
    get lines() {
      if (!capture) throw new Error('Log lines are captured inside tests only');
      return capture.lines;
    },
  };
}
