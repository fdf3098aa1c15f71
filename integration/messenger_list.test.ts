// The messenger's list half against the local service: opening a conversation marks it read
// and recognises the echo, older pages follow the cursor, and the conversation commands.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { friendId } from '../dev_service/fixtures/messenger_state';
import { sessionActorId } from '../dev_service/fixtures/phone_state';
import { messengerHolder } from './support/messenger_holder';
import { useLocalService } from './support/local_service';

const service = useLocalService();

const dm = 'wxc_sess_001_dm';
const group = 'wxc_sess_001_group';

beforeEach(() => {
  // The failures these tests cause are logged on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('an opened conversation', () => {
  it('is marked read once, with its echo recognised, and pages back to its first message', async () => {
    const holder = await messengerHolder(service);
    const { messenger } = holder;
    expect(messenger.conversationList.findConversationById(group)?.unreadCount).toBe(2);
    messenger.chats.enterConversation(group);
    await messenger.chats.loadMessages(group);
    expect(messenger.conversationList.findConversationById(group)?.unreadCount).toBe(0);
    // The request is not awaited by the holder.
    await vi.waitFor(async () => {
      const reads = (await holder.requestedPaths()).filter((path) => path.endsWith('/read'));
      expect(reads).toHaveLength(1);
    });
    expect(messenger.conversationList.consumeSelfMarkReadEcho(group)).toBe(true);
    await messenger.conversationList.refreshConversations();
    expect(messenger.conversationList.findConversationById(group)?.unreadCount).toBe(0);

    messenger.chats.leaveConversation();
    messenger.chats.enterConversation(dm);
    await messenger.chats.loadMessages(dm);
    expect([holder.ids(dm).length, messenger.chats.getChatState(dm).hasMore]).toEqual([30, true]);
    await messenger.chats.loadMoreMessages(dm);
    expect([holder.ids(dm).length, messenger.chats.getChatState(dm).hasMore]).toEqual([40, false]);
    expect(holder.ids(dm)[0]).toBe('wm_sess_001_dm_1');
  });
});

describe('conversation commands', () => {
  it('create, mute, leave and delete, each followed by the server list', async () => {
    const { messenger } = await messengerHolder(service);
    const id = await messenger.conversationList.createConversation(
      [friendId, sessionActorId('sess_001', 'actor_2001')],
      {
        isGroup: true,
        title: '新群',
      },
    );
    expect(messenger.conversationList.findConversationById(id)?.title).toBe('新群');
    await messenger.conversationList.updateConversation(id, { isMuted: true });
    expect(messenger.conversationList.isConversationMuted(id)).toBe(true);
    await messenger.conversationList.leaveGroupConversation(id);
    expect(messenger.conversationList.findConversationById(id)).toBeUndefined();
    messenger.chats.enterConversation(dm);
    await messenger.conversationList.deleteConversation(dm);
    expect([
      messenger.conversationList.findConversationById(dm),
      messenger.chats.activeConvId,
    ]).toEqual([undefined, undefined]);
  });

  it('let the service refusal reach the caller and change nothing', async () => {
    const holder = await messengerHolder(service);
    await holder.failNext('DELETE', `/wechat/conversations/${dm}`, 500, { detail: '忙' });
    await expect(holder.messenger.conversationList.deleteConversation(dm)).rejects.toThrow();
    expect(holder.messenger.conversationList.findConversationById(dm)).toBeDefined();
  });
});
