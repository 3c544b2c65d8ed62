// The chosen app (APP=<name>, default vorlix) and its checked definition, for app.config.ts, the config
// plugins, Metro and the scripts. CommonJS so that every one of them can require it as it is.
// The app folders sit in apps/, or in the folder APPS_DIR names (relative to the project or absolute):
// fixture apps of a test live outside apps/ so that they never join the demo apps.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const DEFAULT_APP = 'vorlix';
const SCHEMA = path.join(ROOT, 'src', 'config', 'definition', 'schema.ts');

/** The folder holding the app folders. */
function appsDir(env = process.env) {
  return env.APPS_DIR ? path.resolve(ROOT, env.APPS_DIR) : path.join(ROOT, 'apps');
}

/** A path as messages show it: from the project's folder when it lies inside, else absolute. */
function shown(file) {
  const relative = path.relative(ROOT, file);
  return relative.startsWith('..') || path.isAbsolute(relative) ? file : relative.split(path.sep).join('/');
}

class DefinitionError extends Error {
  constructor(app, problems, env = process.env) {
    super(
      `The app definition ${shown(path.join(appDir(app, env), 'app.json'))} has ${problems.length} problem(s):\n` +
        problems.map((p) => `  - ${p}`).join('\n'),
    );
    this.name = 'DefinitionError';
    this.problems = problems;
  }
}

function knownApps(env = process.env) {
  const apps = appsDir(env);
  if (!fs.existsSync(apps)) return [];
  return fs
    .readdirSync(apps, { withFileTypes: true })
    .filter((e) => e.isDirectory() && fs.existsSync(path.join(apps, e.name, 'app.json')))
    .map((e) => e.name)
    .sort();
}

/** The app a build is for. The name picks a folder, so it is a plain folder name and the folder must exist. */
function appName(env = process.env) {
  const name = env.APP || DEFAULT_APP;
  if (!/^[a-z0-9][a-z0-9_-]*$/.test(name) || !knownApps(env).includes(name)) {
    throw new Error(
      `APP=${name} names no app: expected one of ${knownApps(env).join(', ')} (a folder under ${shown(appsDir(env))}/ with an app.json)`,
    );
  }
  return name;
}

function appDir(name, env = process.env) {
  return path.join(appsDir(env), name ?? appName(env));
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

/** Reads and checks <apps>/<name>/app.json; a definition with problems stops the build with all of them. */
function loadAppDefinition(chosen, env = process.env) {
  const name = chosen ?? appName(env);
  const dir = appDir(name, env);
  const file = path.join(dir, 'app.json');
  let raw;
  try {
    raw = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw new DefinitionError(name, [`not readable JSON: ${error.message}`], env);
  }
  const result = schema().checkDefinition(raw, { fileExists: fileInside(dir) });
  if (!result.ok) throw new DefinitionError(name, result.problems, env);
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
  return `${shown(path.join(appDir(name), 'app.json'))}: ${problem} (the preview and production profiles stop here)`;
}

module.exports = {
  ROOT,
  DEFAULT_APP,
  DefinitionError,
  appDir,
  appName,
  appsDir,
  checkForProfile,
  knownApps,
  loadAppDefinition,
  schema,
};
