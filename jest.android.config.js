// The phone's adapters (`x.android.ts`), resolved and run as on Android. Their own run, in a time
// zone with summer time, so that reminders are checked across the change of the clocks.
process.env.TZ = 'Europe/Berlin';

const { transformIgnorePatterns } = require('./jest.config.js').projects[0];

module.exports = {
  displayName: 'android',
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.setup.android.ts'],
  testMatch: ['<rootDir>/**/*.test.android.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  transformIgnorePatterns,
};
