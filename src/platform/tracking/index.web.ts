export async function requestTrackingAuthorization(): Promise<string> {
  return 'notSupported';
}

export function advertisingId(): string | null {
  return null;
}

export async function trackingAuthorized(): Promise<boolean | null> {
  return null;
}
