// The chat's "人物动态表情" switch: whether portrait changes play the character's motion. It reads
// and writes the process-wide portrait-motion preference, which the story scene reads directly.
import {
  readPortraitMotionEnabled,
  setPortraitMotionEnabled,
} from '../../../../core/cache/portrait_motion_pref';
import { AsyncNotifier, asyncNotifierProvider } from '../../../../core/providers';

class ChatPortraitMotionPref extends AsyncNotifier<boolean> {
  protected build(): Promise<boolean> {
    return readPortraitMotionEnabled();
  }

  /** Stores and publishes a changed value; an equal one does nothing. */
  async setEnabled(enabled: boolean): Promise<void> {
    if (this.state.status === 'data' && this.state.value === enabled) return;
    await setPortraitMotionEnabled(enabled);
    this.setData(enabled);
  }
}

export const chatPortraitMotionPrefProvider = asyncNotifierProvider(
  () => new ChatPortraitMotionPref(),
  { name: 'chatPortraitMotionPrefProvider' },
);
