import { addressOf, openingState, resolveIncomingLink, resolveWebAddress } from './appAddress';
import { screenList, DASHBOARD_ROUTE, PAGE_A_ROUTE, PAGE_B_ROUTE } from '../../testing/vorlix';
import { LOCAL_PAGE_ROUTE } from '../../shell/navigation/routes';
import { ERROR_PAGE_ASSET } from '../assets/localAssets';
import { pageCopy } from '../assets/openLocalPage';
import type { CustomPageScreenConfig } from '../page/types';
import { captureLogs } from '../../platform/logger';

const screens = screenList();
const START = DASHBOARD_ROUTE;
const A = PAGE_A_ROUTE.slice(1);
const pageA = screens.find((e) => e.screen.route === PAGE_A_ROUTE)!.screen as CustomPageScreenConfig;

/** The longest address or link taken from outside. */
const LONGEST = 2048;
/** A page-file address of `length` characters: the head, then a file name that fills it. */
const ofLength = (head: string, length: number) => `${head}/${'a'.repeat(length - head.length - 6)}.html`;
const fileOf = (address: string) => `downloaded_assets/${A}/${address.slice(address.lastIndexOf('/') + 1)}`;

/** What an address opens, written as the stack from the bottom: routes, a page file as route:path. */
function stackOf(address: string): string[] {
  return openingState(resolveWebAddress(address, screens), START).routes.map((r) =>
    r.params ? `${r.name}:${r.params.screen.page}` : r.name,
  );
}

function withLogs<T>(run: () => T): { result: T; lines: string[] } {
  const logs = captureLogs();
  try {
    return { result: run(), lines: logs.lines };
  } finally {
    logs.restore();
  }
}

describe('web addresses', () => {
  test.each([
    ['the start address', '/', [START]],
    ['the start with a query', '/?testAdsFail=facebookNative', [START]],
    ['the start route itself', DASHBOARD_ROUTE, [START]],
    ['a page', PAGE_B_ROUTE, [START, PAGE_B_ROUTE]],
    ['a page with a trailing slash', `${PAGE_B_ROUTE}/`, [START, PAGE_B_ROUTE]],
    ['a page with trailing slashes', `${PAGE_B_ROUTE}//`, [START, PAGE_B_ROUTE]],
    ['a page with query and fragment', `${PAGE_A_ROUTE}?utm=x#top`, [START, PAGE_A_ROUTE]],
    ['About', '/about', [START, '/about']],
    ['the dashboard ignores a sub-path', `${DASHBOARD_ROUTE}/extra`, [START]],
    [
      'a file of a page folder',
      `${PAGE_A_ROUTE}/more/info.html`,
      [START, `${LOCAL_PAGE_ROUTE}:downloaded_assets/${A}/more/info.html`],
    ],
    [
      'an encoded file name',
      `${PAGE_A_ROUTE}/more/a%20b.html`,
      [START, `${LOCAL_PAGE_ROUTE}:downloaded_assets/${A}/more/a b.html`],
    ],
    [
      'an address of the longest length',
      ofLength(PAGE_A_ROUTE, LONGEST),
      [START, `${LOCAL_PAGE_ROUTE}:${fileOf(ofLength(PAGE_A_ROUTE, LONGEST))}`],
    ],
  ])('%s opens its screen above the start screen', (_name, address, stack) => {
    const { result, lines } = withLogs(() => stackOf(address));
    expect(result).toEqual(stack);
    expect(lines).toEqual([]);
  });

  test.each([
    ['an unknown route', '/custompage_0000000000_0000000000'],
    ['a route of the wrong case', PAGE_A_ROUTE.toUpperCase()],
    ['encoded dots', '/%2e%2e/%2e%2e/etc/passwd'],
    ['a traversal out of a page folder', `${PAGE_A_ROUTE}/../${PAGE_B_ROUTE.slice(1)}/index.html`],
    ['an encoded traversal', `${PAGE_A_ROUTE}/%2e%2e/%2e%2e/secret.html`],
    ['a double-encoded traversal', `${PAGE_A_ROUTE}/%252e%252e/x.html`],
    ['a NUL', `${PAGE_A_ROUTE}/index.html%00.png`],
    ['a raw line break', `${PAGE_A_ROUTE}/a\nb.html`],
    ['a tab between dots', `${PAGE_A_ROUTE}/.%09./x.html`],
    ['broken encoding', `${PAGE_A_ROUTE}/%E0%A4%A.html`],
    ['one character past the longest length', ofLength(PAGE_A_ROUTE, LONGEST + 1)],
    ['a 10,000-character path', `${PAGE_A_ROUTE}/${'a'.repeat(10000)}.html`],
    ['no leading slash', A],
    ['no leading slash before a screen name', 'xabout'],
    // A screen that is not a page ignores its sub-path, but a hostile one still refuses the address.
    ['an encoded NUL after About', '/about/%00'],
    ['broken encoding after About', '/about/%E0%A4%A'],
  ])('%s opens the start screen, reads nothing and logs one line', (_name, address) => {
    const { result, lines } = withLogs(() => stackOf(address));
    expect(resolveWebAddress(address, screens)).toEqual({ kind: 'none' });
    expect(result).toEqual([START]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Unknown address -> /);
    // The line is short and plain, whatever came in.
    expect(lines[0]!.length).toBeLessThan(200);
    expect(lines[0]).not.toMatch(/[\u0000-\u001f]/);
  });
});

describe('the log line of a refused address or link', () => {
  const unknown = '/custompage_0000000000_0000000000';
  const long = (length: number) => `/${'x'.repeat(length - 1)}`;
  test.each([
    [
      'a short address, as it came',
      () => resolveWebAddress(unknown, screens),
      `Unknown address -> ${unknown}`,
    ],
    [
      'control characters as "?"',
      () => resolveWebAddress(`${PAGE_A_ROUTE}/a\nb\u007f.html`, screens),
      `Unknown address -> ${PAGE_A_ROUTE}/a?b?.html`,
    ],
    ['120 characters whole', () => resolveWebAddress(long(120), screens), `Unknown address -> ${long(120)}`],
    [
      'past 120 characters cut, with the length',
      () => resolveWebAddress(long(121), screens),
      `Unknown address -> ${long(120)}… (121 characters)`,
    ],
    [
      'a link naming no screen',
      () => resolveIncomingLink('ternavov3://custompage_0000000000_0000000000', screens),
      'Unknown link -> ternavov3://custompage_0000000000_0000000000',
    ],
  ])('%s', (_name, run, line) => {
    const { result, lines } = withLogs(run);
    expect(result).toEqual({ kind: 'none' });
    expect(lines).toEqual([line]);
  });
});

describe('links handed over by the system', () => {
  test.each([
    ['a page', `ternavov3://${A}`, [START, PAGE_A_ROUTE]],
    ['the capital V spelling', `ternavoV3://${A}`, [START, PAGE_A_ROUTE]],
    ['About', 'ternavov3://about', [START, '/about']],
    [
      'a file of a page folder',
      `ternavov3://${A}/more/info.html`,
      [START, `${LOCAL_PAGE_ROUTE}:downloaded_assets/${A}/more/info.html`],
    ],
    ['an unknown route', 'ternavov3://custompage_0000000000_0000000000', [START]],
    ['a traversal', `ternavov3://${A}/../../x.html`, [START]],
    ['the scheme in capitals', `TERNAVOV3://${A}`, [START]],
    ['another scheme', `https://example.org/${A}`, [START]],
    [
      'a link of the longest length',
      ofLength(`ternavov3://${A}`, LONGEST),
      [START, `${LOCAL_PAGE_ROUTE}:${fileOf(ofLength(`ternavov3://${A}`, LONGEST))}`],
    ],
    ['one character past the longest length', ofLength(`ternavov3://${A}`, LONGEST + 1), [START]],
    ['an over-long link', `ternavov3://${A}/${'x'.repeat(5000)}`, [START]],
  ])('%s', (_name, url, stack) => {
    const { result } = withLogs(() =>
      openingState(resolveIncomingLink(url, screens), START).routes.map((r) =>
        r.params ? `${r.name}:${r.params.screen.page}` : r.name,
      ),
    );
    expect(result).toEqual(stack);
  });
});

describe('addressOf', () => {
  test.each([
    ['the start screen', { name: START }, '/'],
    ['a page', { name: PAGE_B_ROUTE }, PAGE_B_ROUTE],
    ['About', { name: '/about' }, '/about'],
    ['a screen that is not configured', { name: 'bench-empty' }, '/'],
    ['a page file entry without its page', { name: LOCAL_PAGE_ROUTE }, '/'],
    [
      'a page file',
      { name: LOCAL_PAGE_ROUTE, params: { screen: pageCopy(pageA, `downloaded_assets/${A}/more/a b.html`) } },
      `${PAGE_A_ROUTE}/more/a%20b.html`,
    ],
    [
      'the error page shows its page',
      { name: LOCAL_PAGE_ROUTE, params: { screen: pageCopy(pageA, ERROR_PAGE_ASSET) } },
      PAGE_A_ROUTE,
    ],
  ])('%s', (_name, entry, address) => {
    expect(addressOf(entry, START)).toBe(address);
  });

  test.each([PAGE_B_ROUTE, '/about', `${PAGE_A_ROUTE}/more/info.html`, `${PAGE_A_ROUTE}/more/a%20b.html`])(
    'the address of what %s opens is that address again',
    (address) => {
      const state = openingState(resolveWebAddress(address, screens), START);
      expect(addressOf(state.routes[state.index]!, START)).toBe(address);
    },
  );
});
