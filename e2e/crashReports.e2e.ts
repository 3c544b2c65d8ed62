import fs from 'node:fs';
import { e2eEnv, eventually, openApp } from './harness';

interface SentryItem {
  type: string;
  exceptionType?: string;
  message?: string;
  frames?: number;
  release?: string;
  tags?: Record<string, string>;
  user?: string;
  /** The scripts the stack ran in, with the debug ids their source maps go by. */
  debugImages?: [string, string][];
}

function received(): SentryItem[] {
  return fs
    .readFileSync(e2eEnv().sentryEventsFile, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((l) => JSON.parse(l) as SentryItem);
}

describe('uncaught errors in the browser', () => {
  it('reach the crash-reporting service with their stacks, release and tags (one in ten is sampled)', async () => {
    const app = await openApp();
    // Errors are sampled at 0.1 and repeated ones de-duplicated: throw enough distinct ones that some are sent.
    await app.page.evaluate(() => {
      for (let i = 0; i < 60; i++) {
        setTimeout(() => {
          throw new Error(`e2e uncaught ${i}`);
        }, i * 5);
        setTimeout(() => void Promise.reject(new Error(`e2e rejected ${i}`)), i * 5 + 2);
      }
    });
    const events = await eventually(() => {
      const items = received().filter((i) => i.type === 'event');
      const thrown = items.filter((i) => i.message?.startsWith('e2e uncaught'));
      const rejected = items.filter((i) => i.message?.startsWith('e2e rejected'));
      return thrown.length > 0 && rejected.length > 0 ? { thrown, rejected } : undefined;
    }, 20000);
    for (const e of [events.thrown[0]!, events.rejected[0]!]) {
      expect(e.frames).toBeGreaterThan(0);
      expect(e.release).toBe('com.quorl.VorlixApp+6.9.8+9679@2.41.6');
      expect(e.user).toBe('0000000');
      expect(e.tags).toMatchObject({
        builderVersion: '2.41.6',
        appId: 'com.quorl.VorlixApp',
        versionCode: '9679',
      });
    }
    // Far fewer than all 120 were sent: the sample rate holds.
    expect(received().filter((i) => i.type === 'event').length).toBeLessThan(60);
    await app.close();
  });

  it("name the part of the app's script each frame ran in by that part's debug id", async () => {
    const app = await openApp();
    const srcs = await app.page.evaluate(() =>
      [...document.querySelectorAll<HTMLScriptElement>('script[src*="/_expo/static/js/web/index-"]')].map(
        (s) => s.src,
      ),
    );
    const parts = await Promise.all(
      srcs.map(async (src) => [src, /\/\/# debugId=(\S+)\s*$/.exec(await (await fetch(src)).text())?.[1]]),
    );
    expect(parts.length).toBeGreaterThan(0);
    // The module system's own error, thrown from the first part: distinct ones, as they are sampled.
    await app.page.evaluate(() => {
      const require = (globalThis as unknown as { __r: (id: number) => unknown }).__r;
      for (let i = 0; i < 60; i++) setTimeout(() => require(1e6 + i), i * 5);
    });
    const event = await eventually(
      () => received().find((i) => i.type === 'event' && i.message?.startsWith('Requiring unknown module')),
      20000,
    );
    expect(event.debugImages).toContainEqual([parts[0]![0], parts[0]![1]]);
    await app.close();
  });
});
