// Generated date-times and texts for DateTime's quick paths: the parse of the form the app
// writes, and fields worked out once per date-time (by arithmetic in UTC). Each is held to the
// slow way that needs no such care: the general pattern, and a JavaScript Date read field by
// field. Cases run in zones with daylight saving, half-hour rules and a skipped day, and many
// fall within a few hours of London's changes, where local fields are easiest to get wrong.
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { propertyOptions } from '../test/property-runs';
import { DateTime } from './date-time';

const zones = fc.constantFrom(
  'Europe/London',
  'UTC',
  'Pacific/Apia',
  'America/St_Johns',
  'Australia/Lord_Howe',
  'Asia/Kathmandu',
);

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The last week of March or October, around 01:00 UTC, when London's clocks change. */
const nearLondonChange = fc.record({
  year: fc.integer({ min: 1972, max: 2037 }),
  month: fc.constantFrom(3, 10),
  day: fc.integer({ min: 25, max: 31 }),
  hour: fc.integer({ min: 0, max: 2 }),
});

/**
 * The form `toIso8601String` writes for a local date-time ("2021-03-05T14:30:12.345", or with
 * six digits), with fields a little past their ranges too, so that some texts are not dates.
 */
const appFormText = fc
  .record({
    date: fc.oneof(
      nearLondonChange,
      fc.record({
        year: fc.integer({ min: 0, max: 9999 }),
        month: fc.integer({ min: 0, max: 13 }),
        day: fc.integer({ min: 0, max: 32 }),
        hour: fc.integer({ min: 0, max: 24 }),
      }),
    ),
    minute: fc.integer({ min: 0, max: 60 }),
    second: fc.integer({ min: 0, max: 60 }),
    fraction: fc.oneof(
      fc.integer({ min: 0, max: 999 }).map((ms) => pad(ms, 3)),
      fc.integer({ min: 0, max: 999_999 }).map((us) => pad(us, 6)),
    ),
  })
  .map(
    ({ date: { year, month, day, hour }, minute, second, fraction }) =>
      `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}T` +
      `${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${fraction}`,
  );

const US_PER_HOUR = 3_600_000_000;

/** Microseconds since 1970: near London's changes, anywhere exact, anywhere a Date holds, beyond. */
const instant = fc.oneof(
  {
    weight: 3,
    arbitrary: nearLondonChange.chain(({ year, month, day, hour }) =>
      fc
        .integer({ min: 0, max: US_PER_HOUR - 1 })
        .map((us) => DateTime.utc(year, month, day, hour).microsecondsSinceEpoch + us),
    ),
  },
  { weight: 3, arbitrary: fc.maxSafeInteger() },
  {
    weight: 2,
    arbitrary: fc.double({ min: -8.64e18, max: 8.64e18, noNaN: true }).map((us) => Math.round(us)),
  },
  { weight: 1, arbitrary: fc.constantFrom(-8.64e18, 8.64e18, 8.64e18 + 1000, -1e20) },
);

/**
 * Instants whose microseconds a double holds exactly, with room for a day's offset either way
 * (about 280 years either side of 1970).
 */
const exactInstant = fc.integer({ min: -8.9e15, max: 8.9e15 });
const WHOLE_MINUTE_OFFSETS = DateTime.utc(1940).microsecondsSinceEpoch;

/** The fields and texts of an instant as a Date gives them, one call per field. */
function viaDate(us: number, isUtc: boolean) {
  const ms = Math.floor(us / 1000);
  const d = new Date(ms);
  const fields = isUtc
    ? [
        d.getUTCFullYear(),
        d.getUTCMonth() + 1,
        d.getUTCDate(),
        d.getUTCHours(),
        d.getUTCMinutes(),
        d.getUTCSeconds(),
        d.getUTCMilliseconds(),
        d.getUTCDay(),
      ]
    : [
        d.getFullYear(),
        d.getMonth() + 1,
        d.getDate(),
        d.getHours(),
        d.getMinutes(),
        d.getSeconds(),
        d.getMilliseconds(),
        d.getDay(),
      ];
  const [year = NaN, month, day, hour, minute, second, millisecond, jsDay] = fields;
  const micro = us - ms * 1000;
  const yearText =
    year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
  const text = (separator: string) =>
    `${yearText}-${pad(month!, 2)}-${pad(day!, 2)}${separator}` +
    `${pad(hour!, 2)}:${pad(minute!, 2)}:${pad(second!, 2)}.${pad(millisecond!, 3)}` +
    `${micro === 0 ? '' : pad(micro, 3)}${isUtc ? 'Z' : ''}`;
  const offset = -d.getTimezoneOffset();
  const offsetText =
    (offset < 0 ? '-' : '+') +
    `${pad(Math.floor(Math.abs(offset) / 60), 2)}:${pad(Math.abs(offset) % 60, 2)}`;
  return {
    fields: [...fields.slice(0, 7), micro, jsDay === 0 ? 7 : jsDay],
    iso: text('T'),
    log: text(' '),
    withOffset: isUtc ? text('T') : text('T') + offsetText,
  };
}

describe('DateTime, with generated input', () => {
  it('reads the form it writes as the general pattern does, in any zone', () => {
    fc.assert(
      fc.property(zones, appFormText, (zone, text) => {
        process.env.TZ = zone;
        // The general pattern alone reads the form with a space for the "T".
        const general = DateTime.tryParse(text.replace('T', ' '));
        const quick = DateTime.tryParse(text);
        if (general === null) {
          expect(quick).toBeNull();
          expect(() => DateTime.parse(text)).toThrow(`Invalid date: "${text}"`);
        } else {
          expect(quick?.isUtc).toBe(false);
          expect(quick?.microsecondsSinceEpoch).toBe(general.microsecondsSinceEpoch);
        }
      }),
      propertyOptions(),
    );
  });

  it('reads every field and writes every text as a Date at the same instant gives them', () => {
    fc.assert(
      fc.property(zones, instant, fc.boolean(), fc.boolean(), (zone, us, isUtc, textFirst) => {
        process.env.TZ = zone;
        const expected = viaDate(us, isUtc);
        const dt = DateTime.fromMicrosecondsSinceEpoch(us, isUtc);
        const texts = () => [dt.toIso8601String(), dt.toString(), dt.toIso8601StringWithOffset()];
        const firstTexts = textFirst ? texts() : [];
        const fields = [
          dt.year,
          dt.month,
          dt.day,
          dt.hour,
          dt.minute,
          dt.second,
          dt.millisecond,
          dt.microsecond,
          dt.weekday,
        ];
        expect(fields).toEqual(expected.fields);
        expect(textFirst ? firstTexts : texts()).toEqual([
          expected.iso,
          expected.log,
          expected.withOffset,
        ]);
      }),
      propertyOptions(),
    );
  });

  it('reads back the instant of every text it writes, to the microsecond', () => {
    fc.assert(
      fc.property(zones, exactInstant, fc.boolean(), (zone, us, isUtc) => {
        process.env.TZ = zone;
        const dt = DateTime.fromMicrosecondsSinceEpoch(us, isUtc);
        const text = dt.toIso8601String();
        const back = DateTime.parse(text);
        expect(back.toIso8601String()).toBe(text);
        if (isUtc) {
          expect(back.equals(dt)).toBe(true);
        } else {
          // A wall time the clocks go through twice reads as its first instant.
          expect(back.isUtc).toBe(false);
          expect(back.microsecondsSinceEpoch).toBeLessThanOrEqual(dt.microsecondsSinceEpoch);
          // Before about 1940 these zones kept local mean time, whose offsets have seconds that
          // the offset form does not write.
          if (us >= WHOLE_MINUTE_OFFSETS) {
            const withOffset = DateTime.parse(dt.toIso8601StringWithOffset());
            expect(withOffset.microsecondsSinceEpoch).toBe(dt.microsecondsSinceEpoch);
          }
        }
      }),
      propertyOptions(),
    );
  });
});
