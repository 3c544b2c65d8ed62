/**
 * The chosen app's definition as the build checked it (tools/metro/checkedDefinition.cjs writes the
 * module Metro resolves this name to; jest maps it to the first app's). Read it through
 * `checkedDefinition()`, never directly: when the dev server finds problems in an edit, the default is
 * null and `problems` lists them.
 */
declare module '@app/definition' {
  const definition: import('../../config/definition/schema').AppDefinition;
  export default definition;
  export const problems: string | null;
}
