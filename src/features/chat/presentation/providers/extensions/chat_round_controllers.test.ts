// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RollbackException, RollbackResult } from '../../../data/models/chat_service_results';
import { StorySegmentData } from '../../../data/models/story_segment_data';
import { ChatContentBlock, ChatContentType } from '../../models/chat_content_block';
import { ChatDetailStatus, type ChatDetailStateFields } from '../chat_detail_state';
import { chatDetailHarness, delta, messageStart } from '../test_support/chat_detail_harness';

// Exercises replay, rollback, withdrawal and accepted edits on an engine built by the harness.
// Most cases start from the same ten-block story, whose replies are held twice: as blocks in the
// state and as segments in the history. Results are read from the state, the history, the playback
// queue and the recorded service calls. Timers are faked, so each wait has to be advanced by hand.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const segment = (text: string) => new StorySegmentData({ type: 'narration', text });

/**
 * The default also applies when undefined is passed, so this helper can't make a user block
 * without a message id.
 */
const user = (id: string, text: string, messageId: string | undefined = id) =>
  new ChatContentBlock({
    id,
    type: ChatContentType.userMessage,
    text,
    isComplete: true,
    messageId,
  });

/**
 * Ids combine message and segment index, as in "a1_2"; without a message id the prefix is "open",
 * which gives "open_0".
 */
const story = (messageId: string | undefined, segmentIndex: number, text: string) =>
  new ChatContentBlock({
    id: `${messageId ?? 'open'}_${String(segmentIndex)}`,
    type: ChatContentType.aiSegment,
    text,
    isComplete: true,
    messageId,
    segmentIndex,
  });

/**
 * An opening without a user block, then u1 → a1 (five segments), u2 → a2 (one), u3 without a
 * reply; the engine holds the replies' segments.
 */
function storyChat(fields: Partial<ChatDetailStateFields> = {}) {
  // The voice step is a mock, so these tests don't depend on speech.
  const harness = chatDetailHarness({ steps: { initiateTtsForBlock: vi.fn() } });
  harness.listen();
  const engine = harness.engine();
  engine.presence.show();
  const a1 = ['一', '二', '三', '四', '五'].map(segment);
  // Replay takes the segments to play from the history, so they are kept there as well as shown as
  // blocks.
  engine.history.keepSegments('a1', a1);
  engine.history.keepSegments('a2', [segment('六')]);
  // The anchor is u1, not the opening, because the opening has no message id.
  engine.history.startAt('u1', true);
  engine.safeState(
    engine.state.copyWith({
      sessionId: 's1',
      historyTotal: 3,
      blocks: [
        story(undefined, 0, '开场'),
        user('u1', '你好'),
        ...a1.map((item, index) => story('a1', index, item.text)),
        user('u2', '然后'),
        story('a2', 0, '六'),
        user('u3', '<fx:shake>再来<sfx:boom>'),
      ],
      ...fields,
    }),
  );
  // A function rather than a value, so each call reads the state as it is by then.
  const texts = () => engine.state.blocks.map((block) => block.text);
  return { harness, engine, texts };
}

describe('replay from a block', () => {
  it('plays the reply from that segment, then the later rounds with their user blocks first', () => {
    const { engine, texts } = storyChat();
    // Index 2 is the third segment: the view keeps everything up to and including it, and the same
    // segment is also the first pending one.
    engine.replayFromSegment('a1_2');
    expect(texts()).toEqual(['开场', '你好', '一', '二', '三']);
    expect(engine.state.pendingSegments.map((item) => item.text)).toEqual(['三', '四', '五']);
    // The round after the replayed one waits in the queue with its user block, while u3, having no
    // reply, forms no round.
    expect(
      engine.playback.queuedRounds?.map((round) => [
        round.userBlocks.map((block) => block.text),
        round.messageId,
      ]),
    ).toEqual([[['然后'], 'a2']]);
    // The user block after the last reply is not shown again.
    expect(engine.state.status).toBe(ChatDetailStatus.segmentPlaying);
  });

  it('from an index beyond the stored segments plays only the last one', () => {
    const { engine } = storyChat();
    // The history still holds five segments for a1, so index 9 is beyond its end and playback
    // falls back to index 4, the last.
    engine.safeState(
      engine.state.copyWith({
        blocks: [...engine.state.blocks.slice(0, 2), story('a1', 9, '外')],
      }),
    );
    engine.replayFromSegment('a1_9');
    expect(engine.state.pendingSegments.map((item) => item.text)).toEqual(['五']);
  });

  it.each([ChatDetailStatus.loading, ChatDetailStatus.streaming, ChatDetailStatus.error])(
    'does nothing while %s',
    (status) => {
      const { engine } = storyChat({ status });
      const before = engine.state;
      engine.replayFromSegment('a1_0');
      engine.replaySegment('a1_0');
      // Compared by identity: even an equal copy of the state would fail here.
      expect(engine.state).toBe(before);
    },
  );

  it('closes a reply stream that is still open first', async () => {
    // Starting without blocks makes the streamed reply the one that is found further down.
    const { harness, engine } = storyChat({ blocks: [] });
    engine.safeState(engine.state.copyWith({ status: ChatDetailStatus.idle }));
    engine.sendMessage('继续');
    const turn = harness.turns[0];
    // The array is left open after its first complete segment, so one block can be shown while the
    // stream is still running.
    turn?.push(messageStart('a9', 'u9'), delta('[{"type":"narration","text":"甲"},'));
    await vi.advanceTimersByTimeAsync(100);
    // Kept by hand, since the reply hasn't finished and the replay needs a stored segment to play
    // from.
    engine.history.keepSegments('a9', [segment('甲')]);
    const first = engine.state.blocks.find((block) => block.messageId === 'a9');
    expect(first).toBeDefined();
    engine.replayFromSegment(first?.id ?? '');
    expect(turn?.aborted).toBe(true);
    // Text arriving after the abort must not reach the view, although it would complete the array.
    turn?.push(delta('{"type":"narration","text":"乙"}]'));
    await vi.advanceTimersByTimeAsync(100);
    expect(engine.state.blocks.some((block) => block.text === '乙')).toBe(false);
  });

  it('one block gets a fresh id and is typed again', () => {
    const { engine } = storyChat();
    engine.replaySegment('a1_1');
    const blocks = engine.state.blocks;
    expect(blocks.some((block) => block.id === 'a1_1')).toBe(false);
    // Position 3 follows the opening, u1 and a1_0, so the block was replaced in its place and not
    // appended.
    expect(blocks[3]).toMatchObject({ text: '二', isComplete: false, segmentIndex: 1 });
    expect(engine.state.status).toBe(ChatDetailStatus.segmentPlaying);
  });
});

describe('rollback and withdrawal', () => {
  // The tests vary just the deleted count; the rounds stay at 1 so that lastProcessedRound can be
  // checked.
  const answer = (deletedCount: number) =>
    new RollbackResult({
      deletedCount,
      currentRound: 1,
      lastProcessedRound: 1,
      resetStateKeys: [],
    });

  // The id sent to the service is that of the chosen block: "a1_3" sends a1, although the view is
  // cut from u1 before it.
  it.each([
    ['a story block cuts from the user block before it', 'a1_3', ['开场'], 'a1'],
    ['a user block cuts from itself', 'u2', ['开场', '你好', '一', '二', '三', '四', '五'], 'u2'],
  ])('%s, after 850 ms', async (_, blockId, kept, messageId) => {
    const { harness, engine, texts } = storyChat();
    harness.service.rollbackToMessage.mockResolvedValue(answer(5));
    const outcome = engine.rollbackToBlock(blockId);
    // One millisecond before the pause ends all ten blocks are still shown; the next one completes
    // the cut.
    await vi.advanceTimersByTimeAsync(849);
    expect(texts()).toHaveLength(10);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ ok: true });
    expect(harness.service.rollbackToMessage).toHaveBeenCalledWith('s1', messageId);
    expect(texts()).toEqual(kept);
    // 3 − 5 stays at 0.
    expect(engine.state).toMatchObject({ historyTotal: 0, lastProcessedRound: 1 });
  });

  it('a cut anchor with only the opening left ends the paging', async () => {
    const { harness, engine } = storyChat();
    harness.service.rollbackToMessage.mockResolvedValue(answer(1));
    // The cut begins at u1, so both replies lie behind it and their stored segments must be gone,
    // while the opening has no id to anchor on.
    const outcome = engine.rollbackToBlock('a1_0');
    await vi.advanceTimersByTimeAsync(850);
    await outcome;
    expect(engine.history.oldestMessageId).toBeUndefined();
    expect(['a1', 'a2'].map((id) => engine.history.segmentsOf(id))).toEqual([undefined, undefined]);
  });

  it.each([
    [
      'a refusal of the service',
      new RollbackException('x', '要回溯的消息不存在', 404),
      '要回溯的消息不存在',
    ],
    ['any other failure', new Error('socket'), '回溯未能完成。'],
  ])('%s cuts nothing', async (_, failure, message) => {
    const { harness, engine, texts } = storyChat();
    harness.service.rollbackToMessage.mockRejectedValue(failure);
    // No timer is advanced: a rejected call skips the pause, so the outcome settles at once.
    expect(await engine.rollbackToBlock('a1_0')).toMatchObject({ ok: false, message });
    expect(texts()).toHaveLength(10);
  });

  it('refuses without a session, a block or a message id', async () => {
    const { engine } = storyChat();
    expect((await engine.rollbackToBlock('none')).message).toBe('这条消息已经不在了。');
    expect((await engine.rollbackToBlock('open_0')).message).toBe('此处无法回溯。');
    // The session is removed last, because its check comes first and would hide the other two
    // refusals.
    engine.safeState(engine.state.copyWith({ sessionId: undefined }));
    expect((await engine.rollbackToBlock('a1_0')).message).toBe('会话尚未建立');
  });

  it('withdrawal takes the last round back, its text without markers', async () => {
    const { harness, engine, texts } = storyChat({ status: ChatDetailStatus.error, error: '失败' });
    harness.service.rollbackToMessage.mockResolvedValue(answer(1));
    const outcome = engine.withdrawLastRound();
    await vi.advanceTimersByTimeAsync(850);
    // The u3 text "<fx:shake>再来<sfx:boom>" comes back as "再来", ready to be edited or sent again.
    expect(await outcome).toMatchObject({ ok: true, withdrawnText: '再来' });
    expect(harness.service.rollbackToMessage).toHaveBeenCalledWith('s1', 'u3');
    expect(texts().at(-1)).toBe('六');
    // Withdrawing a failed round also clears the error, so the chat is idle again.
    expect(engine.state).toMatchObject({ status: ChatDetailStatus.idle, error: undefined });
  });

  it('withdrawal of a message the service has not named yet sends nothing', async () => {
    const { harness, engine } = storyChat();
    // Built directly because the user helper would fill in the block's id as its message id.
    engine.safeState(
      engine.state.copyWith({
        blocks: [
          ...engine.state.blocks,
          new ChatContentBlock({
            id: 'local',
            type: ChatContentType.userMessage,
            text: '新的',
            isComplete: true,
          }),
        ],
      }),
    );
    expect((await engine.withdrawLastRound()).message).toBe('该消息尚未同步，无法撤回');
    expect(harness.service.rollbackToMessage).not.toHaveBeenCalled();
  });
});

describe('an accepted edit', () => {
  it('of one segment changes its blocks and the stored segment only', () => {
    const { engine } = storyChat();
    // The third argument is the segment index: block "a1_2" and the third stored segment change,
    // and the other four keep their text.
    engine.applyPatchedMessageText('a1', '改过', 2);
    expect(engine.state.blocks.filter((block) => block.text === '改过').map((b) => b.id)).toEqual([
      'a1_2',
    ]);
    expect(engine.history.segmentsOf('a1')?.map((item) => item.text)).toEqual([
      '一',
      '二',
      '改过',
      '四',
      '五',
    ]);
  });

  it('of a user message changes its block; an unknown message changes nothing', () => {
    const { engine } = storyChat();
    // Without a segment index the text goes to the user block of that message.
    engine.applyPatchedMessageText('u2', '换个说法');
    expect(engine.state.blocks.find((block) => block.id === 'u2')?.text).toBe('换个说法');
    const before = engine.state;
    // Neither an unknown message nor index 7 of a five-segment reply may write the state, so it
    // stays the same object.
    engine.applyPatchedMessageText('nobody', 'x');
    engine.applyPatchedMessageText('a1', 'x', 7);
    expect(engine.state).toBe(before);
  });
});
