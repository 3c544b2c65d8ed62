import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cssColor } from '../theme/color';
import { useTextStyle } from '../theme/ThemeContext';
import { useScreenFrame } from './frameContext';
import { AppBar } from './AppBar';
import { useStrings } from '../appConfig';

/** Stands in for a screen's content after a render error; the frame's app bar and back still work. */
export function ScreenFallback({ retry }: { retry(): void }) {
  const { screen, theme, scrollHeader } = useScreenFrame();
  const textStyle = useTextStyle();
  const strings = useStrings();
  const retryText = strings.t('tryAgain');
  const onBackground = cssColor(theme.colorScheme.onBackground);
  return (
    <View style={styles.fill}>
      {/* A screen that draws its bar in its own scroll view lost it with the content. */}
      {scrollHeader && <AppBar />}
      <View
        style={styles.body}
        role={scrollHeader ? 'main' : undefined}
        aria-label={scrollHeader ? screen.title : undefined}
      >
        <View accessibilityRole="alert" style={styles.alert}>
          <Text style={[styles.message, textStyle(theme.textStyles.bodyText2), { color: onBackground }]}>
            {strings.t('screenFailed')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={retryText}
            onPress={retry}
            style={[styles.button, { borderColor: onBackground }]}
          >
            <Text style={[textStyle(theme.textStyles.button), { color: onBackground }]}>{retryText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  alert: { alignItems: 'center' },
  message: { textAlign: 'center', marginBottom: 16 },
  button: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 48,
    justifyContent: 'center',
  },
});
