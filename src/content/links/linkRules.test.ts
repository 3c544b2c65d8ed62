import { decideLink, splitAppLink, type LinkActions } from './linkRules';
import { screenList, DASHBOARD_ROUTE, PAGE_A_ROUTE, PAGE_B_ROUTE } from '../../testing/vorlix';
import { captureLogs } from '../../platform/logger';

const screens = screenList();
const A = PAGE_A_ROUTE.slice(1);
const B = PAGE_B_ROUTE.slice(1);
const D = DASHBOARD_ROUTE.slice(1);

function actions(overrides: Partial<LinkActions> = {}) {
  const calls: string[] = [];
  const a: LinkActions = {
    screens,
    openScreen: (s) => calls.push(`screen ${s.route}`),
    openLocalPage: (path, page) => calls.push(`local ${path} on ${page.route}`),
    openExternally: (url) => calls.push(`external ${url}`),
    ...overrides,
  };
  return { a, calls };
}

describe('decideLink', () => {
  test.each([
    ['empty text', '', 'allow', []],
    ['page by app link', `ternavov3://${B}`, 'cancel', [`screen ${PAGE_B_ROUTE}`]],
    ['capital V spelling', `ternavoV3://${A}`, 'cancel', [`screen ${PAGE_A_ROUTE}`]],
    ['dashboard', `ternavov3://${D}`, 'cancel', [`screen ${DASHBOARD_ROUTE}`]],
    ['dashboard ignores a sub-path', `ternavov3://${D}/extra`, 'cancel', [`screen ${DASHBOARD_ROUTE}`]],
    ['about', 'ternavov3://about', 'cancel', ['screen /about']],
    [
      'sub-path file of a page',
      `ternavov3://${A}/more/info.html`,
      'cancel',
      [`local downloaded_assets/${A}/more/info.html on ${PAGE_A_ROUTE}`],
    ],
    [
      'lone "/" asks for the folder itself',
      `ternavov3://${B}/`,
      'cancel',
      [`local downloaded_assets/${B}/ on ${PAGE_B_ROUTE}`],
    ],
    [
      'a path ending in "." ends on a folder, not on the file before it',
      `ternavov3://${A}/index.html/.`,
      'cancel',
      [`local downloaded_assets/${A}/index.html/ on ${PAGE_A_ROUTE}`],
    ],
    [
      'a path ending in ".." ends on a folder',
      `ternavov3://${A}/index.html/more/..`,
      'cancel',
      [`local downloaded_assets/${A}/index.html/ on ${PAGE_A_ROUTE}`],
    ],
    [
      'file name repeating the screen name stays intact',
      `ternavov3://${A}/${A}.html`,
      'cancel',
      [`local downloaded_assets/${A}/${A}.html on ${PAGE_A_ROUTE}`],
    ],
    [
      'a ".." that stays inside the folder',
      `ternavov3://${A}/more/../index.html`,
      'cancel',
      [`local downloaded_assets/${A}/index.html on ${PAGE_A_ROUTE}`],
    ],
    ['unknown screen does nothing', 'ternavov3://custompage_0000000000_0000000000', 'cancel', []],
    ['scheme in capitals is not an app link', `TERNAVOV3://${A}`, 'allow', []],
    ['https', 'https://example.org/a?b=1', 'cancel', ['external https://example.org/a?b=1']],
    ['HTTP in capitals', 'HTTP://EXAMPLE.ORG', 'cancel', ['external HTTP://EXAMPLE.ORG']],
    ['mixed case http', 'hTtPs://example.org', 'cancel', ['external hTtPs://example.org']],
    ['anything starting with the letters http', 'httpfoo:bar', 'cancel', ['external httpfoo:bar']],
    ['mailto', 'mailto:tides@example.org', 'cancel', ['external mailto:tides@example.org']],
    ['sms in capitals', 'SMS:+15550100', 'cancel', ['external SMS:+15550100']],
    ['tel', 'tel:+15550100', 'cancel', ['external tel:+15550100']],
    ['market', 'market://details?id=x', 'cancel', ['external market://details?id=x']],
    ['local file', `file:///android_asset/downloaded_assets/${A}/more/info.html`, 'allow', []],
    ['about:blank', 'about:blank', 'allow', []],
    ['data URL', 'data:text/html,<p>x</p>', 'allow', []],
  ])('%s', (_name, url, decision, expected) => {
    const { a, calls } = actions();
    expect(decideLink(url, a)).toBe(decision);
    expect(calls).toEqual(expected);
  });

  test.each([
    ['plain ..', '/../../../secret.html'],
    ['.. after a folder', '/more/../../x.html'],
    ['encoded dots', '/%2e%2e/x.html'],
    ['encoded slash', '/more/..%2f..%2fx.html'],
    ['double encoded', '/%252e%252e/x.html'],
    ['backslash', '/..\\x.html'],
    ['broken encoding', '/%E0%A4%A.html'],
    ['a decoded "?" behind ..', '/..%3Fx/y.html'],
    ['a decoded "#" behind ..', '/..%23x/y.html'],
    ['a decoded "?" in a name (a reader would stop at it)', '/a%3Fb.html'],
    ['a double-encoded "#"', '/a%2523b.html'],
    ['a literal query', '/more/info.html?x=1'],
    ['a literal fragment', '/more/info.html#top'],
  ])('a sub-path leaving the page folder or naming another file is never read (%s)', (_name, sub) => {
    const { a, calls } = actions();
    expect(decideLink(`ternavov3://${A}${sub}`, a)).toBe('cancel');
    expect(calls).toEqual([`local null on ${PAGE_A_ROUTE}`]);
  });

  test('an error while resolving is logged and the web view may try the URL', () => {
    const logs = captureLogs();
    try {
      const { a } = actions({
        openScreen: () => {
          throw new Error('no navigator');
        },
      });
      expect(decideLink(`ternavov3://${D}`, a)).toBe('allow');
      expect(logs.lines).toEqual(['[debug] Error: no navigator']);
    } finally {
      logs.restore();
    }
  });

  test('the launch runs on its own and cannot change the answer', () => {
    const { a } = actions({
      openExternally: () => {
        void Promise.reject(new Error('Could not launch tel:1')).catch(() => {});
      },
    });
    expect(decideLink('tel:1', a)).toBe('cancel');
  });
});

describe('splitAppLink', () => {
  test.each([
    [`ternavov3://${A}`, PAGE_A_ROUTE, ''],
    [`ternavov3://${A}/more/info.html`, PAGE_A_ROUTE, '/more/info.html'],
    [`ternavov3://${A}/${A}/${A}.html`, PAGE_A_ROUTE, `/${A}/${A}.html`],
    ['ternavov3://about://ignored', '/about', ''],
  ])('%s', (url, route, subPath) => {
    expect(splitAppLink(url)).toEqual({ route, subPath });
  });
});
