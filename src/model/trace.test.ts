/*
 * Exercises the trace reader from JSON text to filled regions. The first group holds the decoder
 * to its number rule, by which integers come out as bigint and reals as number; the later groups
 * send text through Trace.parse and look at the layers it builds. Faulty files come in two kinds:
 * a few shapes are logged and give a trace without layers, the others throw with nothing logged.
 * The last test takes the picture files listed in ColouringImages.content down the same path.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ColouringImages } from '../content/colouring-images';
import { Trace, TRANSPARENT } from './trace';
import { decodeJsonKeepingIntegers } from './trace-json';
import { firstItems, itemAt } from '../test/item-at';

const FAILED = 'Parse of Trace failed. Unexpected format.';

function parse(text: string) {
  const lines: string[] = [];
  const trace = Trace.parse(text, { log: (line) => lines.push(line) });
  return { trace, lines };
}

/**
 * Three corners, each coordinate with its ".0": a plain 1 would decode to a bigint, and
 * Point.fromJson would throw.
 */
const square = '{"points":[{"x":0.0,"y":0.0},{"x":1.0,"y":0.0},{"x":1.0,"y":1.0}]}';

describe('reading JSON numbers', () => {
  it.each([
    ['1', 1n],
    ['-3', -3n],
    ['0', 0n],
    ['0.0', 0],
    ['1.0', 1],
    ['1e-1', 0.1],
    ['2E+2', 200],
    ['-0.25', -0.25],
  ])('%s decodes as %s', (text, value) => {
    // toBe tells 1n from 1, so a decoder that turned integers into plain numbers would fail here.
    expect(decodeJsonKeepingIntegers(text)).toBe(value);
  });

  it.each([
    '',
    '01',
    '1.',
    '.5',
    '{"a":1,}',
    '[1 2]',
    '"open',
    'nul',
    '{} {}',
    '+1',
    '{"a":1.0]',
    '[1.0}',
    '{a":1.0}',
    '"a\tb"',
    '"\\x"',
    '"\\u12G4"',
  ])('rejects %j', (text) => {
    expect(() => decodeJsonKeepingIntegers(text)).toThrow(SyntaxError);
  });

  it('refuses nesting far deeper than any trace (a damaged file) as bad JSON, not a stack overflow', () => {
    expect(() => decodeJsonKeepingIntegers('['.repeat(100_000) + ']'.repeat(100_000))).toThrow(
      /^Nested more than 256 levels deep at offset/,
    );
  });

  it('reads nesting as deep as it allows', () => {
    // Exactly the limit of 256; together with the test above, this pins down which depth is the
    // last one read.
    expect(decodeJsonKeepingIntegers('['.repeat(256) + ']'.repeat(256))).toBeInstanceOf(Array);
  });

  it('reads strings with escapes, and a "__proto__" key as an ordinary key', () => {
    const value = decodeJsonKeepingIntegers('{"a\\n\\u00e9":"\\"x y\\"","__proto__":{"b":true}}');
    // The brackets make "__proto__" an own key of the expected object; written plainly it would
    // set that object's prototype instead.
    expect(value).toEqual({ 'a\né': '"x y"', ['__proto__']: { b: true } });
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });
});

describe('Trace.fill', () => {
  it('colours the one region named, and refuses a region the trace does not have', () => {
    const { trace } = parse(`{"layers":[{"containers":[${square},${square}]}]}`);
    trace.fill(0, 1, 0xff112233);
    expect(itemAt(trace.layers, 0).containers.map((c) => c.colour)).toEqual([0, 0xff112233]);
    // Regions 0 and 1 exist, so 2 is the first index past the end; the next line does the same for
    // the layer.
    expect(() => trace.fill(0, 2, 1)).toThrow(RangeError);
    expect(() => trace.fill(1, 0, 1)).toThrow(RangeError);
  });
});

describe('Trace.fromJson', () => {
  it('keeps file order and counts y from the top', () => {
    const { trace, lines } = parse(
      `{"layers":[{"containers":[
        {"points":[{"x":0.25,"y":0.0},{"x":0.5,"y":0.75}]},
        {"points":[{"x":1e-1,"y":1.0}]}]},
       {"containers":[${square}],"name":"ignored"}]}`,
    );
    expect(lines).toEqual([]);
    expect(trace.layers.map((l) => l.containers.length)).toEqual([2, 1]);
    const [first, second] = firstItems(itemAt(trace.layers, 0).containers, 2);
    // Each y becomes 1 - y: 0.0 gives 1 and 0.75 gives 0.25, both exact in binary, so plain
    // equality holds.
    expect(first.points.map((p) => [p.x, p.y])).toEqual([
      [0.25, 1],
      [0.5, 0.25],
    ]);
    expect(second.points.map((p) => [p.x, p.y])).toEqual([[0.1, 0]]);
    expect(first.colour).toBe(TRANSPARENT);
  });

  it('keeps coordinates outside 0 to 1 as they are', () => {
    const { trace } = parse('{"layers":[{"containers":[{"points":[{"x":-0.5,"y":1.5}]}]}]}');
    const [p] = firstItems(itemAt(itemAt(trace.layers, 0).containers, 0).points, 1);
    // The y of 1.5 is still turned, to 1 - 1.5 = -0.5, while x stays -0.5: nothing is clamped.
    expect([p.x, p.y]).toEqual([-0.5, -0.5]);
  });

  it('accepts a later layer without regions', () => {
    // Just the first layer must have a region; the same empty list there throws, as a case further
    // down shows.
    const { trace } = parse(`{"layers":[{"containers":[${square}]},{"containers":[]}]}`);
    expect(trace.layers.map((l) => l.containers.length)).toEqual([1, 0]);
  });

  it.each([
    ['a first layer without "containers"', '{"layers":[{}]}'],
    ['a first layer whose "containers" is null', '{"layers":[{"containers":null}]}'],
    ['a first region without "points"', '{"layers":[{"containers":[{}]}]}'],
  ])('%s logs and gives a trace without layers', (_, text) => {
    const { trace, lines } = parse(text);
    expect(lines).toEqual([FAILED]);
    expect(trace.layers).toEqual([]);
  });

  // Each pattern names the part at fault. Numbers in it count from 0, so /0,1/ is the second
  // region of the first layer.
  it.each([
    ['an integer y', '{"layers":[{"containers":[{"points":[{"x":0.5,"y":1}]}]}]}', /integer 1/],
    ['an integer x', '{"layers":[{"containers":[{"points":[{"x":0,"y":0.5}]}]}]}', /integer 0/],
    ['a missing coordinate', '{"layers":[{"containers":[{"points":[{"x":0.5}]}]}]}', /y/],
    ['a coordinate as text', '{"layers":[{"containers":[{"points":[{"x":"0.5","y":0.5}]}]}]}', /x/],
    [
      'a point that is not an object',
      '{"layers":[{"containers":[{"points":[[0.5,0.5]]}]}]}',
      /point/,
    ],
    ['no "layers"', '{}', /layers/],
    ['an empty "layers"', '{"layers":[]}', /layers/],
    ['a layer that is not an object', '{"layers":[7]}', /layer/],
    ['an empty first layer', '{"layers":[{"containers":[]}]}', /containers/],
    ['a later layer without "containers"', `{"layers":[{"containers":[${square}]},{}]}`, /layer 1/],
    ['a later region without "points"', `{"layers":[{"containers":[${square},{}]}]}`, /0,1/],
    [
      'a region with no points',
      `{"layers":[{"containers":[${square}]},{"containers":[{"points":[]}]}]}`,
      /1,0/,
    ],
    ['a region that is not an object', `{"layers":[{"containers":[${square},null]}]}`, /region/],
    ['a top value that is not an object', '[]', /trace/],
  ])('fails for %s', (_, text, message) => {
    // The array is made out here because the parse helper would throw before it could return its
    // lines.
    const lines: string[] = [];
    expect(() => Trace.parse(text, { log: (line) => lines.push(line) })).toThrow(message);
    expect(lines).toEqual([]);
  });

  it.each(ColouringImages.content.map((image) => [image.dataPath]))(
    'reads the shipped trace %s',
    (path) => {
      const { trace, lines } = parse(readFileSync(`public/${path}`, 'utf8'));
      expect(lines).toEqual([]);
      expect(trace.layers.length).toBeGreaterThan(0);
      // The reader accepts a region of one point; the pictures are held to three, the fewest that
      // enclose an area.
      expect(trace.layers.every((l) => l.containers.every((c) => c.points.length >= 3))).toBe(true);
    },
  );
});
