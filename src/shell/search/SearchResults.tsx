import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { cssColor } from '../theme/color';
import { useTextStyle } from '../theme/ThemeContext';
import { navigationService } from '../navigation/navigationService';
import { log } from '../../platform/logger';
import { useScreenFrame } from '../frame/frameContext';
import { useRoutePusher } from '../frame/routePusher';
import { resultTitle } from './resultTitle';
import { useStrings } from '../appConfig';

/** What the frame shows in place of the content while a search has results or failed. */
export function SearchResults() {
  const { theme, searchState } = useScreenFrame();
  const navigator = useRoutePusher();
  const textStyle = useTextStyle();
  const strings = useStrings();
  const primary = cssColor(theme.colorScheme.primary);
  const message = [styles.message, textStyle(theme.textStyles.subtitle1)];
  const loading = searchState.status === 'loading';

  if (searchState.status === 'error') {
    return (
      <View style={styles.center}>
        <Text style={message}>{strings.t('searchError')}</Text>
      </View>
    );
  }
  if (searchState.results.length === 0) {
    return (
      <View style={styles.center}>
        {loading ? (
          <ActivityIndicator color={primary} accessibilityLabel={strings.t('searchLoading')} />
        ) : (
          <Text style={message}>{strings.t('searchNoMatches')}</Text>
        )}
      </View>
    );
  }
  return (
    <FlatList
      data={searchState.results}
      keyExtractor={(screen, i) => `${screen.route}#${i}`}
      ListHeaderComponent={
        loading ? (
          <View
            style={[styles.progress, { backgroundColor: primary }]}
            accessibilityLabel={strings.t('searchLoading')}
          />
        ) : null
      }
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          style={styles.row}
          onPress={() =>
            navigationService()
              .openScreen(navigator, item)
              .catch((e: unknown) => log.error('Search result: ', e))
          }
        >
          <Text style={[styles.rowText, textStyle(theme.textStyles.subtitle1)]}>
            {resultTitle(item.title)}
          </Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 16, textAlign: 'center' },
  progress: { height: 4 },
  row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  rowText: { fontSize: 16 },
});
