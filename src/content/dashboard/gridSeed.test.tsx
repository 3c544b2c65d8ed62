import { StyleSheet, View, type ViewStyle } from 'react-native';
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import { buildAppConfig } from '../../app/config/appConfig';
import type { PrerenderPort } from '../../platform/prerender';
import { renderShell } from '../../shell/testing/renderShell';
import { navigationService } from '../../shell/navigation/navigationService';
import type { DashboardScreenConfig } from './types';
import { DashboardScreen } from './DashboardScreen';
import { resolveItems } from './resolveItems';
import { resetGridSeed } from './gridSeed';

let mockPrerender: PrerenderPort;
jest.mock('../../platform/prerender', () => ({
  get prerender() {
    return mockPrerender;
  },
}));

const config = buildAppConfig();
const dashboard = config.screens.find((e) => e.screen.kind === 'dashboard')!.screen as DashboardScreenConfig;
const components = resolveItems(dashboard, config.screens as never);
const textTile = components.find((c) => c.tile.rows === null)!;
const WINDOW_WIDTH = 750; // the test renderer's window

function port(mode: PrerenderPort['mode'], gridSeed: PrerenderPort['gridSeed']): PrerenderPort {
  return {
    mode,
    gridSeed,
    iconFacesDrawn: [],
    recordIconFace: () => {},
    takeEarlyPage: () => null,
    recordGrid: jest.fn(),
    deliver: jest.fn(),
    releaseEarlyInput: () => () => {},
    discard: jest.fn(),
    afterPaint: (start) => start(),
  };
}

async function openDashboard() {
  const shown = renderShell(
    config,
    [{ screen: dashboard, element: () => <DashboardScreen screen={dashboard} /> }],
    [dashboard.route],
  );
  await act(async () => {});
  return shown;
}

/** The grid's tiles in order, as placed (the test renderer runs no layout, so nothing is measured). */
function tiles(): ViewStyle[] {
  const grid = view
    .UNSAFE_getAllByType(View)
    .find((v) => StyleSheet.flatten(v.props.style as ViewStyle)?.width === '100%');
  return (grid!.props.children as { props: { style: ViewStyle } }[]).map((t) =>
    StyleSheet.flatten(t.props.style),
  );
}

beforeEach(() => {
  navigationService.reset();
  resetGridSeed();
});

test('the first grid starts from the seed a pre-render was drawn with; one opened later does not', async () => {
  expect(textTile).toBe(components[0]);
  mockPrerender = port('hydrate', { width: 300, heights: { [textTile.id]: 100 } });
  const first = await openDashboard();
  const seeded = tiles();
  expect(seeded[0]).toMatchObject({ start: 0, top: 0, width: 300 });
  // The tile after the text tile starts below its seeded height.
  expect(seeded[1]).toMatchObject({ top: 100 });
  first.unmount();

  await openDashboard();
  const later = tiles();
  expect(later[0]).toMatchObject({ width: WINDOW_WIDTH });
  expect(later[1]).toMatchObject({ top: 0 });
});

test('without a pre-render the grid starts from the window, and only the export measuring records it', async () => {
  mockPrerender = port('none', null);
  await openDashboard();
  expect(tiles()[0]).toMatchObject({ width: WINDOW_WIDTH });
  expect(mockPrerender.recordGrid).not.toHaveBeenCalled();

  resetGridSeed();
  mockPrerender = port('measure', null);
  await openDashboard();
  const tileView = view
    .UNSAFE_getAllByType(View)
    .find((v) => typeof v.props.onLayout === 'function' && v.props.style?.[2] === false);
  await act(async () => {
    fireEvent(tileView!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 64 } } });
  });
  expect(mockPrerender.recordGrid).toHaveBeenLastCalledWith({
    width: WINDOW_WIDTH,
    heights: { [textTile.id]: 64 },
  });
});
