import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BannerRegistry, bannerRegistry, chooseBanner, type BannerEntry } from './banners';
import { MetaBannerProvider } from './networks/meta/banner';
import { BannerSlot } from './BannerSlot';
import { chooseNativeAd, nativeAdRegistry, type NativeAdEntry, type NativeAdViewProps } from './nativeAds';
import { shuffledFirst } from './shuffle';
import { fakeMeta } from './__fixtures__/fakePorts';
import { screenList, DASHBOARD_ROUTE, PAGE_A_ROUTE } from '../testing/vorlix';
import { ABOUT_ROUTE } from '../shell/navigation/routes';
import { type ScreenConfig } from '../shell/screens/types';
import { captureLogs } from '../platform/logger';
import type { MetaBannerViewProps } from '../platform/metaAds/types';

const screenOf = (route: string): ScreenConfig => screenList().find((e) => e.screen.route === route)!.screen;
const page = screenOf(PAGE_A_ROUTE);

/** A small seeded generator, so the "many builds" runs are repeatable. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function bannerEntry(kind: BannerEntry['kind']) {
  return {
    kind,
    renderBanner: jest.fn(() => <Text>{kind} view</Text>),
  } satisfies BannerEntry;
}

describe('Fisher-Yates pick', () => {
  it('every element comes first equally often over every sequence of swaps', () => {
    // Three elements: the last step picks among 3, the next among 2: six equally likely paths.
    const firsts: string[] = [];
    for (const j2 of [0, 1, 2]) {
      for (const j1 of [0, 1]) {
        const draws = [(j2 + 0.5) / 3, (j1 + 0.5) / 2];
        firsts.push(shuffledFirst(['a', 'b', 'c'], () => draws.shift()!)!);
      }
    }
    expect(firsts.sort()).toEqual(['a', 'a', 'b', 'b', 'c', 'c']);
  });
});

describe('banner choice', () => {
  const registry = () => {
    const r = new BannerRegistry();
    r.entries.push(bannerEntry('facebookBanner'), bannerEntry('applovinBanner'));
    return r;
  };

  it('a screen listing both kinds gets either, about half the time each', () => {
    const r = registry();
    const random = seeded(7);
    const counts = { facebookBanner: 0, applovinBanner: 0 };
    for (let i = 0; i < 2000; i++) counts[chooseBanner(r, page, random)!.kind]++;
    expect(counts.facebookBanner).toBeGreaterThan(900);
    expect(counts.applovinBanner).toBeGreaterThan(900);
  });

  it.each([0, 0.49, 0.5, 0.999])(
    'a screen listing only "applovinBanner" always gets MAX (random %p)',
    (draw) => {
      const only = { ...page, bannerProviders: ['applovinBanner'] };
      expect(chooseBanner(registry(), only, () => draw)!.kind).toBe('applovinBanner');
    },
  );

  it.each([
    ['showBanner off', { ...page, showBanner: false }],
    ['the About screen (empty list)', screenOf(ABOUT_ROUTE)],
    ['a kind no entry has', { ...page, bannerProviders: ['adMobBanner'] }],
  ])('%s: no banner', (_name, target) => {
    expect(chooseBanner(registry(), target)).toBeNull();
  });
});

describe('banner slot', () => {
  afterEach(() => bannerRegistry.reset());

  it('showBanner off never builds a banner view; the frame stays', () => {
    const meta = bannerEntry('facebookBanner');
    bannerRegistry().entries.push(meta);
    render(<BannerSlot screen={{ ...page, showBanner: false }} />);
    expect(meta.renderBanner).not.toHaveBeenCalled();
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
  });

  it('draws the chosen banner inside the frame', () => {
    bannerRegistry().entries.push(bannerEntry('facebookBanner'), bannerEntry('applovinBanner'));
    render(<BannerSlot screen={page} random={() => 0.9} />);
    expect(screen.getByText('facebookBanner view')).toBeTruthy();
  });
});

describe('Meta banner view', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('logs every event and tells the slot of a load 100 ms later', () => {
    const logs = captureLogs();
    const meta = fakeMeta();
    let send: MetaBannerViewProps['onEvent'] = () => {};
    meta.BannerView.mockImplementation(((props: MetaBannerViewProps) => {
      send = props.onEvent;
      return null;
    }) as () => null);
    const onLoaded = jest.fn();
    render(new MetaBannerProvider('1_2', meta).renderBanner(onLoaded));
    act(() => {
      send({ name: 'impressionLogged', payload: null });
      send({ name: 'loaded', payload: { width: 320 } });
    });
    act(() => jest.advanceTimersByTime(99));
    expect(onLoaded).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    logs.restore();
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(logs.lines).toEqual([
      'Facebook Banner Ad: impressionLogged -->  null',
      'Facebook Banner Ad: loaded -->  {"width":320}',
    ]);
  });
});

describe('native ad choice and view', () => {
  afterEach(() => nativeAdRegistry.reset());

  /** A native entry whose events the test sends. */
  function nativeEntry() {
    const sent: NativeAdViewProps['onEvent'][] = [];
    const entry: NativeAdEntry = {
      kind: 'facebookNative',
      View: ({ onEvent }) => {
        sent.push(onEvent);
        return <Text>native ad</Text>;
      },
    };
    return { entry, send: (e: 'loaded' | 'error') => act(() => sent.at(-1)!(e)) };
  }

  const dashboardProviders = screenOf(DASHBOARD_ROUTE).nativeProviders!.providers;

  it.each([
    ['no provider list', null, true],
    ['only "adMobNative"', ['adMobNative'], true],
    ['an empty registry', dashboardProviders, false],
  ])('%s: the card gets nothing', (_name, providers, withEntry) => {
    if (withEntry) nativeAdRegistry().entries.push(nativeEntry().entry);
    expect(chooseNativeAd(providers, { onFailure: jest.fn() })).toBeNull();
  });

  /** An entry of `kind`, whose network brings ads here or (absent) not. */
  const entryOf = (kind: NativeAdEntry['kind'], absent = false): NativeAdEntry => ({
    kind,
    View: absent ? null : () => <Text>{kind}</Text>,
  });
  const ALL = ['adMobNative', 'applovinNative', 'facebookNative'];

  it.each([
    // random 0.99 keeps the registry's order, 0 swaps the two.
    ['both serve, random keeps the order', ALL, [], 0.99, 'applovinNative'],
    ['both serve, random swaps them', ALL, [], 0, 'facebookNative'],
    ['the owner lists only Meta', ['facebookNative'], [], 0.99, 'facebookNative'],
    ['MAX absent here: Meta, whatever the draw', ALL, ['applovinNative'], 0.99, 'facebookNative'],
    ['the one listed is absent here', ['applovinNative'], ['applovinNative'], 0.99, null],
    ['no network here (a web build without test ads)', ALL, ['applovinNative', 'facebookNative'], 0.5, null],
  ])('%s', (_name, owner, absent, draw, chosen) => {
    const registry = nativeAdRegistry();
    for (const kind of ['applovinNative', 'facebookNative'] as const) {
      registry.entries.push(entryOf(kind, absent.includes(kind)));
    }
    const ad = chooseNativeAd(owner, { onFailure: jest.fn() }, () => draw);
    expect(ad && (ad.props as { entry: NativeAdEntry }).entry.kind).toBe(chosen ?? null);
  });

  it('"adMobNative" and "facebookNative": a progress indicator until the Meta ad loads', () => {
    const { entry, send } = nativeEntry();
    nativeAdRegistry().entries.push(entry);
    const onLoaded = jest.fn();
    render(chooseNativeAd(dashboardProviders, { onFailure: jest.fn(), onLoaded })!);
    expect(screen.getByLabelText('Loading ad')).toBeTruthy();
    send('loaded');
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    expect(screen.getByText('native ad')).toBeTruthy();
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['error before any ad: the failure callback once', ['error', 'error'] as const, 1],
    ['error after the ad loaded: no failure', ['loaded', 'error'] as const, 0],
  ])('%s', (_name, events, failures) => {
    const { entry, send } = nativeEntry();
    nativeAdRegistry().entries.push(entry);
    const onFailure = jest.fn();
    render(chooseNativeAd(dashboardProviders, { onFailure })!);
    for (const e of events) send(e);
    expect(onFailure).toHaveBeenCalledTimes(failures);
  });

  it('two cards are independent: a failure reaches only its own card', () => {
    const { entry, send } = nativeEntry();
    nativeAdRegistry().entries.push(entry);
    const first = jest.fn();
    const second = jest.fn();
    render(
      <>
        {chooseNativeAd(dashboardProviders, { onFailure: first })}
        {chooseNativeAd(dashboardProviders, { onFailure: second })}
      </>,
    );
    send('error');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
