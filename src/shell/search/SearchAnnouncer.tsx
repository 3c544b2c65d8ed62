import { useEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { announce, LIVE_REGIONS } from '../../platform/announce';
import type { Strings } from '../../config/strings';
import type { SearchState } from './searchController';
import { useStrings } from '../appConfig';

/** What a finished search says: its number of results, none, or its failure; null while none is done. */
export function searchOutcome(state: SearchState, strings: Strings): string | null {
  if (state.status === 'error') return strings.t('searchError');
  if (state.status !== 'results') return null;
  return state.results.length === 0
    ? strings.t('searchNoMatches')
    : strings.t('searchResultCount', { count: state.results.length });
}

/**
 * Tells a screen reader how each search ended, without moving its focus from the field: a live region
 * on the web (empty while a search runs, so that the same outcome again is spoken again, and once the
 * search is closed), the platform's announcement on the phones.
 */
export function SearchAnnouncer({ state }: { state: SearchState }) {
  const strings = useStrings();
  const outcome = searchOutcome(state, strings);
  const announced = useRef<SearchState | null>(null);
  useEffect(() => {
    if (LIVE_REGIONS || outcome === null || announced.current === state) return;
    announced.current = state;
    announce(outcome);
  }, [state, outcome]);
  if (!LIVE_REGIONS) return null;
  return (
    <Text role="status" aria-live="polite" style={styles.hidden}>
      {outcome ?? ''}
    </Text>
  );
}

/** Read, not seen. */
const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
  },
});
