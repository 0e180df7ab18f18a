/*
 * Checks that date formats with a fixed locale and zone are made once and handed out again, while
 * others are made afresh. The first group installs the keeping on a separate holder object and
 * compares formats by identity, since two equal formats would not prove reuse. The second calls
 * formatKey directly to see which arguments yield a key at all.
 */
import { describe, expect, it } from 'vitest';
import { formatKey, keepZonedDateFormats } from './kept-date-formats';

/** An `Intl` of a test's own, so that the process's stays as it was. */
function keptIntl() {
  const intl = { DateTimeFormat: Intl.DateTimeFormat };
  keepZonedDateFormats(intl);
  // The second install finds the mark that the first one's proxy answers for and returns early, so
  // each test also runs against a repeated install.
  keepZonedDateFormats(intl);
  return intl;
}

/**
 * Midnight UTC on a Saturday: a zone behind UTC would still write the 1st, so the text checks
 * depend on the formats naming UTC.
 */
const DAY = new Date(Date.UTC(2027, 0, 2));

describe('keepZonedDateFormats', () => {
  it('hands out the same format for the same locale, zone and options', () => {
    const intl = keptIntl();
    const a = new intl.DateTimeFormat('en-GB', {
      weekday: 'long',
      day: 'numeric',
      timeZone: 'UTC',
    });
    const b = new intl.DateTimeFormat('en-GB', {
      weekday: 'long',
      day: 'numeric',
      timeZone: 'UTC',
    });
    expect(b).toBe(a);
    expect(a.format(DAY)).toBe('Saturday 2');
    expect(a).toBeInstanceOf(intl.DateTimeFormat);
    expect(a).toBeInstanceOf(Intl.DateTimeFormat);
    expect(intl.DateTimeFormat.supportedLocalesOf(['en-GB'])).toEqual(['en-GB']);
  });

  it.each([
    ['another zone', 'en-GB', { day: 'numeric', timeZone: 'Asia/Kolkata' }],
    ['another locale', 'en-US', { day: 'numeric', timeZone: 'UTC' }],
    ['other options', 'en-GB', { day: '2-digit', timeZone: 'UTC' }],
  ])('makes a new format for %s', (_, locale, options) => {
    const intl = keptIntl();
    const first = new intl.DateTimeFormat('en-GB', { day: 'numeric', timeZone: 'UTC' });
    expect(new intl.DateTimeFormat(locale, options as Intl.DateTimeFormatOptions)).not.toBe(first);
  });

  it('keeps nothing that follows the device, and leaves subclasses and calls alone', () => {
    const intl = keptIntl();
    const device = () => new intl.DateTimeFormat('en-GB', { day: 'numeric' });
    expect(device()).not.toBe(device());
    // Constructing a subclass passes Dated as newTarget, not the proxy, so no key is looked up and
    // each instance stays a Dated of its own.
    class Dated extends intl.DateTimeFormat {}
    const sub = new Dated('en-GB', { day: 'numeric', timeZone: 'UTC' });
    expect(sub).toBeInstanceOf(Dated);
    expect(new Dated('en-GB', { day: 'numeric', timeZone: 'UTC' })).not.toBe(sub);
    const called = (intl.DateTimeFormat as (l: string, o: object) => Intl.DateTimeFormat)('en-GB', {
      day: 'numeric',
      timeZone: 'UTC',
    });
    expect(called.format(DAY)).toBe('2');
  });
});

describe('formatKey', () => {
  it.each([
    ['a zone of its own', 'en-GB', { day: 'numeric', timeZone: 'UTC' }, true],
    ['an unset option', 'en-GB', { day: 'numeric', hourCycle: undefined, timeZone: 'UTC' }, true],
    ['the device zone', 'en-GB', { day: 'numeric' }, false],
    ['a locale list', ['en-GB'], { timeZone: 'UTC' }, false],
    ['the device language', undefined, { timeZone: 'UTC' }, false],
    ['no options', 'en-GB', undefined, false],
    ['an option that is not a plain value', 'en-GB', { timeZone: 'UTC', day: {} }, false],
    [
      'options with getters of a class',
      'en-GB',
      new (class {
        /**
         * The zone is a plain string here; the object is refused because its prototype is not
         * Object.prototype.
         */
        timeZone = 'UTC';
      })(),
      false,
    ],
  ])('%s', (_, locales, options, kept) => {
    expect(formatKey(locales, options) !== undefined).toBe(kept);
  });

  it('names an unset option as an absent one', () => {
    // Both sides come to 'en-GB|day=snumeric|timeZone=sUTC', as an undefined value is skipped.
    expect(formatKey('en-GB', { day: 'numeric', hourCycle: undefined, timeZone: 'UTC' })).toBe(
      formatKey('en-GB', { day: 'numeric', timeZone: 'UTC' }),
    );
  });
});
