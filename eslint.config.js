import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

// The layers depend downward only: core <- content <- progression <- presentation <- screens. Each layer
// names the layers above it, which its modules may not import (tests may reach up for their fixtures).
const LAYERS = ['core', 'content', 'progression', 'presentation', 'screens'];
const upwardZones = LAYERS.slice(0, -1).map((layer, i) => ({
  target: `./src/${layer}`,
  from: LAYERS.slice(i + 1).map((above) => `./src/${above}`),
  except: [],
  message: `the ${layer} layer imports only the layers beneath it`,
}));

// Another layer is reached through its index, or one of the few modules named here: leaf tables and helpers
// that the menus read without loading the simulation or the renderer behind the index.
const PUBLIC_MODULES = {
  core: [
    'hero/character.ts',
    'hero/storeItems.ts',
    'hero/heroSkillFigures.ts',
    'combat/figures.ts',
    'math/utils.ts',
    'platform/version.ts',
    'levels/levelTypes.ts',
    'world/assistance.ts',
    'testFixtures.ts',
  ],
  content: ['levelsTable.ts'],
  progression: [],
  presentation: [
    'assets/pictures.ts',
    'assets/soundCatalogue.ts',
    'assets/sceneAssets.ts',
    'assets/volume.ts',
    'input/keyCodes.ts',
    'input/gamepadInput.ts',
    'input/portraitWatch.ts',
    'input/rumble.ts',
    'hud/layout.ts',
    'runner/motion.ts',
    'runner/earningsKeeper.ts',
    'replay/replayFile.ts',
    'replay/replayFormat.ts',
    'replay/replayStore.ts',
    'replay/replayTexts.ts',
  ],
  screens: [],
};
const throughIndexZones = LAYERS.map((layer) => ({
  target: LAYERS.filter((other) => other !== layer).map((other) => `./src/${other}`),
  from: `./src/${layer}`,
  except: ['./index.ts', ...PUBLIC_MODULES[layer].map((path) => `./${path}`)],
  message: `another layer imports ${layer} through its index.ts or a public module named in eslint.config.js`,
}));

// The simulation folders must run unchanged in Node: no renderer, audio or browser storage libraries,
// whether imported at load or later, and none of the globals that only a browser has.
const browserOnly = ['pixi.js', 'howler', 'idb-keyval', 'react', 'react-dom', 'react-router', '@mantine/*'];
const browserOnlyImport = {
  selector:
    'ImportExpression[source.value=/^(pixi\\.js|howler|idb-keyval|react|react-dom|react-router|@mantine\\/)/]',
  message: 'The simulation layers run in Node: no renderer, audio or browser storage library.',
};
// Newer Node versions also offer a few of the browser's globals; the simulation stays off them too.
const browserGlobalsInNode = ['navigator', 'localStorage', 'sessionStorage', 'location'];
const browserOnlyGlobals = Object.keys(globals.browser)
  .filter((name) => browserGlobalsInNode.includes(name) || !(name in globals.node || name in globals.es2021))
  .map((name) => ({ name, message: "The simulation layers run in Node: this global is the browser's." }));

/** Time and randomness reach the simulation through its platform seam only. */
const platformProperties = [
  { object: 'Math', property: 'random', message: 'Use the platform random source.' },
  { object: 'Date', property: 'now', message: 'Use the platform clock.' },
  { object: 'performance', property: 'now', message: 'Use the platform clock.' },
];
/** The built-in functions may differ in the last bit between engines, which would end replays. */
const portableMath = ['sin', 'cos', 'tan', 'atan', 'atan2', 'asin', 'acos', 'exp', 'log', 'pow'].map(
  (property) => ({
    object: 'Math',
    property,
    message: 'Use the portable math functions, which give the same result in every engine.',
  }),
);

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // No upward import between the layers, none past another layer's public modules, and no cycle of run-time imports anywhere (type imports may
    // cross where a type must be shared).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
      // The imported modules are read with the TypeScript parser, so the cycle search follows them.
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...upwardZones, ...throughIndexZones] }],
      'import-x/no-cycle': 'error',
    },
  },
  {
    // The type-checked rules: a promise nobody awaits or handles loses its failure, so every one is awaited,
    // handled or marked `void`, and none is handed where nothing would wait for it; a method taken off its
    // object keeps no `this`.
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommendedTypeCheckedOnly],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      // An async function may implement a promise-returning interface without awaiting anything (the
      // stores, the fakes of the tests); `Promise.resolve` in their place would read worse.
      '@typescript-eslint/require-await': 'off',
      // Rejections pass on the reason they were given from outside (IndexedDB's error, an abort signal's
      // reason, an injected fault); wrapping it in an Error would hide what it was.
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
    },
  },
  {
    // Tests, browser tests and tools read parsed files and values back from the page, which are `any` by
    // nature; the game's own code keeps `any` out.
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'tools/**'],
    rules: {
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    // The board's service plays replays with the simulation layers and the replay's headless player,
    // which draws nothing; the screens and the rest of the drawing layer are the browser's.
    files: ['server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './server', from: './src/screens', message: 'the service uses the simulation only' },
            {
              target: './server',
              from: './src/presentation',
              except: [
                './replay/replayFormat.ts',
                './replay/replayFile.ts',
                './replay/replayHeadless.ts',
                './replay/replayTexts.ts',
              ],
              message: 'the service uses the simulation and the headless replay player only',
            },
          ],
        },
      ],
      'no-restricted-imports': ['error', { patterns: browserOnly }],
    },
  },
  {
    files: ['src/core/**', 'src/content/**', 'src/progression/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: browserOnly }],
      'no-restricted-syntax': ['error', browserOnlyImport],
      'no-restricted-globals': ['error', ...browserOnlyGlobals],
      'no-restricted-properties': ['error', ...platformProperties, ...portableMath],
    },
  },
  {
    // Tests may check the portable functions against the built-in ones.
    files: ['src/core/**/*.test.ts', 'src/content/**/*.test.ts', 'src/progression/**/*.test.ts'],
    rules: { 'no-restricted-properties': ['error', ...platformProperties] },
  },
  {
    files: ['src/**/*.tsx', 'src/screens/**', 'src/presentation/**'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'warn' },
  },
);
