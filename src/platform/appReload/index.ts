import { reloadAppAsync } from 'expo';

/**
 * Starts the app's JavaScript again from the same bundle (release builds included), for a setting the
 * platform reads only at start, such as the layout direction.
 */
export function reloadApp(reason: string): Promise<void> {
  return reloadAppAsync(reason);
}
