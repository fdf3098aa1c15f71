// What the chat's settings drawer uses of the features built on the chat, each loaded when first
// called so that none of them joins the first screen.
import type { ChatSettingsLinks } from '../features/chat/presentation/widgets/settings_drawer/chat_settings_links';

export const lazyChatSettingsLinks: ChatSettingsLinks = {
  getStoryRole: async (container, sessionId, characterId) => {
    const { phoneServiceProvider } =
      await import('../features/phone/data/services/phone_service_provider');
    return container.read(phoneServiceProvider).getStoryRole(sessionId, characterId);
  },
  renameSession: async (container, sessionId, name) => {
    const { messagesProvider } = await import('../features/messages');
    return container.read(messagesProvider.notifier).renameSession(sessionId, name);
  },
  removeFromHomeFeed: (container, characterId) => {
    void import('../features/home').then(({ homeNotifierProvider }) => {
      container.read(homeNotifierProvider.notifier).removeCharacter(characterId);
    });
  },
};
