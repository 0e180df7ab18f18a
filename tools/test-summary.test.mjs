/*
 * Checks how the runners' counts become one line, and that the end-to-end server can get a port of
 * its own. The first part feeds small made-up reports through summarise, with undefined for a
 * runner that wrote none; the second binds real loopback ports.
 */
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { freePort } from './free-port.mjs';
import { summarise } from './test-summary.mjs';

describe('the closing line of npm test', () => {
  const unit = { numPassedTests: 10, numFailedTests: 0, numPendingTests: 1, numTodoTests: 0 };
  const browser = { numPassedTests: 5, numFailedTests: 2, numPendingTests: 0, numTodoTests: 1 };
  const e2e = { stats: { expected: 3, flaky: 1, unexpected: 1, skipped: 2 } };
  const engines = { passed: 14, failed: 1, skipped: 2 };

  it.each([
    {
      case: 'every runner ran',
      input: { vitest: [unit, browser], playwright: e2e },
      line: { passed: 19, failed: 3, skipped: 4 },
    },
    {
      case: 'the engines ran too, one browser missing',
      input: { vitest: [unit, browser], playwright: e2e, engines },
      line: { passed: 33, failed: 4, skipped: 6 },
    },
    {
      case: 'the typecheck failed before any runner',
      input: { vitest: [undefined, undefined], playwright: undefined, failedStep: 'typecheck' },
      line: { passed: 0, failed: 1, skipped: 0 },
    },
    {
      case: 'the build failed after green unit tests',
      input: { vitest: [unit, undefined], playwright: undefined, failedStep: 'build' },
      line: { passed: 10, failed: 1, skipped: 1 },
    },
    {
      case: 'a runner failed with failures of its own',
      input: { vitest: [unit, browser], playwright: undefined, failedStep: 'component tests' },
      line: { passed: 15, failed: 2, skipped: 2 },
    },
  ])('$case', ({ input, line }) => {
    // With every runner, passed is 10 + 5 + 3 + 1 flaky = 19, failed 0 + 2 + 1 = 3 and skipped 1 +
    // 1 + 2 = 4. A failed step adds a failure only when none is counted, so the last case stays at
    // 2.
    expect(summarise(input)).toEqual(line);
  });

  it('the end-to-end server gets a port that is free, even with one taken', async () => {
    const taken = createServer();
    // An error resolves too: if another program already holds 4173, the port is just as taken.
    await new Promise((resolve) => taken.listen(4173, '127.0.0.1', resolve).on('error', resolve));
    try {
      const port = await freePort();
      expect(port).not.toBe(4173);
      const server = createServer();
      // Binding the port is the real proof that it is free; an error rejects and fails the test.
      await new Promise((resolve, reject) =>
        server.listen(port, '127.0.0.1', resolve).on('error', reject),
      );
      server.close();
    } finally {
      taken.close();
    }
  });
});
