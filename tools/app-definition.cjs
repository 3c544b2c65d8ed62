// The chosen app (APP=<name>, default vorlix) and its checked definition, for app.config.ts, the config
// plugins, Metro and the scripts. CommonJS so that every one of them can require it as it is.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const APPS = path.join(ROOT, 'apps');
const DEFAULT_APP = 'vorlix';
const SCHEMA = path.join(ROOT, 'src', 'config', 'definition', 'schema.ts');

class DefinitionError extends Error {
  constructor(app, problems) {
    super(
      `The app definition apps/${app}/app.json has ${problems.length} problem(s):\n` +
        problems.map((p) => `  - ${p}`).join('\n'),
    );
    this.name = 'DefinitionError';
    this.problems = problems;
  }
}

function knownApps() {
  if (!fs.existsSync(APPS)) return [];
  return fs
    .readdirSync(APPS, { withFileTypes: true })
    .filter((e) => e.isDirectory() && fs.existsSync(path.join(APPS, e.name, 'app.json')))
    .map((e) => e.name)
    .sort();
}

/** The app a build is for. The name picks a folder, so it is a plain folder name and the folder must exist. */
function appName(env = process.env) {
  const name = env.APP || DEFAULT_APP;
  if (!/^[a-z0-9][a-z0-9_-]*$/.test(name) || !knownApps().includes(name)) {
    throw new Error(
      `APP=${name} names no app: expected one of ${knownApps().join(', ')} (a folder under apps/ with an app.json)`,
    );
  }
  return name;
}

function appDir(name = appName()) {
  return path.join(APPS, name);
}

/** The schema module, loaded outside the bundler (it imports only zod and a JSON list). */
function schema() {
  return require('@expo/require-utils').loadModuleSync(SCHEMA);
}

/** Whether a path inside the app's folder is a file, never following it out of the folder. */
function fileInside(dir) {
  const base = fs.realpathSync(dir) + path.sep;
  return (relative) => {
    try {
      const full = fs.realpathSync(path.join(dir, relative));
      return full.startsWith(base) && fs.statSync(full).isFile();
    } catch {
      return false;
    }
  };
}

/** Reads and checks apps/<name>/app.json; a definition with problems stops the build with all of them. */
function loadAppDefinition(name = appName()) {
  const dir = appDir(name);
  const file = path.join(dir, 'app.json');
  let raw;
  try {
    raw = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw new DefinitionError(name, [`not readable JSON: ${error.message}`]);
  }
  const result = schema().checkDefinition(raw, { fileExists: fileInside(dir) });
  if (!result.ok) throw new DefinitionError(name, result.problems);
  return result.definition;
}

/**
 * What a definition needs before it can ship, beyond its shape: a release profile stops on it, a
 * development build only prints it (so a new app can be tried first). Returns the warning, or null.
 */
function checkForProfile(name, definition, profile) {
  const problem = schema().privacyPolicyProblem(definition);
  if (!problem) return null;
  if (profile !== 'development') throw new DefinitionError(name, [problem]);
  return `apps/${name}/app.json: ${problem} (the preview and production profiles stop here)`;
}

module.exports = {
  ROOT,
  DEFAULT_APP,
  DefinitionError,
  appDir,
  appName,
  checkForProfile,
  knownApps,
  loadAppDefinition,
  schema,
};
