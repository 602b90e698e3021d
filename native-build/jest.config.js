/** The Android build checks: one prebuild and one export in the set-up, then tests that read them. */
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/native-build/**/*.test.ts'],
  globalSetup: '<rootDir>/native-build/buildOnce.js',
  globalTeardown: '<rootDir>/native-build/removeBuild.js',
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
};
