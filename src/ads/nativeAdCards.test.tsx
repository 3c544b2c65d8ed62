import { act, fireEvent, screen as view, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { buildAppConfig } from '../app/config/appConfig';
import { DashboardScreen } from '../content/dashboard/DashboardScreen';
import type { DashboardScreenConfig } from '../content/dashboard/types';
import { renderShell } from '../shell/testing/renderShell';
import { navigationService } from '../shell/navigation/navigationService';
import { NATIVE_AD_HEIGHT, nativeAdRegistry, type NativeAdEntry, type NativeAdViewProps } from './nativeAds';
import { MaxNativeProvider } from './networks/applovin/native';
import { MetaNativeProvider } from './networks/meta/native';
import { fakeMax, fakeMeta } from './__fixtures__/fakePorts';

const config = buildAppConfig();
const dashboard = config.screens.find((e) => e.screen.kind === 'dashboard')!.screen as DashboardScreenConfig;

/** A native network whose ads, one per card, the test answers one by one. */
function network() {
  const ads: NativeAdViewProps['onEvent'][] = [];
  nativeAdRegistry().entries.push({
    kind: 'facebookNative',
    View: ({ onEvent }) => {
      if (!ads.includes(onEvent)) ads.push(onEvent);
      return <Text>{`ad ${ads.indexOf(onEvent)}`}</Text>;
    },
  });
  return ads;
}

const cards = () =>
  view.getAllByText(/^ad \d$|^A Beginner|^Tide Pools/).map((t) => t.props.children as string);

beforeEach(() => {
  navigationService.reset();
  nativeAdRegistry.reset();
});

test('an ad that fails before loading takes only its own card out of the grid', async () => {
  const ads = network();
  renderShell(
    config,
    [{ screen: dashboard, element: () => <DashboardScreen screen={dashboard} /> }],
    [dashboard.route],
  );
  await act(async () => {});
  expect(cards()).toEqual(['ad 0', 'A Beginner’s Night Sky', 'Tide Pools of the North Coast', 'ad 1']);

  act(() => ads[1]!('loaded'));
  act(() => ads[0]!('error'));
  expect(cards()).toEqual(['A Beginner’s Night Sky', 'Tide Pools of the North Coast', 'ad 1']);
  // A later error of the loaded ad changes nothing.
  act(() => ads[1]!('error'));
  expect(cards()).toEqual(['A Beginner’s Night Sky', 'Tide Pools of the North Coast', 'ad 1']);
});

/** One mounted ad: it joins the answers once (the entries' callbacks lead to the card's stable handler). */
function AnsweredAd({ answers, answer }: { answers: Answer[]; answer: Answer }) {
  const [index] = useState(() => answers.push(answer) - 1);
  return <Text>{`ad ${index}`}</Text>;
}

/** Each network's real entry over its port, whose native view the test answers per card. */
type Answer = (outcome: 'loaded' | 'error') => void;
const providers: [string, (answers: Answer[]) => NativeAdEntry][] = [
  [
    'applovinNative',
    (answers) => {
      const max = fakeMax();
      max.NativeAdView.mockImplementation(((props: { onLoaded(): void; onLoadFailed(): void }) => (
        <AnsweredAd
          answers={answers}
          answer={(o) => (o === 'loaded' ? props.onLoaded() : props.onLoadFailed())}
        />
      )) as never);
      return new MaxNativeProvider('00000000000000c1', 'key', max);
    },
  ],
  [
    'facebookNative',
    (answers) => {
      const meta = fakeMeta();
      meta.NativeAdView.mockImplementation(((props: {
        onEvent(e: { name: string; payload: null }): void;
      }) => (
        <AnsweredAd answers={answers} answer={(o) => props.onEvent({ name: o, payload: null })} />
      )) as never);
      return new MetaNativeProvider('0000000000000000_0000000000000003', meta);
    },
  ],
];

describe.each(providers)('a %s card', (kind, entryOver) => {
  function shown() {
    const answers: Answer[] = [];
    const entry = entryOver(answers);
    expect(entry.kind).toBe(kind);
    nativeAdRegistry().entries.push(entry);
    renderShell(
      config,
      [{ screen: dashboard, element: () => <DashboardScreen screen={dashboard} /> }],
      [dashboard.route],
    );
    return answers;
  }

  it('loads over its placeholder: a progress indicator until the ad comes, the placeholder stays under it', async () => {
    const answers = shown();
    await act(async () => {});
    expect(answers).toHaveLength(2);
    expect(view.getAllByLabelText('Loading ad')).toHaveLength(2);
    act(() => answers[0]!('loaded'));
    expect(view.getAllByLabelText('Loading ad')).toHaveLength(1);
    expect(view.getAllByTestId('native-card-placeholder')).toHaveLength(2);
    expect(cards()).toEqual(['ad 0', 'A Beginner’s Night Sky', 'Tide Pools of the North Coast', 'ad 1']);
  });

  it('fails before any ad: its card leaves the grid, the other card stays', async () => {
    const answers = shown();
    await act(async () => {});
    act(() => answers[1]!('error'));
    expect(cards()).toEqual(['ad 0', 'A Beginner’s Night Sky', 'Tide Pools of the North Coast']);
    expect(view.getAllByTestId('native-card-placeholder')).toHaveLength(1);
  });
});

describe('a card’s height', () => {
  const adCards = Object.values(config.screens.find((e) => e.screen === dashboard)!.components).filter(
    (c) => c.kind === 'nativeAdCard',
  );
  // Each test its own app: the grid keeps what its components were measured to need for the run.
  let app = config;
  let start = dashboard;
  beforeEach(() => {
    app = buildAppConfig();
    start = app.screens.find((e) => e.screen.kind === 'dashboard')!.screen as DashboardScreenConfig;
  });
  // The ad's view and the card's frame around it (both cards have the same).
  const frame = adCards[0]!.margin.top + adCards[0]!.margin.bottom + 2 * adCards[0]!.shape.borderWidth;
  const holdsAd = NATIVE_AD_HEIGHT + frame;
  const style = (v: { props: { style?: unknown } }) => StyleSheet.flatten(v.props.style as ViewStyle);
  const grid = () => view.UNSAFE_getAllByType(View).find((v) => style(v)?.width === '100%')!;
  const tiles = () =>
    view.getAllByTestId('dashboard-tile').map((t) => ({
      ad: within(t).queryByTestId('native-card-placeholder') !== null,
      top: style(t).top as number,
      height: style(t).height as number,
    }));
  /** The native cards' heights, and whether each tile under a sized one starts where that one ends. */
  const laidOut = () => {
    const all = tiles();
    return {
      adHeights: all.filter((t) => t.ad).map((t) => t.height),
      stacked: all
        .slice(1)
        .every((t, i) => all[i]!.height === undefined || t.top === all[i]!.top + all[i]!.height),
    };
  };
  /** The dashboard on a phone `width` wide. */
  function open(width: number, withAd: boolean) {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 740, scale: 2, fontScale: 1 });
    nativeAdRegistry.reset();
    if (withAd) network();
    return renderShell(
      app,
      [{ screen: start, element: () => <DashboardScreen screen={start} /> }],
      [start.route],
    );
  }
  afterEach(() => jest.restoreAllMocks());

  // Both cards span the width, rows 1: a cell is half the grid's width.
  test.each([
    ['a narrow screen, ad chosen: grows to hold the whole ad', 360, true, holdsAd],
    ['a wide screen, ad chosen: rows × cell, already more than the ad needs', 750, true, 375],
    ['a narrow screen, placeholder alone: rows × cell', 360, false, 180],
  ])('%s', async (_case, width, withAd, height) => {
    open(width, withAd);
    await act(async () => {});
    expect(laidOut()).toEqual({ adHeights: [height, height], stacked: true });
  });

  test('an ad card drawn first on a wide screen grows as the screen narrows (a turned phone)', async () => {
    open(750, true);
    await act(async () => {});
    await act(async () => {
      fireEvent(grid(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 0 } } });
      for (const ad of view.getAllByTestId('native-card-ad')) {
        fireEvent(ad, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 360 - 20, height: NATIVE_AD_HEIGHT } },
        });
      }
    });
    expect(laidOut()).toEqual({ adHeights: [holdsAd, holdsAd], stacked: true });
  });

  test('a dashboard built again places an ad card as it was, and one with its placeholder alone at its rows', async () => {
    open(360, true).unmount();
    open(360, true);
    await act(async () => {});
    expect(laidOut()).toEqual({ adHeights: [holdsAd, holdsAd], stacked: true });
    view.unmount();
    open(360, false);
    await act(async () => {});
    expect(laidOut()).toEqual({ adHeights: [180, 180], stacked: true });
  });
});
