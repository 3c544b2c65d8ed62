import Fuse, { type IFuseOptions } from 'fuse.js';
import type { ScreenConfig, ScreenEntry } from '../screens/types';

/** Bitap matcher settings; patterns over 32 characters are matched in 32-character chunks. */
export const FUSE_OPTIONS: IFuseOptions<string> = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  ignoreLocation: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  shouldSort: true,
  includeScore: true,
  useExtendedSearch: false,
};

export interface TagIndex {
  /** Tag keys in first-seen order. */
  keys: readonly string[];
  screensByKey: ReadonlyMap<string, readonly ScreenConfig[]>;
  matcher: Fuse<string> | null;
}

export function buildTagIndex(entries: readonly ScreenEntry[]): TagIndex {
  const screensByKey = new Map<string, ScreenConfig[]>();
  for (const { screen } of entries) {
    if (screen.tags.length === 0) continue;
    const key = screen.tags.join(' ');
    const list = screensByKey.get(key);
    if (list) list.push(screen);
    else screensByKey.set(key, [screen]);
  }
  const keys = [...screensByKey.keys()];
  return { keys, screensByKey, matcher: keys.length > 0 ? new Fuse(keys, FUSE_OPTIONS) : null };
}

// The screen list never changes during a run, so one index serves every keystroke.
const indexes = new WeakMap<readonly ScreenEntry[], TagIndex>();
export function tagIndexFor(entries: readonly ScreenEntry[]): TagIndex {
  let index = indexes.get(entries);
  if (!index) {
    index = buildTagIndex(entries);
    indexes.set(entries, index);
  }
  return index;
}

/** The screens whose tag keys match the query, best match first, each screen once. */
export function searchIndex(index: TagIndex, query: string): ScreenConfig[] {
  if (query === '' || !index.matcher) return [];
  const found = new Set<ScreenConfig>();
  for (const match of index.matcher.search(query)) {
    for (const screen of index.screensByKey.get(match.item) ?? []) found.add(screen);
  }
  return [...found];
}

export async function search(query: string, entries: readonly ScreenEntry[]): Promise<ScreenConfig[]> {
  if (query === '') return [];
  return searchIndex(tagIndexFor(entries), query);
}

const TITLE_LIMIT = 70;
/** Result-row title: longer than 70 characters → the first 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > TITLE_LIMIT ? `${title.slice(0, TITLE_LIMIT - 1)}...` : title;
}
