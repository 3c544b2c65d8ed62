import { onFirstUse } from '../platform/onFirstUse';
import { log } from '../platform/logger';
import type { MaxConsentGeography } from '../platform/applovin/types';
import {
  applyDoNotSell,
  DO_NOT_SELL_KEY,
  type AdPrivacyPorts,
  type ConsentOutcome,
  type StoredChoices,
} from './consent';

export interface PrivacyChoicesState {
  /** null until the ads have started (never, without ads or in a child-directed app). */
  geography: MaxConsentGeography | null;
  doNotSell: boolean;
}

/** The user's choices after the start: what About and the drawer offer, applied at once to both networks. */
export class PrivacyChoices {
  #state: PrivacyChoicesState = { geography: null, doNotSell: false };
  readonly #listeners = new Set<() => void>();
  #analytics: ((granted: boolean) => void) | null = null;

  constructor(
    private readonly ports: Pick<AdPrivacyPorts, 'max' | 'meta'>,
    private readonly write: (key: string, value: string) => Promise<void>,
  ) {}

  started(outcome: ConsentOutcome, choices: StoredChoices): void {
    this.set({ geography: outcome.geography, doNotSell: choices.doNotSell === true });
  }

  /** Firebase's ad consents, once it is up: a later "do not sell" choice reaches them too. */
  setAnalyticsConsent(apply: (granted: boolean) => void): void {
    this.#analytics = apply;
  }

  get = (): PrivacyChoicesState => this.#state;

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Applied to MAX and Meta now, kept for the next start. */
  setDoNotSell(doNotSell: boolean): void {
    this.set({ ...this.#state, doNotSell });
    applyDoNotSell(doNotSell, this.ports);
    // In a GDPR region Firebase follows the consent form's answer, not this switch.
    if (this.#state.geography === 'other') this.#analytics?.(!doNotSell);
    this.write(DO_NOT_SELL_KEY, String(doNotSell)).catch((e: unknown) =>
      log.warn('Privacy choice could not be kept: ', e),
    );
  }

  /** Google's consent form again (a user in a GDPR region). */
  showConsentForm(): void {
    this.ports.max.showConsentForm().catch((e: unknown) => log.warn('Consent form failed: ', e));
  }

  private set(state: PrivacyChoicesState): void {
    this.#state = state;
    for (const listener of this.#listeners) listener();
  }
}

/** The composition root puts in the one with the SDKs' ports; until then choices go nowhere. */
export const privacyChoices = onFirstUse(
  () =>
    new PrivacyChoices(
      {
        max: {
          enableConsentFlow() {},
          setDoNotSell() {},
          geography: () => 'unknown',
          showConsentForm: async () => {},
        },
        meta: { setDataProcessingOptions() {}, setAdvertiserTrackingEnabled() {} },
      },
      async () => {},
    ),
);
