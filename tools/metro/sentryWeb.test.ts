/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';
import {
  esmImports,
  neededExports,
  parseShim,
  resolveSentryWeb,
  shimFile,
  shimSource,
  type ShimPackage,
} from './sentryWeb.cjs';

const ROOT = path.join(__dirname, '..', '..');
const sentry = (p: string) => path.join(ROOT, 'node_modules', '@sentry', p);
const ENTRY = path.join(ROOT, 'src', 'platform', 'crashReporter', 'browserSdk.ts');

describe('the web crash reporter takes only the Sentry files it uses', () => {
  it('the committed shims export exactly what the installed SDK files reached from the entry import', () => {
    const { need } = neededExports();
    for (const pkg of Object.keys(need) as ShimPackage[]) {
      const committed = parseShim(fs.readFileSync(shimFile(pkg), 'utf8'));
      // Stale after a Sentry upgrade or a new import in browserSdk.ts: run `node tools/metro/sentryWeb.cjs --write`.
      expect([pkg, committed]).toEqual([pkg, parseShim(shimSource(pkg, need[pkg]))]);
    }
  });

  it('every name a shim re-exports is exported by the installed file it points at', () => {
    for (const pkg of ['core', 'browser', 'browser-utils'] as const) {
      for (const [name, from] of parseShim(fs.readFileSync(shimFile(pkg), 'utf8'))) {
        const [local, spec] = from.split(' from ');
        const file = resolveSentryWeb(shimFile(pkg), spec!);
        const source = file && fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
        const exported = [...source.matchAll(/export\s*\{([^}]*)\}/g)].some((m) =>
          m[1]!.split(',').some(
            (item) =>
              item
                .trim()
                .split(/\s+as\s+/)
                .pop() === local,
          ),
        );
        expect([name, exported]).toEqual([name, true]);
      }
    }
  });

  it.each(['@sentry/browser', '@sentry/core'])(
    '%s is the version the React Native SDK itself installs (one copy of Sentry on each platform)',
    (name) => {
      const ours = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')).dependencies[name];
      const native = JSON.parse(fs.readFileSync(sentry('react-native/package.json'), 'utf8')).dependencies[
        name
      ];
      expect(ours).toBe(native);
    },
  );
});

describe('resolution of Sentry names for the web bundle', () => {
  const core = sentry('core/build/esm/client.js');
  it.each<[string, string | undefined, string, string | null]>([
    ['the entry, @sentry/core', ENTRY, '@sentry/core', shimFile('core')],
    ['the entry, @sentry/browser', ENTRY, '@sentry/browser', shimFile('browser')],
    [
      'a browser SDK file, @sentry/core/browser',
      sentry('browser/build/npm/esm/prod/client.js'),
      '@sentry/core/browser',
      shimFile('core'),
    ],
    [
      'a browser SDK file, @sentry/browser-utils',
      sentry('browser/build/npm/esm/prod/integrations/breadcrumbs.js'),
      '@sentry/browser-utils',
      shimFile('browser-utils'),
    ],
    ['a core file, the attribute names', core, '@sentry/conventions/attributes', shimFile('conventions')],
    ['a shim, an installed file', shimFile('core'), '@sentry/core/build/esm/client.js', core],
    ['a core file, a relative path', core, './scope.js', null],
    [
      'a browser SDK file the reporter does not reach (the full SDK, should anything import it)',
      sentry('browser/build/npm/esm/prod/index.js'),
      '@sentry/core/browser',
      null,
    ],
    [
      'the native reporter, @sentry/core',
      path.join(ROOT, 'src', 'platform', 'crashReporter', 'index.ts'),
      '@sentry/core',
      null,
    ],
    ['the React Native SDK, @sentry/core', sentry('react-native/dist/js/sdk.js'), '@sentry/core', null],
    [
      'an app file, an installed file by path',
      path.join(ROOT, 'src', 'x.ts'),
      '@sentry/core/build/esm/client.js',
      null,
    ],
    [
      'a browser SDK file, an installed file by path',
      sentry('browser/build/npm/esm/prod/client.js'),
      '@sentry/core/build/esm/client.js',
      null,
    ],
    ['no origin', undefined, '@sentry/core', null],
  ])('%s', (_case, origin, name, expected) => {
    expect(resolveSentryWeb(origin, name)).toBe(expected);
  });
});

describe('reading an ES module’s imports', () => {
  it.each<[string, string, [string, string[] | null][]]>([
    ['named, renamed', "import { a, b as c } from '@sentry/core';", [['@sentry/core', ['a', 'b']]]],
    ['default and named', "import d, { e } from './x.js';", [['./x.js', ['default', 'e']]]],
    ['namespace', "import * as S from '@sentry/core';", [['@sentry/core', null]]],
    ['re-export', "export { f, g as h } from './y.js';", [['./y.js', ['f', 'g']]]],
    ['star re-export', "export * from './z.js';", [['./z.js', null]]],
    ['side effect only', "import './w.js';", [['./w.js', []]]],
    [
      'type-only imports count for nothing',
      "import type { T } from '@sentry/core';\nimport { type U, v } from './v.js';",
      [['./v.js', ['v']]],
    ],
    [
      'over several lines',
      "import {\n  a,\n  b,\n} from '@sentry/browser-utils';",
      [['@sentry/browser-utils', ['a', 'b']]],
    ],
    ['a local export list is no import', 'export { a, b };', []],
  ])('%s', (_case, source, expected) => {
    expect(esmImports(source)).toEqual(expected);
  });
});
