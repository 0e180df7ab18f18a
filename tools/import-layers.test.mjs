/*
 * Runs the import checks twice: on the app's real sources, where neither an upward arrow nor a
 * circle may turn up, and on a seven-module tree held in memory, whose known arrows and circles
 * show that the checks can find them.
 */
import { describe, expect, it } from 'vitest';
import { appSources, circles, importGraph, upwardArrows } from './import-layers.mjs';

describe("the app's import picture", () => {
  const graph = importGraph(appSources('src'));

  // A missing or empty src folder gives an empty graph, in which the two checks below would pass
  // with nothing examined; this known import would fail.
  it('reads the sources', () => {
    expect(graph.get('app.tsx')).toContain('routes.ts');
  });

  it('has no arrow running back up a layer', () => {
    expect(upwardArrows(graph)).toEqual([]);
  });

  it('has no circle', () => {
    expect(circles(graph)).toEqual([]);
  });
});

describe('the import picture of a small tree', () => {
  const graph = importGraph({
    'routes.ts': "const page = () => import('./pages/menu');",
    'pages/menu.tsx': "import { open } from './open';\nexport { x } from '../model/x';",
    'pages/open.ts': "import { Routes } from '../routes';",
    'model/x.ts': "import type { Page } from '../components/page';",
    'components/page.tsx': "import React from 'react';",
    'platform/clock/web.ts': "import { DateTime } from '../../util/date-time';",
    'util/date-time.ts': "import type { Clock } from '../platform/clock/web';",
  });

  it('finds the arrows that run up, static, re-exported or loaded later, and util reaching the platform', () => {
    expect(upwardArrows(graph)).toEqual([
      'pages/open.ts -> routes.ts',
      'model/x.ts -> components/page.tsx',
      'util/date-time.ts -> platform/clock/web.ts',
    ]);
  });

  // Key order matters here: the walk starts at routes.ts, so that circle opens and closes there.
  it('finds the circle through a lazy import', () => {
    expect(circles(graph)).toEqual([
      ['routes.ts', 'pages/menu.tsx', 'pages/open.ts', 'routes.ts'],
      ['platform/clock/web.ts', 'util/date-time.ts', 'platform/clock/web.ts'],
    ]);
  });
});
