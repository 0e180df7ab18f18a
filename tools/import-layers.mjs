// The import picture of the app's sources: which module imports which (static imports, re-exports
// and `import()` alike), the arrows that run from a lower layer back up to a higher one, and the
// circles. Layers, top down: the root files (src/*.ts, *.tsx), pages, components, services,
// content, models, platform and theme, and under them util, the bottom floor, which imports none
// of the app's own modules. Tests and test helpers are left out: a test may reach anything.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';

/** @type {Record<string, number>} */
const RANK = {
  '': 6,
  pages: 5,
  components: 4,
  service: 3,
  content: 2.5,
  model: 2,
  platform: 1,
  theme: 1,
  util: 0,
};

const IMPORT = /(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]/g;

/**
 * The app's modules under `root` and what each imports among them.
 * @param {Record<string, string>} sources path (relative to the source root) → text
 * @returns {Map<string, Set<string>>}
 */
export function importGraph(sources) {
  /** @type {Map<string, Set<string>>} */
  const graph = new Map();
  for (const [path, text] of Object.entries(sources)) {
    /** @type {Set<string>} */
    const imports = new Set();
    for (const match of text.matchAll(IMPORT)) {
      const spec = match[1] ?? match[2] ?? '';
      if (!spec.startsWith('.')) continue;
      const base = normalize(join(dirname(path), spec));
      const target = ['.ts', '.tsx', '/index.ts', '/index.tsx', '']
        .map((ext) => base + ext)
        .find((candidate) => candidate in sources);
      if (target !== undefined) imports.add(target);
    }
    graph.set(path, imports);
  }
  return graph;
}

/** @param {string} path */
const layerOf = (path) => (path.includes('/') ? path.slice(0, path.indexOf('/')) : '');

/**
 * Arrows from a module to one in a higher layer, as "from -> to".
 * @param {Map<string, Set<string>>} graph
 */
export function upwardArrows(graph) {
  /** @type {string[]} */
  const found = [];
  for (const [from, imports] of graph) {
    for (const to of imports) {
      const [a, b] = [RANK[layerOf(from)], RANK[layerOf(to)]];
      if (a !== undefined && b !== undefined && b > a) found.push(`${from} -> ${to}`);
    }
  }
  return found;
}

/**
 * The circles, each as its modules in import order, the first repeated at the end.
 * @param {Map<string, Set<string>>} graph
 */
export function circles(graph) {
  /** @type {string[][]} */
  const found = [];
  /** @type {Map<string, 'open' | 'done'>} */
  const state = new Map();
  /** @type {string[]} */
  const path = [];
  /** @param {string} module */
  const visit = (module) => {
    state.set(module, 'open');
    path.push(module);
    for (const next of graph.get(module) ?? []) {
      if (state.get(next) === 'open') found.push([...path.slice(path.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(module, 'done');
  };
  for (const module of graph.keys()) if (!state.has(module)) visit(module);
  return found;
}

/**
 * The app's own modules under `root` (tests and test helpers left out), path → text.
 * @param {string} root
 */
export function appSources(root) {
  /** @type {Record<string, string>} */
  const sources = {};
  /** @param {string} dir */
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      const path = relative(root, full);
      if (entry.isDirectory()) {
        if (path !== 'test') walk(full);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        sources[path] = readFileSync(full, 'utf8');
      }
    }
  };
  if (existsSync(root)) walk(root);
  return sources;
}
