import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenConfig } from '../screens/types';

/** A bare frame: the screen's title over its content. Used until a screen has its full frame. */
export function PlainFrame({ screen, children }: { screen: ScreenConfig; children?: ReactNode }) {
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header" style={styles.title}>
        {screen.title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 16 },
  title: { fontSize: 20 },
});
