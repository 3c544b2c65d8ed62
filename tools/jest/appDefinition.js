// What Metro gives the bundles under '@app/definition', for the runtime's tests: the first app's definition
// as the build checks it (its defaults filled in), read through the schema as jest compiles it.
const definitions = require('../app-definition.cjs');
const schema = require('../../src/config/definition/schema');

const result = definitions.checkApp(definitions.DEFAULT_APP, {}, schema);
if (!result.ok) throw new definitions.DefinitionError(definitions.DEFAULT_APP, result.problems, {});

module.exports = { __esModule: true, default: result.definition, problems: null };
