import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';


// The floors of the app, lowest first. A module imports its own floor and the ones below it, never
// one above; a feature never imports another feature (what two features share moves down a floor).
// Build settings sit under everything; the device services stand on them; the rest of core wraps
// the device services. Tests sit outside the graph: they mount whatever they exercise.
const FEATURES = ['account', 'timer', 'player', 'library', 'combos', 'planner', 'progress'];
const FLOORS = ['platform', 'core', 'texts', 'store', 'components', 'features', 'shell'];
const expand = (floor) => (floor === 'features' ? FEATURES : [floor]);
const aboveOf = (floor) => FLOORS.slice(FLOORS.indexOf(floor) + 1).flatMap(expand);
// Screens read and write the store through its own typed hooks, so a slice that changes its shape
// fails the build where it is read, and dispatch is the store's own. Only the hooks' own module
// takes react-redux's untyped ones.
const STORE_HOOKS_FILE = 'src/store/hooks.ts';
const untypedStoreHooks = {
  name: 'react-redux',
  importNames: ['useSelector', 'useStore', 'useDispatch'],
  message: 'Use the store through useAppSelector / useAppStore / useAppDispatch (@/store/hooks): they are typed from the store.',
};
const floorRule = (files, barredFolders, allowed = [], { ownHooks = false } = {}) => {
  const keep = allowed.map((a) => `(?!${a}(/|$))`).join('');
  return {
    files,
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: ownHooks ? [] : [untypedStoreHooks],
        patterns: [
          { regex: `^@/${keep}(${barredFolders.join('|')})(/|$)`, message: 'Imports go down the floors only (docs/architecture.md, "Floors").' },
          { regex: '^\\.\\./\\.\\./(?!\\.\\./assets/)', message: 'Import across folders through the @/ alias.' },
        ],
      }],
    },
  };
};
const layerRules = [
  floorRule(['src/platform/**'], aboveOf('platform'), ['core/config']),
  floorRule(['src/core/**'], aboveOf('core')),
  floorRule(['src/core/config/**'], ['platform', 'core', ...aboveOf('core')], ['core/config']),
  floorRule(['src/texts/**'], aboveOf('texts')),
  floorRule(['src/store/**'], aboveOf('store')),
  floorRule(['src/components/**'], aboveOf('components')),
  ...FEATURES.map((f) => floorRule([`src/${f}/**`], [...FEATURES.filter((o) => o !== f), 'shell'])),
  floorRule([STORE_HOOKS_FILE], aboveOf('store'), [], { ownHooks: true }),
  {
    // The top floor has no floor to guard, only the store's hooks.
    files: ['src/shell/**', 'src/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [untypedStoreHooks] }] },
  },
];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-dev/', 'dist-android/', '.expo/', 'server/data/', '.test-results/', 'coverage/', 'babel.config.js', 'jest.config.js', 'jest.setup.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser, ...globals.jest } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  ...layerRules,
  {
    // The compiler-era hook rules keep render pure and effects honest: no ref read or written while
    // drawing, no state copied in an effect, no component made inside another. An exception names
    // its reason after `--`.
    files: ['**/*.{ts,tsx,js,mjs}'],
    rules: reactHooks.configs['recommended-latest'].rules,
  },
  {
    // A toolkit spinner is a progress bar without a name on the web; the kit's Spinner names it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', 'src/components/Spinner.tsx'],
    rules: {
      'no-restricted-syntax': ['error', {
        selector: "ImportDeclaration[source.value='react-native'] ImportSpecifier[imported.name='ActivityIndicator']",
        message: "Use the kit's Spinner (src/components/Spinner.tsx): every progress bar carries a name.",
      }],
    },
  },
  {
    // The browser tests type as a person does; a value set by script passes a field that takes no tap.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': ['error', {
        selector: "CallExpression[callee.property.name='fill']",
        message: 'Tap or click the field and type on the keyboard: typeInto() of e2e/typing.ts.',
      }],
    },
  },
);
