const nodeDirs = ['server', 'deck', 'bench'];
// The Android build checks run on their own (native-build/jest.config.js): they need its one build.
const appIgnore = [
  '/node_modules/',
  '/e2e/',
  '/dist/',
  '<rootDir>/native-build/',
  ...nodeDirs.map((d) => `<rootDir>/${d}/`),
];
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@sentry/react-native|native-base|react-native-svg|color(-[a-z]+)?))',
];

module.exports = {
  // Screen tests drive the whole app on a real database; a busy machine must not fail them on time alone.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      testPathIgnorePatterns: appIgnore,
      transformIgnorePatterns,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeDirs.map((d) => `<rootDir>/${d}/**/*.test.ts`),
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // @fastify/static pulls in content-disposition, published as an ES module only.
      transformIgnorePatterns: ['/node_modules/(?!content-disposition/)'],
    },
  ],
};
