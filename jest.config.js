/** Unit and component tests; the browser suite lives in e2e/ and runs through tools/e2e.mjs. */
module.exports = {
  preset: 'jest-expo',
  // A first test in a file pays for the cold transform; on a loaded machine that alone can pass 5 s.
  testTimeout: 30000,
  setupFiles: ['./jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '<rootDir>/.stryker-tmp/'],
  // The mutation run's copies of the project.
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  // The runtime's tests run on the first app's definition whatever APP says; tests of another app build
  // its records from its file.
  moduleNameMapper: { '^@app/definition$': '<rootDir>/tools/jest/appDefinition.js' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|@sentry-internal/.*|@noble/.*|react-native-svg|fuse\\.js|zod|fast-check|pure-rand))',
  ],
};
