import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { act, fireEvent, screen as view, within } from '@testing-library/react-native';
import vorlixJson from '../../../apps/vorlix/app.json';
import type { AppDefinition, ComponentDefinition, ScreenDefinition } from '../../config/definition/schema';
import { buildAppConfig } from '../../app/config/appConfig';
import { definitionInitialisers } from '../../app/definition/initialisers';
import { renderShell } from '../../shell/testing/renderShell';
import { navigationService } from '../../shell/navigation/navigationService';
import type { DashboardScreenConfig } from './types';
import { DashboardScreen } from './DashboardScreen';
import { resolveItems } from './resolveItems';

/**
 * Vorlix with 60 page cards (two to a row: 375 px high in the test renderer's 750 px window, 30 rows)
 * and a text tile at the end, far below the screen.
 */
function tallApp() {
  const def = JSON.parse(JSON.stringify(vorlixJson)) as AppDefinition;
  const start = def.screens.find((s) => s.route === def.startRoute) as ScreenDefinition & {
    components: ComponentDefinition[];
  };
  const title = start.components.find((c) => c.kind === 'titleListGroup')!;
  const card = start.components.find((c) => c.kind === 'screenLinkCard')!;
  if (card.kind !== 'screenLinkCard') throw new Error('Vorlix has a page card');
  const page = def.screens.find((s) => s.route === card.target)!;
  const pages = Array.from({ length: 60 }, (_, i) => ({ ...page, route: `/page_${i}`, title: `Page ${i}` }));
  start.components = [
    ...pages.map((p, i) => ({ ...card, target: p.route, title: `Card ${i}`, span: 1, rows: 1 })),
    { ...title, id: 'last_words', title: 'Last words' },
  ];
  def.screens.push(...pages);
  return buildAppConfig(definitionInitialisers(def));
}

const config = tallApp();
const dashboard = config.screens.find((e) => e.screen.kind === 'dashboard')!.screen as DashboardScreenConfig;

async function openDashboard() {
  const shown = renderShell(
    config,
    [{ screen: dashboard, element: () => <DashboardScreen screen={dashboard} /> }],
    [dashboard.route],
  );
  await act(async () => {});
  return shown;
}

/** The cards drawn, by number. */
const drawn = () =>
  view
    .queryAllByRole('button')
    .map((b) => /^Card (\d+)$/.exec(String(b.props.accessibilityLabel))?.[1])
    .filter((n) => n !== undefined)
    .map(Number);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

beforeEach(() => navigationService.reset());

test('a tall dashboard draws the cards near the screen only, and those coming in as it scrolls', async () => {
  await openDashboard();
  // Before the screen has measured itself: the grid's first 1600 px (rows 0 to 4).
  expect(drawn()).toEqual(range(0, 9));
  expect(view.getByText('Last words')).toBeTruthy();

  const scroll = view.UNSAFE_getByType(ScrollView);
  await act(async () => {
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 740 } } });
  });
  // A viewport and about one more below it.
  expect(drawn()).toEqual(range(0, 9));

  await act(async () => {
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: 5000 } } });
  });
  // Seen: 5000 to 5740; drawn: rows whose part lies within 4000 to 6800 (rows 10 to 18).
  expect(drawn()).toEqual(range(20, 37));
  // Text tiles stay, whatever the scroll.
  expect(view.getByText('Last words')).toBeTruthy();

  // A small move within the window's step draws the same cards.
  await act(async () => {
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: 5100 } } });
  });
  expect(drawn()).toEqual(range(20, 37));

  await act(async () => {
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
  });
  expect(drawn()).toEqual(range(0, 9));
});

test('a grid laid out at no width (its screen covered by another) keeps its cards', async () => {
  await openDashboard();
  const grid = view
    .UNSAFE_getAllByType(View)
    .find((v) => StyleSheet.flatten(v.props.style as ViewStyle)?.width === '100%')!;
  await act(async () => {
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } });
  });
  expect(drawn()).toEqual(range(0, 9));
});

describe('a card whose title needs more than its rows', () => {
  const card = resolveItems(dashboard, config.screens as never)[0]!;
  if (card.kind !== 'screenLinkCard') throw new Error('the first tile is a page card');
  // The title strip's height and the card's frame around it.
  const frame = card.margin.top + card.margin.bottom + 2 * card.shape.borderWidth;
  const tileOf = (n: number) =>
    view.getAllByTestId('dashboard-tile').find((t) => within(t).queryByText(`Card ${n}`) !== null)!;
  const box = (n: number) => {
    const { top, height } = StyleSheet.flatten(tileOf(n).props.style as ViewStyle);
    return { top, height };
  };
  const gridHeight = () =>
    view
      .UNSAFE_getAllByType(View)
      .map((v) => StyleSheet.flatten(v.props.style as ViewStyle))
      .find((style) => style?.width === '100%')!.height;
  const stripSays = async (n: number, height: number) =>
    act(async () => {
      fireEvent(within(tileOf(n)).getByTestId('card-title-strip'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 355, height } },
      });
    });

  test('grows to it, moves only the tiles under it, and keeps its height off the screen', async () => {
    const first = await openDashboard();
    await stripSays(0, 67);
    await stripSays(1, 375 - frame);
    // Texts that fit leave every tile rows × cell (375) high.
    expect([box(0), box(1), box(2), box(3)]).toEqual([
      { top: 0, height: 375 },
      { top: 0, height: 375 },
      { top: 375, height: 375 },
      { top: 375, height: 375 },
    ]);

    await stripSays(0, 500);
    // The next tile takes the lower column, on the right.
    expect([box(0), box(1), box(2), box(3)]).toEqual([
      { top: 0, height: 500 + frame },
      { top: 0, height: 375 },
      { top: 375, height: 375 },
      { top: 500 + frame, height: 375 },
    ]);
    const grown = gridHeight();
    expect(grown).toBeGreaterThan(30 * 375);

    // Scrolled away, the card is not drawn, and the cards under it keep their place.
    const scroll = view.UNSAFE_getByType(ScrollView);
    await act(async () => {
      fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 740 } } });
      fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: 5000 } } });
    });
    expect(view.queryByText('Card 0')).toBeNull();
    expect(gridHeight()).toBe(grown);

    // A dashboard built again places it as it was, before it is drawn: its kept scroll position
    // shows the same cards.
    first.unmount();
    await openDashboard();
    expect([box(0), box(3)]).toEqual([
      { top: 0, height: 500 + frame },
      { top: 500 + frame, height: 375 },
    ]);
    expect(gridHeight()).toBe(grown);

    // A smaller need (a smaller text size) takes the tile back to its rows.
    await stripSays(0, 67);
    expect([box(0), box(3)]).toEqual([
      { top: 0, height: 375 },
      { top: 375, height: 375 },
    ]);
    expect(gridHeight()).toBe(30 * 375);
  });
});
