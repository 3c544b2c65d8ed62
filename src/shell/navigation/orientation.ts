import type { Orientation } from '../../platform/orientation/types';
import { LOCAL_PAGE_ROUTE } from './routes';

const ALL: readonly Orientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT: readonly Orientation[] = ['portraitUp', 'portraitDown'];

/** Media routes ("audio", "podcast", "radio" anywhere in the name) stay upright; the rest may turn. */
export function orientationsFor(routeName: string): readonly Orientation[] {
  return /audio|podcast|radio/.test(routeName) ? PORTRAIT : ALL;
}

/** A notifier holding one text; setting an equal value notifies nobody. */
export class PlaybackStatus {
  #value = '';
  readonly #listeners = new Set<(value: string) => void>();
  get value(): string {
    return this.#value;
  }
  set(value: string): void {
    if (value === this.#value) return;
    this.#value = value;
    for (const l of this.#listeners) l(value);
  }
  subscribe(listener: (value: string) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

/**
 * The orientation observer: runs on each push (new route) and pop (route now visible). A page file
 * pushed directly has no route name of its own, so it keeps what the page under it had: a further
 * file of a radio page stays upright.
 */
export function applyOrientationRule(
  routeName: string | null | undefined,
  playback: PlaybackStatus,
  setOrientations: (o: readonly Orientation[]) => void,
): void {
  if (routeName == null || routeName === LOCAL_PAGE_ROUTE) return;
  setOrientations(orientationsFor(routeName));
  playback.set(playback.value === 'stopped' ? '' : playback.value);
}
