// `npm test`: everything a fresh clone needs — dependencies, Chromium, typecheck + lint + unit tests,
// the offline check of the native projects, then for each app (every app under apps/, or only
// APP=<name>) its web export and its end-to-end suite in headless Chromium.
import definitions from './app-definition.cjs';
import { chosenApp, ensureChromium, ensureDependencies, run } from './lib.mjs';

ensureDependencies();
ensureChromium();
const apps = process.env.APP ? [chosenApp()] : definitions.knownApps();
run('npm', ['run', 'check']);
run('node', ['tools/check-native.mjs']);
for (const app of apps) {
  console.log(`\nEnd-to-end suite of ${app}`);
  run('node', ['tools/e2e.mjs'], { env: { APP: app } });
}
// The fixture apps, each showing one behaviour in its own short suite (languages, direction).
const FIXTURES = 'e2e/fixtures/apps';
for (const app of process.env.APP ? [] : definitions.knownApps({ APPS_DIR: FIXTURES })) {
  console.log(`\nEnd-to-end suite of the fixture app ${app}`);
  run('node', ['tools/e2e.mjs'], { env: { APP: app, APPS_DIR: FIXTURES } });
}
