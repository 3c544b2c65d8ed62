/** Real SDKs draw their interstitials themselves: nothing to host. */
export function TestAdHost() {
  return null;
}
