// The bundles import the chosen app's definition as a module written here from its app.json, never the
// file itself: the definition as checked, its defaults filled in, or, when it has problems, their list
// (which the app shows in place of itself). The dev server writes it again whenever the app's folder
// changes, so an edit while it runs is checked as a build is, and Metro reloads the app with the result.
const fs = require('node:fs');
const path = require('node:path');
const definitions = require('../app-definition.cjs');

/** The problem list as the terminal and the app show it: as a build that stops on it does. */
const problemText = (app, result) => new definitions.DefinitionError(app, result.problems).message;

function moduleText(app, result) {
  const problems = result.ok ? null : problemText(app, result);
  return (
    `// Written from ${result.file} by tools/metro/checkedDefinition.cjs; edit that file instead.\n` +
    `export const problems = ${JSON.stringify(problems)};\n` +
    `export default ${JSON.stringify(result.ok ? result.definition : null)};\n`
  );
}

/** Checks the app's definition and writes the module (only when it changes, so Metro sees no edit). */
function writeCheckedDefinition(app, file, check = () => definitions.checkApp(app)) {
  const result = check();
  const text = moduleText(app, result);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) fs.writeFileSync(file, text);
  return result;
}

/**
 * Re-checks on every change in the app's folder (its definition, pages and images), printing the
 * problem list once each time it changes and a line when the definition is sound again. Does not keep
 * the process alive. Returns a function that stops watching.
 */
function watchDefinition(app, file, { print = console.log, delayMs = 150, check } = {}) {
  let last = writeCheckedDefinition(app, file, check);
  let timer = null;
  const recheck = () => {
    timer = null;
    const previous = last;
    last = writeCheckedDefinition(app, file, check);
    if (!last.ok && (previous.ok || problemText(app, previous) !== problemText(app, last)))
      print(problemText(app, last));
    else if (last.ok && !previous.ok) print(`The app definition ${last.file} is sound again.`);
  };
  const watcher = fs.watch(definitions.appDir(app), { recursive: true, persistent: false }, () => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(recheck, delayMs);
    timer.unref?.();
  });
  return () => {
    if (timer) clearTimeout(timer);
    watcher.close();
  };
}

module.exports = { moduleText, problemText, watchDefinition, writeCheckedDefinition };
