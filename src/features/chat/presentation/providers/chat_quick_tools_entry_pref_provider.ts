// Whether the quick-tools strip above the input bar is shown in every chat.
import { asyncNotifierProvider } from '../../../../core/providers';
import { StoredSwitch } from './stored_switch';

class ChatQuickToolsEntryPref extends StoredSwitch {
  constructor() {
    super('global_chat_quick_tools_entry_enabled', true);
  }

  setEnabled(enabled: boolean): Promise<void> {
    return this.writeThenSet(enabled, false);
  }
}

export const chatQuickToolsEntryPrefProvider = asyncNotifierProvider(
  () => new ChatQuickToolsEntryPref(),
  {
    name: 'chatQuickToolsEntryPrefProvider',
  },
);
