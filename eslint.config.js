const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// The layers, lowest first: an import may only point down this list (shell → features → ui →
// core and fixtures → platform). A feature reaches another only through its index.ts.
const FEATURES = ['signin', 'chat', 'testcycles', 'slots', 'execution', 'issues', 'home', 'surveys'];
const FEATURE_DIRS = FEATURES.map((f) => `./src/${f}`);
// Redux Toolkit convention: lower layers name the root store and the root stack by their types
// (a second rule refuses value imports of those files) and read the store through the typed hooks,
// which hold no store of their own.
const SHELL_TYPES = ['./src/shell/store/store.ts', './src/shell/navigation/types.ts'];
const SHELL_OPEN = [...SHELL_TYPES, './src/shell/store/hooks.ts'];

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
    except: SHELL_OPEN.map((p) => p.replace('./src/shell/', './')),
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
      regex: '(^|/)shell/(store/store|navigation/types)$',
      allowTypeImports: true,
      message: 'Name the root store and stack by their types only; shell/ wires them.',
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
]);
