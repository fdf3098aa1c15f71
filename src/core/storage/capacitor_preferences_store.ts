import { Preferences } from '@capacitor/preferences';
import type { PlainPreferencesStore } from './storage_backends';

export const capacitorPreferencesStore: PlainPreferencesStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  keys: async () => (await Preferences.keys()).keys,
};
