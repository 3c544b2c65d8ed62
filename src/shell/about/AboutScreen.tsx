import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AboutScreenConfig } from './types';
import { useAppConfig } from '../appConfig';
import { ScreenFrame } from '../frame/ScreenFrame';
import { useTheme, useTextStyle } from '../theme/ThemeContext';
import { cssColor } from '../theme/color';
import { withOpacity } from '../theme/derive';
import { openExternally } from '../../platform/launcher';
import { useFrameSlots } from '../frame/slots';

export function AboutScreen({ screen }: { screen: AboutScreenConfig }) {
  return (
    <ScreenFrame screen={screen}>
      <AboutColumn screen={screen} />
    </ScreenFrame>
  );
}

function AboutColumn({ screen }: { screen: AboutScreenConfig }) {
  const config = useAppConfig();
  const theme = useTheme();
  const textStyle = useTextStyle();
  const onBackground = theme.colorScheme.onBackground;
  const styles = theme.textStyles;
  const hubLabel = config.strings.t('aboutHubButton');
  const { PrivacyChoices } = useFrameSlots();
  const { policyUrl } = config.privacy;
  return (
    <ScrollView contentContainerStyle={layout.column}>
      <View style={{ height: 32 }} />
      <Text style={textStyle(styles.overline)}>
        {config.strings.t('aboutVersion', { runtimeVersion: config.runtimeVersion, version: config.version })}
      </Text>
      <View style={{ height: 24 }} />
      <Text style={[textStyle(styles.headline4), { color: cssColor(onBackground) }]}>{config.name}</Text>
      <View style={{ height: 4 }} />
      {/* The app's subtitle, shared with the drawer header. */}
      <Text style={textStyle(styles.headline5)}>{config.drawer.subtitle}</Text>
      <View style={{ flex: 1 }} />
      <View style={{ height: 8 }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={hubLabel}
        // A failure is not shown here; it goes on to the handler for uncaught errors.
        onPress={() => void openExternally(screen.hubUrl)}
        style={({ pressed }) => [
          layout.button,
          { borderColor: cssColor(onBackground) },
          pressed && { backgroundColor: cssColor(withOpacity(onBackground, 0.25)) },
        ]}
      >
        <Text style={[textStyle(styles.button), { color: cssColor(onBackground) }]}>{hubLabel}</Text>
      </Pressable>
      <View style={{ height: 16 }} />
      <Text style={textStyle(styles.bodyText2)}>{screen.aboutText}</Text>
      <View style={{ height: 24 }} />
      <PrivacyChoices
        textStyle={{ ...textStyle(styles.button), color: cssColor(onBackground) }}
        color={cssColor(onBackground)}
      />
      {policyUrl && (
        <Pressable
          accessibilityRole="link"
          // Opened outside the app, as the hub page is; a failure goes to the handler for uncaught errors.
          onPress={() => void openExternally(policyUrl)}
          style={layout.link}
        >
          <Text style={[textStyle(styles.bodyText2), layout.underline]}>
            {config.strings.t('privacyPolicy')}
          </Text>
        </Pressable>
      )}
      <View style={{ height: 32 }} />
      <View style={{ flex: 3 }} />
      <View style={{ flex: 1 }} />
      <View style={{ height: 8 }} />
      <View style={{ height: 10 }} />
    </ScrollView>
  );
}

const layout = StyleSheet.create({
  link: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16, marginTop: 8 },
  underline: { textDecorationLine: 'underline' },
  column: { flexGrow: 1, alignItems: 'center' },
  button: {
    borderWidth: 1,
    borderRadius: 4,
    minHeight: 36,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
