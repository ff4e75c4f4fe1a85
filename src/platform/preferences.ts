import { Preferences } from '@capacitor/preferences';
import type { KeyValueBackend } from '../session/write_through_store';

/** The platform's preference store (Android shared preferences; localStorage in a browser). */
export const preferencesBackend: KeyValueBackend = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};
