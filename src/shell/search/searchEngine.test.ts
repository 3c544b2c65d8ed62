import * as fc from 'fast-check';
import Fuse from 'fuse.js';
import { buildAppConfig } from '../../app/config/appConfig';
import type { ScreenConfig, ScreenEntry } from '../screens/types';
import { FUSE_OPTIONS, buildTagIndex, search, searchIndex, searchSliced, tagIndexFor } from './searchEngine';
import { resultTitle } from './resultTitle';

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
function reference(entries: ScreenEntry[], query: string, options = FUSE_OPTIONS): string[] {
  const index = buildTagIndex(entries, options);
  if (query.trim() === '' || index.keys.length === 0) return [];
  const out = new Set<string>();
  for (const m of new Fuse(index.keys, options).search(query)) {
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
    // Scores: exact 0; far 0.24 (24 characters in, no error); near 0.25 (one error in four).
    expect(searchIndex(buildTagIndex(entries), 'TIDE').map((s) => s.route)).toEqual([
      '/exact',
      '/far',
      '/near',
    ]);
  });

  it("ranks by the matcher's own score, not weighted by the length of the key", () => {
    // Weighted by length, the near match on a short key would outrank the exact one on a long key.
    const entries = entriesOf([
      screenWith('/short', ['xtide']),
      screenWith('/long', ['tide', 'pool', 'rock', 'shore', 'sand', 'wave']),
    ]);
    expect(searchIndex(buildTagIndex(entries), 'tide').map((s) => s.route)).toEqual(['/long', '/short']);
  });

  it.each([' ', '   ', '\t'])('a blank query %j lists nothing', async (query) => {
    const entries = entriesOf([screenWith('/a', ['night sky']), screenWith('/b', ['tide'])]);
    expect(searchIndex(buildTagIndex(entries), query)).toEqual([]);
    expect(await search(query, entries)).toEqual([]);
  });

  it('builds the index once per screen list', () => {
    const entries = entriesOf([screenWith('/a', ['tide'])]);
    expect(tagIndexFor(entries)).toBe(tagIndexFor(entries));
  });

  // The shortcut before the matcher reads the matcher's own threshold and distance, so other
  // settings still give the matcher's answer.
  it.each([
    ['the app settings', FUSE_OPTIONS],
    ['a looser threshold and a short distance', { ...FUSE_OPTIONS, threshold: 0.6, distance: 10 }],
    ['a strict threshold and a long distance', { ...FUSE_OPTIONS, threshold: 0.1, distance: 1000 }],
  ])('gives what the plain matcher gives, whole or in slices, with %s', async (_name, options) => {
    const word = fc.stringMatching(/^[a-cA-C ]{1,12}$/);
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.array(word, { maxLength: 3 }), { maxLength: 1200 }),
        word,
        async (tagLists, q) => {
          const entries = entriesOf(tagLists.map((tags, i) => screenWith(`/s${i}`, tags)));
          const index = buildTagIndex(entries, options);
          const expected = reference(entries, q, options);
          expect(searchIndex(index, q).map((s) => s.route)).toEqual(expected);
          expect((await searchSliced(index, q, async () => {})).map((s) => s.route)).toEqual(expected);
        },
      ),
      { numRuns: 60 },
    );
  });

  // Matches at the edge of what the matcher accepts, which random tags rarely reach.
  it.each([
    ['a tag with exactly the most errors allowed (3 in 10)', ['abcdefgxyz'], 'abcdefghij', ['/s0']],
    ['a tag with one error more', ['abcdefwxyz'], 'abcdefghij', []],
    // A 3-character query allows no error: only the place of the match counts.
    ['an exact match starting at the furthest place allowed', [`${'x'.repeat(29)} sky`], 'sky', ['/s0']],
    ['an exact match one place further', [`${'x'.repeat(30)} sky`], 'sky', []],
  ])('%s: the same answer as the plain matcher', async (_name, tags, query, routes) => {
    const entries = entriesOf([screenWith('/s0', tags)]);
    expect(reference(entries, query)).toEqual(routes);
    expect(searchIndex(buildTagIndex(entries), query).map((s) => s.route)).toEqual(routes);
    expect((await searchSliced(buildTagIndex(entries), query, async () => {})).map((s) => s.route)).toEqual(
      routes,
    );
  });

  const STAR = '\u{1F31F}'; // one character, two UTF-16 units
  it.each([
    ['a 70-character title is shown whole', 'x'.repeat(70), 'x'.repeat(70)],
    ['a 71-character title is cut to 69 and "..."', 'x'.repeat(71), `${'x'.repeat(69)}...`],
    ['70 astral characters are shown whole', STAR.repeat(70), STAR.repeat(70)],
    ['71 astral characters are cut to 69', STAR.repeat(71), `${STAR.repeat(69)}...`],
    [
      'a cut next to an astral character keeps it whole',
      `${'x'.repeat(68)}${STAR.repeat(3)}`,
      `${'x'.repeat(68)}${STAR}...`,
    ],
  ])('%s', (_name, title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});
