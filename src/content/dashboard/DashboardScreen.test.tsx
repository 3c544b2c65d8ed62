import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen as view, waitFor, within } from '@testing-library/react-native';
import { buildAppConfig } from '../../app/config/appConfig';
import type { DashboardScreenConfig } from './types';
import { renderShell } from '../../shell/testing/renderShell';
import { navigationService } from '../../shell/navigation/navigationService';
import type { NativeAdCallbacks } from '../../ads/nativeAds';
import { DashboardScreen } from './DashboardScreen';
import { checkDefinition } from '../../config/definition/schema';
import { definitionInitialisers } from '../../app/definition/initialisers';
import vorlixFile from '../../../apps/vorlix/app.json';

const MockPressable = Pressable;

// Every native-ad card gets an ad that the test can make fail.
jest.mock('../../ads/nativeAds', () => ({
  chooseNativeAd: (_providers: readonly string[] | null, callbacks: NativeAdCallbacks) => (
    <MockPressable accessibilityRole="button" accessibilityLabel="failing ad" onPress={callbacks.onFailure} />
  ),
}));

const config = buildAppConfig();
const dashboard = config.screens.find((e) => e.screen.kind === 'dashboard')!.screen as DashboardScreenConfig;
const pages = config.screens.filter((e) => e.screen.kind === 'customPage').map((e) => e.screen);

/** Opens a dashboard and lets its background work (fonts) settle. */
async function openDashboard() {
  const shown = renderShell(
    config,
    [
      { screen: dashboard, element: () => <DashboardScreen screen={dashboard} /> },
      ...pages.map((p) => ({ screen: p, element: () => <Text>{`page ${p.title}`}</Text> })),
    ],
    [dashboard.route],
  );
  await act(async () => {});
  return shown;
}

const cardOrder = () =>
  view
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => label === 'failing ad' || pages.some((p) => p.title === label));

beforeEach(() => navigationService.reset());

test('a failed ad drops its card; the rest keep their order; a new dashboard starts from the full list', async () => {
  const first = await openDashboard();
  expect(view.getAllByRole('header').some((h) => h.props.children === 'Vorlix')).toBe(true);
  const full = ['failing ad', 'A Beginner’s Night Sky', 'Tide Pools of the North Coast', 'failing ad'];
  expect(cardOrder()).toEqual(full);

  act(() => fireEvent.press(view.getAllByLabelText('failing ad')[1]!));
  expect(cardOrder()).toEqual(full.slice(0, 3));
  act(() => fireEvent.press(view.getAllByLabelText('failing ad')[0]!));
  expect(cardOrder()).toEqual(full.slice(1, 3));

  first.unmount();
  await openDashboard();
  expect(cardOrder()).toEqual(full);
});

test('tapping a page card opens that page through the navigation service', async () => {
  const { navigation } = await openDashboard();
  await act(async () => {
    fireEvent.press(view.getByLabelText('Tide Pools of the North Coast'));
  });
  await waitFor(() => expect(view.getByText('page Tide Pools of the North Coast')).toBeTruthy());
  expect(navigation.getCurrentRoute()?.name).toBe(pages.find((p) => p.title.startsWith('Tide'))!.route);
});

describe('a dashboard of another definition', () => {
  /** The first app's definition with its first title block and first page card changed, as the build takes it. */
  function dashboardOf(change: (components: Record<string, unknown>[]) => void) {
    const raw = JSON.parse(JSON.stringify(vorlixFile)) as { screens: Record<string, unknown>[] };
    const own = raw.screens.find((s) => s.kind === 'dashboard')!.components as Record<string, unknown>[];
    change(own);
    const checked = checkDefinition(raw, { fileExists: () => true });
    if (!checked.ok) throw new Error(checked.problems.join('\n'));
    const other = buildAppConfig(definitionInitialisers(checked.definition));
    const screen = other.screens.find((e) => e.screen.kind === 'dashboard')!.screen as DashboardScreenConfig;
    renderShell(other, [{ screen, element: () => <DashboardScreen screen={screen} /> }], [screen.route]);
  }
  const titleBlock = (c: Record<string, unknown>[]) => c.find((x) => x.kind === 'titleListGroup')!;
  const pageCard = (c: Record<string, unknown>[]) => c.find((x) => x.kind === 'screenLinkCard')!;

  test('draws a title block’s subtitle under its title, in the subtitle style, and none without one', async () => {
    dashboardOf((c) => (titleBlock(c).subtitle = 'Notes from the shore'));
    await act(async () => {});
    const subtitle = view.getByText('Notes from the shore');
    // The subtitle style of the first app: Lato 20, red, bold italic.
    expect(subtitle).toHaveStyle({ fontSize: 20, color: 'rgb(255, 0, 0)', fontStyle: 'italic' });
    expect(view.getAllByRole('header').some((h) => h.props.children === 'Vorlix')).toBe(true);
    view.unmount();

    dashboardOf((c) => (titleBlock(c).subtitle = null));
    await act(async () => {});
    expect(view.queryByText('Notes from the shore')).toBeNull();
  });

  test('draws a card without an image as its colour and title', async () => {
    dashboardOf((c) => delete pageCard(c).image);
    await act(async () => {});
    const card = view.getByLabelText('A Beginner’s Night Sky');
    expect(within(card).queryByRole('image')).toBeNull();
    // No image under the card: nothing there has an image source.
    expect(card.findAll((n) => (n.props as { source?: unknown }).source !== undefined)).toEqual([]);
    expect(within(card).getByText('A Beginner’s Night Sky')).toBeTruthy();
  });
});
