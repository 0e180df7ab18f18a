// A diary's local dates read through one LocalDateBatch, which finds most instants by arithmetic
// alone, against each read on its own the slow way (a Date made from the fields): the same
// instant, fields and texts, in zones with daylight saving, negative and two-hour saving,
// half-hour and 45-minute offsets, skipped and repeated days at the date line, local mean time
// with seconds, and in runs of dates that cross their clock changes minute by minute.
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { propertyOptions } from '../test/property-runs';
import { DateTime, LocalDateBatch } from './date-time';

const zones = fc.constantFrom(
  'Europe/London',
  'UTC',
  'Pacific/Apia',
  'Pacific/Kiritimati',
  'America/Sitka',
  'Asia/Manila',
  'America/St_Johns',
  'Australia/Lord_Howe',
  'Asia/Kathmandu',
  'Asia/Kolkata',
  'America/Sao_Paulo',
  'Africa/Casablanca',
  'Europe/Dublin',
  'Antarctica/Troll',
  'Europe/Moscow',
  'America/New_York',
);

const MINUTE = 60_000;
const DAY = 86_400_000;
/** 0000-01-01T00:00:00Z, in ms since 1970. */
const YEAR_0 = -62_167_219_200_000;
const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The stored text of a wall time given as ms since 1970 as if in UTC, with a fraction. */
function storedText(wallMs: number, fraction: string): string {
  const d = new Date(wallMs);
  return (
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1, 2)}-${pad(d.getUTCDate(), 2)}T` +
    `${pad(d.getUTCHours(), 2)}:${pad(d.getUTCMinutes(), 2)}:${pad(d.getUTCSeconds(), 2)}.${fraction}`
  );
}

/** The zone's offset (ms ahead of UTC) at an instant, read from a Date's local fields. */
function offsetAt(ms: number): number {
  const d = new Date(ms);
  const wall = Date.UTC(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );
  // Date.UTC reads years 0–99 as 1900–1999.
  const year = d.getFullYear();
  return (year >= 0 && year < 100 ? wall - Date.UTC(1900, 0, 1) + Date.UTC(0, 0, 1) : wall) - ms;
}

/** The instants (ms) in [from, to) where the zone's offset changes, each to the millisecond. */
function changesBetween(from: number, to: number): number[] {
  const found: number[] = [];
  for (let at = from; at < to; at += DAY) {
    const next = Math.min(at + DAY, to);
    if (offsetAt(at) === offsetAt(next)) continue;
    let [lo, hi] = [at, next];
    while (hi - lo > 1) {
      const mid = Math.floor((lo + hi) / 2);
      if (offsetAt(mid) === offsetAt(lo)) lo = mid;
      else hi = mid;
    }
    found.push(hi);
  }
  return found;
}

/** Whole seconds of wall time, as ms since 1970 as if in UTC. */
const wholeSecond = (ms: number) => Math.floor(ms / 1000) * 1000;

/**
 * A run of wall times: from a start (any year of 0–9999, mostly 1900–2100), steps forward of
 * seconds to weeks, or a shuffle of them, as a diary's dates follow one another.
 */
const run = fc.record({
  start: fc.oneof(
    { weight: 4, arbitrary: fc.integer({ min: Date.UTC(1840, 0), max: Date.UTC(2100, 0) }) },
    {
      weight: 1,
      // Years 0–9985: a run of steps lasts ten years at most.
      arbitrary: fc.integer({ min: YEAR_0, max: YEAR_0 + 9985 * 365 * DAY }),
    },
  ),
  steps: fc.array(
    fc.oneof(
      fc.integer({ min: 1, max: 3600 }).map((s) => s * 1000),
      fc.integer({ min: 1, max: 72 }).map((h) => h * 3_600_000),
      fc.integer({ min: 1, max: 30 }).map((d) => d * DAY + 1000),
    ),
    { minLength: 1, maxLength: 120 },
  ),
  shuffle: fc.boolean(),
  fractions: fc.array(
    fc.oneof(
      fc.integer({ min: 0, max: 999 }).map((ms) => pad(ms, 3)),
      fc.integer({ min: 0, max: 999_999 }).map((us) => pad(us, 6)),
    ),
    { minLength: 1, maxLength: 5 },
  ),
  order: fc.array(fc.nat(), { minLength: 120, maxLength: 120 }),
});

/** What a reader can see of a date-time: its instant, kind, fields and texts. */
function seen(dt: DateTime) {
  return [
    dt.microsecondsSinceEpoch,
    dt.isUtc,
    dt.year,
    dt.month,
    dt.day,
    dt.hour,
    dt.minute,
    dt.second,
    dt.millisecond,
    dt.microsecond,
    dt.weekday,
    dt.toIso8601String(),
    dt.toString(),
    dt.toIso8601StringWithOffset(),
  ];
}

function expectSameAsAlone(texts: string[]) {
  const batch = new LocalDateBatch();
  const read = texts.map((text) => DateTime.parse(text, batch));
  texts.forEach((text, i) => {
    expect(seen(read[i]!), text).toEqual(seen(DateTime.parse(text)));
  });
}

describe('LocalDateBatch, with generated runs of dates', () => {
  it('reads every date of a run as the slow way reads it alone, in any zone', () => {
    fc.assert(
      fc.property(zones, run, (zone, { start, steps, shuffle, fractions, order }) => {
        process.env.TZ = zone;
        let wall = wholeSecond(start);
        const texts = steps.map((step, i) => {
          wall += step;
          return storedText(wall, fractions[i % fractions.length]!);
        });
        if (shuffle)
          texts.sort((a, b) => (order[texts.indexOf(a)] ?? 0) - (order[texts.indexOf(b)] ?? 0));
        expectSameAsAlone(texts);
      }),
      propertyOptions(),
    );
  });

  it('reads the dates around each clock change minute by minute as the slow way does', () => {
    fc.assert(
      fc.property(
        zones,
        fc.integer({ min: Date.UTC(1840, 0), max: Date.UTC(2060, 0) }),
        fc.integer({ min: 1, max: 40 }),
        fc.boolean(),
        (zone, from, spread, backwards) => {
          process.env.TZ = zone;
          // The changes of a year and a half from `from`, and every few minutes of wall time
          // from a day before each to a day after, on both of its sides.
          const texts: string[] = [];
          for (const change of changesBetween(from, from + 550 * DAY)) {
            for (const side of [offsetAt(change - 1), offsetAt(change)]) {
              for (let m = -1440; m <= 1440; m += spread) {
                texts.push(storedText(wholeSecond(change + side + m * MINUTE), '000'));
              }
            }
          }
          if (backwards) texts.reverse();
          expectSameAsAlone(texts);
        },
      ),
      { ...propertyOptions(), numRuns: Math.ceil(propertyOptions().numRuns / 10) },
    );
  });

  it('reads the dates of a clock change as the slow way does after one a week away', () => {
    // A stretch of one offset grows from a date by probes a week apart, so one of them can fall
    // just after a clock change: a wall time of the change read next must still get its own
    // instant (the first of two, or the one after a skipped hour).
    fc.assert(
      fc.property(
        zones,
        fc.integer({ min: 1900, max: 2060 }),
        fc.integer({ min: 0, max: 3 * 60 }),
        fc.boolean(),
        fc.boolean(),
        (zone, year, delta, after, backwards) => {
          process.env.TZ = zone;
          for (const change of changesBetween(Date.UTC(year, 0), Date.UTC(year + 1, 0))) {
            const [before, then] = [offsetAt(change - 1), offsetAt(change)];
            const week = 7 * DAY + delta * MINUTE;
            const seed = after ? change + week + then : change - week + before;
            const texts = [storedText(wholeSecond(seed), '000')];
            const from = change + Math.min(before, then) - 60 * MINUTE;
            const to = change + Math.max(before, then) + 60 * MINUTE;
            for (let wall = from; wall <= to; wall += 5 * MINUTE) {
              texts.push(storedText(wholeSecond(wall), '000'));
            }
            if (backwards) texts.splice(1, texts.length - 1, ...texts.slice(1).reverse());
            expectSameAsAlone(texts);
          }
        },
      ),
      propertyOptions(),
    );
  });

  it('reads the days skipped and repeated at the date line as the slow way does', () => {
    const cases: [string, string][] = [
      ['Pacific/Apia', '2011-12-29T12:00:00.000'],
      ['Pacific/Kiritimati', '1994-12-30T12:00:00.000'],
      ['America/Sitka', '1867-10-18T12:00:00.000'],
      ['Asia/Manila', '1844-12-30T12:00:00.000'],
    ];
    for (const [zone, middle] of cases) {
      process.env.TZ = zone;
      const wall = Date.parse(`${middle}Z`);
      const texts = [];
      for (let h = -72; h <= 72; h++) texts.push(storedText(wall + h * 3_600_000, '000'));
      expectSameAsAlone(texts);
    }
  });
});
