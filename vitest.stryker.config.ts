// The tests StrykerJS runs against each mutant (stryker.config.mjs): the unit project of
// vite.config.ts, narrowed to the app's own tests. The Vitest runner takes one config and cannot
// pick a project of it, and the browser project's tests cannot run in its Node workers.
import { defineConfig, type TestProjectInlineConfiguration } from 'vitest/config';
import projectConfig from './vite.config.ts';

const project = projectConfig({ command: 'serve', mode: 'test' });
const unit = project.test?.projects?.find(
  (entry): entry is TestProjectInlineConfiguration =>
    typeof entry === 'object' && 'test' in entry && entry.test?.name === 'unit',
);
if (!unit?.test) throw new Error('vite.config.ts has no unit test project');

// The facilities' tests replace Capacitor's plugin modules (vi.mock), which holds only in a
// module graph of their own, and the games' tests of a picture not yet measured need the image
// size cache (model/images.ts) empty, as no other file leaves it. The summary's tests load its
// modules afresh (vi.resetModules), so that the values worked out as they load (the fonts'
// parts, the page's measures) are worked out under each mutant, and the fonts are read for the
// first time there; the export of appointments keeps its texts from the load too. The other
// files share one graph, which saves a start of the setup (its services and IndexedDB) for
// every file of every mutant's run.
const ISOLATED = [
  'src/platform/**/*.test.ts',
  'src/model/images.test.ts',
  'src/model/jigsaw-puzzle.test.ts',
  'src/model/drag-and-drop-puzzle.test.ts',
  'src/service/results-summary-pdf.test.ts',
  'src/service/summary-fonts.test.ts',
  'src/service/appointment-export.test.ts',
];

export default defineConfig({
  define: project.define,
  plugins: [
    {
      // The runner asks for worker threads, where a test's change of TZ (src/test/setup.ts, the
      // zone cases of the date-time tests) does not reach the clock; in a process of its own,
      // as in the unit project, it does. The runner's choice is put back once Vitest has
      // resolved it.
      name: 'tby-stryker-forks',
      configureVitest({ project }) {
        project.config.pool = 'forks';
        project.config.isolate = project.name === 'unit-isolated';
      },
    },
  ],
  test: {
    projects: [
      {
        extends: true,
        test: {
          ...unit.test,
          name: 'unit-shared',
          // The tools' own tests (tools/**) test no file that is mutated.
          include: ['src/**/*.test.ts'],
          exclude: [...(unit.test.exclude ?? []), ...ISOLATED],
        },
      },
      {
        extends: true,
        test: { ...unit.test, name: 'unit-isolated', include: ISOLATED },
      },
    ],
  },
});
