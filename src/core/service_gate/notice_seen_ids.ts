// The ids of gate notices already shown, so that each notice is shown once per install. Kept in
// the plain preferences as a JSON list, oldest first, at most 50.
import { capacitorPreferencesStore } from '../storage/capacitor_preferences_store';

const seenNoticeIdsKey = 'service_gate_dismissed_notice_ids';
const maxSeenNoticeIds = 50;

async function readSeenIds(): Promise<string[]> {
  const stored = await capacitorPreferencesStore.get(seenNoticeIdsKey);
  if (stored === null) return [];
  const list: unknown = JSON.parse(stored);
  if (!Array.isArray(list)) throw new TypeError('seen notice ids are not a list');
  return list.filter((id): id is string => typeof id === 'string');
}

/** An id empty after trimming counts as seen; a store that cannot be read counts as not seen. */
export async function isNoticeSeen(id: string): Promise<boolean> {
  if (id.trim() === '') return true;
  try {
    return (await readSeenIds()).includes(id);
  } catch {
    return false;
  }
}

export async function markNoticeSeen(id: string): Promise<void> {
  if (id.trim() === '') return;
  try {
    const ids = await readSeenIds();
    if (ids.includes(id)) return;
    ids.push(id);
    await capacitorPreferencesStore.set(
      seenNoticeIdsKey,
      JSON.stringify(ids.slice(-maxSeenNoticeIds)),
    );
  } catch {
    // Not remembering the notice only means it may be shown once more.
  }
}
