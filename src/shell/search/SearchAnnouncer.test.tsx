import { render } from '@testing-library/react-native';
import { announce } from '../../platform/announce';
import type { ScreenConfig } from '../screens/types';
import { INITIAL_SEARCH_STATE, type SearchState } from './searchController';
import { SearchAnnouncer } from './SearchAnnouncer';

jest.mock('../../platform/announce', () => ({ announce: jest.fn(), LIVE_REGIONS: false }));

const screen = { route: '/a', title: 'A' } as ScreenConfig;
const state = (status: SearchState['status'], count = 0): SearchState => ({
  status,
  results: Array.from({ length: count }, () => screen),
  showResults: status !== 'initial',
});

describe('a search’s outcome on the phones', () => {
  beforeEach(() => jest.mocked(announce).mockClear());

  it('is announced once per finished search, the same outcome again included, and nothing meanwhile', () => {
    const view = render(<SearchAnnouncer state={INITIAL_SEARCH_STATE} />);
    const steps: [SearchState, string[]][] = [
      [state('loading'), []],
      [state('results'), ['No matches found']],
      [state('loading'), []],
      [state('results'), ['No matches found']],
      [state('results', 1), ['1 result']],
      [state('results', 3), ['3 results']],
      [state('error'), ['Error retrieving search data']],
      [INITIAL_SEARCH_STATE, []],
    ];
    for (const [next, said] of steps) {
      jest.mocked(announce).mockClear();
      view.rerender(<SearchAnnouncer state={next} />);
      expect(jest.mocked(announce).mock.calls.map(([text]) => text)).toEqual(said);
    }
  });
});
