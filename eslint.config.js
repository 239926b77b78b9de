import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { dirname, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FOLDERS, mayImport, reach } from './scripts/zones.mjs';

// Dependency direction: modules -> config -> core/platform. core and platform import nothing of
// config or modules; config imports no module; a module never imports another module's
// controllers or views (screens meet through routes, arguments and shared values in config).
const noUpward = (groups, message) => ['error', { patterns: [{ group: groups, message }] }];

// The app's own syntax rules. A screen controller is made by its binding only (the widget
// controllers of pagers, refresh lists and scrolls, and AbortController, are not screen
// controllers); a setter or wiring call never runs at a file's top level: src/app/wiring.ts wires.
const appSyntax = [
  {
    selector: 'NewExpression[callee.name=/Controller$/]:not([callee.name=/^(Abort|Page|Refresh|ScrollToIndex)Controller$/])',
    message: 'a screen controller is made by its binding only; a view takes it with useController(Class)',
  },
  {
    selector: 'Program > ExpressionStatement > CallExpression[callee.name=/^(set[A-Z]|wire)/]',
    message: 'no wiring when a file is imported: wire it in wireApp() (src/app/wiring.ts)',
  },
];

// Zones: src/app/config holds one folder per subsystem; a file imports its own folder and the
// folders its subsystem builds on (the table in scripts/zones.mjs), never a later one. The rule
// resolves each relative import (static, type, re-export, import() or typeof import()) to its
// folder. Tests are leaves that nothing imports, and may reach any folder.
const CONFIG_DIR = resolve(dirname(fileURLToPath(import.meta.url)), 'src/app/config');
const folderOf = (file) => {
  const rel = relative(CONFIG_DIR, file);
  if (rel.startsWith('..')) return null;
  const first = rel.split(sep)[0];
  return FOLDERS.includes(first) && rel.includes(sep) ? first : null;
};
const zones = {
  rules: {
    direction: {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const file = context.filename;
        const from = folderOf(file);
        if (!from) return {};
        const check = (source) => {
          if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
          const to = folderOf(resolve(dirname(file), source.value));
          if (!to || mayImport(from, to)) return;
          const may = reach(from).join(', ') || 'none';
          context.report({
            node: source,
            message: `config/${from} may not import config/${to} (it builds on: ${may}); hand it in through src/app/wiring.ts`,
          });
        };
        return {
          ImportDeclaration: (n) => check(n.source),
          ExportNamedDeclaration: (n) => check(n.source),
          ExportAllDeclaration: (n) => check(n.source),
          ImportExpression: (n) => check(n.source),
          TSImportType: (n) => check(n.argument?.literal ?? n.argument),
        };
      },
    },
  },
};

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', '.build-check/**', 'node_modules/**', 'android/**', 'test-results/**', 'playwright-report/**', '.bench/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The build compiles in the whole environment object wherever `import.meta.env` is used as a
    // whole: every VITE_* variable of the build machine would land in the bundle. Read each by name.
    files: ['src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: ":not(MemberExpression) > MemberExpression[object.type='MetaProperty'][property.name='env']",
          message: 'read build settings by name (import.meta.env.VITE_…), never the whole object',
        },
        {
          selector: "MemberExpression[computed=true] > MemberExpression.object[object.type='MetaProperty'][property.name='env']",
          message: 'read build settings by name (import.meta.env.VITE_…), never by a computed name',
        },
      ],
    },
  },
  {
    // Node scripts: the JS rules without the browser assumptions.
    files: ['scripts/**/*.mjs', '*.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  {
    files: ['src/app/core/**', 'src/app/platform/**'],
    rules: {
      'no-restricted-imports': noUpward(['**/config/**', '**/config', '**/modules/**', '**/routes/**'], 'core and platform must not depend on config, modules or routes'),
    },
  },
  {
    files: ['src/app/config/**'],
    rules: {
      'no-restricted-imports': noUpward(['**/modules/**', '**/routes/**'], 'config must not depend on screen modules or routes'),
    },
  },
  {
    files: ['src/app/config/**/*.ts', 'src/app/config/**/*.tsx'],
    ignores: ['src/app/config/**/*.test.ts', 'src/app/config/**/*.test.tsx'],
    plugins: { zones },
    rules: { 'zones/direction': 'error' },
  },
  {
    files: ['src/app/modules/**'],
    rules: {
      'no-restricted-imports': noUpward(
        ['../../*/controllers/*', '../../*/views/*', '../../*/bindings/*', '**/routes/**'],
        'a module must not import another module; open it by route name',
      ),
    },
  },
  {
    // Browser tests take `test` and `expect` from e2e/helpers.ts, whose `test` gives each worker
    // its own local backend.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/helpers.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@playwright/test', importNames: ['test', 'expect'], message: "import test and expect from './helpers' (one local backend per worker)" }] },
      ],
    },
  },
  {
    // Screen controllers come from the locator, and no file wires another when it is imported.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/bindings/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error', ...appSyntax],
    },
  },
  {
    // A built screen's route entry loads through the table's `screen` helper.
    files: ['src/app/routes/app_pages.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...appSyntax,
        { selector: "VariableDeclarator[id.name='table'] Property[key.name='load'] > ArrowFunctionExpression", message: "load a built screen with screen(() => import('…/views/x_view'), () => import('…/bindings/x_binding'))" },
      ],
    },
  },
);
