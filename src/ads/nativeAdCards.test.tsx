import { act, screen as view } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { buildAppConfig } from '../app/config/appConfig';
import { DashboardScreen } from '../content/dashboard/DashboardScreen';
import type { DashboardScreenConfig } from '../content/dashboard/types';
import { renderShell } from '../shell/testing/renderShell';
import { navigationService } from '../shell/navigation/navigationService';
import { nativeAdRegistry, type NativeAdEntry, type NativeAdViewProps } from './nativeAds';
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
