/**
 * Lint rules that hold the app's layers apart, on top of the type-checked TypeScript, React, hooks
 * and accessibility presets. Platform libraries are reached through src/platform, screen areas do
 * not import each other, and services import neither screens nor drawing code. The entries apply
 * in order, and a later entry that matches a file replaces a rule's earlier options rather than
 * adding to them. So each narrower entry for no-restricted-imports has to repeat the shared
 * patterns, and the exceptions for tools and tests come after the rules they relax.
 */
const tseslint = require('typescript-eslint');
const react = require('eslint-plugin-react');
const reactHooks = require('eslint-plugin-react-hooks');
const a11y = require('eslint-plugin-react-native-a11y');
/**
 * Goes last in the list, because it switches off formatting rules that the presets before it may
 * have turned on.
 */
const prettier = require('eslint-config-prettier');

// Native modules and browser services are reached only through src/platform.
const platformOnlyLibraries = [
  'expo-camera',
  'expo-file-system',
  'expo-constants',
  'expo-image-manipulator',
  'expo-keep-awake',
  'expo-haptics',
  'expo-linking',
  'expo-localization',
  'expo-navigation-bar',
  'expo-status-bar',
  'expo-system-ui',
  'react-native-device-info',
  'react-native-mmkv',
  'react-native-nitro-modules',
  '@react-native-community/netinfo',
  '@react-native-firebase/*',
  'react-native-image-crop-picker',
  'react-image-crop',
  'react-native-view-shot',
  'react-native-share',
  'react-native-email-link',
  'lottie-react-native',
  '@lottiefiles/*',
  'barcode-detector',
  'barcode-detector/*',
  'zxing-wasm',
  'zxing-wasm/*',
  'react-native-gesture-handler',
  'react-native-svg',
  'tesseract.js',
  'expo-text-extractor',
];

// The platform is told by src/platform/device, so that each platform's quirk is one flag there.
const platformPath = {
  name: 'react-native',
  importNames: ['Platform'],
  message: 'Read the platform from src/platform/device.',
};

/**
 * The base ban for src outside src/platform and src/test. Platform is forbidden by name, so other
 * imports from react-native stay allowed, while the listed libraries are forbidden as a whole. The
 * services entry spreads this object and extends its patterns; the entry for app and screens takes
 * only the patterns and brings its own path rule, which also forbids Text and Button.
 */
const restrictedImports = {
  paths: [platformPath],
  patterns: [
    {
      group: platformOnlyLibraries,
      message: 'Reach platform services through a module in src/platform.',
    },
  ],
};

/**
 * Folder names under src/screens. Each gets an entry of its own that bans the other areas: for
 * scan these are results, contribute and settings, with four globs each, one for the full path and
 * three for relative paths up to three levels up. The app folder goes through the same mapping but
 * gets no area bans, so it may import any screen. A new area needs only its name here.
 */
const screenAreas = ['scan', 'results', 'contribute', 'settings'];

// The first entry holds nothing but ignores, which makes it apply to the whole run; with any other
// key beside it, it would limit that entry alone. In the entry for app and screens, ignores only
// exempts files from that entry: src/app/controls may import Text and Button from react-native,
// yet still falls under the base ban for src. Tests beside the screens likewise keep the base ban
// but may import another area.
module.exports = tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'data/**',
      '.expo/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      'e2e/.generated/**',
      'src/assets/**',
      '*.config.js',
      'babel.config.js',
      'eslint.config.js',
    ],
  },
  ...tseslint.configs.recommendedTypeChecked,
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { react, 'react-hooks': reactHooks, 'react-native-a11y': a11y },
    settings: { react: { version: 'detect' } },
    rules: {
      ...react.configs.recommended.rules,
      ...reactHooks.configs.recommended.rules,
      ...a11y.configs.basic.rules,
      // Every label already says what a press does; the texts have no separate hints.
      'react-native-a11y/has-accessibility-hint': 'off',
      'react/react-in-jsx-scope': 'off',
      'react/prop-types': 'off',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/test/**'],
    rules: {
      'no-restricted-imports': ['error', restrictedImports],
    },
  },
  ...['app', ...screenAreas.map((area) => `screens/${area}`)].map((folder) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: ['src/app/controls/**', 'src/app/theme/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'Button', 'Platform'],
              message:
                'Use Text and Button of the controls kit; read the platform from src/platform/device.',
            },
          ],
          patterns: [
            ...restrictedImports.patterns,
            // One area reaches another's screens only through navigation.
            ...screenAreas
              .filter((area) => folder !== `screens/${area}` && folder !== 'app')
              .map((area) => ({
                group: [
                  `**/screens/${area}/**`,
                  `../${area}/**`,
                  `../../${area}/**`,
                  `../../../${area}/**`,
                ],
                message: "Navigate to another area's screens; do not import them.",
              })),
          ],
        },
      ],
    },
  })),
  {
    files: ['src/services/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...restrictedImports,
          patterns: [
            ...restrictedImports.patterns,
            { group: ['**/screens/**'], message: 'Services never depend on screens.' },
            {
              group: [
                '**/app/controls/**',
                '**/app/controls',
                '**/app/theme/**',
                '**/app/theme',
                '**/app/navigation/**',
                '**/app/images/**',
                '**/app/forceUpdate/**',
              ],
              message: 'Services draw nothing: the screens that call them show the outcome.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tools and tests write to the console and load modules on demand.
    files: [
      '**/*.test.{ts,tsx}',
      'src/test/**',
      'e2e/**',
      'server/**',
      'scripts/**',
      '*.config.ts',
    ],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'no-console': 'off',
    },
  },
  {
    // Tests reach into mocks and matchers whose types are loose by design.
    files: ['**/*.test.{ts,tsx}', 'src/test/**', 'e2e/**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  prettier,
);
