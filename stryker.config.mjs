// Mutation run (`npm run mutate`) over the code that reads outside input and stored data: each
// mutant is one plausible slip, and a mutant that every test survives is a fault nothing would catch.
// Survivors are covered by a test or explained in docs/reliability.md. Run on demand, never in `npm test`.
// One file: `npm run mutate -- --mutate src/config/serviceUrl.ts`.

import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const jestConfig = require('./jest.config.js');

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    config: {
      ...jestConfig,
      // The runner wraps the configured environment to see which test reaches which mutant; it reads this
      // config as written, so the preset's environment is named here or it would fall back to Node's.
      testEnvironment: require('jest-expo/jest-preset').testEnvironment,
      // The tests of these files and of the code that reads definitions with them. A mutant only a
      // screen's test happens to catch counts as a survivor: nothing there guards it on purpose.
      testMatch: ['content/links', 'content/assets', 'config', 'service', 'app/config', 'app/definition'].map(
        (dir) => `<rootDir>/src/${dir}/**/*.test.ts`,
      ),
    },
    enableFindRelatedTests: true,
  },
  coverageAnalysis: 'perTest',
  mutate: [
    'src/content/links/linkRules.ts',
    'src/content/links/appAddress.ts',
    'src/content/assets/localAssets.ts',
    'src/config/serviceUrl.ts',
    'src/config/settings.ts',
    'src/config/definition/schema.ts',
    'src/service/signature.ts',
    'src/service/appServiceClient.ts',
  ],
  // The machine is shared with the rest of the work: a few workers, not one per core.
  concurrency: 4,
  // A mutant that hangs (an endless loop) is killed after this much beyond its tests' own time.
  timeoutMS: 20000,
  reporters: ['clear-text', 'progress', 'html'],
  clearTextReporter: { reportMutants: true, reportTests: false, reportScoreTable: true },
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  ignorePatterns: ['dist', 'dist-*', '.expo', '.e2e-tmp', 'coverage', '/android', '/ios', 'docs/screenshots'],
  // The next run tests again only the mutants whose code or tests changed.
  incremental: true,
  incrementalFile: 'reports/stryker-incremental.json',
  tempDirName: '.stryker-tmp',
  cleanTempDir: true,
};
