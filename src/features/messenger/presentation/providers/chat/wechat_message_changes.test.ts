import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WeChatRollbackResult } from '../../../data/models/wechat_wallet';
import { messengerFixture, serverMessage } from '../test_support/messenger_fixture';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A messenger with these messages loaded in "c1". */
async function loaded(...messages: ReturnType<typeof serverMessage>[]) {
  const setup = messengerFixture();
  setup.calls.getMessages.mockResolvedValue({ messages: [...messages].reverse(), hasMore: false });
  setup.messenger.chats.enterConversation('c1');
  await setup.messenger.chats.refreshActiveMessagesOnly('c1');
  return setup;
}

const at = (minute: number) => `2026-01-01T00:${String(minute).padStart(2, '0')}:00`;
const ids = (setup: Awaited<ReturnType<typeof loaded>>) =>
  setup.messenger.chats.getChatState('c1').messages.map((message) => message.id);

describe('message changes the service cannot show', () => {
  it('keeps the data of a patch answered without a data map, and still notifies', async () => {
    const setup = await loaded(serverMessage('m1', { data: { opened: false } }));
    vi.spyOn(setup.messenger.session.api, 'updateMessageData').mockResolvedValue({});
    const before = setup.notifications('chats');
    await setup.messenger.chats.updateMessageData('c1', 'm1', { opened: true });
    expect(setup.messenger.chats.getChatState('c1').messages[0]?.data).toEqual({ opened: false });
    expect(setup.notifications('chats')).toBe(before + 1);
  });

  it.each([
    ['keeps messages without a sort key', 'm2', ['m1', 'm0']],
    ['changes nothing when the anchor is not loaded', 'gone', ['m1', 'm2', 'm3', 'm0']],
  ])('a rollback answered only with a count %s', async (_name, anchor, kept) => {
    const setup = await loaded(
      serverMessage('m0', { created_at: at(9) }),
      serverMessage('m1', { created_at: at(1), sort_key: at(1) }),
      serverMessage('m2', { created_at: at(2), sort_key: at(2) }),
      serverMessage('m3', { created_at: at(2), sort_key: at(2) }),
    );
    vi.spyOn(setup.messenger.session.api, 'rollbackToMessage').mockResolvedValue(
      WeChatRollbackResult.fromJson({ deleted_count: 2 }),
    );
    await setup.messenger.chats.rollbackFromMessage('c1', anchor);
    expect(ids(setup)).toEqual(kept);
  });

  it('lists a recall notice once when it was pushed before the answer', async () => {
    const notice = serverMessage('n1', {
      created_at: at(5),
      data: { sub_type: 'recall', recalled_message_id: 'm1' },
    });
    const setup = await loaded(serverMessage('m1', { created_at: at(1) }), notice);
    vi.spyOn(setup.messenger.session.api, 'recallMessage').mockResolvedValue(notice);
    expect(await setup.messenger.chats.recallMessage('c1', 'm1')).toBe(true);
    expect(ids(setup)).toEqual(['n1']);
  });
});
