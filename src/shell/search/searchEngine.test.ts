import * as fc from 'fast-check';
import Fuse from 'fuse.js';
import { buildAppConfig } from '../../app/config/appConfig';
import type { ScreenConfig, ScreenEntry } from '../screens/types';
import {
  FUSE_OPTIONS,
  buildTagIndex,
  resultTitle,
  search,
  searchIndex,
  searchSliced,
  tagIndexFor,
} from './searchEngine';

const config = buildAppConfig();
const template = config.screens[0]!.screen;
const screenWith = (route: string, tags: string[], title = route): ScreenConfig => ({
  ...template,
  route,
  title,
  tags,
});
const entriesOf = (screens: ScreenConfig[]): ScreenEntry[] =>
  screens.map((screen) => ({ screen, components: {} }));

/** What the plain matcher answers over every key: the reference the shortcuts must reproduce. */
function reference(entries: ScreenEntry[], query: string): string[] {
  const index = buildTagIndex(entries);
  if (query === '' || index.keys.length === 0) return [];
  const out = new Set<string>();
  for (const m of new Fuse(index.keys, FUSE_OPTIONS).search(query)) {
    for (const s of index.screensByKey.get(m.item)!) out.add(s.route);
  }
  return [...out];
}

describe('search', () => {
  it('finds nothing in this app, whose screens have no tags', async () => {
    expect(await search('tide', config.screens)).toEqual([]);
    expect(tagIndexFor(config.screens).keys).toEqual([]);
  });

  it('keys screens by their tags joined with a space; identical tags list both, in screen order', () => {
    const entries = entriesOf([
      screenWith('/b', ['night', 'sky']),
      screenWith('/a', ['tide']),
      screenWith('/c', ['night', 'sky']),
      screenWith('/untagged', []),
    ]);
    const index = buildTagIndex(entries);
    expect(index.keys).toEqual(['night sky', 'tide']);
    expect(searchIndex(index, 'night sky').map((s) => s.route)).toEqual(['/b', '/c']);
  });

  it('lists each screen once, at its best match, best first', () => {
    const entries = entriesOf([
      screenWith('/far', ['xx xx xx xx xx xx xx xx tide']),
      screenWith('/exact', ['tide']),
      screenWith('/near', ['tidy']),
      screenWith('/none', ['mountain']),
    ]);
    expect(searchIndex(buildTagIndex(entries), 'TIDE').map((s) => s.route)).toEqual([
      '/exact',
      '/near',
      '/far',
    ]);
  });

  it('builds the index once per screen list', () => {
    const entries = entriesOf([screenWith('/a', ['tide'])]);
    expect(tagIndexFor(entries)).toBe(tagIndexFor(entries));
  });

  it('gives what the plain matcher gives, whole or in slices', async () => {
    const word = fc.stringMatching(/^[a-cA-C ]{1,12}$/);
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.array(word, { maxLength: 3 }), { maxLength: 1200 }),
        word,
        async (tagLists, q) => {
          const entries = entriesOf(tagLists.map((tags, i) => screenWith(`/s${i}`, tags)));
          const index = buildTagIndex(entries);
          const expected = reference(entries, q);
          expect(searchIndex(index, q).map((s) => s.route)).toEqual(expected);
          expect((await searchSliced(index, q, async () => {})).map((s) => s.route)).toEqual(expected);
        },
      ),
      { numRuns: 60 },
    );
  });

  it.each([
    ['a 70-character title is shown whole', 70, 'x'.repeat(70)],
    ['a 71-character title is cut to 69 and "..."', 71, `${'x'.repeat(69)}...`],
  ])('%s', (_name, length, shown) => {
    expect(resultTitle('x'.repeat(length))).toBe(shown);
  });
});
