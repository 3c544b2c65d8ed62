import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { rootSlot } from './rootSlot';
import { AppRoot } from './AppRoot';
import { markFirstScreenAttached } from '../platform/firstScreen';
import { TestConsentHost } from '../ads/TestAdHost';

/**
 * Registered at once (the platform asks for it), it shows the app root only when the startup attaches it.
 * A test build's consent form may come before that, as it is part of the ad start.
 */
export function Entry() {
  return (
    <>
      <Root />
      <TestConsentHost />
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
    return (
      <View style={styles.failed}>
        <Text accessibilityRole="alert" style={styles.message}>
          {state.message}
        </Text>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, color: '#b00020' },
});
