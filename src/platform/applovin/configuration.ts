import type { MaxConsentGeography } from './types';

/** The geography of MAX's last start answer, kept by the binding for the privacy calls. */
let last: MaxConsentGeography = 'unknown';

/** MAX's one-letter geography codes ("G", "O", "U"). */
export function recordGeography(code: string | undefined): void {
  last = code === 'G' ? 'gdpr' : code === 'O' ? 'other' : 'unknown';
}

export function lastGeography(): MaxConsentGeography {
  return last;
}
