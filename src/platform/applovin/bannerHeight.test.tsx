import { act, render } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { createAppLovinPort } from '.';

let mockTablet = false;
let mockAdaptiveHeight = 50;
jest.mock('react-native-applovin-max', () => {
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  return {
    __esModule: true,
    default: { initialize: jest.fn(), isTablet: jest.fn(async () => mockTablet) },
    AdFormat: { BANNER: 'BANNER' },
    AdView: (props: object) => React.createElement(View, { testID: 'max-ad-view', ...props }),
    BannerAd: { getAdaptiveHeightForWidth: jest.fn(async () => mockAdaptiveHeight) },
    ErrorCode: { UNSPECIFIED: -1 },
    InterstitialAd: {},
  };
});
jest.mock('../tracking', () => ({ advertisingId: () => null }));

const mockSdk = jest.requireMock('react-native-applovin-max') as {
  default: { initialize: jest.Mock<Promise<unknown>, [string]> };
  BannerAd: { getAdaptiveHeightForWidth: jest.Mock<Promise<number>, [number]> };
};

function windowOf(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

afterEach(() => jest.restoreAllMocks());

describe('AppLovin MAX banner height', () => {
  it.each([
    ['phone, adaptive across the width', 360, 740, false, 57, 50, 57],
    ['tablet, a leaderboard', 820, 1180, true, 57, 90, 90],
    ['a large phone window, which the SDK calls a phone', 700, 900, false, 50, 90, 50],
  ])(
    '%s: %p before the start, then what the SDK says',
    async (_name, w, h, tablet, adaptive, guess, told) => {
      windowOf(w, h);
      mockTablet = tablet;
      mockAdaptiveHeight = adaptive;
      mockSdk.default.initialize.mockResolvedValue({});
      const port = createAppLovinPort();
      expect(port.bannerHeight()).toBe(guess);
      await act(async () => {
        await port.initialize('key', '2.0.0');
      });
      expect(port.bannerHeight()).toBe(told);
      if (!tablet) expect(mockSdk.BannerAd.getAdaptiveHeightForWidth).toHaveBeenLastCalledWith(w);
    },
  );

  it('a start the SDK refused: the banner view reports a failed load and mounts no ad view', async () => {
    mockSdk.default.initialize.mockRejectedValue(new Error('no network'));
    const port = createAppLovinPort();
    const onLoadFailed = jest.fn();
    const view = render(<port.BannerView adUnitId="00000000000000b1" onLoadFailed={onLoadFailed} />);
    await act(async () => {
      await expect(port.initialize('key', '2.0.0')).rejects.toThrow('no network');
    });
    expect(onLoadFailed).toHaveBeenCalledWith(
      expect.objectContaining({ adUnitId: '00000000000000b1', code: -1 }),
    );
    expect(view.queryByTestId('max-ad-view')).toBeNull();
  });
});
