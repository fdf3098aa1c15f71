// The feature's one device preference: whether the pick-mode hint was closed or a line picked.
import type { PlainPreferencesStore } from '../../../core/storage/storage_backends';

const hintKey = 'punchline_pick_hint_dismissed_v1';

export async function punchlinePickHintDismissed(store: PlainPreferencesStore): Promise<boolean> {
  try {
    return (await store.get(hintKey)) === 'true';
  } catch {
    return false;
  }
}

export async function dismissPunchlinePickHint(store: PlainPreferencesStore): Promise<void> {
  try {
    await store.set(hintKey, 'true');
  } catch {
    // The hint shows again next time; nothing else depends on it.
  }
}
