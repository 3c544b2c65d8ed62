/** The browser suite: run through tools/e2e.mjs, which builds, serves and starts the local app service. */
const path = require('node:path');

// A fixture app (APPS_DIR=e2e/fixtures/apps) runs its own suite only: it shows one behaviour, and the
// checks every app passes read the runtime's English.
const FIXTURES = path.join(__dirname, 'e2e', 'fixtures', 'apps');
const fixture = process.env.APPS_DIR && path.resolve(__dirname, process.env.APPS_DIR) === FIXTURES;

module.exports = {
  testEnvironment: 'node',
  // The app's own suite (tools/e2e.mjs names the app), and the checks every app passes.
  testMatch: fixture
    ? [`<rootDir>/e2e/fixtures/${process.env.E2E_APP}.e2e.ts`]
    : [
        process.env.E2E_APP && process.env.E2E_APP !== 'vorlix'
          ? `<rootDir>/e2e/apps/${process.env.E2E_APP}/*.e2e.ts`
          : '<rootDir>/e2e/*.e2e.ts',
        '<rootDir>/e2e/any-app/*.e2e.ts',
      ],
  testTimeout: 90000,
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
};
