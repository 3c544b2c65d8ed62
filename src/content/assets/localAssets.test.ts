import { errorPageStepRule } from './localAssets';

test.each([
  ['file:///android_asset/assets/skarvel_sys_ternavo_error_page.html', -2],
  ['http://127.0.0.1:8080/assets/skarvel_sys_ternavo_error_page.html', -2],
  ['https://example.org/page?from=skarvel_sys_ternavo_error_page', -2],
  ['file:///android_asset/downloaded_assets/custompage_1647994369_43da7e06c7/index.html', -1],
  ['null', -1],
  ['', -1],
])('errorPageStepRule(%s) = %i', (url, steps) => {
  expect(errorPageStepRule(url)).toBe(steps);
});
