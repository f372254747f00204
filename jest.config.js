/** The app under jest-expo, the stand-in service in plain Node, and the browser journeys. */
module.exports = {
  // A worker that has run many suites holds a heap of several hundred MB, and at the end of the run
  // Node spends that long handing it back to the system after its last handle has closed; with all
  // workers doing so at once on a busy machine, one would miss jest's half-second exit deadline and
  // be killed with the "failed to exit gracefully" warning. A worker past this size after a suite
  // is replaced, so none has much to free when the run ends.
  workerIdleMemoryLimit: '300MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/environment.js',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/App.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      // The src/ alias of tsconfig.json (Metro reads it from there itself).
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        // the library's async form under its plain names (see the module)
        '^@testing-library/react-native$': '<rootDir>/jest/testingLibrary.ts',
      },
      setupFilesAfterEnv: [
        '<rootDir>/jest/timeouts.ts',
        '<rootDir>/jest/unmountTrees.ts',
        '<rootDir>/jest/consoleErrors.ts',
      ],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-reanimated-carousel|react-native-toast-message|react-native-countdown-circle-timer|axios))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/timeouts.ts', '<rootDir>/jest/consoleErrors.ts'],
      transform: { '^.+\\.ts$': 'babel-jest' },
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      setupFilesAfterEnv: ['<rootDir>/e2e/support/setup.ts'],
      transform: { '^.+\\.ts$': 'babel-jest' },
    },
  ],
};
