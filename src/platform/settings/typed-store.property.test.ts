// Generated stored texts and generated runs of writes for the typed settings store: whatever
// another version of the app (or anything else on the origin) left in the store reads as a
// typed value or as absent, and what the app reads always matches what the next start loads.
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { propertyOptions } from '../../test/property-runs';
import { decodeSetting, encodeSetting, TypedSettingsStore, type StringStore } from './typed-store';
import type { SettingValue } from './types';

/**
 * Near misses matter as much as good texts here: "i:01" reads as 1 and "i:-0" as 0, while "i:-",
 * "b:TRUE", most doubles and whole numbers beyond the safe range come back as the full text,
 * prefix included.
 */
const storedText = fc.oneof(
  fc.string(),
  fc.tuple(fc.constantFrom('s:', 'i:', 'b:', 'x:', ''), fc.string()).map(([p, t]) => p + t),
  fc.integer().map((n) => `i:${n}`),
  fc.bigInt().map((n) => `i:${n}`),
  fc.double().map((n) => `i:${n}`),
  fc.constantFrom('b:true', 'b:false', 'b:TRUE', 'b:', 'i:', 'i:-', 'i:01', 'i:-0', 's:'),
);

/**
 * Adding storedText to the plain strings gives text values that look encoded. Text "i:5" has to be
 * stored as "s:i:5" and come back as text, not as the number 5. The numbers stay within the safe
 * range because setInt answers false outside it.
 */
const value: fc.Arbitrary<SettingValue> = fc.oneof(
  fc.string(),
  storedText,
  fc.maxSafeInteger(),
  fc.boolean(),
);

/**
 * The map outlives the settings stores built over it, so a second TypedSettingsStore on the same
 * object plays a restart. It is also exposed as `data`, so a test can look at the raw texts.
 */
function memory(entries: [string, string][]): StringStore & { data: Map<string, string> } {
  const data = new Map(entries);
  return {
    data,
    readAll: async () => [...data],
    write: async (key, text) => void data.set(key, text),
    remove: async (key) => void data.delete(key),
  };
}

const getters = ['getString', 'getInt', 'getBool'] as const;
const typeOf = { getString: 'string', getInt: 'number', getBool: 'boolean' } as const;

describe('the typed settings store, with generated input', () => {
  it('reads any stored text as a typed value, and each getter gives its type, absent or a TypeError', async () => {
    await fc.assert(
      fc.asyncProperty(fc.dictionary(fc.string(), storedText), async (stored) => {
        const settings = new TypedSettingsStore(memory(Object.entries(stored)));
        await settings.load();
        expect(settings.getKeys().sort()).toEqual(Object.keys(stored).sort());
        for (const key of settings.getKeys()) {
          const read = settings.get(key);
          expect(['string', 'number', 'boolean']).toContain(typeof read);
          // A stored "i:9007199254740993" is past the safe range and would be rounded as a number,
          // so it has to read as text instead.
          if (typeof read === 'number') expect(Number.isSafeInteger(read)).toBe(true);
          for (const getter of getters) {
            let got: unknown;
            try {
              got = settings[getter](key);
            } catch (error) {
              // A throw is accepted only when the value has another type than the getter's; a
              // getter that throws for its own type fails on the second check.
              expect(error).toBeInstanceOf(TypeError);
              expect(typeof read).not.toBe(typeOf[getter]);
              continue;
            }
            expect(got).toBe(read);
          }
        }
        // By default fc.string() draws printable characters, so a key that starts with NUL can't
        // be among the generated ones.
        for (const getter of getters) expect(settings[getter]('\u0000absent')).toBeUndefined();
      }),
      propertyOptions(),
    );
  });

  it('reads back every value written, after a restart', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.tuple(fc.string(), value)), async (writes) => {
        const store = memory([]);
        const settings = new TypedSettingsStore(store);
        await settings.load();
        const expected = new Map<string, SettingValue>();
        // Each write is answered before the next starts, so changes never overlap here. Keys may
        // repeat, and `expected` then holds the last value.
        for (const [key, v] of writes) {
          const done =
            typeof v === 'string'
              ? settings.setString(key, v)
              : typeof v === 'number'
                ? settings.setInt(key, v)
                : settings.setBool(key, v);
          expect(await done).toBe(true);
          expected.set(key, v);
        }
        const restarted = new TypedSettingsStore(store);
        await restarted.load();
        for (const [key, v] of expected) expect(restarted.get(key)).toBe(v);
        // Texts the store wrote itself survive decoding and encoding unchanged. That isn't so for
        // foreign ones: "i:01" would become "i:1".
        for (const text of store.data.values())
          expect(encodeSetting(decodeSetting(text))).toBe(text);
      }),
      propertyOptions(),
    );
  });

  it('reads what the next start will load, after writes and removals refused and answered in any order', async () => {
    type Change = { key: string; value: number | string | null; refused: boolean };
    // Three keys for up to twelve changes make several changes meet on one key. A null value,
    // which fc.option adds, stands for a removal.
    const change: fc.Arbitrary<Change> = fc.record({
      key: fc.constantFrom('length', 'a', 'b'),
      value: fc.option(fc.oneof(fc.integer({ min: -5, max: 5 }), fc.constantFrom('x', 'y'))),
      refused: fc.boolean(),
    });
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.dictionary(fc.constantFrom('length', 'a', 'b'), storedText),
        fc.array(change, { maxLength: 12 }),
        async (s, initial, changes) => {
          const data = new Map(Object.entries(initial));
          // The scheduler decides when each answer arrives, so a later change may be answered
          // before an earlier one.
          const answer = (refused: boolean) =>
            s.schedule(Promise.resolve()).then(() => {
              if (refused) throw new Error('QuotaExceededError');
            });
          // As localStorage does: a change the store takes is made at the call.
          const store: StringStore = {
            readAll: async () => [...data],
            write: (key, text) => {
              // The nth store call belongs to the nth change: each change calls the store exactly
              // once, before its method returns, and the small integers are never turned away by
              // setInt.
              const refused = changes[calls++]!.refused;
              if (!refused) data.set(key, text);
              return answer(refused);
            },
            remove: (key) => {
              const refused = changes[calls++]!.refused;
              if (!refused) data.delete(key);
              return answer(refused);
            },
          };
          let calls = 0;
          const settings = new TypedSettingsStore(store);
          await settings.load();
          // Nothing is awaited between the changes, so all of them are under way before the first
          // answer comes in.
          const done = changes.map(({ key, value: v }) =>
            v === null
              ? settings.remove(key)
              : typeof v === 'number'
                ? settings.setInt(key, v)
                : settings.setString(key, v),
          );
          // waitFor releases scheduled answers until every change has its result; waitIdle then
          // lets through whatever is still scheduled.
          await s.waitFor(Promise.all(done));
          await s.waitIdle();

          // Say `a` holds 1, a write of 2 is taken and a removal is refused. If the refusal is
          // answered first, the value is worked out from 1 and the unanswered 2, giving 2, which
          // is also what `data` holds. Values are compared, not the order of the keys.
          const next = new TypedSettingsStore(store);
          await next.load();
          for (const key of ['length', 'a', 'b'])
            expect(settings.get(key), key).toBe(next.get(key));
        },
      ),
      propertyOptions(),
    );
  });
});
