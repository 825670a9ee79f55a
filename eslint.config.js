import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { readdirSync } from 'node:fs';

// The page areas (src/screens/<area>/). An area imports from itself, from the shared parts
// (src/screens/widgets/) and from outside src/screens/, never from another area: what two areas
// share moves to widgets. The shell (src/screens/App.tsx) puts the areas' tab screens together, so it
// is the one file that imports from every area; no area and no shared part imports the shell.
const SHARED_SCREENS = 'widgets';
const AREAS = readdirSync('src/screens', { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== SHARED_SCREENS)
  .map((entry) => entry.name);
const screenZones = [
  ...AREAS.map((area) => ({
    target: `./src/screens/${area}`,
    from: './src/screens',
    except: [`./${area}`, `./${SHARED_SCREENS}`],
    message: `an area imports only itself and src/screens/${SHARED_SCREENS}/: move what areas share to ${SHARED_SCREENS}`,
  })),
  {
    target: `./src/screens/${SHARED_SCREENS}`,
    from: './src/screens',
    except: [`./${SHARED_SCREENS}`],
    message: 'the shared page parts import no page area',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'android', 'ios'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'off',
    },
  },
  {
    // Import circles and area boundaries, resolved as the app resolves them (tsconfig's paths).
    files: ['src/**/*.{ts,tsx}', 'dev-backend/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones: screenZones }],
    },
  },
);
