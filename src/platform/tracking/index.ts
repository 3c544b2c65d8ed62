import {
  getAdvertisingId,
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

/** iOS app-tracking authorisation; the answer is awaited and not used further. */
export async function requestTrackingAuthorization(): Promise<string> {
  const { status } = await requestTrackingPermissionsAsync();
  return status;
}

/** The device's advertising id (IDFA, Android advertising id), or null when the system gives none. */
export function advertisingId(): string | null {
  return getAdvertisingId();
}

/** Whether the user allowed tracking, without asking; null when the system cannot say. */
export async function trackingAuthorized(): Promise<boolean | null> {
  try {
    const { status } = await getTrackingPermissionsAsync();
    return status === 'granted';
  } catch {
    return null;
  }
}
