// `npm run bench` (properties): the generated-input tests at many more cases than `npm test`
// runs (a few hundred each): the records codec, the trace parse, the typed settings and the
// reminder counter under interleavings and failures. Prints each property's cases, its time and
// whether it held; a property that fails prints its counterexample and the seed to replay it
// (TBY_PROPERTY_RUNS and TBY_PROPERTY_SEED with `npx vitest run --project unit <file>`).
// TBY_PROPERTY_RUNS sets the number of cases (10,000 unless given).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const FILES = [
  'src/model/lead-record.property.test.ts',
  'src/model/trace.property.test.ts',
  'src/platform/settings/typed-store.property.test.ts',
  'src/service/notifications-service.property.test.ts',
];
const runs = Number(process.env.TBY_PROPERTY_RUNS) || 10_000;

const folder = mkdtempSync(join(tmpdir(), 'tallowby-properties-'));
const report = join(folder, 'report.json');
try {
  const run = spawnSync(
    'npx',
    [
      'vitest',
      'run',
      '--project',
      'unit',
      '--testTimeout=0',
      '--reporter=json',
      `--outputFile=${report}`,
      ...FILES,
    ],
    { env: { ...process.env, TBY_PROPERTY_RUNS: String(runs) }, encoding: 'utf8' },
  );
  /** @type {{ testResults: { name: string, assertionResults: { title: string, status: string, duration?: number, failureMessages: string[] }[] }[] }} */
  const result = JSON.parse(readFileSync(report, 'utf8'));
  console.log(`properties: ${runs.toLocaleString('en')} generated cases each`);
  for (const file of result.testResults) {
    for (const test of file.assertionResults) {
      const time = `${((test.duration ?? 0) / 1000).toFixed(1)} s`.padStart(7);
      const verdict = test.status === 'passed' ? 'held' : 'FAILED';
      console.log(`  ${verdict.padEnd(6)} ${time}  ${test.title}`);
      if (test.status !== 'passed') {
        for (const message of test.failureMessages)
          console.log(message.split('\n').slice(0, 12).join('\n'));
      }
    }
  }
  if (run.status !== 0 && result.testResults.length === 0) console.log(run.stderr);
} finally {
  rmSync(folder, { recursive: true, force: true });
}
