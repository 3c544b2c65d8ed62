import { useRef, useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNavigationState, useRoute } from '@react-navigation/native';
import { ABOUT_ROUTE } from '../navigation/routes';
import type { IconStyle, ThemeConfig } from '../theme/types';
import { cssColor } from '../theme/color';
import { useTextStyle } from '../theme/ThemeContext';
import { materialIcon } from '../icons/AppIcon';
import { log } from '../../platform/logger';
import { useScreenFrame } from './frameContext';
import { useRoutePusher } from './routePusher';
import { IconButton } from './IconButton';
import { SearchBar } from '../search/SearchBar';
import { useStrings } from '../appConfig';
import { TEXT_SCALE_CAPS } from '../theme/textScale';
import { type AppBarAction, SEARCH_ACTION, actionLabel, appBarActions, splitActions } from './appBarActions';

export const TOOLBAR_HEIGHT = 56;
const MENU_OFFSET = 50;
const MENU_ENTRY_HEIGHT = 48;
/** Below this width (CSS px, dp) the bar's actions share one overflow button. */
const NARROW_BAR = 280;

const MENU_ICON = materialIcon(0xe3dc);
const BACK_ICON = materialIcon(0xe092, true);
const MORE_ICON = materialIcon(0xe402);

export function barIconStyle(theme: ThemeConfig): IconStyle {
  return theme.appBarStyle?.iconStyle ?? theme.iconStyleOnPrimary;
}

/**
 * The screen's app bar. A screen that scrolls its header renders this at the top of its scroll view;
 * while a search is showing, the frame pins its own copy and this one only keeps the space.
 */
export function AppBar() {
  const frame = useScreenFrame();
  const insets = useSafeAreaInsets();
  if (frame.barPinned) return <View style={{ height: TOOLBAR_HEIGHT + insets.top }} />;
  return <AppBarView />;
}

/** The bar itself; the frame draws it directly. */
export function AppBarView() {
  const { screen, theme, search, searchOpen, hasDrawer, openDrawer, barTitle, searchButton } =
    useScreenFrame();
  const insets = useSafeAreaInsets();
  const navigator = useRoutePusher();
  // Whether a screen lies below this one, kept current: the navigator's own answer holds for the screen
  // on top, so a bar drawn again while a page covered it kept a Back that led nowhere once uncovered.
  const { key } = useRoute();
  const hasScreenBelow = useNavigationState((state) => state.routes.findIndex((r) => r.key === key) > 0);
  const textStyle = useTextStyle();
  const iconStyle = barIconStyle(theme);
  const background = cssColor(theme.appBarStyle?.backgroundColor ?? theme.colors.bar);
  const titleStyle = theme.appBarStyle?.titleStyle ?? theme.textStylesOnPrimary.headline6;
  const strings = useStrings();

  const actions = appBarActions(
    screen,
    {
      openSearch: () => search.open(),
      openAbout: () => navigator.push(ABOUT_ROUTE),
      runExtra: (action) => log.debug(`App-bar action ${action.id} has no operation in this app`),
    },
    strings,
  );
  // A bar narrower than a phone's (a browser zoomed in for a larger text) keeps its title readable:
  // the actions go into the overflow menu.
  const narrow = useWindowDimensions().width < NARROW_BAR;
  const { icons, menu } = narrow && actions.length > 1 ? { icons: [], menu: actions } : splitActions(actions);

  let leading = null;
  if (screen.navigationMode !== 'none') {
    if (hasDrawer) {
      leading = (
        <IconButton
          icon={MENU_ICON}
          iconStyle={iconStyle}
          label={strings.t('openMenu')}
          onPress={openDrawer}
        />
      );
    } else if (hasScreenBelow) {
      leading = (
        <IconButton
          icon={BACK_ICON}
          iconStyle={iconStyle}
          label={strings.t('back')}
          onPress={navigator.goBack}
        />
      );
    }
  }

  return (
    <View testID="app-bar" role="banner" style={{ backgroundColor: background, paddingTop: insets.top }}>
      {searchOpen ? (
        <SearchBar />
      ) : (
        <View style={styles.toolbar}>
          {leading && (
            <View testID="app-bar-leading" style={[styles.leading, narrow && styles.leadingNarrow]}>
              {leading}
            </View>
          )}
          <Text
            ref={barTitle}
            accessibilityRole="header"
            numberOfLines={1}
            maxFontSizeMultiplier={TEXT_SCALE_CAPS.appBarTitle}
            style={[styles.title, narrow && styles.titleNarrow, textStyle(titleStyle)]}
          >
            {screen.title}
          </Text>
          <View style={styles.actions}>
            {icons.map((action) => (
              <IconButton
                key={action.id}
                ref={action.id === SEARCH_ACTION.id ? searchButton : undefined}
                icon={action.icon}
                iconStyle={iconStyle}
                label={actionLabel(action)}
                onPress={action.run}
              />
            ))}
            {menu.length > 0 && <OverflowMenu entries={menu} iconStyle={iconStyle} theme={theme} />}
          </View>
        </View>
      )}
    </View>
  );
}

function OverflowMenu({
  entries,
  iconStyle,
  theme,
}: {
  entries: readonly AppBarAction[];
  iconStyle: IconStyle;
  theme: ThemeConfig;
}) {
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<{ top: number; right: number } | null>(null);
  const textStyle = useTextStyle();
  const strings = useStrings();

  const openMenu = () => {
    // Opens at once; the measured place of the button refines it where the platform reports one.
    setAnchor({ top: MENU_OFFSET, right: 0 });
    button.current?.measureInWindow?.((x, y, width) => {
      if (width > 0)
        setAnchor({ top: y + MENU_OFFSET, right: Math.max(0, Dimensions.get('window').width - x - width) });
    });
  };

  return (
    <>
      <IconButton
        ref={button}
        icon={MORE_ICON}
        iconStyle={iconStyle}
        label={strings.t('moreOptions')}
        onPress={openMenu}
      />
      <Modal
        transparent
        visible={anchor !== null}
        onRequestClose={() => setAnchor(null)}
        animationType="none"
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel={strings.t('dismissMenu')}
          onPress={() => setAnchor(null)}
        />
        {anchor && (
          <View
            accessibilityRole="menu"
            style={[
              styles.menu,
              { top: anchor.top, right: anchor.right, backgroundColor: cssColor(theme.colors.background) },
            ]}
          >
            {entries.map((action) => (
              <Pressable
                key={action.id}
                accessibilityRole="menuitem"
                accessibilityLabel={action.menuText}
                style={styles.menuEntry}
                onPress={() => {
                  setAnchor(null);
                  action.run();
                }}
              >
                <Text style={[styles.menuText, textStyle(theme.textStyles.subtitle1)]}>
                  {action.menuText}
                </Text>
              </Pressable>
            ))}
          </View>
        )}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignItems: 'center' },
  leadingNarrow: { width: 48 },
  // Title spacing: 16 after the leading control, or after the edge without one.
  title: { flex: 1, fontSize: 20, marginStart: 16 },
  titleNarrow: { marginStart: 4 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  menu: {
    position: 'absolute',
    minWidth: 112,
    paddingVertical: 8,
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  menuEntry: { height: MENU_ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  menuText: { fontSize: 16 },
});
