// `npm run new-app <name> [-- --domain com.example]`: makes apps/<name>/ (or <APPS_DIR>/<name>/) from the
// small template in tools/new-app/: one dashboard with one card, one page and the About screen, the
// name everywhere, an application id of its own (<reverse domain>.<name>; the domain is asked in a
// terminal, else taken from --domain or NEW_APP_DOMAIN, else com.example), the runtime's icons, and
// no About text. Written as the project formats JSON, so `npm test` takes it as it is.
import fs from 'node:fs';
import path from 'node:path';
import readline from 'node:readline/promises';
import prettier from 'prettier';
import definitions from './app-definition.cjs';

const TEMPLATE = path.join(definitions.ROOT, 'tools', 'new-app');
const FOLDER_NAME = /^[a-z0-9][a-z0-9_-]*$/;
const DOMAIN = /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/;
const DEFAULT_DOMAIN = 'com.example';

function fail(message) {
  console.error(message);
  process.exit(1);
}

/** "night-owl" → "Night Owl" */
export function displayName(name) {
  return name
    .split(/[-_]+/)
    .filter(Boolean)
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join(' ');
}

/** The last part of an application id: letters, digits and "_", starting with a letter. */
export function idPart(name) {
  const part = name.replace(/-/g, '_');
  return /^[a-z]/.test(part) ? part : `app${part}`;
}

async function askDomain() {
  const rl = readline.createInterface({ input: process.stdin, output: process.stdout });
  try {
    for (;;) {
      const answer = (
        await rl.question(`Reverse domain for the application id [${DEFAULT_DOMAIN}]: `)
      ).trim();
      if (answer === '') return DEFAULT_DOMAIN;
      if (DOMAIN.test(answer)) return answer;
      console.log('  A reverse domain is lower-case words joined by ".", such as com.example.');
    }
  } finally {
    rl.close();
  }
}

function argValue(args, flag) {
  const i = args.indexOf(flag);
  return i >= 0 ? args[i + 1] : undefined;
}

const fill = (text, values, escape) =>
  text.replace(/\{\{(\w+)\}\}/g, (_, key) => {
    if (!(key in values)) throw new Error(`the template names {{${key}}}, which new-app does not fill`);
    return escape(values[key]);
  });
const jsonText = (value) => JSON.stringify(value).slice(1, -1);
const htmlText = (value) =>
  value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

async function main() {
  const args = process.argv.slice(2);
  const name = args.find((a) => !a.startsWith('-') && a !== argValue(args, '--domain'));
  if (!name) fail('Usage: npm run new-app <name> [-- --domain com.example]');
  if (!FOLDER_NAME.test(name))
    fail(
      `"${name}" cannot name an app folder: use lower-case letters, digits, "-" and "_", starting with a letter or digit.`,
    );
  const appsDir = definitions.appsDir();
  const dir = path.join(appsDir, name);
  if (fs.existsSync(dir)) fail(`${dir} exists already: choose another name, or remove it first.`);

  const given = argValue(args, '--domain') ?? (process.env.NEW_APP_DOMAIN || undefined);
  if (given !== undefined && !DOMAIN.test(given))
    fail(`--domain ${given}: a reverse domain is lower-case words joined by ".", such as com.example.`);
  const domain = given ?? (process.stdin.isTTY && process.stdout.isTTY ? await askDomain() : DEFAULT_DOMAIN);
  const applicationId = `${domain}.${idPart(name)}`;
  for (const other of definitions.knownApps()) {
    if (definitions.applicationIdOf(other) === applicationId)
      fail(`${applicationId} is the application id of ${other} already: choose another name or domain.`);
  }

  const values = {
    name: displayName(name),
    applicationId,
    // The builder's page for the app; until it has one, a page of the author's own domain.
    hubUrl: `https://${domain.split('.').reverse().join('.')}/${name}`,
    schema: path
      .relative(dir, path.join(definitions.ROOT, 'apps', 'app.schema.json'))
      .split(path.sep)
      .join('/'),
  };
  const file = path.join(dir, 'app.json');
  const definition = fill(fs.readFileSync(path.join(TEMPLATE, 'app.json'), 'utf8'), values, jsonText);
  const page = fill(fs.readFileSync(path.join(TEMPLATE, 'welcome.html'), 'utf8'), values, htmlText);
  fs.mkdirSync(path.join(dir, 'downloaded_assets', 'welcome'), { recursive: true });
  const options = (await prettier.resolveConfig(file)) ?? {};
  fs.writeFileSync(file, await prettier.format(definition, { ...options, filepath: file }));
  fs.writeFileSync(path.join(dir, 'downloaded_assets', 'welcome', 'index.html'), page);

  const relative = path.relative(process.cwd(), dir);
  const shown = relative.startsWith('..') ? dir : relative;
  const run = `${process.env.APPS_DIR ? `APPS_DIR=${process.env.APPS_DIR} ` : ''}APP=${name} npm start`;
  console.log(`Made ${shown}/ (${values.name}, ${applicationId}).
  Its definition: ${shown}/app.json (set hubUrl to the app's page at the builder's hub).
  Its page: ${shown}/downloaded_assets/welcome/index.html.
  Run it: ${run}`);
}

await main();
