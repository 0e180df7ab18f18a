import { Preferences } from '@capacitor/preferences';
import { TypedSettingsStore, type StringStore } from './typed-store';

// Preferences keeps text only (SharedPreferences on Android, UserDefaults on iOS).
const preferences: StringStore = {
  async readAll() {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const entries: [string, string][] = [];
    // One answer per key, in order.
    keys.forEach((key, i) => {
      const value = values[i]!.value;
      if (value !== null) entries.push([key, value]);
    });
    return entries;
  },
  async write(key, text) {
    await Preferences.set({ key, value: text });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/** The settings store of the phone, over the Preferences plugin. */
export class NativeSettingsStore extends TypedSettingsStore {
  constructor() {
    super(preferences);
  }
}
