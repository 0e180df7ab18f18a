// Mutation testing (`npm run mutate`, tools/mutate.mjs): StrykerJS puts small faults into the
// models, the helpers, the services and the web facilities, runs the unit tests against each,
// and reports the faults no test noticed.

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.stryker.config.ts' },
  // Each mutant runs only the tests that reached it in the first run.
  coverageAnalysis: 'perTest',
  // A static mutant (a module-level value, worked out once as the module loads) needs every
  // test that loads its module, each file in a fresh module graph: in date-time.ts they were a
  // third of the mutants and four fifths of the time. The test files share one module graph
  // here (vitest.stryker.config.ts), which would load such a mutant once and keep it, so they
  // are left out; the table counts them as ignored.
  ignoreStatic: true,
  // The machine's cores are shared with other work.
  concurrency: 6,
  // Reruns test again only the mutants whose code or covering tests changed.
  incremental: true,
  incrementalFile: 'reports/stryker-incremental.json',
  mutate: [
    'src/model/**/*.ts',
    'src/util/**/*.ts',
    'src/service/**/*.ts',
    'src/platform/*/web.ts',
    '!src/**/*.test.ts',
    '!src/test/**',
    // Only the browser project (Chromium) can test these: each needs a DOM or a page (focus, the
    // window's size, Ionic's alerts, a key press in a form, the browser's idle callbacks, Web
    // Locks, a file input, the Web Share sheet, fetched images, the history, Web Audio, a
    // worker's own scope), so no test of the unit run reaches them.
    '!src/util/entered-focus.ts',
    '!src/util/use-screen-size.ts',
    '!src/util/util.ts',
    '!src/util/form-keys.ts',
    '!src/util/idle.ts',
    '!src/platform/assets/web.ts',
    '!src/platform/back-button/web.ts',
    '!src/platform/file-picker/web.ts',
    '!src/platform/share/web.ts',
    '!src/platform/window-lock/web.ts',
    '!src/platform/sounds/web.ts',
    '!src/service/records-decode-worker.ts',
  ],
  // The sandbox copies what the tests read; builds, native projects and reports stay out.
  ignorePatterns: [
    'dist',
    'dist-*',
    'dev-dist',
    'android',
    'ios',
    'e2e',
    'docs',
    'test-reports',
    'test-results',
    'playwright-report',
    'blob-report',
    // Another run's sandbox and reports.
    '/.stryker-tmp*',
    '/reports',
  ],
  reporters: ['json', 'html', 'progress'],
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  tempDirName: '.stryker-tmp',
  thresholds: { high: 90, low: 80, break: null },
};
