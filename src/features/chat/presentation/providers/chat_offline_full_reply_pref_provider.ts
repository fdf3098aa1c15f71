// Whether dialogue mode keeps the whole reply of the turn on screen until the next message.
import { asyncNotifierProvider } from '../../../../core/providers';
import { StoredSwitch } from './stored_switch';

class ChatOfflineFullReplyPref extends StoredSwitch {
  constructor() {
    super('global_chat_offline_full_reply', false);
  }

  setEnabled(enabled: boolean): Promise<void> {
    return this.writeThenSet(enabled, false);
  }
}

export const chatOfflineFullReplyPrefProvider = asyncNotifierProvider(
  () => new ChatOfflineFullReplyPref(),
  {
    name: 'chatOfflineFullReplyPrefProvider',
  },
);
