import type { Strings } from '../config/strings';

/** Phones draw the real SDKs' ads and forms: no simulated ones. */
export function TestAdHost() {
  return null;
}

export function TestConsentHost(_props: { strings: () => Strings }) {
  return null;
}
