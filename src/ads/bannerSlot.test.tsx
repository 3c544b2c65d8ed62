import { act, render, type RenderResult } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ReactTestRendererJSON, ReactTestRendererNode } from 'react-test-renderer';
import { bannerRegistry, type BannerEntry } from './banners';
import { BannerSlot } from './BannerSlot';
import { MaxBannerProvider } from './networks/applovin/banner';
import { META_BANNER_NOTICE_MS, MetaBannerProvider } from './networks/meta/banner';
import { fakeMax, fakeMeta } from './__fixtures__/fakePorts';
import { simulatedAppLovin, simulatedMeta } from './testAds/simulatedNetworks';
import { TEST_LOAD_DELAY_MS, testAdNetwork } from './testAds/testAdNetwork';
import { screenList, PAGE_A_ROUTE } from '../testing/vorlix';
import type { ScreenConfig } from '../shell/screens/types';
import type { MaxBannerViewProps } from '../platform/applovin/types';
import type { MetaBannerViewProps } from '../platform/metaAds/types';
import { captureLogs } from '../platform/logger';

const page: ScreenConfig = screenList().find((e) => e.screen.route === PAGE_A_ROUTE)!.screen;
/** The frame around a banner: 16 above, 8 below, a 0.5 line on top. */
const FRAME = 16 + 8 + 0.5;

/** The height a column of host views takes: its own height, or its children's, at least its minHeight. */
function heightOf(node: ReactTestRendererNode | null): number {
  if (node === null || typeof node === 'string') return 0;
  const style = StyleSheet.flatten(node.props.style ?? {}) as Record<string, unknown>;
  const num = (key: string) => (typeof style[key] === 'number' ? (style[key] as number) : 0);
  const inner =
    typeof style.height === 'number'
      ? style.height
      : Math.max(
          num('minHeight'),
          (node.children ?? []).reduce((sum, child) => sum + heightOf(child), 0),
        );
  return inner + num('paddingTop') + num('paddingBottom') + num('borderTopWidth');
}

function slotHeight(view: RenderResult): number {
  const find = (
    node: ReactTestRendererNode | ReactTestRendererNode[] | null,
  ): ReactTestRendererJSON | null => {
    if (node === null || typeof node === 'string') return null;
    if (Array.isArray(node)) return node.map(find).find((n) => n !== null) ?? null;
    if (node.props.testID === 'banner-slot') return node;
    return find(node.children ?? []);
  };
  return heightOf(find(view.toJSON()));
}

/**
 * A network's banner view at our port, as the web test ads draw it: nothing until it has loaded, then
 * 320 by `drawn`. `sent` drives the last view mounted; `live` counts the views still mounted.
 */
function sdkBanner(drawn: number) {
  const sent = { loaded: () => {}, failed: () => {} };
  let live = 0;
  function useView(onLoaded: () => void, onFailed: () => void) {
    const [shown, setShown] = useState(false);
    useEffect(() => {
      live += 1;
      return () => {
        live -= 1;
      };
    }, []);
    sent.loaded = () => {
      setShown(true);
      onLoaded();
    };
    sent.failed = onFailed;
    return shown ? <View testID="ad" style={{ width: 320, height: drawn }} /> : null;
  }
  return {
    sent,
    live: () => live,
    max: function MaxView(props: MaxBannerViewProps) {
      return useView(
        () => props.onLoaded?.({ adUnitId: props.adUnitId } as never),
        () => props.onLoadFailed?.({ adUnitId: props.adUnitId, code: 204, message: 'No fill' }),
      );
    },
    meta: function MetaView(props: MetaBannerViewProps) {
      return useView(
        () => props.onEvent({ name: 'loaded', payload: null }),
        () => props.onEvent({ name: 'error', payload: { code: 1001, message: 'No fill' } }),
      );
    },
  };
}

type Step = 'load' | 'fail';

function maxEntry(height: number | null, drawn = height ?? 0) {
  const max = fakeMax();
  const sdk = sdkBanner(drawn);
  max.bannerHeight.mockReturnValue(height);
  max.BannerView.mockImplementation(sdk.max as never);
  return { entry: new MaxBannerProvider('unit', 'key', max) as BannerEntry, sdk };
}

function metaEntry(height: number | null) {
  const meta = fakeMeta();
  const sdk = sdkBanner(height ?? 0);
  meta.bannerHeight.mockReturnValue(height);
  meta.BannerView.mockImplementation(sdk.meta as never);
  return { entry: new MetaBannerProvider('1_2', meta) as BannerEntry, sdk };
}

describe('banner slot height', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    jest.useFakeTimers();
    logs = captureLogs();
  });
  afterEach(() => {
    logs.restore();
    bannerRegistry.reset();
    jest.useRealTimers();
  });

  it.each<[string, number, ReturnType<typeof maxEntry> | null, ScreenConfig, Step[]]>([
    ['AppLovin phone banner on its way', FRAME + 50, maxEntry(50), page, []],
    ['AppLovin tablet leaderboard on its way', FRAME + 90, maxEntry(90), page, []],
    ['AppLovin adaptive phone banner on its way', FRAME + 57, maxEntry(57), page, []],
    ['AppLovin banner loaded', FRAME + 50, maxEntry(50), page, ['load']],
    ['AppLovin banner failed', 0, maxEntry(50), page, ['fail']],
    ['AppLovin banner loaded, then a refresh failed', FRAME + 50, maxEntry(50), page, ['load', 'fail']],
    ['Meta banner on its way', FRAME + 50, metaEntry(50), page, []],
    ['Meta banner loaded', FRAME + 50, metaEntry(50), page, ['load']],
    ['Meta banner failed', 0, metaEntry(50), page, ['fail']],
    ['Meta banner loaded, then a refresh failed', FRAME + 50, metaEntry(50), page, ['load', 'fail']],
    ['a network that draws no banner here', 0, maxEntry(null), page, []],
    ['no banner entry (interstitials only)', 0, null, page, []],
    ['a screen that shows no banner', 0, maxEntry(50), { ...page, showBanner: false }, []],
    [
      'a screen accepting no configured kind',
      0,
      maxEntry(50),
      { ...page, bannerProviders: ['facebookBanner'] },
      [],
    ],
  ])('%s: %p high', (_name, height, chosen, screen, steps) => {
    if (chosen) bannerRegistry().entries.push(chosen.entry);
    const view = render(<BannerSlot screen={screen} />);
    for (const step of steps) {
      act(() => (step === 'load' ? chosen!.sdk.sent.loaded() : chosen!.sdk.sent.failed()));
      act(() => jest.advanceTimersByTime(META_BANNER_NOTICE_MS));
    }
    expect(slotHeight(view)).toBe(height);
    // Where no banner is or can come, no banner view is kept.
    if (height === 0) expect(chosen?.sdk.live() ?? 0).toBe(0);
  });

  it('a banner larger than was expected still gets its own height once it is there', () => {
    const chosen = maxEntry(50, 66);
    bannerRegistry().entries.push(chosen.entry);
    const view = render(<BannerSlot screen={page} />);
    act(() => chosen.sdk.sent.loaded());
    expect(slotHeight(view)).toBe(FRAME + 66);
  });

  it.each([
    ['AppLovin MAX', simulatedAppLovin, 'applovinBanner'],
    ['Meta Audience Network', simulatedMeta, 'facebookBanner'],
  ] as const)(
    'web test ads (%s): the slot holds one height from its first frame until the banner is there, or closes once on a failure',
    (network, port, kind) => {
      testAdNetwork.reset();
      const only = { ...page, bannerProviders: [kind] };
      const entry =
        kind === 'applovinBanner'
          ? new MaxBannerProvider('unit', 'key', (port as typeof simulatedAppLovin)())
          : new MetaBannerProvider('1_2', (port as typeof simulatedMeta)());
      bannerRegistry().entries.push(entry);
      const heights = (view: RenderResult) => {
        const seen = [slotHeight(view)];
        for (let t = 0; t < TEST_LOAD_DELAY_MS + META_BANNER_NOTICE_MS; t += 50) {
          act(() => jest.advanceTimersByTime(50));
          seen.push(slotHeight(view));
        }
        return seen;
      };

      const loading = render(<BannerSlot screen={only} />);
      expect(new Set(heights(loading))).toEqual(new Set([FRAME + 50]));
      expect(loading.getByLabelText(`Test banner · ${network}`)).toBeTruthy();
      loading.unmount();

      testAdNetwork().failNext(kind);
      const failing = render(<BannerSlot screen={only} />);
      const seen = heights(failing);
      expect(seen[0]).toBe(FRAME + 50);
      expect(seen.at(-1)).toBe(0);
      // It closes once and stays closed.
      expect(seen.filter((h, i) => i > 0 && h !== seen[i - 1])).toEqual([0]);
    },
  );
});
