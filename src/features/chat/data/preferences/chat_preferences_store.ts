// The plain preferences store as the chat's switches read it: a bool is stored as "true" or
// "false" and an integer as its decimal text; anything else under a key fails the read.
import { capacitorPreferencesStore } from '../../../../core/storage/capacitor_preferences_store';

export const chatPreferences = capacitorPreferencesStore;

export async function readStoredBool(key: string): Promise<boolean | undefined> {
  const stored = await chatPreferences.get(key);
  if (stored === null) return undefined;
  if (stored === 'true' || stored === 'false') return stored === 'true';
  throw new TypeError(`"${key}" is not a bool: ${JSON.stringify(stored)}`);
}

export const writeStoredBool = (key: string, value: boolean): Promise<void> =>
  chatPreferences.set(key, String(value));

export async function readStoredInt(key: string): Promise<number | undefined> {
  const stored = await chatPreferences.get(key);
  if (stored === null) return undefined;
  if (/^-?\d+$/.test(stored)) return Number(stored);
  throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(stored)}`);
}

export async function readStoredText(key: string): Promise<string | undefined> {
  return (await chatPreferences.get(key)) ?? undefined;
}
