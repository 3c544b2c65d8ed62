import { act, render, screen as view, waitFor } from '@testing-library/react-native';
import { buildAppConfig } from './config/appConfig';
import { AppRoot, navigationRef } from './AppRoot';
import { navigationService } from '../shell/navigation/navigationService';
import type { ScreenConfig } from '../shell/screens/types';
import { DASHBOARD_ROUTE, PAGE_A_ROUTE, PAGE_B_ROUTE } from '../testing/vorlix';
import type { LinkSource } from '../platform/systemLinks/types';
import { createFontLoader, fontLoader } from '../shell/theme/fontLoader';
import { captureLogs } from '../platform/logger';
import { crashReporter } from '../platform/crashReporter';
import type { CrashReporter } from '../platform/crashReporter/types';
import { storeListingHolder } from '../config/storeListing';

/** The system's side of the phone: the link that started the app, and links handed over later. */
const mockSystem = {
  initial: Promise.resolve<string | null>(null),
  listener: null as ((url: string) => void) | null,
};
jest.mock('../platform/systemLinks', () => ({
  addressBar: null,
  systemLinks: {
    initialUrl: () => mockSystem.initial,
    subscribe(onUrl: (url: string) => void) {
      mockSystem.listener = onUrl;
      return () => {
        mockSystem.listener = null;
      };
    },
  } satisfies LinkSource,
}));
jest.mock('../platform/webView', () => ({ PageWebView: () => null }));

const config = buildAppConfig();
const title = (route: string) => config.screens.find((e) => e.screen.route === route)!.screen.title;
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/** Every opening the navigation service is asked for, as an interstitial would see it. */
let asked: string[];
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  crashReporter.set({
    addNavigationBreadcrumb: () => {},
    registerNavigationContainer: () => {},
  } as unknown as CrashReporter);
  storeListingHolder.reset();
  fontLoader.set(createFontLoader(() => new Promise(() => {})));
  navigationService.reset();
  asked = [];
  navigationService().addListener({
    interceptOpen: (screen: ScreenConfig) => {
      asked.push(screen.route);
      return Promise.resolve(false);
    },
    onScreenOpened: () => {},
  });
  logs = captureLogs();
});
afterEach(() => logs.restore());

// The first render pays for the cold transform of the whole root: on a loaded machine that passes 5 s.
async function start(initialUrl: string | null) {
  mockSystem.initial = Promise.resolve(initialUrl);
  render(<AppRoot config={config} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 20000 });
  await act(async () => {});
}

describe('the phone entry point', () => {
  test('a cold start on a page link opens the page above the start screen, with no opening asked for', async () => {
    await start(`ternavov3://${PAGE_A_ROUTE.slice(1)}`);
    expect(stack()).toEqual([DASHBOARD_ROUTE, PAGE_A_ROUTE]);
    expect(view.getAllByText(title(PAGE_A_ROUTE)).length).toBeGreaterThan(0);
    expect(asked).toEqual([]);
  });

  test.each([
    ['an unknown route', 'ternavov3://custompage_0000000000_0000000000'],
    ['a hostile link', `ternavov3://${PAGE_A_ROUTE.slice(1)}/%2e%2e/%2e%2e/x.html`],
  ])('a cold start on %s opens the start screen and logs it', async (_name, url) => {
    await start(url);
    expect(stack()).toEqual([DASHBOARD_ROUTE]);
    expect(logs.lines.filter((l) => l.startsWith('Unknown link -> '))).toHaveLength(1);
  });

  test('a link while the app runs goes through openScreen and pushes its screen', async () => {
    await start(null);
    await act(async () => mockSystem.listener?.(`ternavoV3://${PAGE_B_ROUTE.slice(1)}`));
    await waitFor(() => expect(stack()).toEqual([DASHBOARD_ROUTE, PAGE_B_ROUTE]), { timeout: 20000 });
    expect(asked).toContain(PAGE_B_ROUTE);
  });

  test('a link handed over again as an event while starting is followed once', async () => {
    const url = `ternavov3://${PAGE_A_ROUTE.slice(1)}`;
    let answer!: (url: string) => void;
    mockSystem.initial = new Promise((resolve) => (answer = resolve));
    render(<AppRoot config={config} />);
    mockSystem.listener?.(url);
    await act(async () => answer(url));
    await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 20000 });
    await act(async () => {});
    expect(stack()).toEqual([DASHBOARD_ROUTE, PAGE_A_ROUTE]);
  });
});
