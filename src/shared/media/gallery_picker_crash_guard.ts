// The in-app multi-picker is marked in the preferences while it is open. A start that finds the
// mark still set follows an end of the app inside the picker: from then on, for good, only the
// system picker is used.
import { capacitorPreferencesStore } from '../../core/storage/capacitor_preferences_store';

const inflightKey = 'gallery_picker_native_inflight';
const forceSystemKey = 'gallery_picker_force_system';

let forceSystem: boolean | undefined;

/** Run once at start, before the first frame; never fails. */
export async function galleryPickerStartupCrashGuard(): Promise<void> {
  try {
    if ((await capacitorPreferencesStore.get(inflightKey)) === 'true') {
      await capacitorPreferencesStore.set(forceSystemKey, 'true');
      await capacitorPreferencesStore.remove(inflightKey);
    }
    forceSystem = (await capacitorPreferencesStore.get(forceSystemKey)) === 'true';
  } catch {
    // The picker then keeps its usual way.
  }
}

/** Whether the system picker replaces the in-app one; an unreadable store counts as no. */
export async function galleryPickerForcedToSystem(): Promise<boolean> {
  if (forceSystem !== undefined) return forceSystem;
  try {
    forceSystem = (await capacitorPreferencesStore.get(forceSystemKey)) === 'true';
    return forceSystem;
  } catch {
    return false;
  }
}

/** Marks the in-app picker open (`open`) or closed; failures are ignored. */
export async function markInAppPickerOpen(open: boolean): Promise<void> {
  try {
    if (open) await capacitorPreferencesStore.set(inflightKey, 'true');
    else await capacitorPreferencesStore.remove(inflightKey);
  } catch {
    // A lost mark only costs the guard one crash.
  }
}
