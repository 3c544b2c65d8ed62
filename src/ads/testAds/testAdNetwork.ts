import { onFirstUse } from '../../platform/onFirstUse';
import { AD_ENTRY_KIND_NAMES, type AdEntryKind } from '../../config/adEntryKinds';

/**
 * The simulated ad networks of web builds made with EXPO_PUBLIC_TEST_ADS=1: clearly labelled test
 * ads that load after a short delay, so the ad flows can be exercised in a browser.
 *
 * Making a network fail (each counts one failure of the next request of that kind):
 * - in the page: `window.__testAds.failNext('facebookNative')`, or `failNext(kind, times)`;
 * - before start: the URL query `?testAdsFail=facebookNative,applovinInterstitial`.
 * Kinds are the ad entry kind names (src/config/adEntryKinds.ts).
 */
export type TestAdKind = AdEntryKind;

export const TEST_LOAD_DELAY_MS = 300;
export const TEST_START_DELAY_MS = 100;

export interface TestAdControl {
  failNext(kind: TestAdKind, times?: number): void;
  /** Every simulated ad request so far, in order. */
  requests(): readonly TestAdRequest[];
}

export interface TestAdRequest {
  kind: TestAdKind;
  personalised: boolean;
}

/** The simulated consent form's answer, kept as Google's form keeps its own. */
export type TestConsent = 'accepted' | 'rejected';
export const TEST_CONSENT_KEY = 'TEST_ADS_CONSENT';

export interface OpenConsentForm {
  answer(choice: TestConsent): void;
}

function storedConsent(): TestConsent | null {
  try {
    const value = globalThis.localStorage?.getItem(TEST_CONSENT_KEY);
    return value === 'accepted' || value === 'rejected' ? value : null;
  } catch {
    return null;
  }
}

function storeConsent(choice: TestConsent): void {
  try {
    globalThis.localStorage?.setItem(TEST_CONSENT_KEY, choice);
  } catch {
    // A browser that keeps nothing asks again on the next visit.
  }
}

declare global {
  var __testAds: TestAdControl | undefined;
}

export interface OpenInterstitial {
  network: string;
  close(): void;
}

/** Failures asked for, the interstitial on screen, and who draws it. */
export class TestAdNetwork {
  readonly #failures = new Map<TestAdKind, number>();
  #open: OpenInterstitial | null = null;
  readonly #subscribers = new Set<() => void>();
  #consent: TestConsent | null = storedConsent();
  #flowEnabled = false;
  #form: OpenConsentForm | null = null;
  readonly #waiting: (() => void)[] = [];
  readonly #requests: TestAdRequest[] = [];

  /** The simulated MAX runs its consent flow at its start (the app gave it a privacy policy). */
  enableConsentFlow(): void {
    this.#flowEnabled = true;
  }

  /** At the simulated start: the form, unless this browser has answered it before. */
  askConsent(): Promise<void> {
    if (!this.#flowEnabled || this.#consent) return Promise.resolve();
    return this.showConsentForm();
  }

  /** The form again (About's "Privacy choices"); resolves with the answer. */
  showConsentForm(): Promise<void> {
    return new Promise((resolve) => {
      const form: OpenConsentForm = {
        answer: (choice) => {
          if (this.#form !== form) return;
          this.#consent = choice;
          storeConsent(choice);
          this.#form = null;
          this.notify();
          for (const run of this.#waiting.splice(0)) run();
          resolve();
        },
      };
      this.#form = form;
      this.notify();
    });
  }

  getForm = (): OpenConsentForm | null => this.#form;

  /** Ads are personalised unless the user refused, or before any answer. */
  personalised(): boolean {
    return this.#consent !== 'rejected';
  }

  /** Runs an ad request once the consent flow has an answer (at once when it has, or runs none). */
  afterConsent(run: () => void): void {
    if (!this.#flowEnabled || this.#consent) run();
    else this.#waiting.push(run);
  }

  /** Records one ad request, with what the consent allowed for it. */
  recordRequest(kind: TestAdKind): TestAdRequest {
    const request = { kind, personalised: this.personalised() };
    this.#requests.push(request);
    return request;
  }

  requests = (): readonly TestAdRequest[] => [...this.#requests];

  failNext(kind: TestAdKind, times = 1): void {
    this.#failures.set(kind, (this.#failures.get(kind) ?? 0) + times);
  }

  /** Whether this request of `kind` is to fail (using up one asked-for failure). */
  takeFailure(kind: TestAdKind): boolean {
    const left = this.#failures.get(kind) ?? 0;
    if (left <= 0) return false;
    this.#failures.set(kind, left - 1);
    return true;
  }

  showInterstitial(network: string, onClose: () => void): void {
    const shown: OpenInterstitial = {
      network,
      close: () => {
        if (this.#open !== shown) return;
        this.setOpen(null);
        onClose();
      },
    };
    this.setOpen(shown);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#subscribers.add(listener);
    return () => this.#subscribers.delete(listener);
  };

  getOpen = (): OpenInterstitial | null => this.#open;

  private setOpen(value: OpenInterstitial | null): void {
    this.#open = value;
    this.notify();
  }

  private notify(): void {
    for (const listener of this.#subscribers) listener();
  }
}

const KINDS: readonly TestAdKind[] = AD_ENTRY_KIND_NAMES;

export function failuresFromQuery(search: string): TestAdKind[] {
  const value = new URLSearchParams(search).get('testAdsFail');
  if (!value) return [];
  return value
    .split(',')
    .map((s) => s.trim())
    .filter((s): s is TestAdKind => (KINDS as readonly string[]).includes(s));
}

/** The page's simulated network, made on first use; it installs `window.__testAds`. */
export const testAdNetwork = onFirstUse(() => {
  const made = new TestAdNetwork();
  const search = typeof location === 'undefined' ? '' : location.search;
  for (const kind of failuresFromQuery(search)) made.failNext(kind);
  globalThis.__testAds = { failNext: (kind, times) => made.failNext(kind, times), requests: made.requests };
  return made;
});
