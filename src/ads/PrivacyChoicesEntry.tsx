import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Switch, Text, View, type TextStyle } from 'react-native';
import { privacyChoices } from './privacyChoices';
import { useStrings } from '../shell/appConfig';

export interface PrivacyChoicesEntryProps {
  textStyle: TextStyle;
  /** Colour of the button's border and the switch's track when on. */
  color: string;
}

/**
 * Where MAX placed the user in a GDPR region, a button that opens Google's form again; elsewhere the
 * US states' "do not sell or share" switch. Nothing when no ad network started.
 */
export function PrivacyChoicesEntry({ textStyle, color }: PrivacyChoicesEntryProps) {
  const choices = privacyChoices();
  const state = useSyncExternalStore(choices.subscribe, choices.get, choices.get);
  const strings = useStrings();
  if (state.geography === null) return null;
  if (state.geography === 'gdpr') {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => choices.showConsentForm()}
        style={[styles.button, { borderColor: color }]}
      >
        <Text style={textStyle}>{strings.t('privacyChoices')}</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.row}>
      <Text style={[textStyle, styles.label]} nativeID="do-not-sell-label">
        {strings.t('doNotSell')}
      </Text>
      <Switch
        accessibilityLabel={strings.t('doNotSell')}
        value={state.doNotSell}
        onValueChange={(value) => choices.setDoNotSell(value)}
        trackColor={{ true: color }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderRadius: 4,
    minHeight: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, maxWidth: 360, paddingHorizontal: 16 },
  label: { flexShrink: 1 },
});

/** The drawer's entry: the form again in a GDPR region, else About with the switch. */
export function usePrivacyEntry(): { kind: 'form'; open(): void } | { kind: 'about' } | null {
  const choices = privacyChoices();
  const state = useSyncExternalStore(choices.subscribe, choices.get, choices.get);
  if (state.geography === null) return null;
  if (state.geography === 'gdpr') return { kind: 'form', open: () => choices.showConsentForm() };
  return { kind: 'about' };
}
