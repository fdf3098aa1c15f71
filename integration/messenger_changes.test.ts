// The messenger's message changes against the local service: each change as the service answers
// it, and its failure as the conversation screen would meet it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { friendId } from '../dev_service/fixtures/messenger_state';
import { messengerHolder } from './support/messenger_holder';
import { serviceControl, useLocalService } from './support/local_service';

const service = useLocalService();

/**
 * These ids belong to the service's prepared data for session sess_001, so the tests can name
 * conversations and messages without looking them up first.
 */
const dm = 'wxc_sess_001_dm';
const group = 'wxc_sess_001_group';
const friendDm = 'wxc_sess_001_friend';
const redPacket = 'wm_sess_001_rp';
/** Even numbers are the user's own messages of the direct chat. */
const dmMessage = (n: number) => `wm_sess_001_dm_${String(n)}`;

beforeEach(() => {
  // The failures these tests cause are logged on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Removes the console spy and also the spies that single tests put on the API, so call counts
// start from zero in each test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A send the service refuses: its message keeps the temporary id. */
async function unsentMessage(holder: Awaited<ReturnType<typeof messengerHolder>>, id: string) {
  // The failure has to be armed before the send, because it answers the next matching request. The
  // send itself does not reject; the message stays in the list under its tmp_ id.
  await holder.failNext('POST', `/wechat/conversations/${id}/messages`, 500, { detail: '忙' });
  await holder.messenger.chats.sendMessage(id, '没发出去', undefined, 'text');
  const temporary = holder.ids(id).find((messageId) => messageId.startsWith('tmp_'));
  if (temporary === undefined) throw new Error('the refused send left no message');
  return temporary;
}

/**
 * Looks the message up again on each call, so a check sees the current state and not an object
 * read before the change. A message that is not loaded gives undefined.
 */
const dataOf = (holder: Awaited<ReturnType<typeof messengerHolder>>, cid: string, id: string) =>
  holder.messenger.chats.getChatState(cid).messages.find((message) => message.id === id)?.data;

describe('data patches and edits', () => {
  it('merges the stored data of a red packet, and a failure changes nothing', async () => {
    const holder = await messengerHolder(service, { open: group });
    // Only opened is sent. The claimed count and the greeting checked below come from the data
    // already stored, which a replacing update would have lost.
    await holder.messenger.chats.updateMessageData(group, redPacket, { opened: true });
    expect(dataOf(holder, group, redPacket)).toMatchObject({
      opened: true,
      claimed_count: 1,
      greeting: '周末快乐',
    });
    await holder.failNext('PATCH', `/wechat/conversations/${group}/messages/${redPacket}`, 500, {
      detail: '忙',
    });
    // The counter is read after the successful change, so the comparison covers the failing one
    // alone.
    const before = holder.notifications();
    // The failure does not reject. The value stays true and no listener is notified, so the new
    // value is not shown ahead of the service's answer.
    await holder.messenger.chats.updateMessageData(group, redPacket, { opened: false });
    expect(dataOf(holder, group, redPacket)).toMatchObject({ opened: true });
    expect(holder.notifications()).toBe(before);
  });

  it('patches a message under a temporary id on this phone only', async () => {
    const holder = await messengerHolder(service, { open: friendDm });
    const temporary = await unsentMessage(holder, friendDm);
    // The spy still calls the real method; it is there to show that no request is made. The
    // service does not know a temporary id, so the patch can only be kept locally.
    const patch = vi.spyOn(holder.messenger.session.api, 'updateMessageData');
    await holder.messenger.chats.updateMessageData(friendDm, temporary, { note: '本地' });
    expect(dataOf(holder, friendDm, temporary)).toMatchObject({ note: '本地' });
    expect(patch).not.toHaveBeenCalled();
  });

  it('edits a text of either side; a temporary id or a refusal answers false', async () => {
    const holder = await messengerHolder(service, { open: dm });
    // Message 40 is the user's own, being even, and also the newest, which lets the reread below
    // find it at index 0.
    const own = dmMessage(40);
    expect(await holder.messenger.chats.updateMessageContent(dm, own, '改过的话')).toBe(true);
    const content = (id: string) =>
      holder.messenger.chats.getChatState(dm).messages.find((message) => message.id === id)
        ?.content;
    expect(content(own)).toBe('改过的话');
    // Asking the service again separates a stored edit from one made only in the loaded list. This
    // answer starts with the newest message, whereas the loaded list ends with it.
    const reread = await holder.messenger.session.api.getMessages(dm);
    expect(reread.messages[0]?.content).toBe('改过的话');
    // The character's text may be edited too; a message the service does not hold is refused.
    expect(await holder.messenger.chats.updateMessageContent(dm, dmMessage(39), '改别人的')).toBe(
      true,
    );
    expect(content(dmMessage(39))).toBe('改别人的');
    // The refusal comes back as false and not as a rejection, so a caller has to look at the
    // result.
    expect(await holder.messenger.chats.updateMessageContent(dm, 'wm_gone', '没有这条')).toBe(
      false,
    );
    const temporary = await unsentMessage(holder, dm);
    // The spy is placed after the earlier edits, so it counts only calls made for the temporary
    // id.
    const edit = vi.spyOn(holder.messenger.session.api, 'updateMessageContent');
    expect(await holder.messenger.chats.updateMessageContent(dm, temporary, '不发')).toBe(false);
    expect(edit).not.toHaveBeenCalled();
  });

  it('merges a local claim only into a loaded message, notifying only then', async () => {
    const holder = await messengerHolder(service, { open: group });
    // Neither call may notify: the first names a message that is not loaded, and the second has
    // nothing to merge.
    holder.messenger.chats.applyLocalMessageData(group, 'not_loaded', { claimed_count: 3 });
    holder.messenger.chats.applyLocalMessageData(group, redPacket, {});
    expect(holder.notifications()).toBe(0);
    // One real change raises the counter from 0 to exactly 1, and the red packet then holds the
    // new count.
    holder.messenger.chats.applyLocalMessageData(group, redPacket, { claimed_count: 3 });
    expect([holder.notifications(), dataOf(holder, group, redPacket)?.claimed_count]).toEqual([
      1, 3,
    ]);
  });
});

describe('recalls', () => {
  it('puts the notice in the message’s place, one recall at a time', async () => {
    const holder = await messengerHolder(service, { open: dm });
    const recall = vi.spyOn(holder.messenger.session.api, 'recallMessage');
    const own = dmMessage(40);
    // Both recalls start before either is answered. The first marks the message as in flight, so
    // the second returns false at once and a single request goes out.
    const [first, second] = await Promise.all([
      holder.messenger.chats.recallMessage(dm, own),
      holder.messenger.chats.recallMessage(dm, own),
    ]);
    expect([first, second, recall.mock.calls.length]).toEqual([true, false, 1]);
    const messages = holder.messenger.chats.getChatState(dm).messages;
    expect(messages.some((message) => message.id === own)).toBe(false);
    // Message 40 was the last one, so a notice put in its place is the last entry too.
    expect(messages.at(-1)).toMatchObject({ type: 'system', content: '你撤回了一条消息' });
    // The mark has to be cleared when the recall finishes, or the message would count as being
    // recalled from then on.
    expect(holder.messenger.chats.recallsInFlight.size).toBe(0);
  });

  it('inserts the notice of a message that is not loaded', async () => {
    const holder = await messengerHolder(service, { open: dm });
    // The opened chat holds only its newest messages, so number 2 is known to the service but
    // absent from the list.
    expect(holder.ids(dm)).not.toContain(dmMessage(2));
    expect(await holder.messenger.chats.recallMessage(dm, dmMessage(2))).toBe(true);
    // There is no message to replace, so the notice goes to the end. Its data names the recalled
    // message, which links the two.
    expect(holder.messenger.chats.getChatState(dm).messages.at(-1)?.data).toMatchObject({
      recalled_message_id: dmMessage(2),
    });
  });

  it('answers false for a temporary id or a refusal, and the recall can be tried again', async () => {
    const holder = await messengerHolder(service, { open: dm });
    const recall = vi.spyOn(holder.messenger.session.api, 'recallMessage');
    const temporary = await unsentMessage(holder, dm);
    expect(await holder.messenger.chats.recallMessage(dm, temporary)).toBe(false);
    expect(recall).not.toHaveBeenCalled();
    const own = dmMessage(38);
    // The forced failure is used up by the first attempt. The second attempt on the same message
    // succeeds only because the failed one cleared its in-flight mark.
    await holder.failNext('POST', `/wechat/conversations/${dm}/messages/${own}/recall`, 500, {
      detail: '忙',
    });
    expect(await holder.messenger.chats.recallMessage(dm, own)).toBe(false);
    // The message stays in place until the service has accepted the recall.
    expect(holder.ids(dm)).toContain(own);
    expect(await holder.messenger.chats.recallMessage(dm, own)).toBe(true);
    expect(holder.ids(dm)).not.toContain(own);
  });
});

describe('rollbacks', () => {
  it('removes the deleted ids the service names and reloads the chat list', async () => {
    const holder = await messengerHolder(service, { open: dm });
    const result = await holder.messenger.chats.rollbackFromMessage(dm, dmMessage(38));
    // The anchor is deleted along with what follows it: rolling back from 38 removes 38, 39 and
    // 40.
    expect(result?.deletedIds).toEqual([dmMessage(38), dmMessage(39), dmMessage(40)]);
    expect(holder.ids(dm).at(-1)).toBe(dmMessage(37));
    // The preview has to move back to message 37. It comes from the reloaded chat list, since the
    // old preview belonged to a deleted message.
    expect(holder.messenger.conversationList.findConversationById(dm)?.lastMessage).toBe(
      '第37条：今天过得怎么样？',
    );
  });

  it('answered only with a count, drops the anchor and everything after it', async () => {
    const holder = await messengerHolder(service, { open: dm });
    // This answer carries a number but no ids, so the client has to work out from its own list
    // what to remove.
    await serviceControl(service, 'messenger/next-answers', { rollback: 'count' });
    const list = vi.spyOn(holder.messenger.session.api, 'getConversations');
    const result = await holder.messenger.chats.rollbackFromMessage(dm, dmMessage(36));
    // Messages 36 to 40 make the count of 5, and the id list is empty and not undefined.
    expect([result?.deletedCount, result?.deletedIds]).toEqual([5, []]);
    // The chat had 30 messages loaded, 11 to 40. Cutting from 36 onwards leaves 25, ending with
    // 35.
    expect([holder.ids(dm).length, holder.ids(dm).at(-1)]).toEqual([25, dmMessage(35)]);
    // Unlike the answer with ids, this path leaves the chat list unread.
    expect(list).not.toHaveBeenCalled();
  });

  it('answers none for a temporary id or a failure, keeping the list', async () => {
    const holder = await messengerHolder(service, { open: dm });
    const rollback = vi.spyOn(holder.messenger.session.api, 'rollbackToMessage');
    const temporary = await unsentMessage(holder, dm);
    expect(await holder.messenger.chats.rollbackFromMessage(dm, temporary)).toBeUndefined();
    expect(rollback).not.toHaveBeenCalled();
    // The snapshot includes the unsent message, so the comparison at the end shows that a failed
    // rollback keeps that as well.
    const loaded = holder.ids(dm);
    await holder.failNext(
      'POST',
      `/wechat/conversations/${dm}/messages/${dmMessage(30)}/rollback`,
      500,
      { detail: '忙' },
    );
    // Undefined is the sign of failure here. A successful rollback gives a result object even when
    // its id list is empty.
    expect(await holder.messenger.chats.rollbackFromMessage(dm, dmMessage(30))).toBeUndefined();
    expect(holder.ids(dm)).toEqual(loaded);
  });
});

describe('hiding', () => {
  it('sends only the ids the service knows and removes all of them', async () => {
    const holder = await messengerHolder(service, { open: dm });
    // The mixed selection is the point of this test: one message exists only on this phone and two
    // are held by the service.
    const temporary = await unsentMessage(holder, dm);
    const hide = vi.spyOn(holder.messenger.session.api, 'hideMessages');
    await holder.messenger.chats.hideMessagesForViewer(dm, [
      temporary,
      dmMessage(39),
      dmMessage(40),
    ]);
    // The temporary id is filtered out of the request, since the service could not resolve it.
    expect(hide.mock.calls).toEqual([[dm, [dmMessage(39), dmMessage(40)]]]);
    expect(holder.ids(dm)).not.toEqual(expect.arrayContaining([temporary]));
    // With 38 as the last entry, the two sent ids and the unsent message after them are all gone
    // from the list.
    expect(holder.ids(dm).at(-1)).toBe(dmMessage(38));
    // The service has to leave the hidden messages out as well, or they would return with the next
    // load.
    const reread = await holder.messenger.session.api.getMessages(dm);
    expect(reread.messages[0]?.id).toBe(dmMessage(38));
  });

  it('removes nothing when the service refuses', async () => {
    const holder = await messengerHolder(service, { open: dm });
    await holder.failNext('POST', `/wechat/conversations/${dm}/messages/hide`, 500, {
      detail: '忙',
    });
    const loaded = holder.ids(dm);
    // The call resolves despite the refusal. The list is changed only after the service agrees, so
    // there is nothing to put back.
    await holder.messenger.chats.hideMessagesForViewer(dm, [dmMessage(40)]);
    expect(holder.ids(dm)).toEqual(loaded);
  });
});

describe('pats', () => {
  const friend = friendId;

  it('merges the pat the service wrote and shows it in the chat list', async () => {
    const holder = await messengerHolder(service, { open: friendDm });
    await holder.messenger.chats.patPeer(friendDm, friend);
    // The pat comes back from the service as a system message and is added at the end of the chat.
    const last = holder.messenger.chats.getChatState(friendDm).messages.at(-1);
    expect([last?.type, last?.content]).toEqual(['system', '我拍了拍「苏晴」']);
    expect(holder.messenger.conversationList.findConversationById(friendDm)?.lastMessage).toBe(
      '我拍了拍「苏晴」',
    );
  });

  it('answered only with a notice, shows the notice and adds no message', async () => {
    const holder = await messengerHolder(service, { open: friendDm });
    // This answer brings a notice in place of a message. Its wording starts with 你 and not 我, so
    // the check below can tell which of the two reached the chat list.
    await serviceControl(service, 'messenger/next-answers', { pat: 'notice' });
    const loaded = holder.ids(friendDm);
    await holder.messenger.chats.patPeer(friendDm, friend);
    expect(holder.ids(friendDm)).toEqual(loaded);
    expect(holder.messenger.conversationList.findConversationById(friendDm)?.lastMessage).toBe(
      '你拍了拍「苏晴」',
    );
  });

  it('reports and rethrows missing credits, records a block, rethrows the rest', async () => {
    const holder = await messengerHolder(service, { open: friendDm });
    const path = `/wechat/conversations/${friendDm}/pat`;
    // The code inside the detail object is what marks missing credits. The error is reported once
    // and then still rejects, so the caller can stop its own work.
    await holder.failNext('POST', path, 402, {
      detail: { code: 'insufficient_credits', message: '积分不足' },
    });
    await expect(holder.messenger.chats.patPeer(friendDm, friend)).rejects.toThrow();
    expect(holder.reported.map((error) => error.code)).toEqual(['insufficient_credits']);

    // A block arrives as plain text in a 400 answer. It is recorded as state of the conversation
    // and the call resolves, so the caller sees no error.
    await holder.failNext('POST', path, 400, { detail: '对方已将你拉黑' });
    await holder.messenger.chats.patPeer(friendDm, friend);
    expect(holder.messenger.chats.isPeerBlockedMe(friendDm)).toBe(true);

    // An unknown contact is neither of the two cases above, so the error goes straight to the
    // caller. The report count stays at 1, left from the missing credits.
    await expect(holder.messenger.chats.patPeer(friendDm, 'nobody')).rejects.toThrow();
    expect(holder.reported).toHaveLength(1);
  });
});

describe('reports', () => {
  it('posts a report, and a refusal reaches the caller', async () => {
    const holder = await messengerHolder(service, { open: dm });
    await holder.messenger.chats.submitMessageFeedback(
      [{ role: 'npc' }],
      dm,
      '内容',
      dmMessage(39),
    );
    // The method returns nothing to check, so the service's record of requested paths shows that
    // the report was sent.
    expect(await holder.requestedPaths()).toContain('/api/v1/auth/feedback/message');
    await serviceControl(service, 'forced-errors', {
      path: '/api/v1/auth/feedback/message',
      status: 500,
      body: { detail: '忙' },
    });
    // The rejection has to reach the caller, unlike a refused hide or data patch, because nothing
    // in the chat would show that the report was lost.
    await expect(
      holder.messenger.chats.submitMessageFeedback(undefined, dm, '', dmMessage(39)),
    ).rejects.toThrow();
  });
});
