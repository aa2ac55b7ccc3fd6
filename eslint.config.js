const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// The layers, lowest first: an import may only point down this list (shell → features → ui →
// core and fixtures → platform). A feature reaches another only through its index.ts.
const FEATURES = ['signin', 'chat', 'testcycles', 'slots', 'execution', 'issues', 'home', 'surveys'];
const FEATURE_DIRS = FEATURES.map((f) => `./src/${f}`);
// Lower layers name the root store, the root stack and the tab stacks' route lists by their types
// only (a second rule refuses value imports of those files); the typed store hooks live in core.
const SHELL_TYPES = [
  './src/shell/store/store.ts',
  './src/shell/navigation/types.ts',
  './src/shell/tabs/routes.ts',
];

const layerZones = [
  {
    target: './src/platform',
    from: ['./src/core', './src/fixtures', './src/ui', ...FEATURE_DIRS, './src/shell'],
    message: 'platform/ is the lowest layer: it imports no other layer.',
  },
  ...['./src/core', './src/fixtures'].map((target) => ({
    target,
    from: ['./src/ui', ...FEATURE_DIRS],
    message: 'core/ and fixtures/ know no control and no feature.',
  })),
  {
    target: './src/ui',
    from: FEATURE_DIRS,
    message: 'ui/ holds shared controls and knows no feature.',
  },
  ...['./src/core', './src/fixtures', './src/ui', ...FEATURE_DIRS].map((target) => ({
    target,
    from: './src/shell',
    except: SHELL_TYPES.map((p) => p.replace('./src/shell/', './')),
    message: 'Only shell/ composes the app; below it, name the root store by its types only.',
  })),
  ...FEATURES.flatMap((f) =>
    FEATURES.filter((g) => g !== f).map((g) => ({
      target: `./src/${f}`,
      from: `./src/${g}`,
      except: ['./index.ts'],
      message: `Use the ${g} feature through src/${g}/index.ts.`,
    })),
  ),
];

// Libraries whose size comes mostly from parts the app does not use.
const SHAKEN = '/^(valibot|libphonenumber-js|@sentry\\u002Freact-native)/';

// Names that are refused everywhere below the platform layer; later rules add to these lists.
const restrictedImports = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Alert'],
      message: 'Alert does nothing on the web: use showAlert from src/platform/alert.',
    },
    {
      name: '@expo/vector-icons',
      message:
        "Import each icon set from its own module ('@expo/vector-icons/Ionicons'): the package root bundles every set's glyph map.",
    },
  ],
  patterns: [
    {
      regex: '(^|/)shell/(store/store|navigation/types|tabs/routes)$',
      allowTypeImports: true,
      message: 'Name the root store, the stacks and their routes by their types only; shell/ wires them.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'coverage/*',
      '.tmp/*',
      '.tmp-os/*',
      '.stryker-tmp/*',
      'reports/*',
      'src/platform/emptyModule.js',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Tests compose what they exercise, much as the shell does.
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/*.test.web.tsx', 'src/shell/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      '@typescript-eslint/no-restricted-imports': ['error', restrictedImports],
    },
  },
  {
    // The rule above skips shell/ and tests for the store names; the Alert ban still holds there.
    files: [
      'src/shell/**/*.ts',
      'src/shell/**/*.tsx',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/**/*.test.web.tsx',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: restrictedImports.paths }],
    },
  },
  {
    // The platform layer wraps the libraries, Alert among them.
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: restrictedImports.paths.filter((p) => p.name !== 'react-native'),
          patterns: restrictedImports.patterns,
        },
      ],
    },
  },
  {
    files: ['src/fixtures/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          ...restrictedImports,
          patterns: [
            ...restrictedImports.patterns,
            {
              regex: '(^|/)core/(?!config/)',
              allowTypeImports: true,
              message: 'Demo records import only record types (and settings) from core/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Tree shaking keeps every export of a library imported as a namespace (or required whole).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `ImportDeclaration[importKind!='type'][source.value=${SHAKEN}] > ImportNamespaceSpecifier`,
          message: 'Import the names you use: a namespace import keeps the whole library in the bundle.',
        },
        {
          selector: `CallExpression[callee.name='require'][arguments.0.value=${SHAKEN}]`,
          message: 'Require a module of ours that imports the names: require() keeps the whole library.',
        },
      ],
    },
  },
]);
