import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  AccessibilityInfo,
  Animated,
  BackHandler,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppConfig, type ShellConfig } from '../appConfig';
import type { DrawerItem } from './types';
import { ABOUT_ROUTE } from '../navigation/routes';
import { type ScreenConfig } from '../screens/types';
import type { Argb } from '../theme/types';
import { cssColor } from '../theme/color';
import { useTextStyle } from '../theme/ThemeContext';
import { AppIcon, materialIcon } from '../icons/AppIcon';
import { navigationService } from '../navigation/navigationService';
import { useRoutePusher } from '../frame/routePusher';
import { log } from '../../platform/logger';
import { type DrawerTheme, drawerTheme } from './drawerTheme';
import { usePresence } from '../frame/usePresence';
import { useFrameSlots } from '../frame/slots';
import { weakCache } from '../weakCache';
import { TEXT_SCALE_CAPS } from '../theme/textScale';

const DRAWER_WIDTH = 304;
const SLIDE_MS = 250;
export const HEADER_EASING = Easing.bezier(0.4, 0.0, 0.2, 1.0);
const ABOUT_ICON = materialIcon(0xe33d);
const PRIVACY_ICON = materialIcon(0xf0dc);

// The item list keeps its place for the whole run, across screens and openings of the drawer.
const listOffset = weakCache((_config: ShellConfig) => ({ y: 0 }));
const drawerThemeOf = weakCache((config: ShellConfig) => drawerTheme(config.theme, config.drawer));

/** The app drawer over the screen: header, configured items, and the fixed About entry. */
export function AppDrawer({ open, onClose }: { open: boolean; onClose(): void }) {
  const config = useAppConfig();
  const navigator = useRoutePusher();
  const { progress: slide, mounted } = usePresence(open, SLIDE_MS, HEADER_EASING);
  const afterClose = useRef<(() => void) | null>(null);
  const privacy = useFrameSlots().usePrivacyEntry();

  useEffect(() => {
    if (open || !afterClose.current) return;
    const run = afterClose.current;
    afterClose.current = null;
    run();
  }, [open]);

  // The platform's back gesture, and Escape in a browser, close an open drawer before anything else.
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    const doc = Platform.OS === 'web' ? globalThis.document : undefined;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
      // Space opens the entry in focus, as Enter does: react-native-web presses only buttons by it.
      else if (e.key === ' ' && !e.repeat && e.target instanceof HTMLElement) {
        if (e.target.getAttribute('role') !== 'menuitem') return;
        e.preventDefault();
        e.target.click();
      }
    };
    doc?.addEventListener('keydown', onKey);
    return () => {
      subscription.remove();
      doc?.removeEventListener('keydown', onKey);
    };
  }, [open, onClose]);

  // Screen-reader (and keyboard) focus moves into the drawer as it opens; on the web it goes back
  // to where it was (the menu button) when the drawer closes without opening anything.
  const firstEntry = useRef<View>(null);
  const opener = useRef<{ focus(): void; isConnected: boolean } | null>(null);
  useEffect(() => {
    if (!open) return;
    opener.current = Platform.OS === 'web' ? (globalThis.document?.activeElement as never) : null;
    moveFocusTo(firstEntry.current);
    return () => {
      const back = opener.current;
      opener.current = null;
      // After this commit: the screen behind is still inert while its effects have not run.
      if (back) setTimeout(() => back.isConnected && back.focus(), 0);
    };
  }, [open]);

  if (!mounted) return null;

  // The drawer is closed (and drawn closed) before the opening starts, so an interstitial or the
  // pushed screen never appears under an open drawer.
  const closeThen = (action: () => void) => {
    afterClose.current = action;
    onClose();
  };
  const openItem = (screen: ScreenConfig) =>
    closeThen(() => {
      navigationService()
        .openScreen(navigator, screen)
        .catch((e: unknown) => log.error('Drawer: ', e));
    });
  const openAbout = () => closeThen(() => navigator.push(ABOUT_ROUTE));
  const openPrivacy =
    privacy &&
    (() => closeThen(() => (privacy.kind === 'form' ? privacy.open() : navigator.push(ABOUT_ROUTE))));

  // From the leading edge: the left, or the right in a right-to-left language.
  const hidden = config.strings.direction === 'rtl' ? DRAWER_WIDTH : -DRAWER_WIDTH;
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] });
  const scrim = slide.interpolate({ inputRange: [0, 1], outputRange: [0, 0.54] });
  return (
    <View
      // Over the bar that a search pins above the screen, too.
      style={[StyleSheet.absoluteFill, styles.layer]}
      pointerEvents={open ? 'auto' : 'none'}
      accessibilityViewIsModal={open}
    >
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.scrim, { opacity: scrim }]}
      />
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={config.strings.t('closeMenu')}
        onPress={onClose}
      />
      <Animated.View
        role="navigation"
        aria-label={config.strings.t('navigationMenu')}
        style={[styles.panel, { transform: [{ translateX }] }]}
        aria-hidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      >
        <DrawerBody
          config={config}
          theme={drawerThemeOf(config)}
          onItem={openItem}
          onAbout={openAbout}
          onPrivacy={openPrivacy}
          firstEntry={firstEntry}
        />
      </Animated.View>
    </View>
  );
}

function DrawerBody({
  config,
  theme: drawer,
  onItem,
  onAbout,
  onPrivacy,
  firstEntry,
}: {
  config: ShellConfig;
  theme: DrawerTheme;
  onItem(screen: ScreenConfig): void;
  onAbout(): void;
  /** null: no "Privacy choices" entry. */
  onPrivacy: (() => void) | null;
  firstEntry: RefObject<View | null>;
}) {
  const firstScreen = config.drawer.items.findIndex((item) => item.kind !== 'separator');
  const { theme } = drawer;
  const textStyle = useTextStyle();
  const insets = useSafeAreaInsets();
  const onBackground = cssColor(theme.colorScheme.onBackground);
  return (
    <View
      accessibilityRole="menu"
      accessibilityLabel={config.strings.t('navigationMenu')}
      testID="drawer"
      style={[styles.body, { backgroundColor: cssColor(theme.colors.background) }]}
    >
      <DrawerHeader color={theme.colorScheme.primary} topInset={insets.top}>
        <Text style={textStyle(theme.textStylesOnPrimary.headline5)}>{config.drawer.title}</Text>
        <Text style={textStyle(theme.textStylesOnPrimary.subtitle1)}>{config.drawer.subtitle}</Text>
      </DrawerHeader>
      <ScrollView
        style={styles.list}
        contentOffset={{ x: 0, y: listOffset(config).y }}
        scrollEventThrottle={100}
        onScroll={(e) => {
          listOffset(config).y = e.nativeEvent.contentOffset.y;
        }}
      >
        {config.drawer.items.map((item, i) => (
          <DrawerRow
            key={i}
            item={item}
            drawer={drawer}
            onItem={onItem}
            entryRef={i === firstScreen ? firstEntry : undefined}
          />
        ))}
        {onPrivacy && (
          <DrawerEntry
            label={config.strings.t('privacyChoices')}
            icon={<AppIcon icon={PRIVACY_ICON} style={theme.iconStyle} />}
            iconSize={theme.iconStyle.size}
            textStyle={textStyle(theme.textStyles.subtitle1)}
            onPress={onPrivacy}
          />
        )}
      </ScrollView>
      <View style={{ height: 0.4, backgroundColor: onBackground }} />
      <DrawerEntry
        label={config.strings.t('aboutAction')}
        icon={<AppIcon icon={ABOUT_ICON} style={theme.iconStyle} />}
        iconSize={theme.iconStyle.size}
        textStyle={textStyle(theme.textStyles.subtitle1)}
        onPress={onAbout}
        bottomInset={insets.bottom}
        entryRef={firstScreen < 0 ? firstEntry : undefined}
      />
    </View>
  );
}

function DrawerRow({
  item,
  drawer,
  onItem,
  entryRef,
}: {
  item: DrawerItem;
  drawer: DrawerTheme;
  onItem(screen: ScreenConfig): void;
  entryRef?: RefObject<View | null> | undefined;
}) {
  const textStyle = useTextStyle();
  if (item.kind === 'separator') {
    // Spacing is the separator's whole height, thickness its line, indent its left inset.
    return (
      <View
        testID="drawer-separator"
        style={{ height: item.spacing, justifyContent: 'center', paddingLeft: item.indent }}
      >
        <View style={{ height: item.thickness, backgroundColor: cssColor(drawer.separatorColor) }} />
      </View>
    );
  }
  const { theme } = drawer;
  return (
    <DrawerEntry
      label={item.screen.title}
      icon={<AppIcon icon={item.screen.icon} style={theme.iconStyle} />}
      iconSize={theme.iconStyle.size}
      textStyle={textStyle(theme.textStyles.subtitle1)}
      onPress={() => onItem(item.screen)}
      entryRef={entryRef}
    />
  );
}

function DrawerEntry({
  label,
  icon,
  iconSize,
  textStyle,
  onPress,
  bottomInset = 0,
  entryRef,
}: {
  label: string;
  icon: ReactNode;
  iconSize: number;
  textStyle: TextStyle;
  onPress(): void;
  bottomInset?: number;
  entryRef?: RefObject<View | null> | undefined;
}) {
  return (
    <Pressable
      ref={entryRef}
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, { marginBottom: bottomInset }, pressed && styles.pressed]}
    >
      <View style={[styles.entryIcon, { minWidth: iconSize + 5 }]}>{icon}</View>
      {/* A press that moves a little over the label would select its text instead of opening it.
          A long title wraps onto as many lines as it takes: the entry grows rather than cut it. */}
      <Text
        style={[styles.entryText, textStyle]}
        maxFontSizeMultiplier={TEXT_SCALE_CAPS.drawerEntry}
        selectable={false}
      >
        {label}
      </Text>
    </Pressable>
  );
}

function moveFocusTo(node: View | null): void {
  if (!node) return;
  if (Platform.OS === 'web') (node as unknown as { focus(): void }).focus();
  else AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}

/** The header's colour change is animated like the platform's drawer header. */
function DrawerHeader({ color, topInset, children }: { color: Argb; topInset: number; children: ReactNode }) {
  const [colors, setColors] = useState({ from: color, to: color });
  const progress = useState(() => new Animated.Value(1))[0];
  if (color !== colors.to) setColors({ from: colors.to, to: color });
  useEffect(() => {
    if (colors.from === colors.to) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: HEADER_EASING,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [colors, progress]);
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [cssColor(colors.from), cssColor(colors.to)],
  });
  return (
    <Animated.View
      testID="drawer-header"
      // At least as high as the platform's header; a title that takes more lines makes it higher.
      style={[styles.header, { minHeight: 160 + topInset, paddingTop: topInset + 16, backgroundColor }]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 2 },
  scrim: { backgroundColor: '#000000' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    width: DRAWER_WIDTH,
    maxWidth: '85%',
    elevation: 16,
  },
  body: { flex: 1 },
  header: { justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 8 },
  list: { flex: 1 },
  entry: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  entryIcon: { alignItems: 'center', justifyContent: 'center', marginRight: 16 },
  // No less wide than its longest word would push a word longer than the drawer past its edge (a browser
  // gives a flex item that least width); at 0 the word breaks instead.
  entryText: { flex: 1, minWidth: 0, fontSize: 16 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
