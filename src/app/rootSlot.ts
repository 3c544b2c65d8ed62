import type { AppConfig } from './config/appConfig';

/** Where the startup hands over the configuration once the root view may be attached. */
type State =
  | { kind: 'waiting' }
  | { kind: 'attached'; config: AppConfig }
  | { kind: 'failed'; message: string };

let state: State = { kind: 'waiting' };
const listeners = new Set<() => void>();

export const rootSlot = {
  get: (): State => state,
  attach(config: AppConfig): void {
    state = { kind: 'attached', config };
    listeners.forEach((l) => l());
  },
  fail(message: string): void {
    state = { kind: 'failed', message };
    listeners.forEach((l) => l());
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
