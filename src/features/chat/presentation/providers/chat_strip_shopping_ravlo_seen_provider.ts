// Whether the official shopping entry of the quick-tools strip has been opened once, so that its
// new-marker no longer shows. The strip treats a loading or failed holder as seen.
import { asyncNotifierProvider } from '../../../../core/providers';
import { StoredSwitch } from './stored_switch';

class ChatStripShoppingRavloSeenNotifier extends StoredSwitch {
  constructor() {
    super('chat_strip_shopping_ravlo_seen_v1', false);
  }

  async markSeen(): Promise<void> {
    const { state } = this;
    if (state.status === 'error' && state.previous === undefined) throw state.error;
    if (this.current === true) return;
    await this.setThenWrite(true);
  }
}

export const chatStripShoppingRavloSeenProvider = asyncNotifierProvider(
  () => new ChatStripShoppingRavloSeenNotifier(),
);
