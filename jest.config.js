/** Unit and screen tests run on the native preset; platform facades resolve to their browser stand-ins. */
module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/app'],
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/scripts/jest/svgMock.js',
    // The generator's platform-free build is published for import only.
    '^bwip-js/generic$': '<rootDir>/node_modules/bwip-js/dist/bwip-js-gen.mjs',
    '^react-native-gesture-handler/ReanimatedSwipeable$': '<rootDir>/scripts/jest/swipeableMock.js',
  },
  transform: { '\\.mjs$': 'babel-jest' },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // A cold run transforms React Native on first use inside a test's time.
  testTimeout: 30000,
  resolver: '<rootDir>/scripts/jest/platformResolver.js',
  testPathIgnorePatterns: ['/node_modules/', '\\.integration\\.test\\.'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|socket\\.io-client|engine\\.io-client|date-fns|bwip-js))',
  ],
};
