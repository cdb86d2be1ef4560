const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** The subsystem folders; `shell/` is the ground they stand on and `shell/app/` wires them together. */
const SUBSYSTEMS = ['accounts', 'home', 'help', 'verification', 'registration', 'places', 'queue'];
const SUBSYSTEM_FILES = SUBSYSTEMS.map((name) => `${name}/**/*.{ts,tsx}`);
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'testing/**'];

/** Native facility libraries: one module per facility in shell/platform/ imports them. */
const NATIVE_FACILITIES = [
  'expo-secure-store',
  'expo-location',
  'expo-notifications',
  'expo-sqlite',
  'expo-device',
  'expo-tracking-transparency',
  'expo-camera',
  'expo-image-manipulator',
  'expo-haptics',
  'expo-apple-authentication',
  'expo-web-browser',
  'expo-auth-session',
  'react-native-permissions',
  'react-native-maps',
  'react-native-webview',
  'react-native-vision-camera',
  'react-native-vision-camera-face-detector',
  'lottie-react-native',
  'leaflet',
  'react-leaflet',
].map((name) => ({ name, message: 'Use the facility of shell/platform/ instead.' }));
const RN_PLATFORM_PARTS = {
  name: 'react-native',
  importNames: ['Alert', 'Platform'],
  message: 'Use shell/platform/systemAlert and osName() of shell/platform/os instead.',
};
const SUBSYSTEM_VALUES = {
  regex: `^(\\.\\./)+(${SUBSYSTEMS.join('|')})/`,
  allowTypeImports: true,
  message: 'The ground imports no subsystem; only shell/app/ wires them together (`import type` is fine).',
};
const NAVIGATORS = {
  regex: '(^|/)shell/app(/|$)',
  message:
    'Subsystems do not import the navigators; use their param types, navigationRef and versionLine of shell/navigation/.',
};

const restrict = (paths, patterns = []) => ({
  'no-restricted-imports': 'off',
  '@typescript-eslint/no-restricted-imports': ['error', { paths, patterns }],
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-bench/**',
      'dist-native/**',
      'e2e/.dist/**',
      'bench/**/dist/**',
      'node_modules/**',
      '.expo/**',
    ],
  },
  {
    rules: {
      'no-console': 'off',
    },
  },
  {
    files: ['*.config.js', 'testing/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  // The ground (shell/ outside the wiring) imports no subsystem and no native library.
  {
    files: ['shell/**/*.{ts,tsx}'],
    ignores: ['shell/app/**', 'shell/platform/**', ...TESTS],
    rules: restrict([...NATIVE_FACILITIES, RN_PLATFORM_PARTS], [SUBSYSTEM_VALUES]),
  },
  // The platform facilities may import the native libraries, but still no subsystem.
  {
    files: ['shell/platform/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: restrict([], [SUBSYSTEM_VALUES]),
  },
  // The wiring imports every subsystem, but no native library.
  {
    files: ['shell/app/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: restrict([...NATIVE_FACILITIES, RN_PLATFORM_PARTS]),
  },
  // Subsystems import the ground and each other's services and types, never the navigators.
  {
    files: SUBSYSTEM_FILES,
    ignores: TESTS,
    rules: restrict([...NATIVE_FACILITIES, RN_PLATFORM_PARTS], [NAVIGATORS]),
  },
]);
