/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/test'],
  setupFiles: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@lottiefiles/.*|aws4fetch|@shopify/react-native-skia|sp-react-native-in-app-updates))',
  ],
  moduleNameMapper: {
    '^axios$': 'axios/dist/node/axios.cjs',
  },
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  // Suites that load CanvasKit or run real HTTP, S3 and sharp work take a few seconds on a busy
  // machine; jest's 5 s default then fails them for load, not for what they check.
  testTimeout: 20000,
};
