import Fuse, { type FuseIndexStringRecord, type FuseResult, type IFuseOptions } from 'fuse.js';
import type { ScreenConfig, ScreenEntry } from '../screens/types';
import { weakCache } from '../weakCache';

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
  useTokenSearch: false,
};

const THRESHOLD = 0.3;
const DISTANCE = 100;
const MAX_BITS = 32;

export interface TagIndex {
  /** Tag keys in first-seen order. */
  keys: readonly string[];
  screensByKey: ReadonlyMap<string, readonly ScreenConfig[]>;
  matcher: Fuse<string> | null;
  /** The matcher's records and the keys as it compares them (lower-cased), built with the index. */
  records: readonly FuseIndexStringRecord[];
  lowered: readonly string[];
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
  const matcher = keys.length > 0 ? new Fuse(keys, FUSE_OPTIONS) : null;
  const records = (matcher?.getIndex().toJSON().records ?? []) as FuseIndexStringRecord[];
  return { keys, screensByKey, matcher, records, lowered: keys.map((k) => k.toLowerCase()) };
}

// The screen list never changes during a run, so one index serves every keystroke.
export const tagIndexFor = weakCache((entries: readonly ScreenEntry[]) => buildTagIndex(entries));

/**
 * A key the matcher accepts holds a match starting within the first `DISTANCE * THRESHOLD`
 * characters with at most `THRESHOLD * m` errors, so at least m - errors of the pattern's
 * characters sit near its start. Keys without them cannot match and are not handed to the
 * matcher; its scores and order for the others are untouched.
 */
/** The most errors a match of an m-character pattern may have: errors / m within the threshold. */
function mostErrors(m: number): number {
  let e = 0;
  while (e < m && (e + 1) / m <= THRESHOLD) e++;
  return e;
}
/** The furthest start of any match: its distance from location 0 alone uses up the threshold. */
const LAST_START = (() => {
  let at = 0;
  while ((at + 1) / DISTANCE <= THRESHOLD) at++;
  return at;
})();

class Prefilter {
  readonly #wanted = new Int32Array(0x10000);
  readonly #seen = new Int32Array(0x10000);
  readonly #stamp = new Int32Array(0x10000);
  #generation = 0;

  candidates(index: TagIndex, query: string): FuseIndexStringRecord[] | null {
    const pattern = query.toLowerCase();
    const m = pattern.length;
    // Long patterns are matched chunk by chunk, where one chunk may match alone: no shortcut.
    if (m > MAX_BITS) return null;
    const maxErrors = mostErrors(m);
    const window = LAST_START + 1 + m + maxErrors;
    if (maxErrors === 0) {
      // No error allowed: the pattern itself must start within reach.
      return index.records.filter((r) => {
        const at = index.lowered[r.i]!.indexOf(pattern);
        return at >= 0 && at <= LAST_START;
      });
    }
    const needed = m - maxErrors;
    const wanted = this.#wanted;
    for (let i = 0; i < m; i++) wanted[pattern.charCodeAt(i)]! += 1;
    const out: FuseIndexStringRecord[] = [];
    for (const record of index.records) {
      const key = index.lowered[record.i]!;
      const gen = ++this.#generation;
      const end = Math.min(key.length, window);
      let found = 0;
      for (let i = 0; i < end && found < needed; i++) {
        const c = key.charCodeAt(i);
        if (wanted[c] === 0) continue;
        if (this.#stamp[c] !== gen) {
          this.#stamp[c] = gen;
          this.#seen[c] = 0;
        }
        if (this.#seen[c]! < wanted[c]!) {
          this.#seen[c]! += 1;
          found++;
        }
      }
      if (found >= needed) out.push(record);
    }
    for (let i = 0; i < m; i++) wanted[pattern.charCodeAt(i)] = 0;
    return out;
  }
}

let prefilter: Prefilter | undefined;

/** Records compared per slice of a search, so a long search never holds a frame. */
const SLICE = 500;

/** Fuse's own order: score, then place in the collection. */
function byScore(a: FuseResult<string>, b: FuseResult<string>): number {
  const sa = a.score ?? 0;
  const sb = b.score ?? 0;
  return sa === sb ? a.refIndex - b.refIndex : sa - sb;
}

function screensOf(index: TagIndex, matches: readonly FuseResult<string>[]): ScreenConfig[] {
  const found = new Set<ScreenConfig>();
  for (const match of matches) {
    for (const screen of index.screensByKey.get(match.item) ?? []) found.add(screen);
  }
  return [...found];
}

/** Same keys, options and record numbers as the full matcher: only the records compared are fewer. */
function matchRecords(index: TagIndex, query: string, records: readonly FuseIndexStringRecord[]) {
  const index_ = Fuse.parseIndex<string>({ keys: [], records: records as FuseIndexStringRecord[] });
  return new Fuse(index.keys, FUSE_OPTIONS, index_).search(query);
}

/** The records worth comparing; null for a blank query, which the matcher answers itself. */
function candidateRecords(index: TagIndex, query: string): readonly FuseIndexStringRecord[] | null {
  // A blank query is the matcher's own case (it lists every key): leave it to the matcher.
  if (query.trim() === '') return null;
  prefilter ??= new Prefilter();
  return prefilter.candidates(index, query) ?? index.records;
}

/** The screens whose tag keys match the query, best match first, each screen once. */
export function searchIndex(index: TagIndex, query: string): ScreenConfig[] {
  if (query === '' || !index.matcher) return [];
  const subset = candidateRecords(index, query);
  if (!subset) return screensOf(index, index.matcher.search(query));
  return subset.length === 0 ? [] : screensOf(index, matchRecords(index, query, subset));
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * searchIndex in slices of records, handing the thread back between them; the merged matches
 * take the matcher's order, so the result is the same as one pass.
 */
export async function searchSliced(
  index: TagIndex,
  query: string,
  yieldThread: () => Promise<void> = nextTask,
): Promise<ScreenConfig[]> {
  if (query === '' || !index.matcher) return [];
  const subset = candidateRecords(index, query);
  if (!subset) return screensOf(index, index.matcher.search(query));
  const matches: FuseResult<string>[] = [];
  for (let at = 0; at < subset.length; at += SLICE) {
    if (at > 0) await yieldThread();
    matches.push(...matchRecords(index, query, subset.slice(at, at + SLICE)));
  }
  return screensOf(index, matches.sort(byScore));
}

export async function search(query: string, entries: readonly ScreenEntry[]): Promise<ScreenConfig[]> {
  if (query === '') return [];
  return searchSliced(tagIndexFor(entries), query);
}

const TITLE_LIMIT = 70;
/** Result-row title: longer than 70 characters → the first 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > TITLE_LIMIT ? `${title.slice(0, TITLE_LIMIT - 1)}...` : title;
}
