// The first draw of a chart of many points, spread over a few frames: the axes, grid and legend
// in the first, then a few people's lines in each next frame, in the order Chart.js draws them,
// and the guideline over them last. The canvas's raster work is what a long line costs (each of
// its steep edges crosses every pixel row it spans), and twenty such lines drawn at once held
// one frame for about 200 ms on a mid-range phone. Drawn on the same canvas in the same order,
// the lines end up exactly as one draw makes them; later draws (a resize, a tap on the legend,
// a new series) draw at once, as they are drawn over a chart already on screen.
import type { Chart, ChartMeta, Plugin } from 'chart.js';

/** Points one frame draws, at most (but always one person's line at least). */
export const POINTS_PER_FRAME = 1000;

/** The part of Chart.js's controller that draws one dataset, with its fill and its clip. */
interface DatasetDrawing {
  _drawDataset(meta: ChartMeta): void;
}

/**
 * The plugin for one chart. `onBusy` is told when the spread-out draw starts (true) and when
 * the chart is whole (false); it is never told for a draw done at once.
 */
export function progressiveFirstDraw(onBusy: (busy: boolean) => void): Plugin<'line'> {
  let phase: 'first' | 'drawing' | 'done' = 'first';
  let frame = 0;
  const finish = () => {
    cancelAnimationFrame(frame);
    phase = 'done';
    onBusy(false);
  };
  return {
    id: 'tby-progressive-first-draw',
    beforeDatasetsDraw(chart: Chart) {
      if (phase === 'drawing') finish();
      if (phase === 'done') return;
      phase = 'done';
      // Chart.js draws the last dataset first, so that the first lies on top.
      const metas = chart.getSortedVisibleDatasetMetas().reverse();
      const points = metas.reduce((sum, meta) => sum + meta.data.length, 0);
      if (points <= POINTS_PER_FRAME) return;
      phase = 'drawing';
      let next = 0;
      const step = () => {
        let drawn = 0;
        while (next < metas.length) {
          const meta = metas[next]!;
          if (drawn > 0 && drawn + meta.data.length > POINTS_PER_FRAME) break;
          (chart as unknown as DatasetDrawing)._drawDataset(meta);
          drawn += meta.data.length;
          next++;
        }
        if (next < metas.length) {
          frame = requestAnimationFrame(step);
          return;
        }
        // What draws over the lines: the guideline.
        chart.notifyPlugins('afterDatasetsDraw');
        finish();
      };
      onBusy(true);
      frame = requestAnimationFrame(step);
      return false;
    },
    afterDestroy() {
      if (phase === 'drawing') finish();
    },
  };
}
