import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { MetaNativeColors } from '../../platform/metaAds/types';
import { TEST_LOAD_DELAY_MS, testAdNetwork, type TestAdKind } from './testAdNetwork';
import { useStrings } from '../../shell/appConfig';
import type { Strings } from '../../config/strings';

type Outcome = 'loading' | 'loaded' | 'failed';

/** What a refused consent leaves: ads that use no personal data, and say so. */
export function consentNote(strings: Strings): string {
  return testAdNetwork().personalised() ? '' : ` · ${strings.t('adNonPersonalised')}`;
}

/** The networks' standard phone banner. */
export const TEST_BANNER_HEIGHT = 50;

/** Loads after the test delay, or fails when a failure of `kind` was asked for. */
function useTestLoad(kind: TestAdKind, onLoaded: () => void, onFailed: () => void): Outcome {
  const [outcome, setOutcome] = useState<Outcome>('loading');
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    testAdNetwork().afterConsent(() => {
      if (!live) return;
      testAdNetwork().recordRequest(kind);
      timer = setTimeout(() => {
        if (testAdNetwork().takeFailure(kind)) {
          setOutcome('failed');
          onFailed();
        } else {
          setOutcome('loaded');
          onLoaded();
        }
      }, TEST_LOAD_DELAY_MS);
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // One load per view, as the networks' views do.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return outcome;
}

export function TestBanner(props: { kind: TestAdKind; network: string; onLoaded(): void; onFailed(): void }) {
  const outcome = useTestLoad(props.kind, props.onLoaded, props.onFailed);
  const strings = useStrings();
  if (outcome !== 'loaded') return null;
  const note = consentNote(strings);
  const label = `${strings.t('testBanner', { network: props.network })}${note}`;
  return (
    <View accessible accessibilityLabel={label} style={styles.banner}>
      <Text style={styles.bannerText}>{label}</Text>
    </View>
  );
}

export function TestNativeAd(props: {
  kind: TestAdKind;
  network: string;
  height: number;
  colors: MetaNativeColors;
  onLoaded(): void;
  onFailed(): void;
}) {
  const outcome = useTestLoad(props.kind, props.onLoaded, props.onFailed);
  const strings = useStrings();
  if (outcome !== 'loaded') return null;
  const { colors } = props;
  return (
    <View
      accessible
      accessibilityLabel={`${strings.t('testNativeAd')}${consentNote(strings)}`}
      style={[styles.native, { height: props.height, backgroundColor: colors.background }]}
    >
      <Text style={{ color: colors.label, fontSize: 12 }}>
        {strings.t('adSponsored', { network: props.network })}
        {consentNote(strings)}
      </Text>
      <Text style={{ color: colors.title, fontSize: 16, fontWeight: '600' }}>
        {strings.t('testNativeAd')}
      </Text>
      <Text style={{ color: colors.description, fontSize: 14 }}>{strings.t('testNativeAdText')}</Text>
      <Text
        style={[
          styles.cta,
          { backgroundColor: colors.button, borderColor: colors.buttonBorder, color: colors.buttonTitle },
        ]}
      >
        {strings.t('testNativeAdAction')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: 320,
    height: TEST_BANNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff3c4',
    borderWidth: 1,
    borderColor: '#c9a227',
  },
  bannerText: { fontSize: 13, color: '#5c4a00' },
  native: { width: '100%', padding: 12, justifyContent: 'space-between' },
  cta: { borderWidth: 1, borderRadius: 4, paddingVertical: 8, textAlign: 'center', overflow: 'hidden' },
});
