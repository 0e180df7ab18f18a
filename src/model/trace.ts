// The trace of a colouring picture: the fillable regions of a line drawing as closed outlines in
// coordinates relative to the picture, grouped in layers, and the colour each region holds.
import { decodeJsonKeepingIntegers, type JsonValue } from './trace-json';

/** Where parse problems are reported (the platform's debug log). */
export interface TraceLog {
  log(line: string): void;
}

const silent: TraceLog = { log: () => undefined };

/** ARGB of a region that has not been coloured: fully transparent. */
export const TRANSPARENT = 0x00000000;

type JsonObject = { [key: string]: JsonValue };

function isObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asObject(value: JsonValue | undefined, what: string): JsonObject {
  if (!isObject(value)) throw new TypeError(`Trace: ${what} is not an object`);
  return value;
}

function asList(value: JsonValue | undefined, what: string): JsonValue[] {
  if (!Array.isArray(value)) throw new TypeError(`Trace: ${what} is not a list`);
  return value;
}

function asReal(value: JsonValue | undefined, what: string): number {
  if (typeof value === 'bigint') {
    throw new TypeError(
      `Trace: ${what} is the integer ${value}, not a real number (write ${value}.0)`,
    );
  }
  if (typeof value !== 'number') throw new TypeError(`Trace: ${what} is not a real number`);
  return value;
}

function first(list: JsonValue[], what: string): JsonValue {
  const [head] = list;
  if (head === undefined) throw new RangeError(`Trace: ${what} is empty`);
  return head;
}

/** One outline vertex, as fractions of the picture's width and height. */
export class Point {
  /**
   * @param x from the left edge (0) to the right edge (1)
   * @param y in a file from the bottom edge; once in a region, from the top edge (0) to the bottom (1)
   */
  constructor(
    public x: number,
    public y: number,
  ) {}

  /** A point object of a trace file: "x" and "y" real numbers. */
  static fromJson(map: JsonValue | undefined): Point {
    const object = asObject(map, 'a point');
    return new Point(asReal(object['x'], 'x'), asReal(object['y'], 'y'));
  }
}

/** One fillable region: its outline and the colour it is filled with. */
export class ContainerBounds {
  /** ARGB; transparent until a tap fills the region. */
  colour: number = TRANSPARENT;

  /** Takes the outline as read from a file and turns every y, in place, to count from the top. */
  constructor(readonly points: Point[]) {
    for (const point of points) point.y = 1 - point.y;
  }
}

/** Regions that belong together; a later layer lies above an earlier one. */
export class Layer {
  readonly containers: ContainerBounds[] = [];
}

export class Trace {
  layers: Layer[] = [];

  /** Fills region (layer, container) with an ARGB colour. */
  fill(layer: number, container: number, colour: number): void {
    const region = this.layers[layer]?.containers[container];
    // Stryker disable next-line StringLiteral: the message shows only in the debug log
    if (!region) throw new RangeError(`Trace: no region ${container} in layer ${layer}`);
    region.colour = colour;
  }

  /**
   * Builds a trace from a decoded trace file. When the first layer has no "containers" or its
   * first container no "points", logs "Parse of Trace failed. Unexpected format." and answers a
   * trace without layers. Throws for any other fault: no layers, an empty first layer, a region
   * without points, a value of the wrong kind, a coordinate missing or written as an integer.
   */
  static fromJson(map: JsonValue, log: TraceLog = silent): Trace {
    const trace = new Trace();
    const layers = asList(asObject(map, 'the trace')['layers'], '"layers"');
    const firstLayer = asObject(first(layers, '"layers"'), 'a layer');
    // The shape check looks at the first layer and its first region only.
    const firstContainers = firstLayer['containers'];
    const firstPoints =
      firstContainers == null
        ? null
        : asObject(
            first(asList(firstContainers, '"containers"'), '"containers" of the first layer'),
            'a region',
          )['points'];
    if (firstPoints == null) {
      log.log('Parse of Trace failed. Unexpected format.');
      return trace;
    }
    const built: Layer[] = [];
    layers.forEach((layerJson, i) => {
      const containers = asList(
        asObject(layerJson, 'a layer')['containers'],
        `"containers" of layer ${i}`,
      );
      const layer = new Layer();
      containers.forEach((containerJson, j) => {
        const what = `"points" of region ${i},${j}`;
        const points = asList(asObject(containerJson, 'a region')['points'], what);
        first(points, what);
        layer.containers.push(new ContainerBounds(points.map((p) => Point.fromJson(p))));
      });
      built.push(layer);
    });
    trace.layers = built;
    return trace;
  }

  /** Decodes the text of a trace file and builds its trace (see `fromJson`). */
  static parse(text: string, log: TraceLog = silent): Trace {
    return Trace.fromJson(decodeJsonKeepingIntegers(text), log);
  }
}
