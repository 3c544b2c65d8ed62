/**
 * The dashboard grid's layout a pre-rendered screen was drawn with: the grid's width, and by id the
 * heights measured (text tiles', and those of tiles whose text needs more than their rows).
 */
export interface GridSeed {
  width: number;
  heights: Readonly<Record<string, number>>;
}

/**
 * A first screen written into the web page at export time, which the app's first render takes over.
 * - `hydrate`: this page shows one; the first render must equal it (same layout seed).
 * - `measure`: the export is measuring the start screen's layout; `capture`: it renders the markup.
 * - `none`: everything else (phones, other widths and addresses, pages without one).
 */
export interface PrerenderPort {
  readonly mode: 'none' | 'hydrate' | 'measure' | 'capture';
  readonly gridSeed: GridSeed | null;
  /**
   * hydrate, capture: the icon faces the page registered itself (and the markup draws): the app takes
   * them as loaded from its first render.
   */
  readonly iconFacesDrawn: readonly string[];
  /** measure: an icon face the start screen draws, for the page to register before the app runs. */
  recordIconFace(family: string, source: number): void;
  /** measure: the grid's layout as last measured, for the export to read. */
  recordGrid(seed: GridSeed): void;
  /** capture: the markup and style sheet of the first render, handed to the export. */
  deliver(html: string, css: string): void;
  /**
   * hydrate: the returned function, called once the app answers events, stops holding taps (after a
   * press under way has ended) and tells it what the user did on the markup meanwhile: where it was
   * scrolled, and the tap held, if any.
   */
  releaseEarlyInput(): () => void;
  /**
   * hydrate, web: the frame a tap held on the markup began loading the card's page in (out of sight),
   * handed over once if it was given `href`; the caller moves it into place whole (`moveBefore`), so
   * that the page is not loaded a second time, or drops it. Null otherwise.
   */
  takeEarlyPage(href: string): HTMLIFrameElement | null;
  /** hydrate: removes the pre-rendered markup when the app must draw something else. */
  discard(): void;
  /**
   * Runs `start` at once, or (hydrate) once the pre-rendered screen has been painted: a bundle that is
   * there already (a warm cache) would otherwise be evaluated before the browser's first frame. The
   * screen's font files are asked for then.
   */
  afterPaint(start: () => void): void;
}
