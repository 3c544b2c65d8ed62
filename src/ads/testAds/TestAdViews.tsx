import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { MetaNativeColors } from '../../platform/metaAds/types';
import { TEST_LOAD_DELAY_MS, testAdNetwork, type TestAdKind } from './testAdNetwork';

type Outcome = 'loading' | 'loaded' | 'failed';

/** What a refused consent leaves: ads that use no personal data, and say so. */
export function consentNote(): string {
  return testAdNetwork().personalised() ? '' : ' · non-personalised';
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
  if (outcome !== 'loaded') return null;
  const note = consentNote();
  return (
    <View accessible accessibilityLabel={`Test banner ${props.network}${note}`} style={styles.banner}>
      <Text style={styles.bannerText}>
        Test banner · {props.network}
        {note}
      </Text>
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
  if (outcome !== 'loaded') return null;
  const { colors } = props;
  return (
    <View
      accessible
      accessibilityLabel={`Test native ad${consentNote()}`}
      style={[styles.native, { height: props.height, backgroundColor: colors.background }]}
    >
      <Text style={{ color: colors.label, fontSize: 12 }}>
        Sponsored · {props.network}
        {consentNote()}
      </Text>
      <Text style={{ color: colors.title, fontSize: 16, fontWeight: '600' }}>Test native ad</Text>
      <Text style={{ color: colors.description, fontSize: 14 }}>
        A simulated native ad of the web test build.
      </Text>
      <Text
        style={[
          styles.cta,
          { backgroundColor: colors.button, borderColor: colors.buttonBorder, color: colors.buttonTitle },
        ]}
      >
        Learn more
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
