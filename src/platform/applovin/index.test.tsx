import { act, render } from '@testing-library/react-native';
import { createAppLovinPort, type MaxNativeColors } from '.';
import { captureLogs } from '../logger';

let mockDeviceTestAds = '';
let mockAdvertisingId: string | null = '38400000-8cf0-11bd-b23e-10b96e40000d';
let mockTablet = false;
jest.mock('react-native-applovin-max', () => {
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  return {
    __esModule: true,
    default: {
      initialize: jest.fn(),
      isTablet: jest.fn(async () => mockTablet),
      setTestDeviceAdvertisingIds: jest.fn(),
    },
    AdFormat: { BANNER: 'BANNER' },
    AdView: (props: object) => React.createElement(View, { testID: 'max-ad-view', ...props }),
    InterstitialAd: {},
    ErrorCode: { UNSPECIFIED: -1 },
    // The native ad's container and asset views, each findable by its name.
    ...Object.fromEntries(
      [
        'NativeAdView',
        'TitleView',
        'AdvertiserView',
        'BodyView',
        'CallToActionView',
        'IconView',
        'OptionsView',
        'MediaView',
      ].map((name) => [name, (props: object) => React.createElement(View, { testID: name, ...props })]),
    ),
  };
});
jest.mock('../tracking', () => ({ advertisingId: () => mockAdvertisingId }));

const mockSdk = (
  jest.requireMock('react-native-applovin-max') as {
    default: {
      initialize: jest.Mock<Promise<unknown>, [string]>;
      setTestDeviceAdvertisingIds: jest.Mock;
    };
  }
).default;

beforeEach(() => {
  mockDeviceTestAds = '';
  mockAdvertisingId = '38400000-8cf0-11bd-b23e-10b96e40000d';
  mockTablet = false;
  mockSdk.initialize.mockReset();
  mockSdk.setTestDeviceAdvertisingIds.mockReset();
});

/** A start the test answers when it likes. */
function pendingStart() {
  let answer = () => {};
  mockSdk.initialize.mockImplementation(
    () =>
      new Promise((resolve) => {
        answer = () => resolve({});
      }),
  );
  return () => act(async () => answer());
}

describe('AppLovin MAX banner', () => {
  it.each([
    ['phone', false, true],
    ['tablet', true, false],
  ])(
    'built before the SDK started, it mounts once the start answers (%s: adaptive %s)',
    async (_device, tablet, adaptive) => {
      mockTablet = tablet;
      const answer = pendingStart();
      const port = createAppLovinPort();
      const started = port.initialize('key', '2.0.0');
      const view = render(<port.BannerView adUnitId="00000000000000b1" />);
      await act(async () => {});
      expect(view.queryByTestId('max-ad-view')).toBeNull();
      await answer();
      await started;
      const ad = await view.findByTestId('max-ad-view');
      // No fixed size: the library sizes the banner (adaptive across the width, or a leaderboard).
      expect(ad.props).toMatchObject({ adUnitId: '00000000000000b1', adaptiveBannerEnabled: adaptive });
      expect(ad.props.style).toBeUndefined();
    },
  );

  it('a banner built after the start mounts at once', async () => {
    mockSdk.initialize.mockResolvedValue({});
    const port = createAppLovinPort();
    await port.initialize('key', '2.0.0');
    const view = render(<port.BannerView adUnitId="00000000000000b1" />);
    expect(await view.findByTestId('max-ad-view')).toBeOnTheScreen();
  });
});

describe('AppLovin MAX native ad', () => {
  const colors: MaxNativeColors = {
    background: '#101010',
    title: '#f0f0f0',
    description: '#e0e0e0',
    label: '#d0d0d0',
    button: '#3366ff',
    buttonTitle: '#ffffff',
    buttonBorder: '#3366ff',
  };
  const flat = (style: unknown) => Object.assign({}, ...[style].flat(3).filter(Boolean));

  it('mounts once the SDK has started, at the card’s height in the app’s colours, and passes its events on', async () => {
    const answer = pendingStart();
    const port = createAppLovinPort();
    const started = port.initialize('key', '2.0.0');
    const onLoaded = jest.fn();
    const onLoadFailed = jest.fn();
    const NativeAd = port.NativeAdView!;
    const view = render(
      <NativeAd
        adUnitId="00000000000000c1"
        height={250}
        colors={colors}
        badge="Anzeige"
        {...{ onLoaded, onLoadFailed }}
      />,
    );
    await act(async () => {});
    expect(view.queryByTestId('NativeAdView')).toBeNull();
    await answer();
    await started;
    const ad = await view.findByTestId('NativeAdView');
    expect(ad.props.adUnitId).toBe('00000000000000c1');
    expect(flat(ad.props.style)).toMatchObject({ height: 250, backgroundColor: '#101010' });
    expect(flat(view.getByTestId('TitleView').props.style).color).toBe('#f0f0f0');
    expect(flat(view.getByTestId('BodyView').props.style).color).toBe('#e0e0e0');
    expect(flat(view.getByTestId('CallToActionView').props.style)).toMatchObject({
      backgroundColor: '#3366ff',
      color: '#ffffff',
    });
    expect(view.getByText('Anzeige')).toBeOnTheScreen();
    for (const asset of ['IconView', 'AdvertiserView', 'OptionsView', 'MediaView']) {
      expect(view.getByTestId(asset)).toBeOnTheScreen();
    }
    ad.props.onAdLoaded({ adUnitId: '00000000000000c1', networkName: 'Facebook', revenue: 0.01 });
    ad.props.onAdLoadFailed({ adUnitId: '00000000000000c1', code: 204, message: 'No fill' });
    expect(onLoaded).toHaveBeenCalledWith(expect.objectContaining({ networkName: 'Facebook' }));
    expect(onLoadFailed).toHaveBeenCalledWith({
      adUnitId: '00000000000000c1',
      code: 204,
      message: 'No fill',
    });
  });

  it('an SDK that refused to start fails the ad, which never mounts', async () => {
    mockSdk.initialize.mockRejectedValue(new Error('no network'));
    const port = createAppLovinPort();
    await port.initialize('key', '2.0.0').catch(() => {});
    const onLoadFailed = jest.fn();
    const NativeAd = port.NativeAdView!;
    const view = render(
      <NativeAd
        adUnitId="00000000000000c1"
        height={250}
        colors={colors}
        badge="Ad"
        onLoadFailed={onLoadFailed}
      />,
    );
    await act(async () => {});
    expect(onLoadFailed).toHaveBeenCalledTimes(1);
    expect(view.queryByTestId('NativeAdView')).toBeNull();
  });
});

describe('device test ads', () => {
  it.each([
    ['1', [[['38400000-8cf0-11bd-b23e-10b96e40000d']]]],
    ['0', []],
    ['', []],
  ])('setting %p: test devices registered before the start: %j', async (setting, calls) => {
    mockDeviceTestAds = setting;
    const order: string[] = [];
    mockSdk.setTestDeviceAdvertisingIds.mockImplementation(() => order.push('test devices'));
    mockSdk.initialize.mockImplementation(async () => order.push('initialize'));
    await createAppLovinPort({ deviceTestAds: mockDeviceTestAds === '1' }).initialize('key', '2.0.0');
    expect(mockSdk.setTestDeviceAdvertisingIds.mock.calls).toEqual(calls);
    expect(order.at(-1)).toBe('initialize');
  });

  it.each([
    ['test ads on, an id', true, '38400000-8cf0-11bd-b23e-10b96e40000d', false],
    ['test ads on, no id (iOS with tracking denied)', true, null, true],
    ['test ads off, no id', false, null, false],
  ])('%s: warned that live ads may serve: %s', async (_name, deviceTestAds, id, warned) => {
    mockAdvertisingId = id;
    mockSdk.initialize.mockResolvedValue({});
    const logs = captureLogs();
    await createAppLovinPort({ deviceTestAds }).initialize('key', '2.0.0');
    logs.restore();
    expect(mockSdk.setTestDeviceAdvertisingIds).toHaveBeenCalledTimes(deviceTestAds && id ? 1 : 0);
    expect(logs.lines.filter((l) => l.startsWith('AppLovin test device not registered:'))).toHaveLength(
      warned ? 1 : 0,
    );
  });
});
