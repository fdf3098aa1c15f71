import { provider } from '../providers';
import { capacitorPreferencesStore } from './capacitor_preferences_store';

/** The app's plain preferences store, for state holders that tests hand another store. */
export const plainPreferencesProvider = provider(() => capacitorPreferencesStore, {
  name: 'plainPreferencesProvider',
});
