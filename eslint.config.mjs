import { existsSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';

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
// fails the build where it is read, and a dispatch of a type outside the action tables fails it
// where it is written. Only the hooks' own module takes react-redux's untyped ones.
const STORE_HOOKS_FILE = 'src/store/hooks.ts';
const untypedStoreHooks = {
  name: 'react-redux',
  importNames: ['useSelector', 'useStore', 'useDispatch'],
  message: 'Use the store through useAppSelector / useAppStore / useAppDispatch (@/store/hooks): they are typed from the store.',
};

// Screens take the kit's parts from its entry module (@/components), never from the module that
// defines them, so the kit can move a part between its files without touching a screen. The paths
// barred are read off the entry itself: a module it passes on whole (`export *`) is barred whole,
// and a module it passes on names of is barred for those names.
const KIT = 'src/components';
const ROOT = import.meta.dirname;
const KIT_MESSAGE = "Take the kit's parts from its entry module: import { … } from '@/components'.";
/** The `export … from` lines of a kit module: whole modules and named ones, by their module path. */
function reExports(file) {
  const source = readFileSync(join(ROOT, file), 'utf8');
  const from = (spec) => posix.join(posix.dirname(file.slice(KIT.length + 1)), spec);
  const whole = [...source.matchAll(/^export \* from '(\.[^']+)';/gm)].map((m) => from(m[1]));
  const named = [...source.matchAll(/^export (?:type )?\{([^}]*)\} from '(\.[^']+)';/gm)].map((m) => ({
    module: from(m[2]),
    names: m[1].split(',').map((n) => n.trim().replace(/^type\s+/, '').split(/\s+as\s+/).pop()).filter(Boolean),
  }));
  return { whole, named };
}
const moduleFile = (module) => ['.ts', '.tsx', '/index.ts', '/index.tsx'].map((ext) => `${KIT}/${module}${ext}`).find((file) => existsSync(join(ROOT, file)));
function kitEntryPaths() {
  const barred = new Map();
  const bar = (module, names) => {
    const key = `@/components/${module}`;
    if (names === null || barred.get(key) === null) barred.set(key, null);
    else barred.set(key, [...(barred.get(key) ?? []), ...names]);
  };
  const entry = reExports(`${KIT}/index.ts`);
  entry.named.forEach(({ module, names }) => bar(module, names));
  for (const module of entry.whole) {
    bar(module, null);
    const file = moduleFile(module);
    // A folder's own entry passes on its files' names: those files are barred for those names.
    if (file && /\/index\.tsx?$/.test(file)) reExports(file).named.forEach((sub) => bar(sub.module, sub.names));
  }
  return [...barred].map(([name, names]) => (names === null ? { name, message: KIT_MESSAGE } : { name, importNames: [...new Set(names)], message: KIT_MESSAGE }));
}
const KIT_ENTRY_PATHS = kitEntryPaths();
// The first screens' own modules (onboarding, the tab bar, Home and the Workouts tab) take the kit's
// parts from their modules: the entry carries every part of the kit, and one static import of it
// would bring them all into the first load.
const FIRST_LOAD = [
  'src/account/onboarding/Pagination.tsx',
  'src/account/onboarding/ReviewCard.tsx',
  'src/library/home/useHomeMountSteps.ts',
  'src/library/hub/FeatureItem.tsx',
  'src/library/popular/PopularWorkout.tsx',
  'src/library/popular/PopularWorkoutCard.tsx',
  'src/shell/layout/MainLayout.tsx',
  'src/shell/navigation/BottomTabNavigator.tsx',
  'src/shell/navigation/RootNavigator.tsx',
  'src/shell/navigation/lazyScreen.tsx',
];
const floorRule = (files, barredFolders, allowed = [], { ownHooks = false, kitEntry = false } = {}) => {
  const keep = allowed.map((a) => `(?!${a}(/|$))`).join('');
  const rule = (withKit) => ['error', {
    paths: [...(ownHooks ? [] : [untypedStoreHooks]), ...(withKit ? KIT_ENTRY_PATHS : [])],
    // The top floor (no folders barred) has no floor to guard.
    patterns: barredFolders.length === 0 ? [] : [
      { regex: `^@/${keep}(${barredFolders.join('|')})(/|$)`, message: 'Imports go down the floors only (docs/architecture.md, "Floors").' },
      { regex: '^\\.\\./\\.\\./(?!\\.\\./assets/)', message: 'Import across folders through the @/ alias.' },
    ],
  }];
  if (!kitEntry) return [{ files, ignores: ['**/__tests__/**'], rules: { 'no-restricted-imports': rule(false) } }];
  const firstLoad = FIRST_LOAD.filter((file) => files.some((glob) => file.startsWith(glob.replace(/\*\*$/, ''))));
  return [
    { files, ignores: ['**/__tests__/**', ...firstLoad], rules: { 'no-restricted-imports': rule(true) } },
    ...(firstLoad.length > 0 ? [{ files: firstLoad, rules: { 'no-restricted-imports': rule(false) } }] : []),
  ];
};
const layerRules = [
  floorRule(['src/platform/**'], aboveOf('platform'), ['core/config']),
  floorRule(['src/core/**'], aboveOf('core')),
  floorRule(['src/core/config/**'], ['platform', 'core', ...aboveOf('core')], ['core/config']),
  floorRule(['src/texts/**'], aboveOf('texts')),
  floorRule(['src/store/**'], aboveOf('store')),
  floorRule(['src/components/**'], aboveOf('components')),
  ...FEATURES.map((f) => floorRule([`src/${f}/**`], [...FEATURES.filter((o) => o !== f), 'shell'], [], { kitEntry: true })),
  floorRule([STORE_HOOKS_FILE], aboveOf('store'), [], { ownHooks: true }),
  // The top floor has no floor to guard, only the store's hooks and the kit's entry.
  floorRule(['src/shell/**', 'src/*.{ts,tsx}'], [], [], { kitEntry: true }),
].flat();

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
