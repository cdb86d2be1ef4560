/**
 * Two projects: `node` runs *.test.ts (services, helpers, the devserver) in plain Node, and
 * `app` runs *.test.tsx (components, hooks and screens) under jest-expo with React Native
 * Testing Library. Both pick the browser form (`.web.ts`) of the platform modules.
 */
const asyncStorageMock = '@react-native-async-storage/async-storage/jest/async-storage-mock';

const shared = {
  moduleNameMapper: {
    '^@react-native-async-storage/async-storage$': asyncStorageMock,
  },
  setupFiles: ['<rootDir>/testing/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/bench/'],
};

module.exports = {
  maxWorkers: '50%',
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.test.ts'],
      moduleFileExtensions: ['web.ts', 'ts', 'tsx', 'js', 'json'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['node_modules/(?!(expo/virtual/|@noble/))'],
    },
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      resolver: '<rootDir>/testing/resolver.js',
      testMatch: ['<rootDir>/**/*.test.tsx'],
      moduleFileExtensions: ['web.ts', 'web.tsx', 'ts', 'tsx', 'js', 'jsx', 'json'],
      setupFiles: [
        ...shared.setupFiles,
        '<rootDir>/testing/setup-app.ts',
        // Gesture Handler's own test stand-in, after setup-app has put Worklets' in place.
        'react-native-gesture-handler/jestSetup',
      ],
      setupFilesAfterEnv: ['<rootDir>/testing/setup-app-env.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|sql.js|@noble/.*|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-.*))',
      ],
    },
  ],
};
