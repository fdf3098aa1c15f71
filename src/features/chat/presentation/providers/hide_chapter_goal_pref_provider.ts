// Whether the chapter goal bar at the bottom of every chat is hidden.
import { asyncNotifierProvider } from '../../../../core/providers';
import { StoredSwitch } from './stored_switch';

class HideChatChapterGoalPref extends StoredSwitch {
  constructor() {
    super('global_hide_chat_chapter_goal', false);
  }

  setHidden(hidden: boolean): Promise<void> {
    return this.writeThenSet(hidden, false);
  }
}

export const hideChatChapterGoalPrefProvider = asyncNotifierProvider(
  () => new HideChatChapterGoalPref(),
  {
    name: 'hideChatChapterGoalPrefProvider',
  },
);
