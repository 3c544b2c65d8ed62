import { ERROR_PAGE_ASSET, errorPageStepRule, normaliseInside } from './localAssets';

test.each([
  ['file:///android_asset/assets/skarvel_sys_ternavo_error_page.html', -2],
  ['http://127.0.0.1:8080/assets/skarvel_sys_ternavo_error_page.html', -2],
  ['https://example.org/page?from=skarvel_sys_ternavo_error_page', -2],
  ['file:///android_asset/downloaded_assets/custompage_1647994369_43da7e06c7/index.html', -1],
  ['null', -1],
  ['', -1],
  [`file:///android_asset/${ERROR_PAGE_ASSET}`, -2],
])('errorPageStepRule(%s) = %i', (url, steps) => {
  expect(errorPageStepRule(url)).toBe(steps);
});

/** A space percent-encoded `times` times over. */
const encoded = (times: number) => `a%${'25'.repeat(times - 1)}20b.html`;

test.each([
  ['a folder path ending in "/"', 'more/', 'more/'],
  ['a name encoded seven times over', encoded(7), 'a b.html'],
  ['a name encoded eight times over (never stable within the rounds)', encoded(8), null],
  ['a DEL character', 'a\x7fb.html', null],
  ['an encoded DEL character', 'a%7Fb.html', null],
])('normaliseInside: %s', (_name, path, inside) => {
  expect(normaliseInside(path)).toBe(inside);
});
