// The results chart drawn as a picture, for the summary PDF: the page's own chart configuration
// on a canvas of its own, kept off screen.
import { Chart } from 'chart.js';
import { chartConfig, type ChartSeries } from './results-chart';

/** The picture's size in CSS pixels; drawn at twice that for print. */
export const CHART_IMAGE = { width: 900, height: 500, pixelRatio: 2 };

// JPEG rather than PNG: the PDF takes JPEG bytes as they are, while a PNG must be decoded and
// compressed again, which took most of the time a summary took to make.
const QUALITY = 0.92;

function toJpeg(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (!blob) return reject(new Error('The chart could not be drawn as a picture'));
        blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
      },
      'image/jpeg',
      QUALITY,
    );
  });
}

/** The chart of `series` as JPEG bytes, on a white ground; null when there is nothing to draw. */
export async function renderChartJpeg(series: readonly ChartSeries[]): Promise<Uint8Array | null> {
  if (series.every((s) => s.data.length === 0)) return null;
  const canvas = document.createElement('canvas');
  canvas.width = CHART_IMAGE.width;
  canvas.height = CHART_IMAGE.height;
  const config = chartConfig(series);
  config.options = {
    ...config.options,
    // A detached canvas has no box to follow: it keeps the size given here.
    responsive: false,
    devicePixelRatio: CHART_IMAGE.pixelRatio,
  };
  config.plugins = [
    {
      id: 'tby-white-ground',
      beforeDraw: (chart) => {
        const { ctx } = chart;
        ctx.save();
        ctx.fillStyle = 'white';
        ctx.fillRect(0, 0, chart.width, chart.height);
        ctx.restore();
      },
    },
  ];
  const chart = new Chart(canvas, config);
  try {
    return await toJpeg(canvas);
  } finally {
    chart.destroy();
  }
}
