import type { NavigationListener } from '../shell/navigation/navigationService';
import type { ScreenConfig } from '../shell/screens/types';
import type { AdSwitches, RemoteDelaySink } from '../service/types';
import { appServiceClient } from '../service/appServiceClient';
import { acceptedBy } from './shuffle';

/** What the scheduler asks of an interstitial entry. */
export interface InterstitialEntry {
  readonly kind: string;
  readonly networkKey: string;
  /** Answers the loaded flag; an idle entry starts a load first (so a fresh load answers false). */
  isReady(): boolean;
  show(): void;
  attach(scheduler: InterstitialScheduler): void;
}

/**
 * Decides on every screen opening whether an interstitial goes first, and runs the
 * navigation itself once the ad has closed.
 */
export class InterstitialScheduler implements NavigationListener, RemoteDelaySink {
  readonly entries: InterstitialEntry[] = [];
  delay = 0;
  lastShown = 0;
  shownLast: InterstitialEntry | null = null;
  #pending: (() => void) | null = null;

  constructor(private readonly switches: () => AdSwitches | null = appServiceClient) {}

  setDelay(ms: number): void {
    this.delay = ms;
  }

  get hasPending(): boolean {
    return this.#pending !== null;
  }

  async interceptOpen(screen: ScreenConfig, proceed: () => void): Promise<boolean> {
    if (this.entries.length === 0 || screen.interstitialProviders.length === 0) return false;
    const candidates = acceptedBy(this.entries, screen.interstitialProviders);
    if (candidates.length === 0) return false;
    const now = Date.now();
    this.#pending = null;
    if (this.lastShown !== 0 && now - this.lastShown < this.delay) return false;
    let fallback: InterstitialEntry | null = null;
    for (const entry of candidates) {
      if (!entry.isReady()) continue;
      if (!this.allows(entry)) continue;
      if (entry !== this.shownLast) {
        this.start(entry, proceed, now);
        return true;
      }
      fallback = entry;
    }
    if (fallback) {
      this.start(fallback, proceed, now);
      return true;
    }
    return false;
  }

  onScreenOpened(_screen: ScreenConfig): void {}

  /** Runs the navigation held for the closing ad once; with none held, nothing happens. */
  runPending(): void {
    const pending = this.#pending;
    this.#pending = null;
    pending?.();
  }

  private allows(entry: InterstitialEntry): boolean {
    const switches = this.switches();
    if (!switches) return true;
    return switches.isEnabled && switches.isNetworkEnabled(entry.networkKey);
  }

  private start(entry: InterstitialEntry, proceed: () => void, now: number): void {
    this.#pending = proceed;
    this.lastShown = now;
    this.shownLast = entry;
    entry.show();
  }
}

/** The process-wide scheduler, made by the startup before the app service client that feeds its delay. */
export function createInterstitialScheduler(): InterstitialScheduler {
  return new InterstitialScheduler();
}
