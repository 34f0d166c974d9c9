/** The app under the Expo preset; the service and the lint configuration under plain Node. */
module.exports = {
  // Tests assert behaviour, not speed; a cold cache on a busy machine must not fail them.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/src/testing/setup.ts', '<rootDir>/src/testing/setupKit.ts'],
      // d3's packages ship only ES modules besides their browser bundles, which Jest runs as is.
      moduleNameMapper: {
        '^d3-(geo|array)$': '<rootDir>/node_modules/d3-$1/dist/d3-$1.js',
      },
    },
    {
      displayName: 'service',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/service/test/**/*.test.ts', '<rootDir>/bench/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'lint',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/eslint/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
