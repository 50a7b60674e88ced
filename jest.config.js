// Dates in the tests are read on the hostels' clock; set before Jest starts its workers.
process.env.TZ = 'Asia/Kathmandu';

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test/jest_setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/jest_setup_env.ts', '<rootDir>/test/console_guard.ts'],
  // Room for a file's first test, which loads the app's modules, on a busy machine.
  testTimeout: 15_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/stand-in/'],
  // jest-expo's own list, plus the ESM-only packages this app uses.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@material/material-color-utilities|@noble/hashes|sp-react-native-in-app-updates|react-native-paper-dates|color|color-string|color-convert|color-name|simple-swizzle|is-arrayish))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
