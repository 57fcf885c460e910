module.exports = {
  preset: 'jest-expo/android',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
  testTimeout: 15000,
  // The browser suite's specs run in Playwright; the stand-in service's unit tests (e2e/stand-in) run here.
  testPathIgnorePatterns: ['/node_modules/', '/e2e/(?!stand-in/)', '/dist-web/', '/dist-android/', '/e2e-dist/', '/demo-dist/'],
  // Date tests read the same on every machine.
  globalSetup: '<rootDir>/jest.global-setup.js',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|msw|@mswjs|rettime|@open-draft|until-async|outvariant|strict-event-emitter|headers-polyfill|is-node-process|@bundled-es-modules|standard-navigation))',
  ],
};
