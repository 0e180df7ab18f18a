/*
 * Runs the typed store over a Map of texts whose writes can be refused or held back, then checks
 * the in-memory fake built on the same class. Loading a second store over the same texts plays a
 * restart, which shows what was really kept as opposed to what the first store has in memory. The
 * refusal tests compare the two sides: the value and the place of a key have to return to what the
 * texts still hold. Switches are set before the call they should affect, except for a held write,
 * which meets the refusal switch only on release.
 */
import { describe, expect, it } from 'vitest';
import { FakeSettingsStore } from './fake';
import { TypedSettingsStore, type StringStore } from './typed-store';

/** A store that keeps text like Preferences does, with a switch to refuse or hold writes. */
function textStore(initial: [string, string][] = []) {
  const data = new Map(initial);
  let refuse = false;
  let hold: Promise<void> | undefined;
  const store: StringStore = {
    readAll: async () => [...data.entries()],
    write: async (key, text) => {
      // `hold` is looked at when the call is made, `refuse` only after the wait. Without a hold
      // there is no wait, so the write is refused or stored before the call returns.
      if (hold) await hold;
      if (refuse) throw new Error('disk full');
      data.set(key, text);
    },
    remove: async (key) => {
      if (hold) await hold;
      if (refuse) throw new Error('disk full');
      data.delete(key);
    },
  };
  return {
    data,
    store,
    refuse: (on: boolean) => (refuse = on),
    // Passing undefined frees later calls only; a call already waiting keeps the promise it
    // started with.
    holdWrites: (gate: Promise<void> | undefined) => {
      hold = gate;
    },
  };
}

/**
 * Each call builds a new store with an empty map, so whatever it reads comes from the texts.
 */
async function loaded(store: StringStore): Promise<TypedSettingsStore> {
  const settings = new TypedSettingsStore(store);
  await settings.load();
  return settings;
}

describe('TypedSettingsStore', () => {
  it('reads back every type after a restart, in the store key order', async () => {
    const raw = textStore([['active-calendar-id', 's:3']]);
    const first = await loaded(raw.store);
    expect(await first.setInt('length', 1002)).toBe(true);
    expect(await first.setString('event-datetime-42', '2021-03-05T14:30:00.000')).toBe(true);
    expect(await first.setBool('seen', false)).toBe(true);
    expect(await first.setString('empty', '')).toBe(true);
    expect(await first.setInt('negative', -7)).toBe(true);
    // Overwriting a key keeps its place in a Map, so this one stays first in the order below
    // although it is written last.
    expect(await first.setString('active-calendar-id', '12')).toBe(true);

    const second = await loaded(raw.store);
    expect(second.getKeys()).toEqual([
      'active-calendar-id',
      'length',
      'event-datetime-42',
      'seen',
      'empty',
      'negative',
    ]);
    expect(second.getString('active-calendar-id')).toBe('12');
    expect(second.getInt('length')).toBe(1002);
    expect(second.getString('event-datetime-42')).toBe('2021-03-05T14:30:00.000');
    expect(second.getBool('seen')).toBe(false);
    expect(second.getString('empty')).toBe('');
    expect(second.getInt('negative')).toBe(-7);
    // Text that looks like a number stays text.
    await second.setString('id', '5');
    expect((await loaded(raw.store)).get('id')).toBe('5');
  });

  // Only one prefix is taken off, so "s:i:5" gives "i:5". When the body doesn't fit its prefix, as
  // in "i:1.5", the whole text comes back with the prefix still on it.
  it.each([
    ['s:i:5', 'i:5'],
    ['plain text', 'plain text'],
    ['i:abc', 'i:abc'],
    ['i:1.5', 'i:1.5'],
    ['b:yes', 'b:yes'],
    ['', ''],
  ])('reads the stored text %j as the text %j', async (stored, value) => {
    const settings = await loaded(textStore([['k', stored]]).store);
    expect(settings.get('k')).toBe(value);
  });

  // Types are never converted: "i:1" is no flag and "s:5" no number. An absent key is answered
  // before the type check, so it gives undefined instead of throwing.
  it.each([
    ['getInt', 'text', 's:5'],
    ['getBool', 'text', 's:true'],
    ['getString', 'an integer', 'i:5'],
    ['getBool', 'an integer', 'i:1'],
    ['getString', 'a flag', 'b:true'],
    ['getInt', 'a flag', 'b:false'],
  ] as const)('%s throws a TypeError for %s', async (getter, _kind, stored) => {
    const settings = await loaded(textStore([['k', stored]]).store);
    expect(() => settings[getter]('k')).toThrow(TypeError);
    expect(settings[getter]('absent')).toBeUndefined();
  });

  it('refuses a non-integer for setInt and stores nothing', async () => {
    const raw = textStore();
    const settings = await loaded(raw.store);
    // 2 ** 60 is a whole number but lies above Number.MAX_SAFE_INTEGER, so it is refused like the
    // others. setInt answers before it touches the map or calls the store.
    for (const bad of [1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 60]) {
      expect(await settings.setInt('length', bad)).toBe(false);
    }
    expect(settings.containsKey('length')).toBe(false);
    expect(raw.data.size).toBe(0);
  });

  it('answers false for a refused write or removal and keeps what the store holds', async () => {
    const raw = textStore([
      ['a', 'i:1'],
      ['b', 's:two'],
      ['c', 'b:true'],
    ]);
    const settings = await loaded(raw.store);
    raw.refuse(true);

    // Not awaited yet, so that the next line can see the map between the change and its refusal.
    const write = settings.setInt('b', 9);
    expect(settings.get('b')).toBe(9); // the map changes at once
    expect(await write).toBe(false);
    expect(settings.get('b')).toBe('two');

    expect(await settings.remove('b')).toBe(false);
    // A refused write of a new key has no earlier value to fall back on, so the key disappears
    // again.
    expect(await settings.setString('new', 'x')).toBe(false);
    expect(settings.getKeys()).toEqual(['a', 'b', 'c']);
    expect(settings.getString('b')).toBe('two');
    expect([...raw.data.keys()]).toEqual(['a', 'b', 'c']);

    raw.refuse(false);
    expect(await settings.remove('b')).toBe(true);
    expect(settings.getKeys()).toEqual(['a', 'c']);
    expect((await loaded(raw.store)).getKeys()).toEqual(['a', 'c']);
  });

  it('puts a key whose removal is refused back between its neighbours, after other changes', async () => {
    const raw = textStore([
      ['a', 'i:1'],
      ['b', 'i:2'],
      ['c', 'i:3'],
      ['d', 'i:4'],
    ]);
    const settings = await loaded(raw.store);
    // The ranks start as a 0, b 1, c 2, d 3. Removing b leaves a gap, e gets 4, and a comes back
    // with 5. The refused removal of d noted rank 3, so d goes in before e, the first key ranked
    // higher, which gives c, d, e, a.
    expect(await settings.remove('b')).toBe(true);
    expect(await settings.setInt('e', 5)).toBe(true);
    expect(await settings.remove('a')).toBe(true);
    expect(await settings.setInt('a', 6)).toBe(true);
    raw.refuse(true);
    expect(await settings.remove('d')).toBe(false);
    expect(settings.getKeys()).toEqual(['c', 'd', 'e', 'a']);
  });

  it('does not undo a later write when an earlier one is refused', async () => {
    const raw = textStore();
    const settings = await loaded(raw.store);
    // The promise runs its callback at once, so `release` is set before it is used; the `!` tells
    // TypeScript so.
    let release!: () => void;
    raw.holdWrites(new Promise((resolve) => (release = resolve)));
    raw.refuse(true);
    const first = settings.setInt('length', 2);
    // The first write is already waiting on its promise, so lifting the hold lets only the second
    // one through.
    raw.holdWrites(undefined);
    raw.refuse(false);
    const second = settings.setInt('length', 4);
    expect(await second).toBe(true);
    // The held write reads this switch when it wakes, so it has to be on before the release. The
    // value is then worked out without the refused 2, leaving the 4 that was taken.
    raw.refuse(true);
    release();
    expect(await first).toBe(false);
    expect(settings.getInt('length')).toBe(4);
    expect(raw.data.get('length')).toBe('i:4');
  });
});

describe('FakeSettingsStore', () => {
  it('starts with its entries and fails the writes a test asks it to', async () => {
    // The constructor fills the map and the backing texts itself, so no load() is needed before
    // reading.
    const settings = new FakeSettingsStore({ length: 3, 'active-calendar-id': '1' });
    expect(settings.getKeys()).toEqual(['length', 'active-calendar-id']);
    expect(settings.getInt('length')).toBe(3);

    // Counts for one change only: the write of 5 uses it up and the write of 6 goes through.
    settings.failNextWrite();
    expect(await settings.setInt('length', 5)).toBe(false);
    expect(await settings.setInt('length', 6)).toBe(true);
    expect(settings.backing.get('length')).toBe('i:6');

    // Unlike a refusal, this makes the promise reject, and it is thrown before the map or the
    // backing is touched, so the 6 stays.
    settings.rejectNextWrite(new Error('boom'));
    await expect(settings.remove('length')).rejects.toThrow('boom');
    expect(settings.getInt('length')).toBe(6);

    settings.failWrites = true;
    expect(await settings.setBool('x', true)).toBe(false);
    expect(await settings.remove('length')).toBe(false);
    settings.failWrites = false;
    // Loading again replaces the map with the backing texts, which shows that neither the refused
    // `x` nor the refused removal reached them.
    await settings.load();
    expect(settings.getKeys()).toEqual(['length', 'active-calendar-id']);
  });
});
