import { Text } from 'react-native';
import { act, fireEvent, screen as view, within } from '@testing-library/react-native';
import { ScreenFrame } from '../shell/frame/ScreenFrame';
import { buildAppConfig } from '../app/config/appConfig';
import { openExternally } from '../platform/launcher';
import type { AboutScreenConfig } from '../shell/about/types';
import { renderShell } from '../shell/testing/renderShell';
import { AboutScreen } from '../shell/about/AboutScreen';
import { PrivacyChoices, privacyChoices } from './privacyChoices';
import type { MaxConsentGeography } from '../platform/applovin/types';

jest.mock('../platform/launcher', () => ({ openExternally: jest.fn(() => Promise.resolve()) }));

const config = buildAppConfig();
const about = config.screens.find((e) => e.screen.kind === 'about')!.screen as AboutScreenConfig;

/** Choices over fake ports that log each SDK call and each stored entry. */
function started(geography: MaxConsentGeography | null, doNotSell: boolean | null = null) {
  const calls: string[] = [];
  const choices = new PrivacyChoices(
    {
      max: {
        enableConsentFlow() {},
        setDoNotSell: (v) => void calls.push(`max.doNotSell(${v})`),
        geography: () => geography ?? 'unknown',
        showConsentForm: async () => void calls.push('max.showConsentForm'),
      },
      meta: {
        setDataProcessingOptions: (ldu) => void calls.push(`meta.dataProcessing(${ldu ? 'LDU' : 'none'})`),
        setAdvertiserTrackingEnabled() {},
      },
    },
    async (key, value) => void calls.push(`store(${key}=${value})`),
  );
  if (geography) choices.started({ geography, grantAnalyticsAds: false }, { doNotSell });
  choices.setAnalyticsConsent((granted) => void calls.push(`firebase.adConsent(${granted})`));
  privacyChoices.set(choices);
  renderShell(config, [{ screen: about, element: () => <AboutScreen screen={about} /> }], [about.route]);
  return calls;
}

describe('privacy choices on About', () => {
  afterEach(() => privacyChoices.reset());

  it('a GDPR region: "Privacy choices" opens Google’s form again, and there is no switch', () => {
    const calls = started('gdpr');
    fireEvent.press(view.getByRole('button', { name: 'Privacy choices' }));
    expect(calls).toEqual(['max.showConsentForm']);
    expect(view.queryByRole('switch')).toBeNull();
  });

  it.each<[MaxConsentGeography, boolean | null]>([
    ['other', null],
    ['unknown', false],
    ['other', true],
  ])(
    '%s region, stored %p: the switch shows it, and a change reaches both networks and the store at once',
    (geography, stored) => {
      const calls = started(geography, stored);
      const toggle = view.getByRole('switch', { name: 'Do not sell or share my personal information' });
      expect(toggle.props.value).toBe(stored === true);
      act(() => fireEvent(toggle, 'valueChange', !(stored === true)));
      const now = !(stored === true);
      expect(calls).toEqual([
        `max.doNotSell(${now})`,
        `meta.dataProcessing(${now ? 'LDU' : 'none'})`,
        // Outside a GDPR region the switch also decides Firebase's ad consents; where MAX could not say, they stay denied.
        ...(geography === 'other' ? [`firebase.adConsent(${!now})`] : []),
        `store(PRIVACY_DO_NOT_SELL=${now})`,
      ]);
      expect(view.getByRole('switch').props.value).toBe(now);
      expect(view.queryByRole('button', { name: 'Privacy choices' })).toBeNull();
    },
  );

  it('no ad network started (no ads, child-directed): no choices, the policy link stays', () => {
    started(null);
    expect(view.queryByRole('switch')).toBeNull();
    expect(view.queryByRole('button', { name: 'Privacy choices' })).toBeNull();
    fireEvent.press(view.getByRole('link', { name: 'Privacy policy' }));
    expect(openExternally).toHaveBeenCalledWith('https://vorlix.example.com/privacy');
  });
});

describe('privacy choices in the drawer', () => {
  afterEach(() => privacyChoices.reset());

  function showDashboard(geography: MaxConsentGeography | null) {
    const calls: string[] = [];
    const choices = new PrivacyChoices(
      {
        max: {
          enableConsentFlow() {},
          setDoNotSell() {},
          geography: () => 'unknown',
          showConsentForm: async () => void calls.push('max.showConsentForm'),
        },
        meta: { setDataProcessingOptions() {}, setAdvertiserTrackingEnabled() {} },
      },
      async () => {},
    );
    if (geography) choices.started({ geography, grantAnalyticsAds: false }, { doNotSell: null });
    privacyChoices.set(choices);
    const routes = config.screens.map((e) => e.screen);
    const dashboard = routes.find((s) => s.kind === 'dashboard')!;
    const shown = renderShell(
      config,
      routes.map((s) => ({
        screen: s,
        element: () => (
          <ScreenFrame screen={s}>
            <Text>{`body of ${s.title}`}</Text>
          </ScreenFrame>
        ),
      })),
      [dashboard.route],
    );
    fireEvent.press(view.getByRole('button', { name: 'Open navigation menu' }));
    return { calls, navigation: shown.navigation };
  }

  it.each<[MaxConsentGeography | null, string | null, string[]]>([
    ['gdpr', '/dashboard_1615373670_d9b8cb1a97', ['max.showConsentForm']],
    ['other', '/about', []],
    [null, null, []],
  ])('%s: the entry after the items opens %s', async (geography, route, calls) => {
    const shown = showDashboard(geography);
    const names = within(view.getByTestId('drawer'))
      .getAllByRole('menuitem')
      .map((n) => n.props.accessibilityLabel ?? '');
    if (route === null) {
      expect(view.queryByRole('menuitem', { name: 'Privacy choices' })).toBeNull();
      return;
    }
    expect(names.slice(-2)).toEqual(['Privacy choices', 'About']);
    await act(async () => {
      fireEvent.press(view.getByRole('menuitem', { name: 'Privacy choices' }));
    });
    expect(shown.calls).toEqual(calls);
    expect(shown.navigation.getCurrentRoute()?.name).toBe(route);
  });
});
