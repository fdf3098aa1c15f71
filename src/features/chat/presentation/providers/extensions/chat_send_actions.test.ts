// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ChatErrorEvent,
  DrawingReadyEvent,
  MessageEndEvent,
} from '../../../data/models/chat_stream_event';
import { RegenerateAiChoicesException } from '../../../data/models/chat_service_results';
import { ChatContentBlock, ChatContentType } from '../../models/chat_content_block';
import { OnlineChatDesign } from '../../../../create';
import { chatLlmErrorBusProvider } from '../chat_llm_error_bus';
import { ChatDetailStatus, type ChatDetailStateFields } from '../chat_detail_state';
import { chatDetailHarness, delta, messageStart } from '../test_support/chat_detail_harness';

// Fake timers put the engine's timers in each test's hands. After pushing stream events a test
// advances the clock by 0 ms, which runs due work and flushes promises without a real wait.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * One shared instance, so a test can check by identity that a turn left the drawing in place.
 */
const drawing = new DrawingReadyEvent({ segmentIndex: 0, paths: [] });
const design = OnlineChatDesign.empty;

/**
 * Builds a listened-to engine in a chosen state. Segment playback is stubbed so that it can't move
 * the status during a test. The character id is padded with spaces to exercise trimming, and the
 * given fields are spread last, so a test can override it.
 */
function chat(fields: Partial<ChatDetailStateFields> = {}) {
  const harness = chatDetailHarness({ steps: { startSegmentPlayback: vi.fn() } });
  harness.listen();
  const engine = harness.engine();
  engine.safeState(engine.state.copyWith({ characterId: ' c1 ', ...fields }));
  return { harness, engine };
}

/**
 * Makes a finished block with a random id, so blocks can be compared one by one. User messages
 * leave out the message id and segment index, which only reply segments carry here.
 */
const block = (type: ChatContentType, text: string, messageId?: string, segmentIndex?: number) =>
  new ChatContentBlock({
    id: crypto.randomUUID(),
    type,
    text,
    isComplete: true,
    messageId,
    segmentIndex,
  });

type Engine = ReturnType<typeof chat>['engine'];

const types = (blocks: readonly ChatContentBlock[]) => blocks.map((b) => b.type);

describe('sending', () => {
  it('refuses a blank text, a second send while one is in flight, and input while a segment plays', () => {
    const { harness, engine } = chat();
    // The text is spaces around U+3000, the ideographic space. String trimming counts that as
    // white space, so nothing is left to send.
    expect(engine.sendMessage('  \u3000 ')).toBe(false);
    expect(engine.sendMessage('你好')).toBe(true);
    // The first turn has received no events and is still open, so the second text is refused and
    // the service sees one call.
    expect(engine.sendMessage('再一句')).toBe(false);
    expect(harness.service.sendMessage).toHaveBeenCalledTimes(1);

    // A playing segment closes the input by itself, with no turn in flight. The same status with
    // inputUnlockedAfterResume set accepts the text, as the next case shows.
    const playing = chat({ status: ChatDetailStatus.segmentPlaying });
    expect(playing.engine.sendMessage('你好')).toBe(false);
    const unlocked = chat({
      status: ChatDetailStatus.segmentPlaying,
      inputUnlockedAfterResume: true,
    });
    expect(unlocked.engine.sendMessage('你好')).toBe(true);
  });

  it('sends the character and the persona before the first turn, the session after it', async () => {
    const { harness, engine } = chat({ personaId: 'p1', selectedModelId: 'model-a' });
    engine.sendMessage('  你好  ', '林夏');
    // Both the text and the padded ' c1 ' arrive trimmed. With no session yet, the request names
    // the character and carries the persona.
    expect(harness.sent[0]).toMatchObject({
      content: '你好',
      characterId: 'c1',
      sessionId: undefined,
      personaId: 'p1',
      modelId: 'model-a',
      targetActorName: '林夏',
      enableTts: false,
      onlineLinkageEnhanced: true,
    });
    expect(types(engine.state.blocks)).toEqual([
      ChatContentType.userMessage,
      ChatContentType.aiLoading,
    ]);
    expect(engine.state.blocks[1]?.id).toMatch(/^loading_[0-9a-f-]{36}$/);
    // The start event gives the chat its session id, and the end event closes the turn. Without
    // both, the second send would be refused or would name the character again.
    harness.turns[0]?.push(messageStart(), {
      type: 'messageEnd',
      event: new MessageEndEvent({ inputTokens: 1, outputTokens: 1, creditsConsumed: 1 }),
    });
    await vi.advanceTimersByTimeAsync(0);
    // The status is set by hand so that the input is open for the second send.
    engine.safeState(engine.state.copyWith({ status: ChatDetailStatus.idle }));
    engine.sendMessage('第二句');
    // Once 's1' is known, neither the character nor the persona is sent, although both are still
    // in the state.
    expect(harness.sent[1]).toMatchObject({ sessionId: 's1', characterId: undefined });
    expect(harness.sent[1]?.personaId).toBeUndefined();
  });

  it('clears the suggestions, the drawing and the online opening; a rewrite keeps them', async () => {
    // Each field is filled beforehand, so an empty value after the send shows that the send
    // cleared it.
    const kept = {
      aiChoices: ['走'],
      activeDrawing: drawing,
      feedOpeningChatDesign: design,
      sessionId: 's1',
    };
    const sending = chat(kept);
    sending.engine.sendMessage('你好');
    expect(sending.engine.state).toMatchObject({ aiChoices: [], feedOpeningChatDesign: undefined });
    expect(sending.engine.state.activeDrawing).toBeUndefined();

    // A rewrite needs a session and a user message. Without this block it would return early, and
    // the kept fields would prove nothing.
    const rewriting = chat({ ...kept, blocks: [block(ChatContentType.userMessage, '你好')] });
    await rewriting.engine.rewriteLastResponse();
    expect(rewriting.engine.state.aiChoices).toEqual(['走']);
    expect(rewriting.engine.state.activeDrawing).toBe(drawing);
  });

  it('goes on with the story by a fixed user message, only while input is allowed', () => {
    const { harness, engine } = chat();
    engine.continueStory('雾');
    expect(harness.sent[0]).toMatchObject({ content: '（推进当前剧情）', targetActorName: '雾' });
    // The first continue is still running and the input is closed, so this call adds no request.
    engine.continueStory();
    expect(harness.sent).toHaveLength(1);
  });

  it('hands the phone over with one user message', () => {
    const { harness, engine } = chat({ sessionId: ' s1 ' });
    expect(engine.userOfferPhoneToActor('a7', '林夏')).toBe(true);
    expect(harness.sent[0]).toMatchObject({ kind: 'phone', sessionId: 's1', actorId: 'a7' });
    expect(engine.state.blocks[0]?.text).toBe('（我把手机递给林夏看）');
    // An offer has no character to fall back on as a send does, so a chat without a session
    // refuses it.
    expect(chat().engine.userOfferPhoneToActor('a7', '林夏')).toBe(false);
  });

  it('takes the message back when the connection is lost before any reply, and retry sends it again', async () => {
    const { harness, engine } = chat();
    const bus = harness.container.read(chatLlmErrorBusProvider.notifier);
    engine.sendMessage('你好');
    // The error comes before any message start, so no part of a reply exists and the whole turn
    // can be taken back.
    harness.turns[0]?.push({
      type: 'error',
      event: new ChatErrorEvent({ error: '网络连接中断，请检查网络后重试', code: 'NETWORK_ERROR' }),
    });
    await vi.advanceTimersByTimeAsync(0);
    // The state shows a different wording from the one in the event. The user and loading blocks
    // are both gone, and the text waits in restoreInput.
    expect(engine.state).toMatchObject({
      status: ChatDetailStatus.error,
      error: '网络不太稳定，请稍后再试',
      blocks: [],
      restoreInput: '你好',
      cancelledByUser: true,
      sseInFlight: false,
    });
    // A lost connection is the turn's own failure, not a service error for the bus.
    expect(bus.state).toBeUndefined();
    // There is no session and no block left to rewrite, so this can only succeed by resending the
    // remembered text.
    await engine.retryAfterError();
    expect(harness.sent[1]).toMatchObject({ kind: 'send', content: '你好' });
  });

  it('a send without session or character fails with the chat not ready', () => {
    // A character id of spaces trims to nothing, which leaves the request without a target. The
    // service must not be called, and the typed text must come back.
    const { harness, engine } = chat({ characterId: '  ' });
    expect(engine.sendMessage('你好')).toBe(false);
    expect(harness.service.sendMessage).not.toHaveBeenCalled();
    expect(engine.state).toMatchObject({
      status: ChatDetailStatus.error,
      error: '当前对话未就绪，请退出后重新进入',
      restoreInput: '你好',
    });
  });
});

describe('stopping and rewriting', () => {
  it('stops a reply: its shown segments and the user message go, the text comes back silently', async () => {
    const { harness, engine } = chat({ sessionId: 's1' });
    engine.sendMessage('你好');
    // The delta is a JSON array cut off after two segments, so the reply is still being written
    // when it is stopped. 'u1' is the user message's id, needed by the cancel request below.
    harness.turns[0]?.push(messageStart('m1', 'u1'), delta('[{"text":"一"},{"text":"二"},'));
    await vi.advanceTimersByTimeAsync(0);
    // Playback is stubbed, so the shown segments are put in by hand: one played as dialogue and
    // one still an aiSegment. Both carry 'm1', the id of the running reply.
    engine.safeState(
      engine.state.copyWith({
        blocks: [
          ...engine.state.blocks.filter((b) => b.type === ChatContentType.userMessage),
          block(ChatContentType.dialogue, '一', 'm1', 0),
          block(ChatContentType.aiSegment, '二', 'm1', 1),
        ],
      }),
    );
    engine.cancelGeneration();
    expect(engine.state).toMatchObject({
      status: ChatDetailStatus.idle,
      blocks: [],
      restoreInput: '你好',
      cancelledByUser: true,
      sseInFlight: false,
    });
    // The request names the session and the user message taken from the start event.
    expect(harness.service.cancelRound).toHaveBeenCalledWith('s1', 'u1');
    expect(harness.turns[0]?.aborted).toBe(true);
  });

  // Both actions send text the app wrote, so they begin a turn that is marked as not typed.
  it.each([
    [
      'going on with the story',
      (engine: Engine) => {
        engine.continueStory();
      },
    ],
    [
      'handing the phone over',
      (engine: Engine) => {
        engine.userOfferPhoneToActor('a7', '林夏');
      },
    ],
  ])('stopping %s puts nothing into the input: the user did not type it', (_name, start) => {
    const { engine } = chat({ sessionId: 's1' });
    start(engine);
    engine.cancelGeneration();
    expect(engine.state).toMatchObject({ status: ChatDetailStatus.idle, blocks: [] });
    expect(engine.state.restoreInput).toBeUndefined();
  });

  it('a continue lost before any reply leaves the input empty, and retry goes on again', async () => {
    const { harness, engine } = chat({ sessionId: 's1' });
    engine.continueStory();
    harness.turns[0]?.push({
      type: 'error',
      event: new ChatErrorEvent({ error: '网络连接中断，请检查网络后重试', code: 'NETWORK_ERROR' }),
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.state).toMatchObject({ status: ChatDetailStatus.error, blocks: [] });
    expect(engine.state.restoreInput).toBeUndefined();
    // The retry must carry the "not typed" mark over to the new turn. The cancel after it checks
    // this: the input stays empty a second time.
    await engine.retryAfterError();
    expect(harness.sent[1]).toMatchObject({ kind: 'send', content: '（推进当前剧情）' });
    engine.cancelGeneration();
    expect(engine.state.restoreInput).toBeUndefined();
  });

  it('stops without a cancel request before the first session, and does nothing when idle', () => {
    const { harness, engine } = chat();
    engine.sendMessage('你好');
    engine.cancelGeneration();
    // No start event arrived, so there is no session id to cancel by and the stop stays local.
    expect(harness.service.cancelRound).not.toHaveBeenCalled();
    const idle = engine.state;
    engine.cancelGeneration();
    // Compared by identity: an idle stop must not even write an equal copy of the state.
    expect(engine.state).toBe(idle);
  });

  it('rewrites: the old reply goes at once and a loading block follows the user message', async () => {
    const blocks = [
      block(ChatContentType.userMessage, '一'),
      block(ChatContentType.dialogue, '答一', 'm1', 0),
      block(ChatContentType.userMessage, '二'),
      block(ChatContentType.dialogue, '答二', 'm2', 0),
    ];
    const { harness, engine } = chat({ sessionId: 's1', blocks });
    await engine.rewriteLastResponse('雾');
    // The cancel request goes out even though no turn is running here, and it names the session
    // alone.
    expect(harness.service.cancelRound).toHaveBeenCalledWith('s1');
    // The last user message is at index 2, so blocks 0 to 2 stay as they were. '答二' goes, and the
    // loading block takes index 3.
    expect(engine.state.blocks.slice(0, 3)).toEqual(blocks.slice(0, 3));
    expect(types(engine.state.blocks)[3]).toBe(ChatContentType.aiLoading);
    expect(engine.state.blocks).toHaveLength(4);
    expect(harness.sent[0]).toMatchObject({
      kind: 'retry',
      sessionId: 's1',
      targetActorName: '雾',
    });
    expect(engine.state.sseInFlight).toBe(false);

    // A lone reply has no user message before it, so there is nothing to answer again.
    const nothing = chat({ sessionId: 's1', blocks: [blocks[1] as ChatContentBlock] });
    await nothing.engine.rewriteLastResponse();
    expect(nothing.harness.service.retryLastResponse).not.toHaveBeenCalled();
  });
});

describe('new suggestions', () => {
  // In the first row the blank is dropped before the limit of three applies, so '走', '留' and '问'
  // stay and '等' is cut. In the second nothing usable is left, so the old suggestion stays.
  it.each([
    [
      ['', ' 走 ', '留', '问', '等'],
      ['走', '留', '问'],
    ],
    [['  ', ''], ['旧']],
  ])('from %j show %j', async (answer, shown) => {
    const { harness, engine } = chat({ aiChoices: ['旧'] });
    harness.service.regenerateAiChoices.mockResolvedValueOnce({ choices: answer });
    await engine.regenerateAiChoices();
    expect(harness.service.regenerateAiChoices).toHaveBeenCalledWith({ characterId: 'c1' });
    expect(engine.state).toMatchObject({ aiChoices: shown, isRegeneratingAiChoices: false });
  });

  it('shows the service’s message when the request fails', async () => {
    const { harness, engine } = chat({ sessionId: 's1' });
    // The exception carries its own message, which is shown in place of the general one. With a
    // session present, the request names it and not the character.
    harness.service.regenerateAiChoices.mockRejectedValueOnce(
      new RegenerateAiChoicesException('llm_failed', '生成失败了', 500),
    );
    await engine.regenerateAiChoices();
    expect(harness.service.regenerateAiChoices).toHaveBeenCalledWith({ sessionId: 's1' });
    expect(engine.state).toMatchObject({ status: ChatDetailStatus.error, error: '生成失败了' });
  });
});
