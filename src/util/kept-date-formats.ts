// Date formats made once and handed out again. Ionic's date picker makes a new
// `Intl.DateTimeFormat` for each day it draws (the day's number, and its name for a screen
// reader): three months of days each time a picker is made, about half of the making's time on a
// mid-range phone. A format is fixed once made, and one with a zone of its own writes the same
// text whenever it is made, so those are kept; one that follows the device's zone or language is
// made afresh each time, as either may have changed since.

/** The most formats kept at once; past it the kept ones are dropped and kept anew. */
const MOST_KEPT = 256;

const KEPT = Symbol('kept date formats');

type Formats = typeof Intl.DateTimeFormat & { [KEPT]?: true };

/**
 * The text that names a format's locale and options, or undefined for one that is not to be
 * kept: no zone of its own, a locale list or none, options that are not plain values.
 */
export function formatKey(locales: unknown, options: unknown): string | undefined {
  if (typeof locales !== 'string' || typeof options !== 'object' || options === null) return;
  if (Object.getPrototypeOf(options) !== Object.prototype) return;
  if (typeof (options as { timeZone?: unknown }).timeZone !== 'string') return;
  // Built by hand: a picker asks for hundreds of formats as it is made. Options named in
  // another order make a key of their own, and a format kept twice.
  let key = locales;
  for (const [name, value] of Object.entries(options)) {
    if (value === undefined) continue;
    const type = typeof value;
    if (type !== 'string' && type !== 'number' && type !== 'boolean') return;
    key += `|${name}=${type[0]}${String(value)}`;
  }
  return key;
}

/**
 * Makes `intl.DateTimeFormat` hand out again a format it made before with the same locale and
 * options, where `formatKey` names one. Anything else (a call without `new`, a subclass, the
 * static methods) goes to the browser's own. Installing twice installs once.
 */
export function keepZonedDateFormats(intl: { DateTimeFormat: typeof Intl.DateTimeFormat } = Intl) {
  const own: Formats = intl.DateTimeFormat;
  if (own[KEPT]) return;
  const kept = new Map<string, Intl.DateTimeFormat>();
  const formats: Formats = new Proxy(own, {
    construct(target, args: unknown[], newTarget) {
      const key = newTarget === formats ? formatKey(args[0], args[1]) : undefined;
      if (key === undefined) return Reflect.construct(target, args, newTarget) as object;
      let format = kept.get(key);
      if (format === undefined) {
        format = Reflect.construct(target, args, newTarget) as Intl.DateTimeFormat;
        if (kept.size >= MOST_KEPT) kept.clear();
        kept.set(key, format);
      }
      return format;
    },
    get(target, property, receiver) {
      if (property === KEPT) return true;
      return Reflect.get(target, property, receiver) as unknown;
    },
  });
  intl.DateTimeFormat = formats;
}
