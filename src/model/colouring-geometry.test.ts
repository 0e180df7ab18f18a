import { describe, expect, it } from 'vitest';
import { buildOutlines, containsNonZero, fitBox, hitTest } from './colouring-geometry';
import { Trace } from './trace';
import { firstItems } from '../test/item-at';

/** A trace from outlines given with y counted from the top, as they are in memory. */
function traceOf(...layers: [number, number][][][]): Trace {
  const flip = (points: [number, number][]) => points.map(([x, y]) => ({ x: x + 0.0, y: 1 - y }));
  const json = {
    layers: layers.map((regions) => ({ containers: regions.map((r) => ({ points: flip(r) })) })),
  };
  // Every number goes through the text with a fraction, as a trace file writes it.
  const text = JSON.stringify(json, (_, v: unknown) =>
    typeof v === 'number' ? `#${v.toFixed(6)}#` : v,
  ).replace(/"#(-?[\d.]+)#"/g, '$1');
  return Trace.parse(text);
}

const rect = (x0: number, y0: number, x1: number, y1: number): [number, number][] => [
  [x0, y0],
  [x1, y0],
  [x1, y1],
  [x0, y1],
];

describe('fitBox', () => {
  it.each([
    // width, height, ratio → left, top, width, height
    [400, 300, 4 / 3, { left: 0, top: 0, width: 400, height: 300 }],
    [400, 400, 0.75, { left: 50, top: 0, width: 300, height: 400 }],
    [300, 800, 0.75, { left: 0, top: 200, width: 300, height: 400 }],
    [200, 100, Infinity, { left: 100, top: 50, width: 0, height: 0 }],
    [200, 100, 0, { left: 100, top: 50, width: 0, height: 0 }],
    [-10, 100, 1, { left: 0, top: 50, width: 0, height: 0 }],
    [200, -10, 1, { left: 100, top: 0, width: 0, height: 0 }],
  ])('%d × %d at ratio %d', (w, h, ratio, box) => {
    expect(fitBox(w, h, ratio)).toEqual(box);
  });
});

describe('buildOutlines', () => {
  it('maps a point on a 400 × 300 box to view coordinates, keyed by layer and region', () => {
    // (0.5, 0.75) in the file is (0.5, 0.25) in memory, (200, 75) on the box.
    const trace = Trace.parse('{"layers":[{"containers":[{"points":[{"x":0.5,"y":0.75}]}]}]}');
    const [outline] = firstItems(buildOutlines(trace, 400, 300), 1);
    expect(outline.key).toBe('0,0');
    expect([...outline.xy]).toEqual([200, 75]);
  });

  it('bounds each outline by its points', () => {
    const trace = traceOf([
      [
        [0.25, 0.5],
        [0.75, 0.25],
        [0.5, 1],
      ],
    ]);
    const [outline] = firstItems(buildOutlines(trace, 400, 300), 1);
    expect([outline.minX, outline.minY, outline.maxX, outline.maxY]).toEqual([100, 75, 300, 300]);
  });

  it('keys every region in stacking order', () => {
    const trace = traceOf([rect(0, 0, 1, 1), rect(0, 0, 1, 1)], [], [rect(0, 0, 1, 1)]);
    expect(buildOutlines(trace, 10, 10).map((o) => o.key)).toEqual(['0,0', '0,1', '2,0']);
  });
});

describe('hitTest', () => {
  // Two overlapping squares in one layer and a small one above them in a second layer.
  const trace = traceOf(
    [rect(0.1, 0.1, 0.5, 0.5), rect(0.4, 0.4, 0.8, 0.8)],
    [rect(0.7, 0.1, 0.9, 0.3)],
  );
  const outlines = buildOutlines(trace, 400, 300);

  it.each([
    ['inside the first square only', 80, 60, '0,0'],
    ['in the overlap: the later region', 180, 135, '0,1'],
    ['inside the second square only', 280, 210, '0,1'],
    ['in the higher layer', 320, 60, '1,0'],
    ['between the regions', 80, 200, undefined],
    ['off the box', -5, 60, undefined],
  ])('a tap %s', (_, x, y, key) => {
    expect(hitTest(outlines, x, y)?.key).toBe(key);
  });

  it('never hits a region of one point or one line', () => {
    const flat = buildOutlines(
      traceOf([
        [[0.5, 0.5]],
        [
          [0.1, 0.5],
          [0.9, 0.5],
        ],
      ]),
      100,
      100,
    );
    expect(hitTest(flat, 50, 50)).toBeUndefined();
    expect(hitTest(flat, 30, 50)).toBeUndefined();
  });

  it('counts a point wound twice as inside (non-zero), where even-odd would not', () => {
    // A star drawn in one stroke: the pentagon in its middle is wound twice.
    const star: [number, number][] = [0, 2, 4, 1, 3].map((k) => {
      const a = -Math.PI / 2 + (k * 2 * Math.PI) / 5;
      return [0.5 + 0.4 * Math.cos(a), 0.5 + 0.4 * Math.sin(a)];
    });
    const [outline] = firstItems(buildOutlines(traceOf([star]), 100, 100), 1);
    expect(containsNonZero(outline, 50, 50)).toBe(true);
    expect(containsNonZero(outline, 50, 12)).toBe(true); // a point of the star
    expect(containsNonZero(outline, 10, 10)).toBe(false);
  });

  it('leaves out a hole wound the other way', () => {
    // The outer ring and the hole joined into one outline by a cut, as the trace files do.
    const ring: [number, number][] = [
      [0.1, 0.1],
      [0.9, 0.1],
      [0.9, 0.9],
      [0.1, 0.9],
      [0.1, 0.1],
      [0.3, 0.3],
      [0.3, 0.7],
      [0.7, 0.7],
      [0.7, 0.3],
      [0.3, 0.3],
    ];
    const [outline] = firstItems(buildOutlines(traceOf([ring]), 100, 100), 1);
    expect(containsNonZero(outline, 50, 50)).toBe(false);
    expect(containsNonZero(outline, 20, 50)).toBe(true);
  });

  it('closes the outline from its last point back to its first', () => {
    // Listed so that the edge back to the first point is the square's right side.
    const square = [
      rect(0.2, 0.2, 0.8, 0.8)[2]!,
      ...rect(0.2, 0.2, 0.8, 0.8).slice(3),
      ...rect(0.2, 0.2, 0.8, 0.8).slice(0, 2),
    ];
    const [outline] = firstItems(buildOutlines(traceOf([square]), 100, 100), 1);
    expect(containsNonZero(outline, 50, 50)).toBe(true);
  });

  it.each<[number, number, boolean]>([
    [30, 60, true],
    [70, 20, false],
    [75, 60, false],
    [40, 85, true],
    [55, 50, true],
    [60, 45, false],
  ])(
    'tells the taps on either side of a slanting edge apart: (%d, %d) inside %s',
    (x, y, inside) => {
      // A triangle whose right side slants from its top at (20, 0) down to (100, 100).
      const [outline] = firstItems(
        buildOutlines(
          traceOf([
            [
              [0, 1],
              [1, 1],
              [0.2, 0],
            ],
          ]),
          100,
          100,
        ),
        1,
      );
      expect(containsNonZero(outline, x, y)).toBe(inside);
    },
  );

  it('leaves no gap where regions meet: a tap on a shared edge or corner is in one of them', () => {
    // Four tiles of a square, the last one cut along its diagonal, wound either way.
    const trace = traceOf([
      rect(0, 0, 0.5, 0.5),
      rect(0.5, 0, 1, 0.5).reverse(),
      rect(0, 0.5, 0.5, 1),
      [
        [0.5, 0.5],
        [1, 0.5],
        [1, 1],
      ],
      [
        [0.5, 0.5],
        [0.5, 1],
        [1, 1],
      ],
    ]);
    const outlines = buildOutlines(trace, 100, 100);
    const missed = [];
    for (let x = 12.5; x < 100; x += 12.5) {
      for (let y = 12.5; y < 100; y += 12.5) {
        if (!outlines.some((o) => containsNonZero(o, x, y))) missed.push([x, y]);
      }
    }
    expect(missed).toEqual([]);
  });
});
