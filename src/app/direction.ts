import type { TextDirection } from '../config/strings';
import { log } from '../platform/logger';
import { within } from './within';

/** What setting the frame's direction reaches outside itself; the entry point passes the real ones, tests fakes. */
export interface DirectionPorts {
  /** Sets the layout direction; true when it is already in effect (see the locale port). */
  applyDirection(direction: TextDirection, language: string): boolean;
  readKeyValueStore(): Promise<Record<string, string | null>>;
  writeEntry(key: string, value: string): Promise<void>;
  /** Starts the app's JavaScript again; the platform reads the direction anew as it does. */
  reload(reason: string): Promise<void>;
}

/** The direction the app last restarted for: one restart per wanted direction, so a platform that does not flip cannot loop. */
export const RESTARTED_FOR_KEY = 'layoutDirectionRestart';
/** A store that does not answer must not hold the first screen for long. */
export const STORE_TIMEOUT_MS = 500;
/** A restart that has not come by then is not coming: the app starts as it is. */
export const RESTART_GRACE_MS = 3000;

export interface DirectionRequest {
  direction: TextDirection;
  language: string;
  /** The language follows the device's (a fixed language's direction is set by the build). */
  fromDevice: boolean;
}

/**
 * Lays the frame out in the app's direction before the first screen, then calls `start`: at once when the
 * direction is in effect, or when the language is fixed (the build sets that one; a change applies from
 * the next start). A language that follows the device and needs the other direction restarts the app
 * once for it first; `start` comes only if that restart does not.
 */
export function settleDirection(
  { direction, language, fromDevice }: DirectionRequest,
  ports: DirectionPorts,
  start: () => void,
): void {
  if (ports.applyDirection(direction, language)) return start();
  const later = `Layout direction set to ${direction} for "${language}"; it applies from the next start`;
  if (!fromDevice) {
    log.warn(later);
    return start();
  }
  void restartFor(direction, ports).then((why) => {
    log.warn(`${later} (${why})`);
    start();
  });
}

/** Restarts the app for the direction, unless it did so before; resolves with why it did not. */
async function restartFor(direction: TextDirection, ports: DirectionPorts): Promise<string> {
  try {
    const entries = await within(ports.readKeyValueStore(), STORE_TIMEOUT_MS);
    if (entries[RESTARTED_FOR_KEY] === direction) return 'a restart for it did not take effect';
    await within(ports.writeEntry(RESTARTED_FOR_KEY, direction), STORE_TIMEOUT_MS);
  } catch (error) {
    // Without the note a restart could repeat itself on every start.
    return `the key-value store failed: ${String(error)}`;
  }
  log.info(`Layout direction set to ${direction}; restarting to apply it`);
  try {
    await ports.reload(`layout direction ${direction}`);
    await new Promise((resolve) => setTimeout(resolve, RESTART_GRACE_MS));
    return 'the restart did not come';
  } catch (error) {
    return `the restart failed: ${String(error)}`;
  }
}
