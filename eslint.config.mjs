import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'android/**',
      'ios/**',
      'test-results/**',
      'playwright-report/**',
      'artifacts/**',
      '*.config.js',
      'babel.config.js',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  // Promises: none left floating, none handed where a plain callback is expected.
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  // Paper's parts come one file each on the web (src/core/paper/paper.ts): its index, and
  // the date pickers that import it, evaluate every Paper component there is.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/core/paper/paper.native.ts',
      'src/core/paper/paper_start.native.ts',
      'src/core/paper/paper_files.d.ts',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-paper',
              allowTypeImports: true,
              message: 'Import Paper’s parts from src/core/paper/paper.ts.',
            },
            {
              name: 'react-native-paper-dates',
              allowTypeImports: true,
              message: 'Take the pickers from paperDates() (src/core/forms/paper_dates.ts).',
            },
          ],
        },
      ],
    },
  },
  // Layers: app → features → core → platform. src/core sits below the app, the client and
  // the features; features see the app only through their ports; nothing imports the
  // frame; no import circle among the app's files.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/external-module-folders': ['node_modules'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: ['./src/app', './src/data', './src/features'],
              message: 'src/core sits below the app and the features.',
            },
            {
              target: './src/features',
              from: './src/app',
              message:
                'Features sit below the app: read the session through the feature’s port (its *_session.ts).',
            },
            {
              target: ['./src/core', './src/data', './src/features', './src/platform'],
              from: './src/app/halverton_app.tsx',
              message: 'Only start-up imports the frame; pages declare their routes in routes.ts.',
            },
          ],
        },
      ],
    },
  },
);
