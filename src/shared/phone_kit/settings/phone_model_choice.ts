// The phone-wide AI model choice in the device's preferences: the phone settings and the pre-call
// sheet write it, every phone app and call start reads its id.
import type { PlainPreferencesStore } from '../../../core/storage/storage_backends';
import { phoneModelIdKey } from '../phone_model_id';

/** What the choice keeps of a model of the service's list. */
export interface PhoneModelPick {
  readonly id: string;
  readonly name: string;
  readonly creditsPerUse: number;
}

export const phoneModelPreferenceKeys = {
  id: phoneModelIdKey,
  name: 'phone_global_selected_model_name',
  /** The model's price of one use, not of a call minute. */
  cost: 'phone_global_selected_model_cost',
} as const;

/** Id, name and price, in this order, each awaited. */
export async function storePhoneModelChoice(
  preferences: PlainPreferencesStore,
  model: PhoneModelPick,
): Promise<void> {
  await preferences.set(phoneModelPreferenceKeys.id, model.id);
  await preferences.set(phoneModelPreferenceKeys.name, model.name);
  await preferences.set(phoneModelPreferenceKeys.cost, String(model.creditsPerUse));
}

/** No choice: the service's default model is used. */
export async function clearPhoneModelChoice(preferences: PlainPreferencesStore): Promise<void> {
  await preferences.remove(phoneModelPreferenceKeys.id);
  await preferences.remove(phoneModelPreferenceKeys.name);
  await preferences.remove(phoneModelPreferenceKeys.cost);
}
