import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { useSyncExternalStore } from 'react';
import { cssColor } from '../theme/color';
import { useTextStyle } from '../theme/ThemeContext';
import { materialIcon } from '../icons/AppIcon';
import { IconButton } from '../frame/IconButton';
import { useScreenFrame } from '../frame/frameContext';
import { searchFieldColors } from '../theme/derive';
import { useStrings } from '../appConfig';

const CLEAR_ICON = materialIcon(0xe093, true);
const SUBMIT_ICON = materialIcon(0xe567);

/** The open search bar: a white box over the toolbar holding the search field. */
export function SearchBar() {
  const { theme, search } = useScreenFrame();
  const text = useSyncExternalStore(search.subscribe, () => search.text);
  const textStyle = useTextStyle();
  const strings = useStrings();
  const colors = searchFieldColors(theme.colorScheme);
  const textColor = cssColor(colors.text);
  const iconStyle = { ...theme.iconStyle, color: colors.text, size: 24 };
  return (
    <View
      style={[styles.bar, { borderBottomColor: textColor, backgroundColor: cssColor(colors.background) }]}
    >
      <IconButton
        icon={CLEAR_ICON}
        iconStyle={iconStyle}
        label={strings.t('searchClose')}
        onPress={() => search.clearAndClose()}
      />
      <TextInput
        autoFocus
        value={text}
        onChangeText={(t) => void search.setText(t)}
        onSubmitEditing={() => void search.submitAndClose()}
        // A keyboard's Escape leaves the search as the bar's own close button does.
        onKeyPress={(e) => {
          if (e.nativeEvent.key === 'Escape') search.clearAndClose();
        }}
        placeholder={strings.t('searchAction')}
        accessibilityLabel={strings.t('searchAction')}
        returnKeyType="search"
        placeholderTextColor={cssColor(colors.placeholder)}
        selectionColor={textColor}
        style={[styles.field, textStyle(theme.textStyles.subtitle1), { color: textColor }]}
      />
      <IconButton
        icon={SUBMIT_ICON}
        iconStyle={iconStyle}
        label={strings.t('searchAction')}
        onPress={() => void search.submitAndClose()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.3,
  },
  // The bar itself shows where typing goes; the browser's focus ring would box the field in. Chrome
  // draws its "auto" ring whatever the width, so the style is a solid line of none.
  field: {
    flex: 1,
    fontSize: 16,
    paddingHorizontal: 8,
    height: 48,
    ...Platform.select({ web: { outlineWidth: 0, outlineStyle: 'solid' } }),
  },
});
