// `npm run bench`: speed and size figures. Not tests: they print figures and goals, and never fail
// on a figure.
import { execSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { ensureDeps } from '../ensure-deps.mjs';
import { DIST } from './preview.mjs';
import { startupBench } from './startup.mjs';

ensureDeps();
// A build folder of its own (and a port of its own, see preview.mjs), so that the benchmark can
// run beside `npm start` and the end-to-end tests.
execSync(`npx vite build --outDir ${DIST}`, { stdio: 'ignore' });
console.log('== start-up');
await startupBench();

// Every other benchmark of the app: plain scripts beside this one, each printing its figures.
// One that breaks down is named and the others still run; the run then ends in failure, as a
// broken benchmark (unlike a figure short of its goal) is a fault.
const broken = [];
for (const file of readdirSync('tools/bench').sort()) {
  if (!file.endsWith('.bench.mjs')) continue;
  const name = file.replace('.bench.mjs', '');
  console.log(`\n== ${name}`);
  try {
    // Each benchmark serves the build made above.
    execSync(`node tools/bench/${file}`, {
      stdio: 'inherit',
      env: { ...process.env, TBY_BENCH_DIST: DIST },
    });
  } catch {
    broken.push(name);
  }
}
if (broken.length > 0) {
  console.log(`\nbenchmarks that broke down: ${broken.join(', ')}`);
  process.exitCode = 1;
}
