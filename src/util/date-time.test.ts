// Local time is read in the tests' zone, London, which has daylight saving (src/test/setup.ts),
// so the DST cases mean the same on every machine. A case that sets another zone gets London
// back after it.
import { describe, expect, it } from 'vitest';
import { DateTime, Duration, FormatException, LocalDateBatch } from './date-time';

/**
 * One hour in the microseconds that Duration counts in: 60 × 60 × 1,000,000.
 */
const HOUR_US = 3_600_000_000;

describe('DateTime.parse', () => {
  // Each row is a text and the ISO form expected back. A text with an offset is turned into UTC
  // (14:30+02:00 becomes 12:30Z), and digits after the sixth of a fraction are cut, not rounded:
  // .345678999 gives .345678.
  it.each([
    ['2021-03-05', '2021-03-05T00:00:00.000'],
    ['2021-03-05T14:30', '2021-03-05T14:30:00.000'],
    ['2021-03-05 14:30:00.000', '2021-03-05T14:30:00.000'],
    ['2021-03-05T14:30:12.345678', '2021-03-05T14:30:12.345678'],
    ['2021-03-05T14:30:12.3', '2021-03-05T14:30:12.300'],
    ['2021-03-05T14:30:12.000001', '2021-03-05T14:30:12.000001'],
    ['2021-03-05T14:30:12.345678999', '2021-03-05T14:30:12.345678'],
    ['2024-02-29T23:59:59', '2024-02-29T23:59:59.000'],
    ['2021-03-05T14:30:00Z', '2021-03-05T14:30:00.000Z'],
    ['2021-03-05T14:30:00+02:00', '2021-03-05T12:30:00.000Z'],
    ['2021-03-05T00:30:00-01:30', '2021-03-05T02:00:00.000Z'],
    ['2021-01-01T00:30:00+01:00', '2020-12-31T23:30:00.000Z'],
    ['0050-06-01T00:00:00Z', '0050-06-01T00:00:00.000Z'],
    ['-000350-06-01T12:00:00', '-000350-06-01T12:00:00.000'],
    ['+275760-01-01T00:00:00', '+275760-01-01T00:00:00.000'],
    // The last instant a JavaScript Date holds.
    ['+275760-09-13T00:00:00Z', '+275760-09-13T00:00:00.000Z'],
    // The form the app writes, read without the general pattern.
    ['2021-03-05T14:30:00.000', '2021-03-05T14:30:00.000'],
    ['2021-03-05T14:30:12.000678', '2021-03-05T14:30:12.000678'],
    ['2020-02-29T23:59:59.999', '2020-02-29T23:59:59.999'],
    ['2000-02-29T00:00:00.000', '2000-02-29T00:00:00.000'],
    ['1900-02-28T00:00:00.000', '1900-02-28T00:00:00.000'],
    ['0050-01-02T03:04:05.006', '0050-01-02T03:04:05.006'],
    ['0000-01-01T00:00:00.000', '0000-01-01T00:00:00.000'],
    ['0000-02-29T12:00:00.000', '0000-02-29T12:00:00.000'],
    ['2199-12-31T23:59:59.999999', '2199-12-31T23:59:59.999999'],
    ['2021-03-05T14:30:12.3450', '2021-03-05T14:30:12.345'],
    // London skips 01:00–02:00 on 28 March 2021: the wall time reads as the hour after.
    ['2021-03-28T01:30:00.000', '2021-03-28T02:30:00.000'],
    ['2021-03-28 01:30:00.000', '2021-03-28T02:30:00.000'],
  ])('reads %s as %s', (text, iso) => {
    const parsed = DateTime.parse(text);
    expect(parsed.toIso8601String()).toBe(iso);
    // The expected text doubles as the expected kind: a trailing "Z" means UTC, its absence local
    // time.
    expect(parsed.isUtc).toBe(iso.endsWith('Z'));
  });

  it('reads text without a zone in the device zone, with a zone as UTC', () => {
    // London is one hour ahead of UTC in July.
    const local = DateTime.parse('2021-07-01T12:00:00');
    // The two texts differ by the "Z" alone, so any difference between the instants comes from the
    // zone: noon in London's summer is 11:00 UTC, an hour before noon UTC. The month passed to
    // Date.UTC counts from 0, so 6 is July.
    const utc = DateTime.parse('2021-07-01T12:00:00Z');
    expect(local.millisecondsSinceEpoch).toBe(Date.UTC(2021, 6, 1, 11));
    expect(utc.millisecondsSinceEpoch).toBe(Date.UTC(2021, 6, 1, 12));
    expect(local.hour).toBe(12);
    // toUtc keeps the instant and changes how its fields read, so noon local becomes 11.
    expect(local.toUtc().hour).toBe(11);
  });

  // Many rows are one step from a text accepted above: ten fraction digits where nine are read, 29
  // February in 1900 where 2000 has one. A day past the end of its month is refused here, although
  // DateTime.local rolls the same fields over.
  it.each([
    '',
    'abc',
    '2021-13-01',
    '2021-00-10',
    '2021-02-30',
    '2021-02-29',
    '2021-04-31',
    '2021-06-31',
    '2021-11-31',
    '2021-03-00',
    '2021-3-5',
    '20210305',
    ' 2021-03-05',
    '2021-03-05 ',
    '2021-03-05T14',
    '2021-03-05X14:30',
    '2021-03-05T24:00',
    '2021-03-05T14:60',
    '2021-03-05T14:30:60',
    '2021-03-05T14:30:00.',
    '2021-03-05T14:30:00.1234567891',
    '2021-03-05T14:30:00+2:00',
    '2021-03-05T14:30:00+24:00',
    '2021-03-05T14:30:00+01:60',
    '2021-03-05T14:30:00ZZ',
    '-000000-01-01',
    // The shape of the form the app writes, with a field that is not a date's.
    '2021-02-29T00:00:00.000',
    '1900-02-29T00:00:00.000',
    '2021-04-31T00:00:00.000',
    '2021-09-31T00:00:00.000',
    '2021-13-01T00:00:00.000',
    '2021-00-01T00:00:00.000',
    '2021-03-00T00:00:00.000',
    '2021-03-05T24:00:00.000',
    '2021-03-05T14:60:00.000',
    '2021-03-05T14:30:60.000',
    '2021-03-05T14:30:00.0x0',
    '2021-03-05T14:30:00.000+01',
    '2021-03-05T14:30:00.000 00',
    '2021-03-0aT14:30:00.000',
    '2021-03-1/T14:30:00.000',
    '2021-03-05T1x:30:00.000',
    '2021-03-05T14:3x:00.000',
    '2021-03-05T14:30:0x.000',
    '2021x03-05T14:30:00.000',
    '2021-03x05T14:30:00.000',
    '2021-03-05T14x30:00.000',
    '2021-03-05T14:30x00.000',
    '-021-03-05T14:30:00.000',
    '+021-03-05T14:30:00.000',
    '2021-03-05t14:30:00.000',
    '2021/03/05T14:30:00.000',
    '2021-03-05T14:30:00,000',
    '2021-03-05T14:30:00.000\n',
    '２０２１-03-05T14:30:00.000',
    // Beyond what a JavaScript Date can hold.
    '+275760-09-13T00:00:00.001Z',
    '+999999-01-01T00:00:00.000',
    '-271821-04-19T00:00:00.000Z',
  ])('rejects %j', (text) => {
    // Both ways in must agree on what is not a date: parse throws, tryParse answers null for the
    // same text.
    expect(() => DateTime.parse(text)).toThrow(FormatException);
    expect(DateTime.tryParse(text)).toBeNull();
  });
});

describe('DateTime text forms', () => {
  // The rows give a date-time, its ISO text and its toString text, which differ in the separator
  // alone. Microseconds are written when they are not zero, and a year outside 0–9999 takes a sign
  // and six digits. An instant of -1 lies before 1970, so it must round down to millisecond 999
  // with 999 microseconds left over.
  it.each([
    [DateTime.local(2021, 3, 5, 14, 30), '2021-03-05T14:30:00.000', '2021-03-05 14:30:00.000'],
    [
      DateTime.local(2021, 3, 5, 14, 30, 12, 345, 678),
      '2021-03-05T14:30:12.345678',
      '2021-03-05 14:30:12.345678',
    ],
    [
      DateTime.utc(2021, 3, 5, 14, 30, 0, 7),
      '2021-03-05T14:30:00.007Z',
      '2021-03-05 14:30:00.007Z',
    ],
    [
      DateTime.fromMicrosecondsSinceEpoch(-1, true),
      '1969-12-31T23:59:59.999999Z',
      '1969-12-31 23:59:59.999999Z',
    ],
    // A fraction of a microsecond, as a caller may work one out, is written as it is.
    [
      DateTime.local(2021, 3, 5, 14, 30, 0, 0, 12.5),
      '2021-03-05T14:30:00.00012.5',
      '2021-03-05 14:30:00.00012.5',
    ],
    [DateTime.utc(9999, 12, 31), '9999-12-31T00:00:00.000Z', '9999-12-31 00:00:00.000Z'],
    [DateTime.utc(10000, 1, 1), '+010000-01-01T00:00:00.000Z', '+010000-01-01 00:00:00.000Z'],
    [DateTime.utc(-1, 1, 1), '-000001-01-01T00:00:00.000Z', '-000001-01-01 00:00:00.000Z'],
  ])('writes %s', (dt, iso, log) => {
    expect(dt.toIso8601String()).toBe(iso);
    expect(dt.toString()).toBe(log);
  });

  // No local row lies in the hour that London repeats on 31 October. A local text carries no
  // offset and reads as the first of the two instants, so the second would not come back from its
  // own text.
  it.each([
    ['local', DateTime.local(2021, 3, 5, 14, 30)],
    ['local with microseconds', DateTime.local(2021, 3, 5, 14, 30, 12, 345, 678)],
    ['UTC', DateTime.utc(2021, 3, 5, 14, 30, 0, 0, 1)],
    ['before the spring change', DateTime.local(2021, 3, 28, 0, 59, 59, 999, 999)],
    ['after the spring change', DateTime.local(2021, 3, 28, 2, 0)],
    ['before the autumn change', DateTime.local(2021, 10, 31, 0, 30)],
    ['after the autumn change', DateTime.local(2021, 10, 31, 2, 30)],
    ['UTC inside the skipped local hour', DateTime.utc(2021, 3, 28, 1, 30)],
    ['negative instant', DateTime.fromMicrosecondsSinceEpoch(-1_500_001, true)],
  ])('parses its own ISO form back: %s', (_name, dt) => {
    const back = DateTime.parse(dt.toIso8601String());
    // equals also compares the kind, local or UTC; the line after it compares the bare instants,
    // so a failure there shows both numbers.
    expect(back.equals(dt)).toBe(true);
    expect(back.microsecondsSinceEpoch).toBe(dt.microsecondsSinceEpoch);
  });

  // The rows hold plain fields, not date-times, because a table is built before any case runs: a
  // DateTime.local made here would take its instant from London, not from the row's zone.
  it.each<[string, string, number[], string]>([
    ['Europe/London', 'summer', [2031, 6, 10, 9, 30], '2031-06-10T09:30:00.000+01:00'],
    ['Europe/London', 'winter', [2031, 1, 10, 9, 30], '2031-01-10T09:30:00.000+00:00'],
    ['America/New_York', 'winter', [2031, 1, 10, 9, 30], '2031-01-10T09:30:00.000-05:00'],
    ['Australia/Adelaide', 'autumn', [2031, 4, 10, 9, 30], '2031-04-10T09:30:00.000+09:30'],
    ['Asia/Kathmandu', 'spring', [2031, 4, 10, 9, 30, 1, 2, 3], '2031-04-10T09:30:01.002003+05:45'],
  ])('writes the offset in %s in %s', (zone, _season, fields, text) => {
    // The zone must be set before DateTime.local below, which turns the fields into an instant by
    // the zone in force at that moment.
    process.env.TZ = zone;
    try {
      // The cast tells the type checker that the year is present; the number of fields after it
      // varies by row.
      const [year, ...rest] = fields as [number, ...number[]];
      const dt = DateTime.local(year, ...rest);
      expect(dt.toIso8601StringWithOffset()).toBe(text);
      // With its offset the text names one instant, so this holds even where the local form would
      // be ambiguous.
      expect(DateTime.parse(text).microsecondsSinceEpoch).toBe(dt.microsecondsSinceEpoch);
      // The same instant after a move to another zone.
      process.env.TZ = 'Pacific/Auckland';
      // Without the offset, the text would be read as Auckland's wall time and give another
      // instant.
      expect(DateTime.parse(text).microsecondsSinceEpoch).toBe(dt.microsecondsSinceEpoch);
    } finally {
      // Done in finally so that a failed expectation does not leave the cases after it running in
      // Auckland.
      process.env.TZ = 'Europe/London';
    }
  });

  it('writes a UTC date-time with "Z" and its offset form unchanged', () => {
    // The "Z" already fixes the instant, so no +00:00 is added after it.
    expect(DateTime.utc(2031, 6, 10, 9, 30).toIso8601StringWithOffset()).toBe(
      '2031-06-10T09:30:00.000Z',
    );
  });

  // In these patterns "kk" runs from 1 to 24, so a quarter past midnight is 24:15, while "hh"
  // gives 12:15 AM. The week of "w" starts on Sunday and that of "I" on Monday: Sunday 4 July 2021
  // opens week 28 by "w" and still closes week 26 by "I".
  it.each([
    [DateTime.local(2021, 3, 5, 14, 30), 'dd/MM/yyyy', '05/03/2021'],
    [DateTime.local(2021, 3, 5, 14, 30), 'hh:mm a', '02:30 PM'],
    [DateTime.local(2021, 3, 5, 0, 15), 'hh:mm a', '12:15 AM'],
    [DateTime.local(2021, 3, 5, 14, 30), 'kk:mm', '14:30'],
    [DateTime.local(2021, 3, 5, 0, 15), 'kk:mm', '24:15'],
    [DateTime.local(2021, 7, 1, 0, 15), 'kk:mm', '24:15'],
    // UTC fields, also for a wall time that London skips.
    [DateTime.utc(2021, 3, 28, 1, 30), 'kk:mm dd/MM/yyyy', '01:30 28/03/2021'],
    [DateTime.utc(2021, 7, 1, 23, 30), 'kk:mm dd/MM/yyyy', '23:30 01/07/2021'],
    // London is an hour ahead then, in the next day, week and year of weeks.
    [
      DateTime.utc(2021, 7, 3, 23, 30, 15, 250),
      'EEEE d MMMM, HH:mm:ss.SSS xxx, DDD w I',
      'Saturday 3 July, 23:30:15.250 +00:00, 184 27 26',
    ],
    [DateTime.utc(2021, 7, 4, 23, 30), 'EEEE DDD w I', 'Sunday 185 28 26'],
  ])('formats %s with %s', (dt, pattern, text) => {
    expect(dt.format(pattern)).toBe(text);
  });
});

describe('DateTime fields', () => {
  // Instants either side of London's changes, read back in local time with their offset.
  it.each<[string, DateTime, string, number]>([
    [
      'the last microsecond of GMT',
      DateTime.utc(2021, 3, 28, 0, 59, 59, 999, 999),
      '2021-03-28T00:59:59.999999+00:00',
      0,
    ],
    ['the first of BST', DateTime.utc(2021, 3, 28, 1), '2021-03-28T02:00:00.000+01:00', 2],
    [
      'the repeated hour, first time',
      DateTime.utc(2021, 10, 31, 0, 30),
      '2021-10-31T01:30:00.000+01:00',
      1,
    ],
    [
      'the last microsecond of BST',
      DateTime.utc(2021, 10, 31, 0, 59, 59, 999, 999),
      '2021-10-31T01:59:59.999999+01:00',
      1,
    ],
    [
      'the repeated hour, second time',
      DateTime.utc(2021, 10, 31, 1, 30),
      '2021-10-31T01:30:00.000+00:00',
      1,
    ],
    [
      'midnight after the autumn change',
      DateTime.utc(2021, 11, 1),
      '2021-11-01T00:00:00.000+00:00',
      0,
    ],
  ])('reads %s in local time', (_name, utc, text, hour) => {
    const local = utc.toLocal();
    // The two passes through 01:30 on 31 October differ in this text by the offset alone, +01:00
    // and then +00:00.
    expect(local.toIso8601StringWithOffset()).toBe(text);
    expect(local.hour).toBe(hour);
    // toString writes no offset for a local date-time, so the six characters of "+01:00" are cut
    // from the expected text and the "T" becomes a space.
    expect(local.toString()).toBe(text.slice(0, -6).replace('T', ' '));
  });

  it('reads a repeated wall time as its first instant, and a skipped one as the hour after', () => {
    // Both spellings are tried because the one with "T" and three digits is read by a quick path
    // and the one with a space by the general pattern; they must choose the same instant.
    for (const form of ['2021-10-31T01:30:00.000', '2021-10-31 01:30:00.000']) {
      // 00:30 UTC is 01:30 in summer time, the first pass. The second pass would be 01:30 UTC.
      expect(DateTime.parse(form).equals(DateTime.utc(2021, 10, 31, 0, 30).toLocal())).toBe(true);
    }
    for (const form of ['2021-03-28T01:30:00.000', '2021-03-28 01:30:00.000']) {
      // The skipped 01:30 is taken at the offset before the change, zero, which makes it 01:30
      // UTC; the clocks then show 02:30.
      expect(DateTime.parse(form).equals(DateTime.utc(2021, 3, 28, 1, 30).toLocal())).toBe(true);
    }
  });

  it('stays frozen once its fields have been read', () => {
    const dt = DateTime.local(2021, 3, 5, 14, 30);
    // A field is read first because that settles further state, such as the offset, and the object
    // must still be frozen afterwards.
    expect(dt.hour).toBe(14);
    // Reflect.set reports a refused write as false, where a plain assignment in a module would
    // throw.
    expect(Reflect.set(dt, 'microsecondsSinceEpoch', 0)).toBe(false);
    expect(Reflect.set(dt, 'isUtc', true)).toBe(false);
    expect(Object.isFrozen(dt)).toBe(true);
    expect(dt.toIso8601String()).toBe('2021-03-05T14:30:00.000');
  });

  // Unlike parse, the constructors accept fields outside their ranges and carry them over:
  // February 2021 has 28 days, so day 30 is 2 March, and day 0 is the last day of the month
  // before. Year 50 stays year 50, although a Date built from the same number would take it as
  // 1950.
  it.each([
    ['month 13', DateTime.local(2021, 13, 1), '2022-01-01T00:00:00.000'],
    ['30 February', DateTime.local(2021, 2, 30), '2021-03-02T00:00:00.000'],
    ['day 0', DateTime.local(2021, 3, 0), '2021-02-28T00:00:00.000'],
    ['hour 24', DateTime.local(2021, 12, 31, 24), '2022-01-01T00:00:00.000'],
    [
      'a million microseconds',
      DateTime.local(2021, 1, 1, 0, 0, 0, 0, 1_000_001),
      '2021-01-01T00:00:01.000001',
    ],
    ['negative minutes', DateTime.local(2021, 1, 1, 0, -1), '2020-12-31T23:59:00.000'],
    ['the skipped hour', DateTime.local(2021, 3, 28, 1, 30), '2021-03-28T02:30:00.000'],
    ['a two-digit year', DateTime.local(50, 1, 1), '0050-01-01T00:00:00.000'],
    ['UTC 25 hours', DateTime.utc(2021, 3, 27, 25), '2021-03-28T01:00:00.000Z'],
  ])('rolls over %s', (_name, dt, iso) => {
    expect(dt.toIso8601String()).toBe(iso);
  });

  it('reads every field in local time and in UTC', () => {
    // Half past midnight on Sunday 4 July in London is 23:30 UTC on Saturday 3 July, so the hour,
    // day and weekday all change in the conversion. Weekdays run from 1 for Monday to 7 for
    // Sunday.
    const local = DateTime.local(2021, 7, 4, 0, 30, 15, 250, 125);
    expect([local.year, local.month, local.day, local.hour, local.minute]).toEqual([
      2021, 7, 4, 0, 30,
    ]);
    expect([local.second, local.millisecond, local.microsecond, local.weekday]).toEqual([
      15, 250, 125, 7,
    ]);
    const utc = local.toUtc();
    expect([utc.year, utc.month, utc.day, utc.hour, utc.weekday]).toEqual([2021, 7, 3, 23, 6]);
    expect(utc.isAtSameMomentAs(local)).toBe(true);
    // The same moment in another kind is not equal; converting back to local time makes it so
    // again.
    expect(utc.equals(local)).toBe(false);
    expect(utc.toLocal().equals(local)).toBe(true);
  });

  // UTC fields and those of a date read through a batch are worked out by arithmetic, which
  // counts 400-year eras: the leap day at the end of one is a day the others never have.
  it.each<[string, number[], number]>([
    ['2000-02-29T23:59:59.999', [2000, 2, 29, 23, 59, 59, 999], 2],
    ['1600-02-29T00:00:00.000', [1600, 2, 29, 0, 0, 0, 0], 2],
    ['2400-02-29T12:00:00.000', [2400, 2, 29, 12, 0, 0, 0], 2],
    ['2000-03-01T00:00:00.000', [2000, 3, 1, 0, 0, 0, 0], 3],
    ['2000-01-01T00:00:00.000', [2000, 1, 1, 0, 0, 0, 0], 6],
    ['1999-12-31T23:59:59.999', [1999, 12, 31, 23, 59, 59, 999], 5],
    ['1900-02-28T00:00:00.000', [1900, 2, 28, 0, 0, 0, 0], 3],
    ['1900-03-01T00:00:00.000', [1900, 3, 1, 0, 0, 0, 0], 4],
    ['2024-02-29T00:00:00.000', [2024, 2, 29, 0, 0, 0, 0], 4],
    ['0000-02-29T00:00:00.000', [0, 2, 29, 0, 0, 0, 0], 2],
  ])('reads the fields of %s in UTC and through a batch', (text, fields, weekday) => {
    // One reader serves both kinds. The text is read once as UTC and once as London wall time, and
    // each must give back the fields it was written with, whatever the zone's offset.
    const read = (dt: DateTime) => [
      [dt.year, dt.month, dt.day, dt.hour, dt.minute, dt.second, dt.millisecond],
      dt.weekday,
      dt.toString(),
    ];
    const expected = [fields, weekday, text.replace('T', ' ')];
    // The UTC text form ends in "Z", so the last expected item differs here and the first two are
    // shared.
    expect(read(DateTime.parse(`${text}Z`).toUtc())).toEqual([
      ...expected.slice(0, 2),
      `${expected[2]}Z`,
    ]);
    expect(read(DateTime.parse(text, new LocalDateBatch()))).toEqual(expected);
  });

  it('converts to and from Date at the same instant', () => {
    const dt = DateTime.utc(2021, 3, 5, 14, 30, 0, 1, 999);
    // A Date holds whole milliseconds, so the 999 microseconds are dropped, not rounded up to
    // .002.
    expect(dt.toDate().toISOString()).toBe('2021-03-05T14:30:00.001Z');
    // fromDate gives a local date-time. London is on UTC in March before the change, so midnight
    // UTC is also midnight there.
    expect(DateTime.fromDate(new Date(Date.UTC(2021, 2, 5))).toIso8601String()).toBe(
      '2021-03-05T00:00:00.000',
    );
    // A fraction of a millisecond is kept as microseconds.
    expect(DateTime.fromMillisecondsSinceEpoch(1.5).microsecondsSinceEpoch).toBe(1500);
    expect(() => DateTime.fromDate(new Date('nonsense'))).toThrow(RangeError);
    // A date sent from the diary's decode with no instant or a broken offset is a fault.
    expect(() => DateTime._pinned(NaN, 60, '')).toThrow(RangeError);
    // Here the instant is valid and the offset alone is at fault: it must be a whole number of
    // minutes.
    expect(() => DateTime._pinned(0, 0.5, '')).toThrow(RangeError);
  });
});

describe('LocalDateBatch', () => {
  // What the diary keeps of a date read so: whether it writes its own text back (else the text
  // is kept beside it), and the offset the diary's decode sends to the thread that shows it.
  it.each<[string, boolean, number]>([
    ['2021-07-01T12:00:00.000', true, 60],
    ['2021-07-01T12:00:00.000123', true, 60],
    ['2021-01-01T12:00:00.000123', true, 0],
    // A whole millisecond spelt with six digits is written with three.
    ['2021-07-01T12:00:00.123000', false, 60],
    // After about 2255 a double holds no exact microsecond.
    ['2300-07-01T12:00:00.000123', false, 60],
    // The hour the clocks skip reads as the hour after, another text, read the slow way.
    ['2021-03-28T01:30:00.000', false, NaN],
  ])('reads %s, writing its own text: %s, at an offset of %i minutes', (text, own, offset) => {
    const dt = DateTime.parse(text, new LocalDateBatch());
    // The offset is read before the text is written below, since reading a date-time's fields can
    // settle an offset that was still NaN. In the row for 2300 the count is about 1.04e16
    // microseconds, past 2^53 (about 9.0e15), where doubles go up in twos: the odd 123 is lost and
    // the text does not come back.
    expect([dt._writes(text), dt._settledOffsetMinutes]).toEqual([own, offset]);
    // This holds _writes to its meaning: its answer must match a real comparison with the text
    // written.
    expect(dt.toIso8601String() === text).toBe(own);
  });

  it('gives the offset of a local date-time once its fields are read, and none in UTC', () => {
    const local = DateTime.local(2021, 7, 1, 12);
    // NaN stands for an offset not worked out yet; reading the hour below settles it.
    expect(local._settledOffsetMinutes).toBeNaN();
    expect(local.hour).toBe(12);
    expect(local._settledOffsetMinutes).toBe(60);
    const utc = DateTime.utc(2021, 7, 1, 12);
    expect(utc.hour).toBe(12);
    // Reading a field of a UTC date-time settles nothing, so the offset stays NaN.
    expect(utc._settledOffsetMinutes).toBeNaN();
  });

  it('gives dates that keep the fields they were read with after a move to another zone', () => {
    const batch = new LocalDateBatch();
    const first = DateTime.parse('2021-07-01T12:00:00.000', batch);
    const second = DateTime.parse('2021-07-02T08:30:00.000', batch);
    // The zone moves after the parse and before any field is read, so the fields below must come
    // from what the batch stored, not from a fresh look at the zone.
    process.env.TZ = 'Asia/Kathmandu';
    try {
      expect([first.day, first.hour, first.minute, second.day, second.hour]).toEqual([
        1, 12, 0, 2, 8,
      ]);
      expect(second.toIso8601StringWithOffset()).toBe('2021-07-02T08:30:00.000+01:00');
      // A new date-time at the same instant does follow the new zone: 08:30 in London is 07:30
      // UTC, and 5 hours 45 minutes ahead of that is 13:15.
      expect(DateTime.fromMicrosecondsSinceEpoch(second.microsecondsSinceEpoch).hour).toBe(13);
    } finally {
      process.env.TZ = 'Europe/London';
    }
  });

  // Each date beside ones from a day to four years either side, so a wrong count of days from 1970 lands
  // inside the stretch of offsets its neighbour proved: the batch must still give each the
  // instant and fields the slow way gives it alone. Around the leap days of 2000 and 2100, at
  // all hours, in London (daylight saving) and Kathmandu (an offset of 45 minutes).
  it.each(['Europe/London', 'Asia/Kathmandu'])(
    'reads dates months and years apart as the slow way does in %s',
    (zone) => {
      process.env.TZ = zone;
      try {
        const texts: string[] = [];
        // The first 23 characters end at the milliseconds and leave off the "Z", so the text reads
        // as local wall time.
        const text = (ms: number) => new Date(ms).toISOString().slice(0, 23);
        // 150 days from 1 December reach late April, past the end of February and London's spring
        // change. 2000 has a leap day and 2100 has none.
        for (const start of [Date.UTC(1999, 11, 1), Date.UTC(2099, 11, 1)]) {
          for (let i = 0; i < 150; i++) {
            // 7919 and 1440 share no factor, so each of the 150 days gets a different minute of
            // the day; the last term also varies the seconds and milliseconds. For i = 1 the
            // minute is 7919 − 5 × 1440 = 719, giving 2 December at 11:59:01.001.
            const at = start + i * 86_400_000 + ((i * 7919) % 1440) * 60_000 + i * 1001;
            for (const days of [1, 28, 61, 92, 153, 183, 306, 365, 366, 520, 1461]) {
              // The middle date comes after the later neighbour and again after the earlier one,
              // so it is read with the batch fresh from either side. The order of the four
              // matters.
              texts.push(
                text(at + days * 86_400_000),
                text(at),
                text(at - days * 86_400_000),
                text(at),
              );
            }
          }
        }
        // One batch reads the whole list, so what it learns from one date is in use for the next.
        const batch = new LocalDateBatch();
        // Collecting the texts that differ, instead of expecting each in turn, makes a failure
        // list them all and keeps thousands of texts to one expectation.
        const wrong = texts.filter((t) => {
          const alone = DateTime.parse(t);
          const read = DateTime.parse(t, batch);
          return (
            read.microsecondsSinceEpoch !== alone.microsecondsSinceEpoch ||
            read.toString() !== alone.toString() ||
            read.weekday !== alone.weekday
          );
        });
        expect(wrong).toEqual([]);
      } finally {
        process.env.TZ = 'Europe/London';
      }
    },
  );
});

describe('durations', () => {
  it('are exact across daylight-saving changes', () => {
    // The difference runs between instants, not calendar days: 28 March 2021 lasts 23 hours in
    // London and 31 October lasts 25. Whole days are cut towards zero, so the short day counts as
    // 0.
    const springDay = DateTime.local(2021, 3, 29).difference(DateTime.local(2021, 3, 28));
    const autumnDay = DateTime.local(2021, 11, 1).difference(DateTime.local(2021, 10, 31));
    expect(springDay.inMicroseconds).toBe(23 * HOUR_US);
    expect(autumnDay.inMicroseconds).toBe(25 * HOUR_US);
    expect(springDay.inDays).toBe(0);
    expect(autumnDay.inDays).toBe(1);

    // Adding a day adds 24 hours of instant time, so the wall clock moves by the change.
    const beforeSpring = DateTime.local(2021, 3, 27, 12);
    // Noon on 27 March is 12:00 UTC; 24 hours later it is 12:00 UTC again, which summer time shows
    // as 13:00.
    expect(beforeSpring.add(Duration.of({ days: 1 })).toIso8601String()).toBe(
      '2021-03-28T13:00:00.000',
    );
    const beforeAutumn = DateTime.local(2021, 10, 31, 0, 30);
    // 00:30 in summer time is 23:30 UTC the day before, so two hours later is 01:30 UTC, the
    // second pass through 01:30.
    expect(beforeAutumn.add(Duration.of({ hours: 2 })).toIso8601String()).toBe(
      '2021-10-31T01:30:00.000',
    );
    // The local text cannot tell the two passes apart. The UTC hour can: the first would give 0.
    expect(beforeAutumn.add(Duration.of({ hours: 2 })).toUtc().hour).toBe(1);
  });

  it('add up parts exactly and truncate towards zero', () => {
    const d = Duration.of({
      days: 1,
      hours: 2,
      minutes: 3,
      seconds: 4,
      milliseconds: 5,
      microseconds: 6,
    });
    expect(d.inMicroseconds).toBe(93_784_005_006);
    // Each getter gives the whole length in its unit, not the part left over: 24 + 2 = 26 hours,
    // and 26 × 60 + 3 = 1563 minutes.
    expect([d.inDays, d.inHours, d.inMinutes, d.inSeconds, d.inMilliseconds]).toEqual([
      1, 26, 1563, 93_784, 93_784_005,
    ]);
    // This is −1.5 milliseconds: cutting towards zero gives −1, where rounding down would give −2.
    const negative = new Duration(-1_500);
    expect(negative.inMilliseconds).toBe(-1);
    // Object.is tells 0 from −0, which truncating −0.999 would leave behind.
    expect(Object.is(new Duration(-999).inMilliseconds, 0)).toBe(true);
    expect(negative.isNegative).toBe(true);
    expect(Duration.zero.isNegative).toBe(false);
    expect(d.minus(d).equals(Duration.zero)).toBe(true);
    expect(Duration.of({ hours: 1.5 }).inMinutes).toBe(90);
    // Parts may be fractions, but the total is a whole number of microseconds: 2.5 is rounded to
    // 3.
    expect(Duration.of({ microseconds: 2.5 }).inMicroseconds).toBe(3);
    // Hours are not carried into days in the text, so a day reads as 24 hours.
    expect(Duration.of({ days: 1 }).toString()).toBe('24:00:00.000000');
    expect(negative.toString()).toBe('-0:00:00.001500');
  });

  it('order instants and durations', () => {
    const a = DateTime.local(2021, 3, 5, 14, 30);
    // One microsecond is the smallest whole step of a Duration, so the comparisons below must not
    // round to milliseconds.
    const b = a.add(new Duration(1));
    expect([a.isBefore(b), b.isAfter(a), a.compareTo(b), b.compareTo(a), a.compareTo(a)]).toEqual([
      true,
      true,
      -1,
      1,
      0,
    ]);
    expect(b.subtract(new Duration(1)).equals(a)).toBe(true);
    expect([a.isAtSameMomentAs(b), a.equals(b)]).toEqual([false, false]);
    // Lengths are compared, not the units they were given in: 60 minutes equal 1 hour below.
    expect(Duration.of({ hours: 1 }).compareTo(Duration.of({ minutes: 59 }))).toBe(1);
    expect(Duration.of({ minutes: 59 }).compareTo(Duration.of({ hours: 1 }))).toBe(-1);
    expect(Duration.of({ minutes: 60 }).equals(Duration.of({ hours: 1 }))).toBe(true);
    expect(Duration.of({ minutes: 59 }).equals(Duration.of({ hours: 1 }))).toBe(false);
  });
});
