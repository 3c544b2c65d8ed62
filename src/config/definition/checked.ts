import definition, { problems } from '@app/definition';
import type { AppDefinition } from './schema';

/** The problem list of a definition that failed its check: the start shows it in place of the app. */
export class DefinitionProblems extends Error {
  override name = 'DefinitionProblems';
}

/**
 * The app's definition as the build checked it, its defaults filled in. A release build never holds a
 * faulty one (the build stops on it); the dev server, which checks every edit, hands one over as its
 * problem list, which this throws.
 */
export function checkedDefinition(): AppDefinition {
  if (problems) throw new DefinitionProblems(problems);
  return definition;
}

/** The checked definition, or null while it has problems. */
export function definitionIfSound(): AppDefinition | null {
  return problems ? null : definition;
}
