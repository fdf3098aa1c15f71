// The messenger's list half against the local service: opening a conversation marks it read
// and recognises the echo, older pages follow the cursor, and the conversation commands.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
    const { notifier } = holder;
    expect(notifier.findConversationById(group)?.unreadCount).toBe(2);
    notifier.enterConversation(group);
    await notifier.loadMessages(group);
    expect(notifier.findConversationById(group)?.unreadCount).toBe(0);
    // The request is not awaited by the holder.
    await vi.waitFor(async () => {
      const reads = (await holder.requestedPaths()).filter((path) => path.endsWith('/read'));
      expect(reads).toHaveLength(1);
    });
    expect(notifier.consumeSelfMarkReadEcho(group)).toBe(true);
    await notifier.refreshConversations();
    expect(notifier.findConversationById(group)?.unreadCount).toBe(0);

    notifier.leaveConversation();
    notifier.enterConversation(dm);
    await notifier.loadMessages(dm);
    expect([holder.ids(dm).length, notifier.getChatState(dm).hasMore]).toEqual([30, true]);
    await notifier.loadMoreMessages(dm);
    expect([holder.ids(dm).length, notifier.getChatState(dm).hasMore]).toEqual([40, false]);
    expect(holder.ids(dm)[0]).toBe('wm_sess_001_dm_1');
  });
});

describe('conversation commands', () => {
  it('create, mute, leave and delete, each followed by the server list', async () => {
    const { notifier } = await messengerHolder(service);
    const id = await notifier.createConversation(['npc_linxia', 'actor_2001'], {
      isGroup: true,
      title: '新群',
    });
    expect(notifier.findConversationById(id)?.title).toBe('新群');
    await notifier.updateConversation(id, { isMuted: true });
    expect(notifier.isConversationMuted(id)).toBe(true);
    await notifier.leaveGroupConversation(id);
    expect(notifier.findConversationById(id)).toBeUndefined();
    notifier.enterConversation(dm);
    await notifier.deleteConversation(dm);
    expect([notifier.findConversationById(dm), notifier.activeConvId]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('let the service refusal reach the caller and change nothing', async () => {
    const holder = await messengerHolder(service);
    await holder.failNext('DELETE', `/wechat/conversations/${dm}`, 500, { detail: '忙' });
    await expect(holder.notifier.deleteConversation(dm)).rejects.toThrow();
    expect(holder.notifier.findConversationById(dm)).toBeDefined();
  });
});
