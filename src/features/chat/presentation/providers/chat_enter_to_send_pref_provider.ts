// Whether the return key sends, in the story chat and in the messenger.
import { asyncNotifierProvider } from '../../../../core/providers';
import { StoredSwitch } from './stored_switch';

class ChatEnterToSendPref extends StoredSwitch {
  constructor() {
    super('global_chat_enter_to_send', false);
  }

  setEnabled(enabled: boolean): Promise<void> {
    return this.writeThenSet(enabled, false);
  }
}

export const chatEnterToSendPrefProvider = asyncNotifierProvider(() => new ChatEnterToSendPref(), {
  name: 'chatEnterToSendPrefProvider',
});
