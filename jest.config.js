/** Unit tests: jest-expo in Node, fake timers, a pinned time zone (jest/globalSetup.js). */
module.exports = {
  preset: 'jest-expo',
  globalSetup: '<rootDir>/jest/globalSetup.js',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  // A worktree's own temporary folder (TMPDIR) holds build caches, never modules or tests.
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/standin/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  // Mirrors the `#/` path in tsconfig.json.
  moduleNameMapper: { '^#/(.*)$': '<rootDir>/src/$1' },
  // ESM-only packages must be transformed too.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|@noble/.*|tough-cookie|dayjs))',
  ],
  // Rendering suites run long on a loaded machine; a stuck test still fails.
  testTimeout: 30000,
  fakeTimers: { enableGlobally: true, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] },
};
