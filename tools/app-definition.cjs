// The chosen app (APP=<name>, default vorlix) and its checked definition, for app.config.ts, the config
// plugins, Metro and the scripts. CommonJS so that every one of them can require it as it is.
// The app folders sit in apps/, or in the folder APPS_DIR names (relative to the project or absolute):
// fixture apps of a test live outside apps/ so that they never join the demo apps.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const DEFAULT_APP = 'vorlix';
const SCHEMA = path.join(ROOT, 'src', 'config', 'definition', 'schema.ts');
const LANGUAGES = path.join(ROOT, 'src', 'config', 'strings', 'languages.ts');
const CONTRAST = path.join(ROOT, 'src', 'config', 'definition', 'contrast.ts');
const STRINGS = path.join(ROOT, 'src', 'config', 'strings');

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
    // Expo's CLI prints an error of this name as its message alone, its stack only with EXPO_DEBUG (any
    // other error it prints twice, the second time with a stack through its own internals).
    this.name = 'ConfigError';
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

/** Which shipped catalogue a language tag is read in (the runtime's own rule). */
function languages() {
  return require('@expo/require-utils').loadModuleSync(LANGUAGES);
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

// What a JSON syntax error means, in the words of someone editing the file.
const SYNTAX = {
  InvalidSymbol: 'this is not a JSON value (texts go in double quotes; true, false and null in lower case)',
  InvalidNumberFormat: 'this number is not written as JSON writes numbers',
  PropertyNameExpected: 'a field name in double quotes was expected here',
  ValueExpected: 'a value was expected here',
  ColonExpected: 'a ":" was expected after the field name',
  CommaExpected: 'a "," was expected between the items',
  CloseBraceExpected: 'a "}" was expected to close the object',
  CloseBracketExpected: 'a "]" was expected to close the list',
  EndOfFileExpected: 'nothing may follow the definition\'s closing "}"',
  InvalidCommentToken: 'JSON has no comments',
  UnexpectedEndOfComment: 'JSON has no comments',
  UnexpectedEndOfString: 'this text has no closing double quote on its line',
  UnexpectedEndOfNumber: 'this number ends too early',
  InvalidUnicode: 'this "\\u" escape is not four hexadecimal digits',
  InvalidEscapeCharacter: 'this "\\" escape is not one JSON knows',
  InvalidCharacter: 'a text may not hold a line break or control character; write it as an escape',
};

/**
 * The first syntax error of a JSON text as file:line:column, what is wrong, and the line with a mark
 * under the spot (a long line cut around it). JSON.parse says only "position 15943", and not always that.
 */
function syntaxProblem(text, file) {
  const { parse, printParseErrorCode } = require('jsonc-parser');
  const errors = [];
  parse(text, errors, { allowTrailingComma: false, disallowComments: true, allowEmptyContent: false });
  const found = errors[0] ?? { error: 0, offset: text.length };
  // A "," before a closing bracket is the likely slip: the mark goes on the comma.
  const comma = /,\s*$/.exec(text.slice(0, found.offset));
  const trailingComma = comma && /^\s*[\]}]/.test(text.slice(found.offset));
  const first = trailingComma ? { error: found.error, offset: comma.index } : found;
  const before = text.slice(0, first.offset);
  const line = before.split('\n').length;
  const lineStart = before.lastIndexOf('\n') + 1;
  const lineEnd = text.indexOf('\n', first.offset);
  const column = first.offset - lineStart + 1;
  const code = printParseErrorCode(first.error);
  const what =
    text.trim() === ''
      ? 'the file is empty'
      : trailingComma
        ? 'a "," may not follow the last item'
        : (SYNTAX[code] ?? code);
  let shownLine = text.slice(lineStart, lineEnd < 0 ? text.length : lineEnd).replace(/\r$/, '');
  let mark = column - 1;
  if (shownLine.length > 100) {
    const from = Math.max(0, mark - 50);
    shownLine = `${from > 0 ? '…' : ''}${shownLine.slice(from, from + 100)}${from + 100 < shownLine.length ? '…' : ''}`;
    mark = mark - from + (from > 0 ? 1 : 0);
  }
  const tabsAsShown = shownLine.slice(0, mark).replace(/[^\t]/g, ' ');
  return `${shown(file)}:${line}:${column}: not valid JSON: ${what}\n      ${shownLine}\n      ${tabsAsShown}^`;
}

/**
 * The definition of one app as the build takes it: parsed, checked, its defaults filled in. Never
 * throws for a faulty definition: `problems` lists everything wrong with it.
 */
function checkApp(name, env = process.env, definitionSchema = schema()) {
  const dir = appDir(name, env);
  const file = path.join(dir, 'app.json');
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    return {
      ok: false,
      file: shown(file),
      problems: [`${shown(file)}: cannot be read (${error.code ?? error.message})`],
    };
  }
  let raw;
  try {
    raw = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    return { ok: false, file: shown(file), problems: [syntaxProblem(text.replace(/^\uFEFF/, ''), file)] };
  }
  const result = definitionSchema.checkDefinition(raw, {
    fileExists: fileInside(dir),
    shippedLanguage: languages().shippedLanguage,
  });
  // Two apps with one id would be one app to the stores and to a phone: the second install replaces the first.
  const id = raw !== null && typeof raw === 'object' ? raw.applicationId : undefined;
  const twins = knownApps(env).filter((other) => other !== name && applicationIdOf(other, env) === id);
  if (typeof id === 'string' && twins.length > 0) {
    const where = twins.map((other) => shown(path.join(appDir(other, env), 'app.json'))).join(', ');
    const problem = `applicationId: ${JSON.stringify(id)} is also the application id of ${where}`;
    return { ok: false, file: shown(file), problems: [...(result.ok ? [] : result.problems), problem] };
  }
  return result.ok
    ? { ok: true, file: shown(file), definition: result.definition }
    : { ok: false, file: shown(file), problems: result.problems };
}

/** The application id an app's file states, if it can be read at all. */
function applicationIdOf(name, env = process.env) {
  try {
    const raw = JSON.parse(fs.readFileSync(path.join(appDir(name, env), 'app.json'), 'utf8'));
    return typeof raw?.applicationId === 'string' ? raw.applicationId : undefined;
  } catch {
    return undefined;
  }
}

/** Reads and checks <apps>/<name>/app.json; a definition with problems stops the build with all of them. */
function loadAppDefinition(chosen, env = process.env) {
  const name = chosen ?? appName(env);
  const result = checkApp(name, env);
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

/**
 * The languages a build declares (the catalogue its definition names, or every shipped one when it
 * follows the device) and its writing direction: "rtl", "ltr", or null when the device decides.
 */
function appLanguages(definition) {
  const { DEFAULT_LANGUAGE, DEVICE_LANGUAGE, SHIPPED_LANGUAGES, shippedLanguage, textDirection } =
    languages();
  const language = definition.language ?? DEFAULT_LANGUAGE;
  if (language === DEVICE_LANGUAGE)
    return {
      languages: [...SHIPPED_LANGUAGES],
      direction: null,
      directions: directionsOf(SHIPPED_LANGUAGES),
    };
  const chosen = shippedLanguage(language) ?? 'en';
  return { languages: [chosen], direction: textDirection(chosen), directions: directionsOf([chosen]) };

  function directionsOf(tags) {
    return Object.fromEntries(tags.map((tag) => [tag, textDirection(tag)]));
  }
}

/**
 * The iOS tracking prompt in each language the build declares (the catalogue's words, or the
 * definition's own, read by i18next as the app reads its strings), and `base`, Info.plist's own: the
 * fixed language's, else English.
 */
function trackingPrompts(definition) {
  const { languages, direction } = appLanguages(definition);
  const resources = Object.fromEntries(
    [...new Set(['en', ...languages])].map((lang) => [
      lang,
      { translation: { trackingPrompt: wordsIn(definition, lang)('trackingPrompt') } },
    ]),
  );
  const i18n = require('i18next').createInstance();
  // A name is no markup: inserted as it is.
  void i18n.init({ resources, initAsync: false, interpolation: { escapeValue: false } });
  const prompt = (lng) => i18n.t('trackingPrompt', { lng, appName: definition.name });
  return {
    base: prompt(direction === null ? 'en' : languages[0]),
    byLanguage: Object.fromEntries(languages.map((lang) => [lang, prompt(lang)])),
  };
}

/**
 * What index.html says when the bundle does not come: the document's language and direction, the
 * load-failure words in each language the app may show, and the words for a browser without script
 * (the fixed language's, else English). The definition's `strings` reword them in every language, as
 * they do the app's screens.
 */
function loadFailurePage(definition) {
  const { languages, direction, directions } = appLanguages(definition);
  const texts = Object.fromEntries(languages.map((lang) => [lang, wordsIn(definition, lang)]));
  const words = Object.fromEntries(
    languages.map((lang) => [
      lang,
      { lang, dir: directions[lang], text: texts[lang]('appLoadFailed'), retry: texts[lang]('tryAgain') },
    ]),
  );
  // English is among the languages of an app that follows the device.
  const lang = languages.length === 1 ? languages[0] : 'en';
  return { lang, dir: direction ?? 'ltr', words, noScript: texts[lang]('noScript') };
}

/** A key's text in `lang`: the definition's own wording (`strings`, any language), else the catalogue's. */
function wordsIn(definition, lang) {
  const catalogue = JSON.parse(fs.readFileSync(path.join(STRINGS, `${lang}.json`), 'utf8'));
  return (key) => definition.strings?.[key] ?? catalogue[key];
}

/**
 * The app config's `locales`: the tracking prompt per language, which the prebuild writes into each
 * <language>.lproj/InfoPlist.strings. Expo writes the text between double quotes as it is, so the
 * .strings escapes are ours.
 */
function trackingLocales(definition) {
  const escape = (text) => text.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\n/g, '\\n');
  return Object.fromEntries(
    Object.entries(trackingPrompts(definition).byLanguage).map(([lang, text]) => [
      lang,
      { ios: { NSUserTrackingUsageDescription: escape(text) } },
    ]),
  );
}

/** The definition's text/background pairs under WCAG AA, one line each, naming the file and the paths. */
function contrastWarnings(name, definition) {
  const contrast = require('@expo/require-utils').loadModuleSync(CONTRAST);
  const file = shown(path.join(appDir(name), 'app.json'));
  return contrast
    .contrastWarnings(definition)
    .map((warning) => `${file}: ${contrast.contrastLine(warning, definition)}`);
}

module.exports = {
  appLanguages,
  loadFailurePage,
  trackingLocales,
  trackingPrompts,
  contrastWarnings,
  ROOT,
  DEFAULT_APP,
  DefinitionError,
  appDir,
  appName,
  applicationIdOf,
  appsDir,
  checkApp,
  checkForProfile,
  knownApps,
  loadAppDefinition,
  schema,
};
