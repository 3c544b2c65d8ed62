/** Operations the page screen needs from its embedded web view. */
export interface WebViewHandle {
  reload(): void;
  loadAsset(path: string): void;
  /** null when the view has no URL yet. */
  currentUrl(): Promise<string | null>;
  canGoBy(steps: number): Promise<boolean>;
  goBy(steps: number): void;
  /** Hides the pull-to-refresh spinner. */
  endRefreshing(): void;
}

export interface PageWebViewProps {
  /** Asset path of the first file. */
  initialAsset: string;
  /** The page's name for a screen reader (on the web, its frame's title). */
  title: string;
  /** A screen reader's names for the web's spinner while a page loads and while it refreshes. */
  spinnerLabels: { loading: string; refreshing: string };
  /** A wide page is laid out at its own width and zoomed out to fit. */
  fitToWidth: boolean;
  /** Pull-to-refresh asks for this; the view keeps its spinner until endRefreshing. */
  onRefresh(): void;
  onCreated(handle: WebViewHandle): void;
  onLoadFinished(): void;
  onLoadFailed(url: string, code: number, message: string): void;
  /** 0 to 100. */
  onProgress(percent: number): void;
  /** The decision hook, asked before every load, new windows included. false cancels. */
  shouldLoad(url: string): boolean;
}
