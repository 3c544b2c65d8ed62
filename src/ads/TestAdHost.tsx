/** Phones draw the real SDKs' ads and forms: no simulated ones. */
export function TestAdHost() {
  return null;
}

export function TestConsentHost() {
  return null;
}
