/**
 * The app under the Expo preset; the service under plain Node, twice: on SQLite, and on a real
 * PostgreSQL server (a throwaway cluster, or the one ROAMELO_TEST_DATABASE_URL names); the lint
 * configuration under plain Node.
 */
const service = {
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': 'babel-jest' },
};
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
      ...service,
      displayName: 'service',
      testMatch: ['<rootDir>/service/test/**/*.test.ts', '<rootDir>/bench/**/*.test.ts'],
    },
    {
      ...service,
      displayName: 'service-postgres',
      testMatch: ['<rootDir>/service/test/**/*.test.ts'],
      // Comparisons of in-memory searches with SQLite table queries, and the seed's own checks:
      // nothing there depends on where the service keeps its data.
      testPathIgnorePatterns: ['/nameSearch\\.test\\.ts$', '/seedIntegrity\\.test\\.ts$'],
      setupFiles: ['<rootDir>/service/test/usePostgres.ts'],
      globalSetup: '<rootDir>/service/test/postgresSetup.ts',
      globalTeardown: '<rootDir>/service/test/postgresTeardown.ts',
    },
    {
      displayName: 'lint',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/eslint/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
