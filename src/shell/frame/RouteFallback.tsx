import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useAppConfig } from '../appConfig';
import { cssColor } from '../theme/color';
import { log } from '../../platform/logger';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * The last stand of a route whose frame itself could not be drawn (its app bar, its drawer): plain
 * text in the app's colours, a retry, and a way back when there is one.
 */
export function RouteFallback({ retry }: { retry(): void }) {
  const { theme, strings } = useAppConfig();
  const navigation = useNavigation();
  const color = cssColor(theme.colorScheme.onBackground);
  const buttons = [{ label: strings.t('tryAgain'), run: retry }];
  if (navigation.canGoBack()) buttons.unshift({ label: strings.t('back'), run: () => navigation.goBack() });
  return (
    <View
      style={[styles.fill, { backgroundColor: cssColor(theme.colorScheme.background) }]}
      accessibilityRole="alert"
    >
      <Text style={[styles.message, { color }]}>{strings.t('screenFailed')}</Text>
      {buttons.map((b) => (
        <Pressable
          key={b.label}
          accessibilityRole="button"
          accessibilityLabel={b.label}
          onPress={b.run}
          style={[styles.button, { borderColor: color }]}
        >
          <Text style={{ color }}>{b.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  button: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 16,
    minHeight: 48,
    justifyContent: 'center',
    marginTop: 8,
  },
});

/** Render errors of a screen's content stay in its frame; this catches what the frame itself throws. */
export function RouteBoundary({ route, children }: { route: string; children: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={(retry) => <RouteFallback retry={retry} />}
      onError={(error) => log.error(`Route ${route} failed to render: `, error)}
    >
      {children}
    </ErrorBoundary>
  );
}
