/** Integration tests: the app's real clients and holders against a stand-in server started by the test. */
const base = require('./jest.config');

module.exports = {
  ...base,
  testPathIgnorePatterns: ['/node_modules/'],
  roots: ['<rootDir>/app', '<rootDir>/scripts/bench'],
  testMatch: ['**/*.integration.test.ts?(x)'],
};
