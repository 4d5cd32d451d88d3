/** Two projects: plain Node for pure code (models, services, helpers, catalogue, stand-in service) and
 * jest-expo for components. */
const babelTransform = { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] };

module.exports = {
  // A cold transform cache (a fresh clone) makes the first test of a file slow; the generous limit keeps that
  // from reading as a failure.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'unit',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/tests/unit/**/*.test.ts'],
      transform: babelTransform,
      transformIgnorePatterns: ['node_modules/(?!(@material/material-color-utilities|@noble/ciphers)/)'],
      setupFiles: ['<rootDir>/tests/unit/setup.ts'],
      moduleNameMapper: {
        // babel-preset-expo turns EXPO_PUBLIC_* reads into this ESM module; in Node the plain environment serves.
        '^expo/virtual/env$': '<rootDir>/tests/unit/virtual_env.js',
        // The platform's encrypted store, as imported from src/ (the services), is kept in memory in plain Node.
        '^(\\.\\./)+platform/secure_store$': '<rootDir>/tests/unit/support/memory_secure_store.ts',
        // ...and as the platform's own files import it (the kept answers' key lives there).
        '^\\./secure_store$': '<rootDir>/tests/unit/support/memory_secure_store.ts',
      },
    },
    {
      displayName: 'components',
      preset: 'jest-expo',
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            presets: ['babel-preset-expo'],
            plugins: [require.resolve('./tests/babel_dynamic_import.js')],
            caller: { name: 'metro', bundler: 'metro', platform: 'ios' },
          },
        ],
      },
      testMatch: ['<rootDir>/tests/components/**/*.test.tsx'],
      setupFiles: ['<rootDir>/tests/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/tests/setup-after-env.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|react-native-drawer-layout|@material/material-color-utilities|@noble/ciphers|date-fns))',
      ],
    },
  ],
};
