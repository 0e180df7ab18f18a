/**
 * The app's date-time: an instant with microsecond resolution that knows whether it is read in
 * local time or in UTC, and exact durations.
 *
 * Instants are held as microseconds since the epoch in a plain number. That is exact to the
 * microsecond for about 285 years either side of 1970, which covers every date the app deals
 * with (test results, appointments, reminders); local fields come from the JavaScript `Date` of
 * the device, so they follow its time zone and daylight-saving rules.
 *
 * A diary of thousands of results is read and written whole, so the two text forms it uses have
 * their own quick paths: `parse` reads the form `toIso8601String` writes for local date-times
 * without the general pattern, and every field is worked out once per date-time (on the first
 * read, with no `Date` at all in UTC) instead of from a new `Date` on each read. So a local
 * date-time keeps the fields of the zone the device was in when one was first read. A diary's
 * dates are read with a `LocalDateBatch` (see there), which finds most instants with no `Date`
 * at all; a date-time read so keeps the fields its text names, and writes that very text.
 */
import { format as formatWithDateFns } from 'date-fns';
import { enUS } from 'date-fns/locale';

const US_PER_MS = 1000;
const US_PER_SECOND = 1_000_000;
const US_PER_MINUTE = 60 * US_PER_SECOND;
const US_PER_HOUR = 60 * US_PER_MINUTE;
const US_PER_DAY = 24 * US_PER_HOUR;
const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;
/** The furthest instant a JavaScript Date holds, either side of 1970. */
const MAX_DATE_MS = 8.64e15;

// The states of a date-time's fields (see DateTime's #weekday); once read, #weekday is 1–7.
const UNREAD = 0;
const OUT_OF_RANGE = -1;
const PINNED = -2;

// Adding 0 turns the -0 that Math.trunc gives for small negatives into 0.
function truncDiv(value: number, by: number): number {
  return Math.trunc(value / by) + 0;
}

/** An exact length of time in whole microseconds (a day is always 86,400,000,000 µs). */
export class Duration {
  static readonly zero: Duration = new Duration(0);
  /** Builds a duration from parts, all optional, added up exactly. */
  static of(parts: {
    days?: number;
    hours?: number;
    minutes?: number;
    seconds?: number;
    milliseconds?: number;
    microseconds?: number;
  }): Duration {
    return new Duration(
      (parts.days ?? 0) * US_PER_DAY +
        (parts.hours ?? 0) * US_PER_HOUR +
        (parts.minutes ?? 0) * US_PER_MINUTE +
        (parts.seconds ?? 0) * US_PER_SECOND +
        (parts.milliseconds ?? 0) * US_PER_MS +
        (parts.microseconds ?? 0),
    );
  }
  /** A fractional count (e.g. 1.5 hours worked out by a caller) is rounded to whole microseconds. */
  constructor(readonly inMicroseconds: number) {
    // Stryker disable next-line ArithmeticOperator: -0 and 0 read, compare and write alike; the 0 added only keeps the engine's number a small integer
    this.inMicroseconds = Math.round(inMicroseconds) + 0;
  }
  get inMilliseconds(): number {
    return truncDiv(this.inMicroseconds, US_PER_MS);
  }
  get inSeconds(): number {
    return truncDiv(this.inMicroseconds, US_PER_SECOND);
  }
  get inMinutes(): number {
    return truncDiv(this.inMicroseconds, US_PER_MINUTE);
  }
  get inHours(): number {
    return truncDiv(this.inMicroseconds, US_PER_HOUR);
  }
  /** Whole days, truncated towards zero. */
  get inDays(): number {
    return truncDiv(this.inMicroseconds, US_PER_DAY);
  }
  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }
  minus(other: Duration): Duration {
    return new Duration(this.inMicroseconds - other.inMicroseconds);
  }
  compareTo(other: Duration): number {
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }
  equals(other: Duration): boolean {
    return this.inMicroseconds === other.inMicroseconds;
  }
  /** The log form: hours, minutes, seconds and microseconds, "25:00:00.000000" or "-0:00:01.500000". */
  toString(): string {
    const sign = this.isNegative ? '-' : '';
    const us = Math.abs(this.inMicroseconds);
    const hours = Math.floor(us / US_PER_HOUR);
    const minutes = Math.floor((us % US_PER_HOUR) / US_PER_MINUTE);
    const seconds = Math.floor((us % US_PER_MINUTE) / US_PER_SECOND);
    const micros = us % US_PER_SECOND;
    return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros, 6)}`;
  }
}

/** Thrown by `DateTime.parse` for text that is not an ISO 8601 date-time. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    // Stryker disable next-line StringLiteral: the name only shows in a log; callers test the class
    this.name = 'FormatException';
  }
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

// pad(value, 2) and pad(value, 3), quicker for the whole values that fields hold; any other
// value (a fraction of a microsecond given to `local`, the remainder of an instant too far out
// for exact microseconds) is padded as pad pads it.
function pad2(value: number): string {
  // Stryker disable next-line ConditionalExpression,LogicalOperator,EqualityOperator: months, days, hours, minutes and seconds are whole and ≥ 0, which both ways write alike
  if (value !== (value | 0) || value < 0) return pad(value, 2);
  return value < 10 ? `0${value}` : `${value}`;
}
function pad3(value: number): string {
  if (value !== (value | 0) || value < 0) return pad(value, 3);
  return value < 10 ? `00${value}` : value < 100 ? `0${value}` : `${value}`;
}

function yearText(year: number): string {
  if (year >= 1000 && year <= 9999) return `${year}`;
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/** In the proleptic Gregorian calendar, as `Date` counts (year 0 is 1 BC, and a leap year). */
function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

// The value of the decimal digits text[from, to), or -1 if any is not a digit.
function digits(text: string, from: number, to: number): number {
  let value = 0;
  // Stryker disable next-line ConditionalExpression,EqualityOperator,BlockStatement: a wrong value here is -1 or out of range, which sends the text to the general parse, read alike
  for (let i = from; i < to; i++) {
    // Stryker disable next-line ArithmeticOperator: a wrong value here is -1 or out of range, which sends the text to the general parse, read alike
    const c = text.charCodeAt(i) - 48;
    // Stryker disable next-line EqualityOperator: a wrong value here is -1 or out of range, which sends the text to the general parse, read alike
    if (c < 0 || c > 9) return -1;
    value = value * 10 + c;
  }
  return value;
}

/** Days since 1970-01-01 of a civil date (H. Hinnant's days_from_civil; month 1–12). */
// Stryker disable next-line BlockStatement: a count wrong for every date never agrees with the slow read's offset in instantOf, so each date is read the slow way (a count wrong for some dates only is caught by the batch tests)
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  // Stryker disable next-line ArithmeticOperator: a count wrong for every date never agrees with the slow read's offset in instantOf, so each date is read the slow way (a count wrong for some dates only is caught by the batch tests)
  const era = Math.floor(y / 400);
  // Stryker disable next-line ArithmeticOperator: a count wrong for every date never agrees with the slow read's offset in instantOf, so each date is read the slow way (a count wrong for some dates only is caught by the batch tests)
  const yearOfEra = y - era * 400;
  const monthFromMarch = month > 2 ? month - 3 : month + 9;
  const dayOfYear = Math.floor((153 * monthFromMarch + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/**
 * A `Date` at the instant of a local wall time, years 0–99 as such (a `Date` made from fields
 * reads them as 1900–1999): the slow path, one call into the zone rules each. Those years are
 * made 400 years on, where the calendar repeats (1900 has no 29 February, year 0 has one) and the
 * zone keeps the local mean time of year 0, with no daylight saving to skip a wall time.
 */
function localDate(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): Date {
  const early = year >= 0 && year < 100;
  const d = new Date(early ? year + 400 : year, month - 1, day, hour, minute, second, millisecond);
  // Move back by whole eras of the calendar, keeping the wall time.
  if (early) d.setFullYear(d.getFullYear() - 400);
  return d;
}

/**
 * The zone's offset from UTC at an instant (ms ahead of UTC, 3,600,000 in London in summer), or
 * NaN when it is not a whole number of minutes (local mean time before about 1940), which
 * `getTimezoneOffset` would round. Offsets are whole seconds, so such an offset shows in the
 * seconds of the local time.
 */
// Stryker disable next-line BlockStatement: a wrong offset never agrees with the wall time's in instantOf, nor with the stretch's in a probe, so the date is read the slow way
function offsetAt(ms: number): number {
  return offsetOf(new Date(ms));
}
// Stryker disable next-line BlockStatement: a wrong offset never agrees with the wall time's in instantOf, nor with the stretch's in a probe, so the date is read the slow way
function offsetOf(d: Date): number {
  // Stryker disable next-line ConditionalExpression,EqualityOperator: a wrong offset never agrees with the wall time's in instantOf, nor with the stretch's in a probe, so the date is read the slow way
  if (d.getSeconds() !== d.getUTCSeconds()) return NaN;
  // Stryker disable next-line ArithmeticOperator: a wrong offset never agrees with the wall time's in instantOf, nor with the stretch's in a probe, so the date is read the slow way
  return 0 - d.getTimezoneOffset() * MS_PER_MINUTE;
}

// Probes of the zone's offset are this far apart at most: two that agree are taken to have no
// change between them. The engine's own local-time cache takes more than that for granted (it
// reckons on no zone changing its offset twice within 19 days), and so do the fields every
// local date-time reads through it.
const SPAN_STEP_MS = 7 * MS_PER_DAY;
// An instant this far inside a stretch of one offset has no other wall time's instant near it:
// the offsets of all zones, local mean time included, lie within a day and a half of each other.
const SPAN_MARGIN_MS = 2 * MS_PER_DAY;
// A stretch is lengthened by at most this many probes for one date; beyond, the date is read the
// slow way and starts a stretch of its own.
const SPAN_MAX_STEPS = 2;

/**
 * What a run of local date texts read together (one diary, in one synchronous pass) knows of
 * the device's zone: a stretch of instants [from, to] (epoch ms) over which the offset from UTC
 * is `offsetMs`, lengthened by probes a week apart at most. A wall time whose instant lies two
 * days inside it is read by arithmetic alone: it has one instant, which is what `Date` gives for
 * it. Any other date is read the slow way, and starts a new stretch at its instant when its
 * wall time reads back as itself. Good for one pass only: the zone may change between two.
 */
export class LocalDateBatch {
  private _from = 1;
  private _to = 0;
  private _offsetMs = 0;

  /**
   * The instant (epoch ms) of a wall time given as ms since 1970 as if in UTC, with its fields;
   * NaN when that wall time does not read back as itself in the zone (the hour skipped when the
   * clocks go forward) or the zone's offset there is not whole minutes.
   */
  instantOf(
    wallMs: number,
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
  ): number {
    // Stryker disable next-line ConditionalExpression,EqualityOperator,BlockStatement: only decides which dates the stretch answers; each other date is read the slow way, to the same instant
    if (this._from <= this._to) {
      const ms = wallMs - this._offsetMs;
      if (this._covers(ms - SPAN_MARGIN_MS, ms + SPAN_MARGIN_MS)) return ms;
    }
    const d = localDate(year, month, day, hour, minute, second, 0);
    const ms = d.getTime();
    const offset = offsetOf(d);
    // Stryker disable next-line ArithmeticOperator: a wall time that never agrees is read by the general parse, to the same instant
    if (wallMs - ms !== offset) return NaN;
    this._from = ms;
    this._to = ms;
    this._offsetMs = offset;
    return ms;
  }

  // Whether [from, to] lies in the stretch, lengthened by a few probes if need be.
  // Stryker disable next-line BlockStatement: only decides which dates the stretch answers; each other date is read the slow way, to the same instant
  private _covers(from: number, to: number): boolean {
    if (to > this._to) {
      // Stryker disable next-line ConditionalExpression,EqualityOperator,ArithmeticOperator: how far a stretch may grow at once: every probe is still checked, and a date beyond is read the slow way
      if (to - this._to > SPAN_MAX_STEPS * SPAN_STEP_MS) return false;
      while (this._to < to) {
        const probe = this._to + SPAN_STEP_MS;
        if (offsetAt(probe) !== this._offsetMs) return false;
        this._to = probe;
      }
    }
    if (from < this._from) {
      // Stryker disable next-line ConditionalExpression,EqualityOperator,ArithmeticOperator: how far a stretch may grow at once: every probe is still checked, and a date beyond is read the slow way
      if (this._from - from > SPAN_MAX_STEPS * SPAN_STEP_MS) return false;
      while (this._from > from) {
        const probe = this._from - SPAN_STEP_MS;
        if (offsetAt(probe) !== this._offsetMs) return false;
        this._from = probe;
      }
    }
    // Stryker disable next-line BooleanLiteral: only decides which dates the stretch answers; each other date is read the slow way, to the same instant
    return true;
  }
}

/**
 * The text `toIso8601String` writes for a local date-time of years 0–9999
 * ("2021-03-05T14:30:12.345", or with three more digits), read without the general pattern, or
 * null for any other text, which then takes the general path (that also refuses every bad one).
 * With a batch, the instant is found through it (the same instant as without), and a date-time
 * whose wall time reads back as the text keeps the text's fields.
 */
// Stryker disable next-line BlockStatement: no answer sends every text to the general parse, which reads it alike
function parseLocalIso(text: string, batch: LocalDateBatch | undefined): DateTime | null {
  const n = text.length;
  if (
    (n !== 23 && n !== 26) ||
    text.charCodeAt(4) !== 45 || // '-'
    text.charCodeAt(7) !== 45 ||
    text.charCodeAt(10) !== 84 || // 'T'
    text.charCodeAt(13) !== 58 || // ':'
    text.charCodeAt(16) !== 58 ||
    text.charCodeAt(19) !== 46 // '.'
  ) {
    return null;
  }
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 7);
  const day = digits(text, 8, 10);
  const hour = digits(text, 11, 13);
  const minute = digits(text, 14, 16);
  const second = digits(text, 17, 19);
  const fraction = digits(text, 20, n);
  if (
    year < 0 ||
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour < 0 ||
    hour > 23 ||
    minute < 0 ||
    minute > 59 ||
    second < 0 ||
    second > 59 ||
    fraction < 0
  ) {
    return null;
  }
  const micros = n === 23 ? fraction * 1000 : fraction;
  if (batch !== undefined) {
    const wallMs =
      daysFromCivil(year, month, day) * MS_PER_DAY +
      hour * MS_PER_HOUR +
      minute * MS_PER_MINUTE +
      second * 1000;
    const ms = batch.instantOf(wallMs, year, month, day, hour, minute, second);
    if (!Number.isNaN(ms)) {
      // The text is the one toIso8601String writes unless it spells out a whole millisecond
      // with six digits, or names a microsecond that a double cannot hold (after about 2255).
      const us = ms * US_PER_MS + micros;
      const own = (n === 23 || micros % 1000 !== 0) && Math.abs(us) <= Number.MAX_SAFE_INTEGER;
      return DateTime._pinned(us, (wallMs - ms) / MS_PER_MINUTE, own ? text : '');
    }
  }
  return DateTime.local(year, month, day, hour, minute, second, 0, micros);
}

/**
 * A `Date` whose local-time getters and setters answer in UTC, so date-fns (which always formats
 * local fields) formats a UTC date-time's own fields. Shifting a plain `Date` by the zone offset
 * instead would go wrong for wall times that the device's zone skips at a daylight-saving change.
 */
class UtcFieldsDate extends Date {
  override getFullYear(): number {
    return this.getUTCFullYear();
  }
  override getMonth(): number {
    return this.getUTCMonth();
  }
  override getDate(): number {
    return this.getUTCDate();
  }
  override getDay(): number {
    return this.getUTCDay();
  }
  override getHours(): number {
    return this.getUTCHours();
  }
  override getMinutes(): number {
    return this.getUTCMinutes();
  }
  override getSeconds(): number {
    return this.getUTCSeconds();
  }
  override getMilliseconds(): number {
    return this.getUTCMilliseconds();
  }
  override getTimezoneOffset(): number {
    return 0;
  }
  override setFullYear(...args: Parameters<Date['setUTCFullYear']>): number {
    return this.setUTCFullYear(...args);
  }
  // Stryker disable next-line BlockStatement: date-fns's format never sets this field
  override setMonth(...args: Parameters<Date['setUTCMonth']>): number {
    // Stryker disable next-line MethodExpression: date-fns's format never sets this field
    return this.setUTCMonth(...args);
  }
  override setDate(...args: Parameters<Date['setUTCDate']>): number {
    return this.setUTCDate(...args);
  }
  // Stryker disable next-line BlockStatement: date-fns's format sets the hours only to midnight on its way to a count of days or weeks, which the hour left as it was rounds alike
  override setHours(...args: Parameters<Date['setUTCHours']>): number {
    // Stryker disable next-line MethodExpression: date-fns's format sets the hours only to midnight on its way to a count of days or weeks, which the hour left as it was rounds alike
    return this.setUTCHours(...args);
  }
  // Stryker disable next-line BlockStatement: date-fns's format never sets this field
  override setMinutes(...args: Parameters<Date['setUTCMinutes']>): number {
    // Stryker disable next-line MethodExpression: date-fns's format never sets this field
    return this.setUTCMinutes(...args);
  }
  // Stryker disable next-line BlockStatement: date-fns's format never sets this field
  override setSeconds(...args: Parameters<Date['setUTCSeconds']>): number {
    // Stryker disable next-line MethodExpression: date-fns's format never sets this field
    return this.setUTCSeconds(...args);
  }
  // Stryker disable next-line BlockStatement: date-fns's format never sets this field
  override setMilliseconds(...args: Parameters<Date['setUTCMilliseconds']>): number {
    // Stryker disable next-line MethodExpression: date-fns's format never sets this field
    return this.setUTCMilliseconds(...args);
  }
}

// Date, time with 1–9 fraction digits, zone "Z" or ±hh:mm. Years are four digits, or a sign and
// six digits as toIso8601String writes them outside 0–9999.
const ISO_PATTERN =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}:\d{2})?$/;

export class DateTime {
  /** Microseconds since 1970-01-01T00:00:00Z. */
  readonly microsecondsSinceEpoch: number;
  /** Whether fields and text forms are read in UTC (else in the device's local time zone). */
  readonly isUtc: boolean;

  // The fields in this date-time's own zone, all worked out on the first read of any (#weekday
  // is UNREAD until then, and OUT_OF_RANGE beyond the instants a Date holds). Local ones are
  // read in the zone the device is in at that first read, and kept; one read from a diary with
  // its offset known is PINNED, its fields worked out from that offset by arithmetic. Private names, unlike properties, stay
  // writable in a frozen object, so the cache does not make the date-time itself mutable. The
  // fields only ever hold whole numbers: one NaN or -0 would make the engine box every
  // date-time's fields from then on.
  #year = 0;
  #month = 0;
  #day = 0;
  #hour = 0;
  #minute = 0;
  #second = 0;
  #millisecond = 0;
  #weekday = UNREAD;
  /** Minutes ahead of UTC: 60 in London in summer. */
  #offsetMinutes = 0;
  /** The ISO text once written ('' until then): it follows from the fields, which never change. */
  #iso = '';

  private constructor(us: number, isUtc: boolean) {
    // Stryker disable next-line ArithmeticOperator: -0 and 0 read, compare and write alike; the 0 added only keeps the engine's number a small integer
    this.microsecondsSinceEpoch = us + 0;
    this.isUtc = isUtc;
  }

  private static _make(us: number, isUtc: boolean): DateTime {
    // Stryker disable next-line StringLiteral: the message only shows in a log; callers test the class and write their own
    if (!Number.isFinite(us)) throw new RangeError(`Invalid date-time: ${us} µs`);
    const dt = new DateTime(us, isUtc);
    Object.freeze(dt);
    return dt;
  }

  /** The current instant, local. */
  static now(): DateTime {
    return DateTime._make(Date.now() * US_PER_MS, false);
  }
  /** A local date-time from fields (month 1–12); out-of-range fields roll over like `Date`. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const ms = localDate(year, month, day, hour, minute, second, millisecond).getTime();
    return DateTime._make(ms * US_PER_MS + microsecond, false);
  }
  /** A UTC date-time from fields. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, millisecond);
    return DateTime._make(d.getTime() * US_PER_MS + microsecond, true);
  }
  static fromMicrosecondsSinceEpoch(us: number, isUtc = false): DateTime {
    return DateTime._make(Math.round(us), isUtc);
  }
  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): DateTime {
    return DateTime._make(Math.round(ms * US_PER_MS), isUtc);
  }
  /** A local date-time at the instant of a JavaScript `Date` (millisecond precision). */
  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime._make(date.getTime() * US_PER_MS, isUtc);
  }
  /**
   * Parses ISO 8601: "2021-03-05", "2021-03-05T14:30", "2021-03-05T14:30:12.345678",
   * "2021-03-05 14:30:00.000", with an optional "Z" or "+hh:mm" zone. Without a zone the result
   * is local; with one it is UTC. Fractions beyond microseconds are truncated. Throws
   * `FormatException` for anything else.
   */
  static parse(text: string, batch?: LocalDateBatch): DateTime {
    return parseLocalIso(text, batch) ?? DateTime._parseGeneral(text);
  }
  /**
   * A local date-time whose offset from UTC at its instant is known (read through a batch, or
   * sent from another thread): its fields are those of its instant moved by that offset. `iso`
   * is its ISO text when known, else ''. For this module and the diary's decode only.
   */
  static _pinned(us: number, offsetMinutes: number, iso: string): DateTime {
    if (!Number.isFinite(us) || !Number.isInteger(offsetMinutes)) {
      // Stryker disable next-line StringLiteral: the message only shows in a log; callers test the class and write their own
      throw new RangeError(`Invalid date-time: ${us} µs at ${offsetMinutes} min`);
    }
    const dt = new DateTime(us, false);
    // Stryker disable next-line ArithmeticOperator: -0 and 0 read, compare and write alike; the 0 added only keeps the engine's number a small integer
    dt.#offsetMinutes = offsetMinutes + 0;
    dt.#weekday = PINNED;
    dt.#iso = iso;
    Object.freeze(dt);
    return dt;
  }
  /**
   * The offset of a local date-time whose fields are settled (read, or pinned), so that another
   * thread in the same zone can make the same date-time with `_pinned`; NaN otherwise.
   */
  // Stryker disable next-line BlockStatement: with no offset the diary's decode works the date out anew from its instant, in the same zone, to the same date
  get _settledOffsetMinutes(): number {
    if (this.isUtc || (this.#weekday !== PINNED && this.#weekday <= 0)) return NaN;
    return this.#offsetMinutes;
  }
  /** Whether `toIso8601String` is already known to give this very text. */
  // Stryker disable next-line BlockStatement: a date not known to write its text has the text kept beside it (lead-record.ts), and the same text is written
  _writes(text: string): boolean {
    return this.#iso === text;
  }
  private static _parseGeneral(text: string): DateTime {
    const m = ISO_PATTERN.exec(text);
    // Stryker disable next-line StringLiteral: the message only shows in a log; callers test the class and write their own
    if (!m) throw new FormatException(`Invalid date format: "${text}"`);
    const [, y, mo, d, h, mi, s, fraction, zone] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h ?? 0);
    const minute = Number(mi ?? 0);
    const second = Number(s ?? 0);
    const micros = Number((fraction ?? '').padEnd(6, '0').slice(0, 6));
    if (
      y === '-000000' ||
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      // Stryker disable next-line StringLiteral: the message only shows in a log; callers test the class and write their own
      throw new FormatException(`Invalid date: "${text}"`);
    }
    if (zone === undefined) {
      return DateTime._inRange(text, () =>
        DateTime.local(year, month, day, hour, minute, second, 0, micros),
      );
    }
    let offsetMinutes = 0;
    // Stryker disable next-line StringLiteral: "Z" read as an offset is +00:00
    if (zone !== 'Z') {
      const offsetHours = Number(zone.slice(1, 3));
      const offsetMins = Number(zone.slice(4, 6));
      if (offsetHours > 23 || offsetMins > 59) {
        // Stryker disable next-line StringLiteral: the message only shows in a log; callers test the class and write their own
        throw new FormatException(`Invalid time zone offset: "${text}"`);
      }
      offsetMinutes = (zone[0] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
    }
    return DateTime._inRange(text, () => {
      const utc = DateTime.utc(year, month, day, hour, minute, second, 0, micros);
      return DateTime._make(utc.microsecondsSinceEpoch - offsetMinutes * US_PER_MINUTE, true);
    });
  }
  // A text can name a year that a JavaScript Date cannot hold (beyond ±275,760): that is a bad
  // text like any other, not a fault of the program.
  private static _inRange(text: string, make: () => DateTime): DateTime {
    let made: DateTime;
    try {
      made = make();
    } catch (error) {
      // Stryker disable next-line StringLiteral: the message only shows in a log; callers test the class and write their own
      if (error instanceof RangeError) throw new FormatException(`Date out of range: "${text}"`);
      throw error;
    }
    // The fraction is added after the Date is made, and can carry it just past the last one.
    if (Math.abs(made.millisecondsSinceEpoch) > MAX_DATE_MS) {
      // Stryker disable next-line StringLiteral: the message only shows in a log; callers test the class and write their own
      throw new FormatException(`Date out of range: "${text}"`);
    }
    return made;
  }

  /** Like `parse`, but answers null instead of throwing. */
  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch (e) {
      if (e instanceof FormatException) return null;
      throw e;
    }
  }

  private get _msFloor(): number {
    return Math.floor(this.microsecondsSinceEpoch / US_PER_MS);
  }
  // A Date at the instant, to the millisecond; the microseconds are read separately.
  private get _date(): Date {
    return new Date(this._msFloor);
  }

  /** Whether the fields hold this instant's, worked out on the first call. */
  #read(): boolean {
    if (this.#weekday === UNREAD || this.#weekday === PINNED) this.#fill();
    return this.#weekday > 0;
  }

  #fill(): void {
    const ms = this._msFloor;
    if (!(Math.abs(ms) <= MAX_DATE_MS)) {
      // Every field reads as NaN, as a Date's do there.
      this.#weekday = OUT_OF_RANGE;
      return;
    }
    if (this.#weekday === PINNED) {
      this.#fillFromWall(ms + this.#offsetMinutes * MS_PER_MINUTE);
      return;
    }
    if (!this.isUtc) {
      // One Date for all the fields: the device's zone rules, daylight saving included.
      const d = new Date(ms);
      this.#year = d.getFullYear();
      this.#month = d.getMonth() + 1;
      this.#day = d.getDate();
      this.#hour = d.getHours();
      this.#minute = d.getMinutes();
      this.#second = d.getSeconds();
      this.#millisecond = d.getMilliseconds();
      this.#weekday = d.getDay() || 7;
      // getTimezoneOffset is minutes behind UTC, so London in summer gives -60.
      this.#offsetMinutes = 0 - d.getTimezoneOffset();
      return;
    }
    this.#offsetMinutes = 0;
    this.#fillFromWall(ms);
  }

  /** The fields of a wall time given as ms since 1970 as if in UTC, by arithmetic alone. */
  #fillFromWall(ms: number): void {
    const days = Math.floor(ms / MS_PER_DAY);
    const time = ms - days * MS_PER_DAY;
    // The civil date of a day count (H. Hinnant's days_from_civil, inverted): years are counted
    // from March, so that the leap day ends a year, in eras of 400 years from 0000-03-01.
    const z = days + 719_468;
    const era = Math.floor(z / 146_097);
    const dayOfEra = z - era * 146_097;
    const yearOfEra = Math.floor(
      (dayOfEra -
        Math.floor(dayOfEra / 1460) +
        Math.floor(dayOfEra / 36_524) -
        Math.floor(dayOfEra / 146_096)) /
        365,
    );
    const dayOfYear =
      dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
    const monthFromMarch = Math.floor((5 * dayOfYear + 2) / 153);
    const month = monthFromMarch < 10 ? monthFromMarch + 3 : monthFromMarch - 9;
    this.#year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
    this.#month = month;
    this.#day = dayOfYear - Math.floor((153 * monthFromMarch + 2) / 5) + 1;
    this.#hour = Math.floor(time / MS_PER_HOUR);
    this.#minute = Math.floor(time / MS_PER_MINUTE) % 60;
    this.#second = Math.floor(time / 1000) % 60;
    this.#millisecond = time % 1000;
    // Day 0, 1970-01-01, was a Thursday.
    this.#weekday = ((((days + 3) % 7) + 7) % 7) + 1;
  }

  get millisecondsSinceEpoch(): number {
    return this._msFloor;
  }
  get year(): number {
    return this.#read() ? this.#year : NaN;
  }
  /** 1–12. */
  get month(): number {
    return this.#read() ? this.#month : NaN;
  }
  get day(): number {
    return this.#read() ? this.#day : NaN;
  }
  get hour(): number {
    return this.#read() ? this.#hour : NaN;
  }
  get minute(): number {
    return this.#read() ? this.#minute : NaN;
  }
  get second(): number {
    return this.#read() ? this.#second : NaN;
  }
  get millisecond(): number {
    return this.#read() ? this.#millisecond : NaN;
  }
  get microsecond(): number {
    return this.microsecondsSinceEpoch - this._msFloor * US_PER_MS;
  }
  /** 1 = Monday … 7 = Sunday. */
  get weekday(): number {
    return this.#read() ? this.#weekday : NaN;
  }

  toLocal(): DateTime {
    return this.isUtc ? DateTime._make(this.microsecondsSinceEpoch, false) : this;
  }
  toUtc(): DateTime {
    return this.isUtc ? this : DateTime._make(this.microsecondsSinceEpoch, true);
  }
  add(duration: Duration): DateTime {
    return DateTime._make(this.microsecondsSinceEpoch + duration.inMicroseconds, this.isUtc);
  }
  subtract(duration: Duration): DateTime {
    return DateTime._make(this.microsecondsSinceEpoch - duration.inMicroseconds, this.isUtc);
  }
  /** this − other, exactly. */
  difference(other: DateTime): Duration {
    return new Duration(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }
  isBefore(other: DateTime): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch;
  }
  isAfter(other: DateTime): boolean {
    return this.microsecondsSinceEpoch > other.microsecondsSinceEpoch;
  }
  isAtSameMomentAs(other: DateTime): boolean {
    return this.microsecondsSinceEpoch === other.microsecondsSinceEpoch;
  }
  compareTo(other: DateTime): number {
    return Math.sign(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }
  /** Same instant and same local/UTC flag. */
  equals(other: DateTime): boolean {
    return this.isAtSameMomentAs(other) && this.isUtc === other.isUtc;
  }

  private _text(separator: string): string {
    const us = this.microsecond;
    const tail = `${us === 0 ? '' : pad3(us)}${this.isUtc ? 'Z' : ''}`;
    // Beyond the instants a Date holds, every field is NaN.
    if (!this.#read()) return `+000NaN-NaN-NaN${separator}NaN:NaN:NaN.NaN${tail}`;
    return (
      `${yearText(this.#year)}-${pad2(this.#month)}-${pad2(this.#day)}${separator}` +
      `${pad2(this.#hour)}:${pad2(this.#minute)}:${pad2(this.#second)}.${pad3(this.#millisecond)}` +
      tail
    );
  }

  /**
   * "2021-03-05T14:30:00.000"; with microseconds "2021-03-05T14:30:12.345678"; UTC ends in "Z".
   * Years outside 0–9999 are written with a sign and six digits.
   */
  toIso8601String(): string {
    if (this.#iso === '') this.#iso = this._text('T');
    return this.#iso;
  }
  /**
   * `toIso8601String` with the offset from UTC in force at this instant: a local date-time in
   * London in summer is "2031-06-10T09:30:00.000+01:00", and a UTC one ends in "Z". Read back
   * by `parse`, it names the same instant in whatever zone the device is in by then.
   */
  toIso8601StringWithOffset(): string {
    if (this.isUtc) return this.toIso8601String();
    const offset = this.#read() ? this.#offsetMinutes : NaN;
    const sign = offset < 0 ? '-' : '+';
    const minutes = Math.abs(offset);
    return `${this._text('T')}${sign}${pad(Math.floor(minutes / 60), 2)}:${pad(minutes % 60, 2)}`;
  }
  /** The log form: "2021-03-05 14:30:00.000" (microseconds and "Z" as for ISO). */
  toString(): string {
    return this._text(' ');
  }
  /** A JavaScript `Date` at this instant (microseconds dropped), for date-fns and charts. */
  toDate(): Date {
    return this._date;
  }
  /**
   * Formats with a date-fns pattern in en-US: "dd/MM/yyyy", "hh:mm a", "kk:mm". A UTC date-time
   * formats its UTC fields.
   */
  format(pattern: string): string {
    const date = this.isUtc ? new UtcFieldsDate(this._msFloor) : this._date;
    // Stryker disable next-line ObjectLiteral: en-US is date-fns's default locale too, and the app sets no other
    return formatWithDateFns(date, pattern, { locale: enUS });
  }
}
