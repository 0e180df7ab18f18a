// Generated trace files, good and bad, for the trace parse: a good file gives its regions with
// every coordinate as written, and anything else gives a trace or the parse's own error
// (a SyntaxError that names its offset, or a Trace error), never another failure.
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { propertyOptions } from '../test/property-runs';
import { Trace } from './trace';

/** A real as a trace file writes it: always with a fraction or an exponent. */
function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

const coordinate = fc.double({ noNaN: true, noDefaultInfinity: true });
const point = fc.record({ x: coordinate, y: coordinate });
const region = fc.array(point, { minLength: 1, maxLength: 6 });
const layers = fc.array(fc.array(region, { maxLength: 4 }), { minLength: 1, maxLength: 4 });
// The first layer's first region decides the shape check, so a good file has one.
const goodLayers = layers.filter((l) => l[0]!.length > 0);

const space = fc.constantFrom('', ' ', '\n', '\t ');

function traceText(trace: { x: number; y: number }[][][], gap: string): string {
  const p = ({ x, y }: { x: number; y: number }) =>
    `{${gap}"x":${gap}${realText(x)},"y":${realText(y)}${gap}}`;
  const layer = (regions: { x: number; y: number }[][]) =>
    `{"containers":[${regions.map((r) => `{"points":[${r.map(p).join(`,${gap}`)}]}`).join(',')}]}`;
  return `${gap}{"layers":[${trace.map(layer).join(',')}]}${gap}`;
}

/** Any JSON value as text, integers among them. */
const anyJson = fc.jsonValue().map((v) => JSON.stringify(v));

const badTrace = fc.oneof(
  fc.string(),
  anyJson,
  fc.tuple(goodLayers, space, fc.nat(), fc.string({ maxLength: 2 })).map(([l, gap, at, put]) => {
    const text = traceText(l, gap);
    const i = at % (text.length + 1);
    return text.slice(0, i) + put + text.slice(i + 1);
  }),
  // One value of any JSON kind where a layer, a region, a point or a coordinate belongs.
  anyJson.map((v) => `{"layers":[${v}]}`),
  anyJson.map((v) => `{"layers":[{"containers":[${v}]}]}`),
  anyJson.map((v) => `{"layers":[{"containers":[{"points":[${v}]}]}]}`),
  fc
    .tuple(fc.constantFrom('x', 'y'), anyJson)
    .map(
      ([key, v]) => `{"layers":[{"containers":[{"points":[{"x":0.5,"y":0.5,"${key}":${v}}]}]}]}`,
    ),
  // Deep nesting, as a damaged file might hold: refused as bad JSON past the reader's depth,
  // well before the stack would run out.
  fc
    .integer({ min: 1, max: 20_000 })
    .chain((depth) =>
      fc.constantFrom(
        '['.repeat(depth) + ']'.repeat(depth),
        `{"layers":${'['.repeat(depth)}${']'.repeat(depth)}}`,
        '{"a":'.repeat(depth) + '1' + '}'.repeat(depth),
      ),
    ),
);

function isOwnError(error: unknown): boolean {
  if (error instanceof SyntaxError) return / at offset \d+ of the JSON text$/.test(error.message);
  return (
    (error instanceof TypeError || error instanceof RangeError) && /^Trace: /.test(error.message)
  );
}

describe('the trace parse, with generated input', () => {
  it('reads every generated trace with its regions and coordinates as written', () => {
    fc.assert(
      fc.property(goodLayers, space, (l, gap) => {
        const trace = Trace.parse(traceText(l, gap));
        expect(
          trace.layers.map((layer) =>
            layer.containers.map((c) => c.points.map((p) => ({ x: p.x, y: 1 - p.y }))),
          ),
        ).toEqual(
          l.map((regions) => regions.map((r) => r.map(({ x, y }) => ({ x, y: 1 - (1 - y) })))),
        );
      }),
      propertyOptions(),
    );
  });

  it("gives a trace or the parse's own error for any bad trace", () => {
    fc.assert(
      fc.property(badTrace, (text) => {
        try {
          Trace.parse(text);
        } catch (error) {
          expect(isOwnError(error), String(error)).toBe(true);
        }
      }),
      propertyOptions(),
    );
  });
});
