module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@xmldom/.*))',
  ],
  // The test environment's fetch never reaches the network; requests go through node:http instead.
  moduleNameMapper: {
    '^(\\.{1,2}/)+(src/)?platform/http(/index)?$': '<rootDir>/src/platform/http/node.ts',
  },
  setupFiles: ['<rootDir>/jest.setup.js'],
  testTimeout: 60000,
};
