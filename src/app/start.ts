import { registerRootComponent } from 'expo';
import { Entry } from './Entry';
import { main } from './main';

/** The platform asks for the root component at once; the startup attaches what it shows. */
export function start(): void {
  registerRootComponent(Entry);
  main();
}
