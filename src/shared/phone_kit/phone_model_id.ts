// The phone-wide AI model the user chose in the phone settings: every generation of a phone app
// reads its id right before it asks, and sends it as "model_id" when there is one.
import type { PlainPreferencesStore } from '../../core/storage/storage_backends';

export const phoneModelIdKey = 'phone_global_selected_model_id';

/** The chosen model's id; none when unset, blank or unreadable. */
export async function readPhoneModelId(
  preferences: PlainPreferencesStore,
): Promise<string | undefined> {
  try {
    return (await preferences.get(phoneModelIdKey))?.trim() || undefined;
  } catch {
    return undefined;
  }
}
