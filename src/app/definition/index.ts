import { checkedDefinition } from '../../config/definition/checked';
import { definitionInitialisers, type DefinitionInitialisers } from './initialisers';

let made: DefinitionInitialisers | undefined;
const records = () => (made ??= definitionInitialisers(checkedDefinition()));

/**
 * The records of the app this build is for (APP at build time), each built once on first use. The
 * definition itself is taken on the first read of any of them, inside the start's guard, so that one
 * with problems stops the start with their list instead of failing while the modules load. (A proxy
 * keeps the object every caller reads while deferring that.)
 */
export const chosenApp: DefinitionInitialisers = new Proxy({} as DefinitionInitialisers, {
  get: (_target, key) => Reflect.get(records(), key),
});
