const fs = require('fs');
const path = require('path');

const transformAllowList =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@react-navigation/.*|react-native-svg|jotai|i18next|react-i18next|barcode-detector|zxing-wasm|lottie-react-native|@lottiefiles|nitro-core|content-disposition|cookie|set-cookie-parser))';

// The app's `#/` alias (tsconfig.json `paths`).
const moduleNameMapper = { '^#/(.*)$': '<rootDir>/src/$1' };

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    // The app's tests run once as each phone platform, so that both sides of every platform
    // branch are exercised.
    ...['ios', 'android'].map((platform) => ({
      displayName: platform,
      preset: `jest-expo/${platform}`,
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/src/test/setup.ts'],
      transformIgnorePatterns: [transformAllowList],
      moduleNameMapper,
    })),
    {
      displayName: 'node',
      testEnvironment: 'node',
      // Only folders that exist: jest refuses a missing root.
      roots: ['server', 'scripts', 'e2e/support']
        .filter((dir) => fs.existsSync(path.join(__dirname, dir)))
        .map((dir) => `<rootDir>/${dir}`),
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [transformAllowList],
      moduleNameMapper,
      // A throw-away PostgreSQL and S3 store, started once for the storage tests.
      globalSetup: '<rootDir>/server/test/globalSetup.ts',
      globalTeardown: '<rootDir>/server/test/globalTeardown.ts',
    },
    // The server's route tests once more, on PostgreSQL and an S3 bucket instead of SQLite and
    // the photo folder: the same answers and the same stored data on both.
    {
      displayName: 'node (postgres, s3)',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/scripts'],
      testMatch: [
        '<rootDir>/server/routes/**/*.test.ts',
        '<rootDir>/server/review/**/*.test.ts',
        '<rootDir>/scripts/contract/productServices.test.ts',
      ],
      setupFiles: ['<rootDir>/server/test/onPostgres.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [transformAllowList],
      moduleNameMapper,
      globalSetup: '<rootDir>/server/test/globalSetup.ts',
      globalTeardown: '<rootDir>/server/test/globalTeardown.ts',
    },
  ],
};
