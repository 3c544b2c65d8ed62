import { useEffect, useSyncExternalStore } from 'react';
import { Platform, ScrollView, StyleSheet, Text } from 'react-native';
import { rootSlot } from './rootSlot';
import { AppRoot } from './AppRoot';
import { markFirstScreenAttached } from '../platform/firstScreen';
import { TestConsentHost } from '../ads/TestAdHost';
import { chosenApp } from './definition';

// Read only once a form opens: by then the start has taken the definition.
const appStrings = () => chosenApp.strings();

/**
 * Registered at once (the platform asks for it), it shows the app root only when the startup attaches it.
 * A test build's consent form may come before that, as it is part of the ad start.
 */
export function Entry() {
  return (
    <>
      <Root />
      <TestConsentHost strings={appStrings} />
    </>
  );
}

function Root() {
  const state = useSyncExternalStore(rootSlot.subscribe, rootSlot.get, rootSlot.get);
  useEffect(() => {
    if (state.kind === 'attached') markFirstScreenAttached();
  }, [state.kind]);
  if (state.kind === 'attached') return <AppRoot config={state.config} />;
  if (state.kind === 'failed') {
    // Scrolls, and keeps each line's indent: the message may be a definition's problem list.
    return (
      <ScrollView contentContainerStyle={styles.failed}>
        <Text accessibilityRole="alert" style={styles.message}>
          {state.message}
        </Text>
      </ScrollView>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  failed: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  message: {
    fontSize: 14,
    color: '#b00020',
    fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }),
  },
});
