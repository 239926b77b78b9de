import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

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
