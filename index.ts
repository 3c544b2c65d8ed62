import { registerRootComponent } from 'expo';
import { Entry } from './src/app/Entry';
import { main } from './src/app/main';

registerRootComponent(Entry);
main();
