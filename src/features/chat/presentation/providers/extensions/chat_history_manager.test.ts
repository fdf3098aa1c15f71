// @vitest-environment jsdom
import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatMessage } from '../../../data/models/chat_message';
import { MessageListResponse } from '../../../data/models/message_list_response';
import { ChatContentBlock, ChatContentType } from '../../models/chat_content_block';
import { ChatDetailStatus, type ChatDetailStateFields } from '../chat_detail_state';
import { chatDetailHarness } from '../test_support/chat_detail_harness';

beforeEach(async () => {
  vi.useFakeTimers();
  await Preferences.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

const reply = (text: string) => JSON.stringify([{ type: 'narration', text }]);

const message = (id: string, role: string, content: string, extra: Record<string, unknown> = {}) =>
  ChatMessage.fromJson({ id, session_id: 's1', role, content, round: 1, ...extra });

const page = (items: ChatMessage[]) =>
  new MessageListResponse({ items, total: 99, page: 1, pageSize: 20 });

/** `count` stored rounds, oldest first, as user and assistant pairs from `from`. */
const rounds = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => [
    message(`u${String(from + index)}`, 'user', `问${String(from + index)}`),
    message(`a${String(from + index)}`, 'assistant', reply(`答${String(from + index)}`)),
  ]).flat();

const block = (id: string, messageId?: string) =>
  new ChatContentBlock({
    id,
    type: ChatContentType.aiSegment,
    text: id,
    isComplete: true,
    messageId,
  });

function chat(fields: Partial<ChatDetailStateFields> = {}) {
  const harness = chatDetailHarness({ steps: { initiateTtsForBlock: vi.fn() } });
  harness.listen();
  const engine = harness.engine();
  engine.presence.show();
  engine.history.startAt('u50', false);
  engine.safeState(
    engine.state.copyWith({
      sessionId: 's1',
      characterId: 'c1',
      blocks: [block('opening'), block('u50', 'u50')],
      ...fields,
    }),
  );
  return { harness, engine, ids: () => engine.state.blocks.map((item) => item.id) };
}

describe('older pages', () => {
  it('insert below the opening; a full page leaves paging open, an empty one closes it', async () => {
    const { harness, engine, ids } = chat();
    harness.service.getSessionMessages.mockResolvedValueOnce(page(rounds(40, 10)));
    await engine.loadMoreHistory();
    expect(harness.service.getSessionMessages).toHaveBeenLastCalledWith('s1', 'u50');
    expect(ids()[0]).toBe('opening');
    expect(ids()[1]).toBe('u40');
    expect(ids().at(-1)).toBe('u50');
    expect(engine.history.oldestMessageId).toBe('u40');
    expect(engine.history.isExhausted).toBe(false);

    harness.service.getSessionMessages.mockResolvedValueOnce(page([]));
    const before = engine.state.blocks;
    await engine.loadMoreHistory();
    expect(engine.history.isExhausted).toBe(true);
    expect(engine.history.oldestMessageId).toBe('u40');
    expect(engine.state.blocks).toBe(before);
    await engine.loadMoreHistory();
    expect(harness.service.getSessionMessages).toHaveBeenCalledTimes(2);
  });

  it('a short page ends paging; without a stored block the older ones go to the end', async () => {
    const { harness, engine, ids } = chat({ blocks: [block('opening')] });
    harness.service.getSessionMessages.mockResolvedValueOnce(page(rounds(1, 3)));
    await engine.loadMoreHistory();
    expect(ids().slice(0, 2)).toEqual(['opening', 'u1']);
    expect(engine.history.isExhausted).toBe(true);
    expect(engine.state.isLoadingHistory).toBe(false);
  });
});

describe('tail messages', () => {
  it('play as one batch under the last new reply, skipping what is shown or not story', async () => {
    const { harness, engine } = chat({ blocks: [block('a1', 'a1')] });
    harness.service.getSessionMessages.mockResolvedValueOnce(
      page([
        message('a1', 'assistant', reply('旧')),
        message('a0', 'assistant', reply('开场'), { round: 0 }),
        message('p1', 'assistant', reply('借'), { actions: { is_phone_borrow_event: true } }),
        message('a2', 'assistant', reply('新一')),
        message('a3', 'assistant', reply('新二')),
      ]),
    );
    await engine.playNewTailMessages();
    expect(engine.turn.replyMessageId).toBe('a3');
    expect(engine.state.pendingSegments.map((segment) => segment.text)).toEqual(['新一', '新二']);
    expect(engine.state.status).toBe(ChatDetailStatus.segmentPlaying);
  });

  it('fetched while a new turn started are appended, never played over it', async () => {
    const { harness, engine } = chat({ blocks: [block('a1', 'a1')] });
    let answer: (value: MessageListResponse) => void = () => undefined;
    harness.service.getSessionMessages.mockReturnValueOnce(
      new Promise<MessageListResponse>((resolve) => {
        answer = resolve;
      }),
    );
    const tail = engine.playNewTailMessages();
    expect(engine.sendMessage('新的一轮')).toBe(true);
    answer(page([message('a2', 'assistant', reply('后到'))]));
    await tail;
    expect(engine.state.status).toBe(ChatDetailStatus.loading);
    expect(engine.state.pendingSegments).toEqual([]);
    expect(engine.state.blocks.some((item) => item.text === '后到')).toBe(true);
  });
});

describe('the snapshot prompt', () => {
  it.each([
    [5, 4, '5', 0],
    [5, 4, '4', 1],
    [5, 4, undefined, 1],
    [4, 4, undefined, 0],
  ])(
    'latest %i, snapshot %i, declined %s: token %i',
    async (latest, snapshotVersion, declined, token) => {
      const { harness, engine } = chat({ snapshotId: 'snap1', snapshotVersion });
      harness.characters.getCharacterLatestVersion.mockResolvedValue(latest);
      if (declined !== undefined) {
        await Preferences.set({ key: 'chat_snapshot_sync_dismiss_s1', value: declined });
      }
      await engine.steps.afterInit();
      expect(engine.state.snapshotSyncPromptToken).toBe(token);
    },
  );

  it('a declined prompt is remembered for that version; a sync adopts the new one', async () => {
    const { harness, engine } = chat({ snapshotId: 'snap1', snapshotVersion: 4 });
    harness.characters.getCharacterLatestVersion.mockResolvedValue(6);
    await engine.steps.afterInit();
    await engine.recordSnapshotSyncPromptDismissed();
    engine.consumeSnapshotSyncPrompt();
    await engine.steps.afterInit();
    expect(engine.state.snapshotSyncPromptToken).toBe(0);

    harness.characters.syncSnapshot.mockResolvedValue({ new_version: 6 });
    expect(await engine.syncSnapshot()).toBeUndefined();
    expect(engine.state).toMatchObject({ snapshotVersion: 6, latestVersion: 6 });
    harness.characters.syncSnapshot.mockResolvedValue({});
    expect(await engine.syncSnapshot()).toBeUndefined();
    expect(engine.state.snapshotVersion).toBe(6);
    engine.safeState(engine.state.copyWith({ snapshotId: undefined }));
    expect(await engine.syncSnapshot()).toBe('同步失败，请稍后重试');
    expect(harness.characters.syncSnapshot).toHaveBeenCalledTimes(2);
  });
});
