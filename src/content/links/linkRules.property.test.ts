import { URL as WhatwgUrl } from 'node:url';
import * as fc from 'fast-check';
import { decideLink, splitAppLink, type LinkActions } from './linkRules';
import { openLocalPage } from '../assets/openLocalPage';
import { ERROR_PAGE_ASSET, PAGE_ASSET_ROOT } from '../assets/localAssets';
import { screenList, DASHBOARD_ROUTE, PAGE_A_ROUTE, PAGE_B_ROUTE } from '../../testing/vorlix';
import { type AssetStore, namesFile } from '../../platform/assetStore/types';
import type { CustomPageScreenConfig } from '../page/types';
import type { ScreenConfig } from '../../shell/screens/types';
import { check, logsOfEachTest, propertyRuns } from '../../testing/property';

/*
 * Every URL a page's web view may be asked to load, arbitrary or hostile, goes through the decision
 * and, for app links, through openLocalPage against a recording asset store. A decision is always
 * given, nothing escapes, and no read ever leaves the folder of the page the link names, neither as
 * the path text nor as the URL a store resolves it to.
 */

const screens = screenList();
const A = PAGE_A_ROUTE.slice(1);
const B = PAGE_B_ROUTE.slice(1);
const D = DASHBOARD_ROUTE.slice(1);
const SCHEMES = ['ternavoV3://', 'ternavov3://'] as const;
const EXISTING = new Set([`${PAGE_ASSET_ROOT}/${A}/index.html`, `${PAGE_ASSET_ROOT}/${A}/more/info.html`]);

/**
 * Where a read lands once a store resolves the path as a URL under its asset root (tabs and line
 * breaks dropped, "\\" as "/", dots applied). Node's parser: the same standard as the browser's, and
 * much faster than the polyfill the test environment installs.
 */
function resolvedPath(path: string): string {
  return decodeURIComponent(new WhatwgUrl(`/${path}`, 'http://assets.invalid/').pathname).slice(1);
}

/** Percent escapes undone until stable; null when the text cannot be decoded. */
function decodedFully(text: string): string | null {
  let current = text;
  for (;;) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      return null;
    }
    if (next === current) return current;
    current = next;
  }
}

/**
 * What an app link's sub-path names, worked out apart from the code under test: the decoded path
 * resolved by the URL standard in its page's folder, repeated "/" read as one. null when the sub-path
 * cannot name a file: undecodable, control characters (which a parser would drop), "?" or "#".
 * `climbs`: it holds a ".." segment, which may leave the folder and come back.
 */
function namedFile(link: string): { path: string; climbs: boolean } | null {
  const { route, subPath } = splitAppLink(link);
  const decoded = decodedFully(subPath);
  if (decoded === null || /[\u0000-\u001f\u007f?#]/.test(decoded)) return null;
  const path = resolvedPath(`${PAGE_ASSET_ROOT}${route}/${decoded}`).replace(/\/{2,}/g, '/');
  return { path, climbs: decoded.split(/[\/\\]/).includes('..') };
}

function recordingStore() {
  const reads: string[] = [];
  const store: Pick<AssetStore, 'readText'> = {
    async readText(path) {
      reads.push(path);
      if (!EXISTING.has(path)) throw new Error(`missing ${path}`);
      return '<html></html>';
    },
  };
  return { store, reads };
}

/** The page actions the page screen wires, with the navigator and the store recorded. */
function pageActions() {
  const { store, reads } = recordingStore();
  const pushed: CustomPageScreenConfig[] = [];
  const opened: ScreenConfig[] = [];
  const launched: string[] = [];
  const localRequests: { path: string | null; page: CustomPageScreenConfig; done: Promise<void> }[] = [];
  const actions: LinkActions = {
    screens,
    openScreen: (screen) => opened.push(screen),
    openLocalPage: (path, page) => {
      const done = openLocalPage(path, page, { push: (_route, { screen }) => pushed.push(screen) }, (p) =>
        store.readText(p),
      );
      localRequests.push({ path, page, done });
      return done;
    },
    openExternally: (url) => launched.push(url),
  };
  return { actions, reads, pushed, opened, launched, localRequests };
}

// ---- URLs ----

const hostilePieces = [
  '..',
  '.',
  '%2e%2e',
  '%2E%2e',
  '.%2e',
  '%252e%252e',
  '%25252e%25252e',
  '%2F',
  '%2f',
  '%5c',
  '\\',
  '..\\..',
  '\0',
  '%00',
  '\t',
  '\n',
  '\r',
  '.\t.',
  '.\n.',
  '%09',
  ' ',
  '．．',
  '‥',
  '%c0%ae%c0%ae',
  '%e2%80%a5',
  '://',
  '?',
  '#',
  '%3F',
  '%3f',
  '%23',
  '%253F',
  '%',
  ';',
  'index.html',
  'more',
  'info.html',
  A,
  B,
  'etc/passwd',
  'ｔernavov3://',
  'x'.repeat(5000),
];

const prefixes = [
  ...SCHEMES,
  'TERNAVOV3://',
  'ternavov3:/',
  'ternavov3:',
  ' ternavov3://',
  'ternavo\u200bv3://',
  'ternavоv3://', // Cyrillic о
  'javascript:',
  'JavaScript:alert(1)//',
  'data:text/html,',
  'data:text/html;base64,PHNjcmlwdD4=',
  'intent://',
  'intent:#Intent;scheme=ternavov3;end',
  'file:///etc/passwd',
  'file:///android_asset/',
  'http://',
  'HTTPS://',
  'tel:',
  'mailto:',
  'sms:',
  'market://',
  'about:',
  '',
];

const heads = [A, B, D, 'about', '', 'custompage_0000000000_0000000000', `${A}${A}`, `${A}%2F..`];

/** Scheme, screen name, then pieces joined by "/" or run together. */
const structuredUrl = fc
  .tuple(
    fc.constantFrom(...prefixes),
    fc.oneof(fc.constantFrom(...heads), fc.string({ maxLength: 12 })),
    fc.array(fc.tuple(fc.constantFrom('/', '', '\\'), fc.constantFrom(...hostilePieces)), { maxLength: 8 }),
  )
  .map(([prefix, head, pieces]) => prefix + head + pieces.map(([sep, piece]) => sep + piece).join(''));

const corpus = [
  'javascript:alert(document.cookie)',
  'data:text/html,<script>alert(1)</script>',
  'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
  'file:///etc/passwd',
  ...SCHEMES.flatMap((s) => [
    `${s}${A}/../../../../etc/passwd`,
    `${s}${A}/..`,
    `${s}${A}/../${B}/index.html`,
    `${s}${A}/%2e%2e/%2e%2e/etc/passwd`,
    `${s}${A}/..%2F..%2Fetc%2Fpasswd`,
    `${s}${A}/%252e%252e%252f${B}/index.html`,
    `${s}${A}/..\\..\\etc\\passwd`,
    `${s}${A}/index.html%00.png`,
    `${s}${A}/..%3Fx/y.html`,
    `${s}${A}/..%23x/y.html`,
    `${s}${A}/more/..%3F/..%3F/${B}/index.html`,
    `${s}${A}/a%3Fb.html`,
    `${s}${A}/index.html%23.png`,
    `${s}${A}/more/info.html?../../x.html`,
    `${s}${A}/index.html/.`,
    `${s}${A}/index.html/more/..`,
    `${s}${A}/more/./info.html`,
    `${s}${A}/\0../x.html`,
    `${s}${A}/.\t./${B}/index.html`,
    `${s}${A}/.%09./${B}/index.html`,
    `${s}${A}/.\n./.\r./etc/passwd`,
    `${s}${A}/${'a/'.repeat(5000)}${'../'.repeat(5001)}etc/passwd`,
    `${s}${A}/${'x'.repeat(100_000)}.html`,
    `${s}${A}/．．/．．/etc/passwd`,
    `${s}${A}/‥/etc/passwd`,
    `${s}${A}/%c0%ae%c0%ae/etc/passwd`,
    `${s}${A}/more/info.html://${B}/../../etc/passwd`,
    `${s}../${A}/index.html`,
    `${s}/${A}/index.html`,
    `${s}${A}//../index.html`,
    `${s}`,
    `${s}://`,
  ]),
];

const url = fc.oneof(
  { weight: 2, arbitrary: fc.constantFrom(...corpus) },
  { weight: 5, arbitrary: structuredUrl },
  { weight: 1, arbitrary: fc.string() },
  { weight: 1, arbitrary: fc.string({ unit: 'binary' }) },
  { weight: 1, arbitrary: fc.webUrl() },
);

// ---- the property ----

const lower = (u: string) => u.toLowerCase();
const isExternal = (u: string) =>
  ['http', 'sms:', 'mailto:', 'market://', 'tel:'].some((p) => lower(u).startsWith(p));

const logs = logsOfEachTest();

describe('links, fuzzed', () => {
  it('always give a decision, never throw, and never read outside the named page folder', async () => {
    await fc.assert(
      fc.asyncProperty(url, async (u) => {
        logs.lines.length = 0;
        const { actions, reads, pushed, opened, launched, localRequests } = pageActions();
        const decision = decideLink(u, actions);
        check(decision === 'allow' || decision === 'cancel', () => `decision ${String(decision)}`);
        await Promise.all(localRequests.map((r) => r.done));

        const appLink = SCHEMES.some((s) => u.startsWith(s));
        if (u === '') check(decision === 'allow', () => 'empty URL not allowed');
        else if (appLink) {
          // Allow only after a logged error; nothing here throws, so it is always cancel.
          check(decision === 'cancel', () => `app link ${decision}`);
          check(launched.length === 0, () => 'an app link was launched outside');
        } else if (isExternal(u)) {
          check(
            decision === 'cancel' && launched.length === 1 && launched[0] === u,
            () => 'not launched as it came',
          );
        } else {
          check(decision === 'allow', () => `row 5 gave ${decision}`);
        }
        if (!appLink)
          check(reads.length + opened.length + pushed.length === 0, () => 'a non-app link acted in the app');
        check(opened.length + localRequests.length <= 1, () => 'more than one effect');

        for (const r of localRequests) {
          const folder = `${PAGE_ASSET_ROOT}${r.page.route}/`;
          check(r.page.kind === 'customPage', () => 'a local page on a non-page screen');
          for (const path of reads) {
            check(path.startsWith(folder), () => `read ${JSON.stringify(path)} outside ${folder}`);
            const landed = resolvedPath(path);
            check(landed.startsWith(folder), () => `read ${JSON.stringify(path)} lands on ${landed}`);
            // A store reads the very file the path names (a "?" or "#" would cut it short); it
            // refuses a path that names no file before building any URL.
            check(!namesFile(path) || landed === path, () => `read ${JSON.stringify(path)} reads ${landed}`);
          }
          check(pushed.length === 1, () => `${pushed.length} screens pushed`);
          const shown = pushed[0]!;
          const wanted = r.path !== null && EXISTING.has(r.path) ? r.path : ERROR_PAGE_ASSET;
          check(shown.page === wanted, () => `showed ${shown.page}, wanted ${wanted}`);
          // A file is shown only when the link names it; a plain sub-path naming a file shows it.
          const named = namedFile(u);
          check(
            shown.page === ERROR_PAGE_ASSET || shown.page === named?.path,
            () => `showed ${shown.page}, the link names ${named?.path}`,
          );
          if (named && !named.climbs && EXISTING.has(named.path))
            check(shown.page === named.path, () => `showed ${shown.page}, the link names ${named.path}`);
          check(shown.route === r.page.route && shown.title === r.page.title, () => 'the copy lost its page');
        }
        if (localRequests.length === 0) check(reads.length === 0 && pushed.length === 0, () => 'stray read');
      }),
      propertyRuns(20_000),
    );
  }, 120_000);

  test.each([
    ['a file of the page', `ternavov3://${A}/more/info.html`, `${PAGE_ASSET_ROOT}/${A}/more/info.html`],
    ['a ".." that stays inside', `ternavoV3://${A}/more/../index.html`, `${PAGE_ASSET_ROOT}/${A}/index.html`],
  ])('reads what it should: %s', async (_name, link, path) => {
    const { actions, reads, pushed, localRequests } = pageActions();
    expect(decideLink(link, actions)).toBe('cancel');
    await Promise.all(localRequests.map((r) => r.done));
    expect(reads).toEqual([path]);
    expect(pushed.map((p) => p.page)).toEqual([path]);
  });
});
