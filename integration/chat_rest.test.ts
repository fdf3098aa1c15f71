// The chat's REST calls against the local service: what each answers, and one refusal of each
// with the text the user would see.
import { describe, expect, it } from 'vitest';
import { apiErrorDetailMessage } from '../src/core/network/api_error_message';
import {
  RegenerateAiChoicesException,
  RollbackException,
} from '../src/features/chat/data/models/chat_service_results';
import { ChatService } from '../src/features/chat/data/services/chat_service';
import { demoToken } from './support/demo_account';
import { serviceApiClient, serviceControl, useLocalService } from './support/local_service';

const service = useLocalService();

async function chatService() {
  const token = await demoToken(service);
  const tokens = { getToken: () => Promise.resolve(token) };
  return new ChatService(serviceApiClient(service, { tokens }), { tokens, apiOrigin: service.url });
}

const refusal = (call: Promise<unknown>) =>
  call.then(
    () => 'no refusal',
    (error: unknown) => apiErrorDetailMessage(error),
  );

async function freshService() {
  await serviceControl(service, 'reset');
  return chatService();
}

describe('chat sessions and messages', () => {
  it('reads a session, refusing one that is not the caller’s', async () => {
    const chat = await freshService();
    expect((await chat.getSessionById('sess_001')).id).toBe('sess_001');
    expect(await refusal(chat.getSessionById('nobody/../x'))).toBe('会话不存在');
  });

  it('pages back by page and before_id, and fetches what came after a message', async () => {
    const chat = await freshService();
    const newest = await chat.getSessionMessages('sess_001');
    expect([newest.total, newest.items.length, newest.items.at(-1)?.id]).toEqual([
      50,
      20,
      'sess_001_a25',
    ]);
    const firstId = newest.items[0]?.id ?? '';
    const older = await chat.getSessionMessages('sess_001', firstId);
    expect([older.items.length, older.items.at(-1)?.id]).toEqual([20, 'sess_001_a15']);
    const after = await chat.getNewMessages('sess_001', 'sess_001_u25');
    expect(after.items.map((message) => message.id)).toEqual(['sess_001_a25']);
    expect(await refusal(chat.getNewMessages('sess_001', 'gone'))).toBe('消息不存在');
  });

  it('marks a session read', async () => {
    const chat = await freshService();
    await chat.markSessionRead('sess_001');
    expect((await chat.getSessionById('sess_001')).unreadCount).toBe(0);
    expect(await refusal(chat.markSessionRead('sess_999'))).toBe('会话不存在');
  });

  it('cancels the last round, refusing one that is not the last', async () => {
    const chat = await freshService();
    expect(await refusal(chat.cancelRound('sess_001', 'sess_001_u3'))).toBe('没有进行中的回合');
    await chat.cancelRound('sess_001', 'sess_001_u25');
    expect((await chat.getSessionMessages('sess_001')).total).toBe(48);
    // Without a line it only frees the session: no round that has ended is removed.
    await chat.cancelRound('sess_001');
    expect((await chat.getSessionMessages('sess_001')).total).toBe(48);
  });

  it('rolls back to a message, and a refused rollback carries the service’s code', async () => {
    const chat = await freshService();
    const result = await chat.rollbackToMessage('sess_001', 'sess_001_u24');
    expect([result.deletedCount, result.currentRound, result.lastProcessedRound]).toEqual([
      4, 23, 22,
    ]);
    const failure = await chat
      .rollbackToMessage('sess_001', 'gone')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RollbackException);
    expect(failure).toMatchObject({
      code: 'message_not_found',
      message: '要回溯的消息不存在',
      statusCode: 404,
    });
  });

  it('edits a user message and one segment of a reply', async () => {
    const chat = await freshService();
    await chat.patchChatMessage('sess_002', 'sess_002_u1', { content: '改过的话' });
    await chat.patchChatMessage('sess_002', 'sess_002_a1', { segmentIndex: 0, segmentText: '新' });
    const page = await chat.getSessionMessages('sess_002');
    expect(page.items[0]?.content).toBe('改过的话');
    expect((JSON.parse(page.items[1]?.content ?? '[]') as { text: string }[])[0]?.text).toBe('新');
    expect(
      await refusal(chat.patchChatMessage('sess_002', 'sess_002_a1', { content: '不行' })),
    ).toBe('只能修改自己发送的消息');
  });

  it('reports a message and makes a share link', async () => {
    const chat = await freshService();
    await chat.submitMessageFeedback({ context: [], messageId: 'sess_001_a1' });
    const link = await chat.createShareLink('2001', ['sess_001_a1'], 'sess_001');
    expect(link.share_url).toMatch(/\/c\/share\d+$/);
    expect(await refusal(chat.createShareLink('2001', [], 'sess_001'))).toBe('请选择要分享的消息');
    expect(await refusal(chat.submitMessageFeedback({ context: [], messageId: '' }))).not.toBe(
      'no refusal',
    );
  });

  it('releases the send lock and reads the chapter goal', async () => {
    const chat = await freshService();
    await chat.releaseSendLock('sess_001');
    const goal = await chat.getSessionChapterGoal('sess_001');
    expect(goal.currentSuccessCondition).toBe('在书店打烊前找到那本旧日记');
    expect(await refusal(chat.releaseSendLock('sess_none'))).toBe('会话不存在');
    expect(await refusal(chat.getSessionChapterGoal('sess_none'))).toBe('会话不存在');
  });
});

describe('session features', () => {
  it('reads and switches every feature, each answer the whole record', async () => {
    const chat = await freshService();
    expect((await chat.getSessionFeatures('sess_001')).proactiveCallsEnabled).toBe(true);
    expect((await chat.toggleTimeAwareness('sess_001', true)).timeAwareness.enabled).toBe(true);
    expect(
      (await chat.setProactiveMessagesEnabled('sess_001', false)).proactiveMessagesEnabled,
    ).toBe(false);
    const last = await chat.setProactiveCallsEnabled('sess_001', false);
    expect([last.timeAwareness.enabled, last.proactiveCallsEnabled]).toEqual([true, false]);
    expect((await chat.patchNpcPeerChatDepth('sess_001', 0)).phone.npcPeerChatDepth).toBe(0);
    expect(await refusal(chat.patchNpcPeerChatDepth('sess_001', 11))).toBe(
      '角色互聊深度需在 0 到 10 之间',
    );
  });

  it('keeps the depths of 2 and more for members', async () => {
    const chat = await freshService();
    expect(await refusal(chat.patchNpcPeerChatDepth('sess_001', 2))).toBe(
      '互聊深度 2 及以上仅会员可用',
    );
    expect((await chat.getSessionFeatures('sess_001')).phone.npcPeerChatDepth).toBe(1);
    await serviceControl(service, 'membership', { is_member: true });
    expect((await chat.patchNpcPeerChatDepth('sess_001', 3)).phone.npcPeerChatDepth).toBe(3);
  });
});

describe('characters, worlds, choices and models', () => {
  it('reads a character’s history and sessions', async () => {
    const chat = await freshService();
    const history = await chat.getCharacterChatHistory('2001', 1);
    expect([history.session?.characterId, history.messages.length]).toEqual(['2001', 1]);
    const sessions = await chat.getCharacterSessions('2001');
    expect(sessions.items.every((session) => session.characterId === '2001')).toBe(true);
    expect([sessions.page, sessions.pageSize]).toEqual([1, 20]);
    expect(await refusal(chat.getCharacterSessions('9999'))).toBe('角色不存在');
  });

  it('enters the story world from an online opening', async () => {
    const chat = await freshService();
    const world = await chat.enterWorldFromOnlineOpening('2002', 'persona_1');
    expect([world.session.characterId, world.wechatConversationId]).toEqual([
      '2002',
      expect.stringMatching(/^wxc_/),
    ]);
    expect(await refusal(chat.enterWorldFromOnlineOpening('9999'))).toBe('角色不存在');
  });

  it('regenerates choices, and a refusal carries the service’s code', async () => {
    const chat = await freshService();
    expect((await chat.regenerateAiChoices({ sessionId: ' sess_001 ' })).choices).toHaveLength(3);
    expect((await chat.regenerateAiChoices({ characterId: '2001' })).choices).toHaveLength(3);
    const failure = await chat
      .regenerateAiChoices({ sessionId: 'sess_none' })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RegenerateAiChoicesException);
    expect(failure).toMatchObject({ code: 'session_not_found', message: '找不到要生成选项的会话' });
  });

  it('lists the models of a category', async () => {
    const chat = await freshService();
    const models = await chat.getModels();
    expect([models.defaultModelId, models.items.length]).toEqual(['ravlo-story-standard', 2]);
    expect((await chat.getModels('phone')).items[0]?.id).toBe('ravlo-phone-lite');
    expect(await refusal(chat.getModels('dream'))).toBe('未知的模型类别');
  });
});
