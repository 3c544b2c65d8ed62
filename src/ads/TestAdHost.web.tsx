import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { buildSettings } from '../config/settings';
import { focusedElement, moveFocus } from '../shell/frame/focus';
import { useStrings } from '../shell/appConfig';
import { type OpenInterstitial, testAdNetwork } from './testAds/testAdNetwork';

/** Draws the simulated interstitial above the navigator in test builds; nothing otherwise. */
export function TestAdHost() {
  if (buildSettings().EXPO_PUBLIC_TEST_ADS !== '1') return null;
  return <TestInterstitialOverlay />;
}

function TestInterstitialOverlay() {
  const network = testAdNetwork();
  const open = useSyncExternalStore(network.subscribe, network.getOpen, network.getOpen);
  if (!open) return null;
  return <Interstitial open={open} />;
}

/**
 * Modal while it shows: it takes keyboard focus, what lies under it leaves the tab order and the
 * screen reader's reach, and focus goes back to where it was when the ad closes.
 */
function Interstitial({ open }: { open: OpenInterstitial }) {
  const strings = useStrings();
  const overlay = useRef<View>(null);
  const close = useRef<View>(null);
  useEffect(() => {
    const node = overlay.current as unknown as HTMLElement | null;
    const under = [...(node?.parentElement?.children ?? [])].filter(
      (el): el is HTMLElement => el !== node && el instanceof HTMLElement && !el.inert,
    );
    // Inert takes them out of the accessibility tree as well.
    for (const el of under) el.inert = true;
    const opener = focusedElement();
    moveFocus(close.current);
    return () => {
      for (const el of under) el.inert = false;
      // Unless the screen that the ad went before has taken focus already.
      if (!focusedElement()) moveFocus(opener);
    };
  }, []);
  return (
    <View
      ref={overlay}
      role="alertdialog"
      aria-modal
      aria-label={strings.t('testInterstitial')}
      style={styles.overlay}
    >
      <Text style={styles.title}>{strings.t('testInterstitial')}</Text>
      <Text style={styles.network}>{open.network}</Text>
      <Pressable
        ref={close}
        accessibilityRole="button"
        accessibilityLabel={strings.t('adClose')}
        onPress={open.close}
        style={styles.close}
      >
        <Text style={styles.closeText}>{strings.t('adClose')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: 'rgba(20, 20, 20, 0.94)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  title: { color: 'white', fontSize: 28, fontWeight: '700' },
  network: { color: '#e0e0e0', fontSize: 18 },
  close: {
    marginTop: 24,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: 'white',
  },
  closeText: { color: '#141414', fontSize: 16, fontWeight: '600' },
});
