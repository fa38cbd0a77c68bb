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
  'idb',
  'expo-crypto',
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

// The layers of src, lowest first: each imports only the ones below it (and itself).
const LAYERS = [
  'domain',
  'platform',
  'services',
  'state',
  'ui',
  'navigation',
  'flows',
  'screens',
  'root',
];
const OTHER_FOLDERS = ['test', 'assets'];
const SCREEN_AREAS = ['scan', 'results', 'history', 'contribute', 'settings', 'forceUpdate'];

// A pattern of the `#/` alias: a leading # would make it a comment in the patterns' syntax.
const alias = (path) => `\\#/${path}`;

/** Patterns for imports of `folder` by alias, by a path from outside src, or by `../folder`. */
const reaching = (folder, { relative = true } = {}) => [
  alias(folder),
  alias(`${folder}/**`),
  `**/src/${folder}`,
  `**/src/${folder}/**`,
  ...(relative ? [`../${folder}`, `../${folder}/**`] : []),
];

function layerPatterns(layer, { tests = false } = {}) {
  const above = LAYERS.slice(LAYERS.indexOf(layer) + 1);
  const patterns = [
    // Relative paths stay inside a folder and its parent; anything further goes through `#/`.
    { group: ['../../*', '../../**'], message: 'Import across folders through the #/ alias.' },
  ];
  if (above.length > 0) {
    patterns.push({
      group: [...above, ...(tests ? [] : ['test'])].flatMap((folder) => reaching(folder)),
      message: `${layer} is below ${above.join(', ')}: it never imports them.`,
    });
  }
  if (layer === 'domain') {
    patterns.push({
      group: ['react', 'react-native', 'react-*', ...platformOnlyLibraries],
      message: 'The domain is pure rules: no React, no platform.',
    });
  } else if (layer !== 'platform') {
    patterns.push({
      group: platformOnlyLibraries,
      message: 'Reach platform services through a module in src/platform.',
    });
  }
  return patterns;
}

function screensPatterns(area, options) {
  return [
    ...layerPatterns('screens', options),
    {
      group: SCREEN_AREAS.filter((other) => other !== area).flatMap((other) => [
        alias(`screens/${other}`),
        alias(`screens/${other}/**`),
        `../${other}`,
        `../${other}/**`,
      ]),
      message: "Screens never import another area's screens: navigate to them.",
    },
  ];
}

// Outside the kit and the theme, screens draw with the kit's Text and Button.
const kitOnly = {
  name: 'react-native',
  importNames: ['Text', 'Button', 'Platform'],
  message: 'Use Text and Button of the controls kit; read the platform from src/platform/device.',
};

function layerRules(files, patterns, { kit, tests }) {
  const inPlatform = files.every((file) => file.startsWith('src/platform/'));
  const paths = inPlatform ? [] : [kit && !tests ? kitOnly : platformPath];
  return {
    files,
    ...(tests ? {} : { ignores: TEST_FILES }),
    rules: { 'no-restricted-imports': ['error', { paths, patterns }] },
  };
}

// Tests and their harnesses (`testing/` folders) may use the test support of src/test.
const TEST_FILES = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'];
const testsOf = (files) =>
  files.flatMap((file) => [
    file.replace('*.{ts,tsx}', '*.test.{ts,tsx}'),
    file.replace('**/*.{ts,tsx}', '**/testing/**'),
  ]);

const KIT_FREE = ['src/ui/controls/**', 'src/ui/theme/**'];

const layerConfigs = [
  ...LAYERS.filter((layer) => layer !== 'screens').flatMap((layer) => {
    const files = [`src/${layer}/**/*.{ts,tsx}`];
    const kit = ['ui', 'navigation', 'flows', 'root'].includes(layer);
    return [
      layerRules(files, layerPatterns(layer), { kit, tests: false }),
      layerRules(testsOf(files), layerPatterns(layer, { tests: true }), { kit, tests: true }),
    ];
  }),
  ...SCREEN_AREAS.flatMap((area) => {
    const files = [`src/screens/${area}/**/*.{ts,tsx}`];
    return [
      layerRules(files, screensPatterns(area), { kit: true, tests: false }),
      layerRules(testsOf(files), screensPatterns(area, { tests: true }), {
        kit: true,
        tests: true,
      }),
    ];
  }),
  // The kit and the theme are where Text and Button are made.
  {
    files: KIT_FREE,
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': ['error', { paths: [platformPath], patterns: layerPatterns('ui') }],
    },
  },
  // Of the app, the server reaches only the domain.
  {
    files: ['server/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [...LAYERS, ...OTHER_FOLDERS]
                .filter((folder) => folder !== 'domain')
                .flatMap((folder) => reaching(folder, { relative: false })),
              message: 'Of the app, the server imports src/domain only.',
            },
          ],
        },
      ],
    },
  },
];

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
  ...layerConfigs,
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
    files: ['**/*.test.{ts,tsx}', 'src/test/**', 'e2e/**/*.e2e.ts'],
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
