// The build's side of a start that repairs a damaged offline copy: the watchdog written into the
// app's page, and the service worker's part that checks and drops the caches, told the size of
// every file of the build (see src/platform/service-worker/).
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import {
  cacheRepairWorker,
  type BuildFiles,
  type CacheRepairSetup,
} from '../../src/platform/service-worker/cache-repair-worker.ts';
import { START_WATCHDOG, startWatchdog } from '../../src/platform/service-worker/start-watchdog.ts';

/** The worker part's file, which the service worker imports. */
export const CACHE_REPAIR_WORKER_FILE = 'sw-cache-repair.js';

/** The service worker and its parts: the browser keeps them itself, in no cache of the app's. */
const NOT_CACHED = /^(?:sw(?:-[\w-]+)?\.js|workbox-[\w-]+\.js)$/;

/**
 * The precache names the entries of files outside `assets/` by their content's md5 (those
 * inside carry a hash in their names, or are named by their path alone).
 */
const REVISIONED = (file: string) => !file.startsWith('assets/');

/** The size of every file the build wrote, and the revision of those named by one. */
export function buildFiles(outDir: string): BuildFiles {
  const files: BuildFiles = {};
  const paths = readdirSync(outDir, { recursive: true, encoding: 'utf8' })
    .map((path) => path.split(sep).join('/'))
    .filter((path) => !NOT_CACHED.test(path) && statSync(join(outDir, path)).isFile())
    .sort();
  for (const path of paths) {
    const bytes = readFileSync(join(outDir, path));
    files[path] = REVISIONED(path)
      ? [bytes.length, createHash('md5').update(bytes).digest('hex')]
      : [bytes.length];
  }
  return files;
}

export function startRepair(): Plugin {
  let outDir = 'dist';
  return {
    name: 'tby-start-repair',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    transformIndexHtml: () => [
      {
        tag: 'script',
        children: `(${startWatchdog.toString()})(${JSON.stringify(START_WATCHDOG)});`,
        injectTo: 'head',
      },
    ],
    // Written once every file is on disk (the public folder's too), in their final form.
    writeBundle() {
      const setup: CacheRepairSetup = {
        files: buildFiles(outDir),
        page: 'index.html',
        dropMessage: START_WATCHDOG.dropMessage,
        checkDelayMs: 5000,
      };
      writeFileSync(
        join(outDir, CACHE_REPAIR_WORKER_FILE),
        `(${cacheRepairWorker.toString()})(${JSON.stringify(setup)});\n`,
      );
    },
  };
}
