import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { buildSettings } from '../config/settings';
import { focusedElement, moveFocus } from '../shell/frame/focus';
import { useStrings } from '../shell/appConfig';
import type { Strings } from '../config/strings';
import { consentNote } from './testAds/TestAdViews';
import { type OpenConsentForm, type OpenInterstitial, testAdNetwork } from './testAds/testAdNetwork';

/** Draws the simulated interstitial above the navigator in test builds; nothing otherwise. */
export function TestAdHost() {
  if (buildSettings().EXPO_PUBLIC_TEST_ADS !== '1') return null;
  return <TestInterstitialOverlay />;
}

/**
 * The simulated consent form, above everything from the start (it comes before the first screen, as
 * Google's form does on the phones); nothing in builds without test ads. It comes before the app's
 * configuration is published, so it is handed the app's strings, read once a form opens.
 */
export function TestConsentHost({ strings }: { strings: () => Strings }) {
  if (buildSettings().EXPO_PUBLIC_TEST_ADS !== '1') return null;
  return <TestConsentOverlay strings={strings} />;
}

function TestConsentOverlay({ strings }: { strings: () => Strings }) {
  const network = testAdNetwork();
  const form = useSyncExternalStore(network.subscribe, network.getForm, network.getForm);
  if (!form) return null;
  return <ConsentForm form={form} strings={strings()} />;
}

/** Modal while it shows: focus on its first control, the rest inert, and focus back where it was after. */
function useModal(overlay: React.RefObject<View | null>, first: React.RefObject<View | null>) {
  useEffect(() => {
    const node = overlay.current as unknown as HTMLElement | null;
    const under = [...(node?.parentElement?.children ?? [])].filter(
      (el): el is HTMLElement => el !== node && el instanceof HTMLElement && !el.inert,
    );
    // Inert takes them out of the accessibility tree as well.
    for (const el of under) el.inert = true;
    const opener = focusedElement();
    moveFocus(first.current);
    return () => {
      for (const el of under) el.inert = false;
      // Unless the screen that the form or the ad went before has taken focus already.
      if (!focusedElement()) moveFocus(opener);
    };
    // Once per form or ad shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

function ConsentForm({ form, strings }: { form: OpenConsentForm; strings: Strings }) {
  const overlay = useRef<View>(null);
  const accept = useRef<View>(null);
  useModal(overlay, accept);
  return (
    <View
      ref={overlay}
      role="dialog"
      aria-modal
      aria-labelledby="test-consent-title"
      style={[styles.overlay, styles.consentOverlay]}
    >
      {/* At large text sizes the form is taller than the screen: it scrolls, its answers in reach. */}
      <ScrollView style={styles.consentScroll} contentContainerStyle={styles.consentScrollContent}>
        <View style={styles.consentCard}>
          <Text id="test-consent-title" role="heading" style={styles.consentTitle}>
            {strings.t('consentTitle')}
          </Text>
          <Text style={styles.consentText}>
            {strings.t('consentText', {
              about: strings.t('aboutAction'),
              privacyChoices: strings.t('privacyChoices'),
            })}
          </Text>
          <View style={styles.consentButtons}>
            <Pressable
              ref={accept}
              accessibilityRole="button"
              onPress={() => form.answer('accepted')}
              style={[styles.consentButton, styles.consentPrimary]}
            >
              <Text style={styles.consentPrimaryText}>{strings.t('consentAccept')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => form.answer('rejected')}
              style={[styles.consentButton, styles.consentSecondary]}
            >
              <Text style={styles.consentSecondaryText}>{strings.t('consentReject')}</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </View>
  );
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
  useModal(overlay, close);
  return (
    <View
      ref={overlay}
      role="alertdialog"
      aria-modal
      aria-label={strings.t('testInterstitial')}
      style={styles.overlay}
    >
      <Text style={styles.title}>{strings.t('testInterstitial')}</Text>
      <Text style={styles.network}>
        {open.network}
        {consentNote(strings)}
      </Text>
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
    padding: 16,
  },
  title: { color: 'white', fontSize: 28, fontWeight: '700', textAlign: 'center' },
  network: { color: '#e0e0e0', fontSize: 18 },
  close: {
    marginTop: 24,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: 'white',
  },
  closeText: { color: '#141414', fontSize: 16, fontWeight: '600' },
  consentOverlay: {
    zIndex: 1100,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'stretch',
    padding: 0,
  },
  consentScroll: { flex: 1 },
  consentScrollContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  consentCard: {
    width: '100%',
    maxWidth: 480,
    borderRadius: 8,
    backgroundColor: 'white',
    padding: 24,
    gap: 16,
  },
  consentTitle: { color: '#141414', fontSize: 22, fontWeight: '700' },
  consentText: { color: '#2b2b2b', fontSize: 15, lineHeight: 22 },
  // Side by side where they fit, one under the other on a narrow screen.
  consentButtons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 12 },
  consentButton: {
    minWidth: 96,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 4,
    alignItems: 'center',
  },
  consentPrimary: { backgroundColor: '#0b57d0' },
  consentPrimaryText: { color: 'white', fontSize: 16, fontWeight: '600' },
  consentSecondary: { borderWidth: 1, borderColor: '#0b57d0', backgroundColor: 'white' },
  consentSecondaryText: { color: '#0b57d0', fontSize: 16, fontWeight: '600' },
});
