import type { ScreenConfig } from '../screens/types';

export type SearchStatus = 'initial' | 'loading' | 'results' | 'error';

export interface SearchState {
  status: SearchStatus;
  results: readonly ScreenConfig[];
  /** Whether the frame shows the results view instead of the screen's content. */
  showResults: boolean;
}

export const INITIAL_SEARCH_STATE: SearchState = { status: 'initial', results: [], showResults: false };

export type Searcher = (query: string) => Promise<readonly ScreenConfig[]>;

/**
 * One screen frame's search: whether the bar is open, the field's text and the results state.
 * Only the newest query sets results: an older search that ends later would otherwise show
 * matches for a text the field no longer holds.
 */
export class SearchController {
  #state: SearchState = INITIAL_SEARCH_STATE;
  #lastResults: readonly ScreenConfig[] = [];
  #open = false;
  #text = '';
  #latest = 0;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly searcher: Searcher) {}

  get state(): SearchState {
    return this.#state;
  }
  get isOpen(): boolean {
    return this.#open;
  }
  get text(): string {
    return this.#text;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #emit(): void {
    for (const l of this.#listeners) l();
  }

  #set(state: SearchState): void {
    this.#state = state;
    this.#emit();
  }

  open(): void {
    if (this.#open) return;
    this.#open = true;
    this.#emit();
  }

  /** Leading button of the bar: closing clears the text and returns to the initial state. */
  clearAndClose(): void {
    this.#open = false;
    this.#text = '';
    this.#emit();
    void this.query('');
  }

  /**
   * Trailing button: searches the current text and closes the bar, leaving its results shown. The
   * field is cleared like on any closing, without the empty query that would take the results away.
   */
  submitAndClose(): Promise<void> {
    const text = this.#text;
    this.#open = false;
    this.#text = '';
    this.#emit();
    return this.query(text);
  }

  setText(text: string): Promise<void> {
    this.#text = text;
    this.#emit();
    return this.query(text);
  }

  /** Query handling, run on every change of the field's text. */
  async query(text: string): Promise<void> {
    if (text === '') {
      this.#latest++;
      this.#set(INITIAL_SEARCH_STATE);
      return;
    }
    if (text.length >= 2 && text.endsWith(' ')) return;
    const ticket = ++this.#latest;
    // Loading keeps the results on screen, so typing does not flip the view back and forth; over the
    // screen's content it shows the search under way (the first one fetches the matcher, which a slow
    // link takes seconds to bring), with no results of an earlier search.
    const shown = this.#state.showResults;
    this.#set({ status: 'loading', results: shown ? this.#lastResults : [], showResults: true });
    let results: readonly ScreenConfig[];
    try {
      results = await this.searcher(text);
    } catch {
      if (ticket === this.#latest) this.#set({ status: 'error', results: [], showResults: true });
      return;
    }
    if (ticket !== this.#latest) return;
    this.#lastResults = results;
    this.#set({ status: 'results', results, showResults: true });
  }
}
