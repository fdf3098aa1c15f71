// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LlmError } from '../../../../../core/llm/llm_error';
import { Character } from '../../../../../domain/character/character';
import { CharacterChatHistoryResponse } from '../../../data/models/character_chat_history_response';
import { MessageListResponse } from '../../../data/models/message_list_response';
import { SessionListResponse } from '../../../data/models/session_list_response';
import { sessionHistoryAheadProvider } from '../../../data/services/session_history_ahead';
import { ChatContentType } from '../../models/chat_content_block';
import { sceneControllerProvider } from '../../../scene/providers/scene_controller';
import { chatLlmErrorBusProvider } from '../chat_llm_error_bus';
import { ChatDetailStatus } from '../chat_detail_state';
import { deferred } from '../../../../../test_support/deferred';
import { chatDetailHarness } from '../test_support/chat_detail_harness';

// Just these two timer functions are faked. Promises run as usual, so a test can await init
// without moving the clock.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Background and music differ from those in the stored replies, so a test can tell whether the
 * scene shows the character's defaults or what the history left behind.
 */
const character = Character.fromJson({
  id: 'c1',
  name: '林夏',
  default_bg_url: 'https://cdn.test/bg.png',
  default_bgm_url: 'https://cdn.test/theme.mp3',
  current_success_condition: '找到钥匙',
});

const session = {
  id: 's1',
  user_id: 'u',
  character_id: 'c1',
  persona_id: 'p1',
  last_processed_round: 3,
};

/** Rounds of a user message and a reply; the last reply names its music and background. */
function messages(count: number, lastBg = 'https://cdn.test/night.png') {
  // Even indexes are the user's and odd ones the replies. A count of 4 gives u0, a1, u2 and a3 in
  // rounds 1, 1, 2 and 2, and an odd count ends with a user message that has no reply.
  return Array.from({ length: count }, (_, index) => {
    const round = Math.floor(index / 2) + 1;
    const reply = [
      {
        type: 'dialogue',
        // Not the story's own character, whose opaque portrait would stand in for the background.
        speaker: '雾',
        text: `第${String(round)}句`,
        visual: { bg: lastBg, weather: 'rain' },
        audio: { bgm: 'https://cdn.test/rain.mp3' },
        choices: ['走'],
      },
    ];
    return index % 2 === 0
      ? { id: `u${String(index)}`, session_id: 's1', role: 'user', content: '你好', round }
      : {
          id: `a${String(index)}`,
          session_id: 's1',
          role: 'assistant',
          content: JSON.stringify(reply),
          round,
        };
  });
}

function started(count = 4, lastBg?: string) {
  // The two steps that would carry playback further are mocks. A replayed block therefore stays
  // unfinished, and a start of the opening can be counted.
  const harness = chatDetailHarness({
    steps: { onSegmentAnimationComplete: vi.fn(), startPreparedOpeningSegmentsPlayback: vi.fn() },
  });
  harness.listen();
  const engine = harness.engine();
  // The total is 40 whatever the count. An undefined lastBg falls back to the default of messages,
  // the night picture.
  harness.service.getCharacterChatHistory.mockResolvedValue(
    CharacterChatHistoryResponse.fromJson({
      session,
      messages: messages(count, lastBg),
      total: 40,
    }),
  );
  return { harness, engine };
}

describe('start-up', () => {
  // The size of the first page decides, not the total: 19 messages count as the end of the history
  // although the service reports 40 in all.
  it.each([
    [20, false],
    [19, true],
  ])('a first page of %i messages leaves older history exhausted: %s', async (count, exhausted) => {
    const { engine } = started(count);
    await engine.init(character);
    expect(engine.history.isExhausted).toBe(exhausted);
    expect(engine.history.oldestMessageId).toBe('u0');
  });

  it('puts up the default background before the model, portrait animations and motion setting are read', async () => {
    // Holding the model read stops start-up midway, so the test can look at the scene before init
    // is through.
    const modelRead = deferred();
    const harness = chatDetailHarness({
      steps: {
        onSegmentAnimationComplete: vi.fn(),
        startPreparedOpeningSegmentsPlayback: vi.fn(),
        loadGlobalModelId: () => modelRead.promise,
      },
    });
    harness.listen();
    harness.service.getCharacterChatHistory.mockResolvedValue(
      CharacterChatHistoryResponse.fromJson({ session, messages: [], total: 0 }),
    );
    // Not awaited on purpose. The check below runs straight after the call, so the background has
    // to be set before init first gives up control.
    const starting = harness.engine().init(character);
    const scene = harness.container.read(sceneControllerProvider('chat_detail_c1'));
    expect(scene.background.url).toBe('https://cdn.test/bg.png');
    modelRead.resolve();
    await starting;
    // With an empty history nothing replaces the default, so finishing start-up must leave it in
    // place.
    expect(scene.background.url).toBe('https://cdn.test/bg.png');
  });

  it('shows the history, its session and the scene, music and replay it left behind', async () => {
    const { harness, engine } = started(4);
    await engine.init(character);
    const { state } = engine;
    // Each stored reply holds one dialogue segment and so becomes one block. Four messages make
    // four blocks, in the order they were sent.
    expect(state.blocks.map((block) => block.type)).toEqual([
      ChatContentType.userMessage,
      ChatContentType.dialogue,
      ChatContentType.userMessage,
      ChatContentType.dialogue,
    ]);
    expect(state).toMatchObject({
      sessionId: 's1',
      personaId: 'p1',
      characterId: 'c1',
      historyTotal: 40,
      lastProcessedRound: 3,
      currentSuccessCondition: '找到钥匙',
      currentWeather: 'rain',
      aiChoices: ['走'],
      // The newest block is typed out again.
      status: ChatDetailStatus.segmentPlaying,
    });
    // The last block is put back to unfinished so that it can be typed out again, and the mocked
    // completion step leaves it that way.
    expect(state.blocks.at(-1)?.isComplete).toBe(false);
    const scene = harness.container.read(sceneControllerProvider('chat_detail_c1'));
    // The last reply's background and music win over the character's defaults, which start-up had
    // put up earlier.
    expect(scene.background.url).toBe('https://cdn.test/night.png');
    expect(harness.audio.playBgm).toHaveBeenLastCalledWith('https://cdn.test/rain.mp3');
    expect(harness.service.markSessionRead).toHaveBeenCalledWith('s1');
  });

  it('shows the history only with its newest block as the replay, never typed out in full first', async () => {
    // The session's settings are read after the chat's own; that read is held.
    const sessionRead = deferred();
    const reached = deferred();
    // Counts the reads to tell them apart: the first passes at once, and the second reports that
    // it was reached and then waits. That holds start-up exactly between the two.
    let reads = 0;
    const harness = chatDetailHarness({
      steps: {
        onSegmentAnimationComplete: vi.fn(),
        startPreparedOpeningSegmentsPlayback: vi.fn(),
        loadUserSettings: () => {
          reads += 1;
          if (reads === 1) return Promise.resolve();
          reached.resolve();
          return sessionRead.promise;
        },
      },
    });
    const engine = harness.engine();
    harness.service.getCharacterChatHistory.mockResolvedValue(
      CharacterChatHistoryResponse.fromJson({ session, messages: messages(4), total: 4 }),
    );
    const opened = engine.init(character);
    await reached.promise;
    // Holds as well when no block is shown yet. What it forbids is a finished block at this point,
    // which would flash the full text before the replay types it.
    expect(engine.state.blocks.filter((block) => block.isComplete)).toEqual([]);
    sessionRead.resolve();
    await opened;
    expect(engine.state.status).toBe(ChatDetailStatus.segmentPlaying);
    expect(engine.state.blocks.at(-1)?.isComplete).toBe(false);
  });

  // A stored background may be a keyword instead of a URL. Passed on as it is, it would replace a
  // picture that works with one that cannot load, so the default has to stay.
  it('restores a background only from a URL: a stored asset keyword never reaches the scene', async () => {
    const { harness, engine } = started(2, 'forest_night');
    await engine.init(character);
    const scene = harness.container.read(sceneControllerProvider('chat_detail_c1'));
    expect(scene.background.url).toBe('https://cdn.test/bg.png');
  });

  it('re-attaches to a holder that shows the same chat, and starts over for another session', async () => {
    const { harness, engine } = started(4);
    await engine.init(character);
    const blocks = engine.state.blocks;
    // Same character and same session as the one on screen: neither kind of history request is
    // made, and the block list remains the very same array.
    await engine.init(character, false, 's1');
    expect(harness.service.getCharacterChatHistory).toHaveBeenCalledTimes(1);
    expect(harness.service.getSessionMessages).not.toHaveBeenCalled();
    expect(engine.state.blocks).toBe(blocks);

    // Without a session while the holder has one: a new init.
    await engine.init(character);
    // Leaving out the session asks for the latest chat, which may not be the one held, so the
    // history is fetched a second time.
    expect(harness.service.getCharacterChatHistory).toHaveBeenCalledTimes(2);
  });

  it('opens a stored session by id with the persona of its session list entry', async () => {
    const { harness, engine } = started();
    harness.service.getSessionMessages.mockResolvedValue(
      MessageListResponse.fromJson({ items: messages(2), total: 2, page: 1, page_size: 20 }),
    );
    // The session list serves to find the persona. When it fails, the session still opens with its
    // messages, and the persona stays undefined.
    harness.service.getCharacterSessions.mockRejectedValue(new Error('offline'));
    await engine.init(character, false, 's1');
    expect(engine.state).toMatchObject({ sessionId: 's1', personaId: undefined });
    expect(engine.state.blocks).toHaveLength(2);

    // The second case needs an engine of its own, since the first one already holds a session.
    const listed = started();
    listed.harness.service.getSessionMessages.mockResolvedValue(
      MessageListResponse.fromJson({ items: [], total: 0, page: 1, page_size: 20 }),
    );
    listed.harness.service.getCharacterSessions.mockResolvedValue(
      new SessionListResponse({ items: [], total: 0, page: 1, pageSize: 20 }),
    );
    await listed.engine.init(character, false, 's9');
    expect(listed.engine.state.sessionId).toBe('s9');
    // A stored session without messages has nothing to replay, so the prepared opening starts
    // while the session id is kept.
    expect(listed.engine.steps.startPreparedOpeningSegmentsPlayback).toHaveBeenCalledTimes(1);
  });

  it('opens a session with the history the tap on its row asked for ahead, asking for it no more', async () => {
    const { harness, engine } = started();
    harness.service.getSessionMessages.mockResolvedValue(
      MessageListResponse.fromJson({ items: messages(2), total: 2, page: 1, page_size: 20 }),
    );
    harness.service.getCharacterSessions.mockResolvedValue(
      new SessionListResponse({ items: [], total: 0, page: 1, pageSize: 20 }),
    );
    // Sends the request before the engine exists for that chat, as a tap on the row does. The
    // counts of one below show that init took over this request instead of making its own.
    harness.container.read(sessionHistoryAheadProvider).start('c1', 's1');
    await engine.init(character, false, 's1');
    expect(engine.state.blocks).toHaveLength(2);
    expect(harness.service.getSessionMessages).toHaveBeenCalledTimes(1);
    expect(harness.service.getCharacterSessions).toHaveBeenCalledTimes(1);
  });

  // The same error is treated in two ways. Asked for by id, the ban must be told, because the user
  // chose that session; for the latest history, the opening is a usable answer and no error
  // appears.
  it('a banned session opened by id shows nothing and raises the error once; the latest history falls back to the opening', async () => {
    const banned = new LlmError({
      code: 'session_moderation_banned',
      message: '该会话因违反社区规范已被限制',
      retryable: false,
    });
    const byId = started();
    byId.harness.service.getSessionMessages.mockRejectedValue(banned);
    byId.harness.service.getCharacterSessions.mockResolvedValue(undefined);
    await byId.engine.init(character, false, 's1');
    const bus = byId.harness.container.read(chatLlmErrorBusProvider.notifier);
    expect(bus.state?.error).toBe(banned);
    // The session id stays in the state although nothing of the session is shown.
    expect(byId.engine.state).toMatchObject({ blocks: [], sessionId: 's1' });
    expect(byId.engine.steps.startPreparedOpeningSegmentsPlayback).not.toHaveBeenCalled();

    const latest = started();
    latest.harness.service.getCharacterChatHistory.mockRejectedValue(banned);
    await latest.engine.init(character);
    // Nothing may reach the error bus here, or the user would see a ban notice on top of a working
    // opening.
    expect(latest.harness.container.read(chatLlmErrorBusProvider.notifier).state).toBeUndefined();
    expect(latest.engine.steps.startPreparedOpeningSegmentsPlayback).toHaveBeenCalledTimes(1);
  });

  it('keeps the music for later when the page left while the history loaded', async () => {
    const { harness, engine } = started(2);
    // The page leaves inside the request itself, so it is already away when init goes on with the
    // answer.
    harness.service.getCharacterChatHistory.mockImplementation(() => {
      engine.presence.leave();
      return Promise.resolve(
        CharacterChatHistoryResponse.fromJson({ session, messages: messages(2), total: 2 }),
      );
    });
    await engine.init(character);
    // The music of the last reply is kept rather than played to an absent page. The status is idle
    // because no replay is typed out either.
    expect(engine.stage.heldMusic).toBe('https://cdn.test/rain.mp3');
    expect(engine.state.status).toBe(ChatDetailStatus.idle);
  });

  it('a new session during a running reply drops it and starts clean', async () => {
    const { harness, engine } = started(4);
    await engine.init(character);
    // Start-up ends in segmentPlaying with the last block replaying. Setting idle clears the way
    // for a message, and autoPlayStory is turned on to show that this setting survives a new
    // session.
    engine.safeState(engine.state.copyWith({ status: ChatDetailStatus.idle, autoPlayStory: true }));
    engine.sendMessage('你好');
    expect(engine.state.sseInFlight).toBe(true);
    await engine.startNewSession(character);
    // Dropping the state is not enough: the old stream has to be aborted too, or its late events
    // would write into the new session.
    expect(harness.turns[0]?.aborted).toBe(true);
    expect(engine.state).toMatchObject({
      sseInFlight: false,
      sessionId: undefined,
      blocks: [],
      autoPlayStory: true,
      characterId: 'c1',
      currentSuccessCondition: '找到钥匙',
    });
    expect(harness.audio.stopAll).toHaveBeenCalled();
    expect(engine.sendMessage('新的开始')).toBe(true);
    // Sent without a session id, so the message does not continue the old story.
    expect(harness.sent[1]).toMatchObject({ characterId: 'c1', sessionId: undefined });
  });

  it('a new session forgets the rounds a replay queued, so none of the old story follows the opening', async () => {
    const { engine } = started(4);
    await engine.init(character);
    // Finds the first reply, that of round 1. A replay from the last reply would have no later
    // round to queue and would prove nothing.
    const reply = engine.state.blocks.find((block) => block.type !== ChatContentType.userMessage);
    expect(reply).toBeDefined();
    engine.replayFromSegment(reply?.id ?? '');
    // Of the two rounds the first is being replayed, so one is left waiting. This makes sure there
    // is something for the new session to forget.
    expect(engine.playback.queuedRounds).toHaveLength(1);
    await engine.startNewSession(character);
    expect(engine.playback.queuedRounds).toBeUndefined();
    // Checked through nextRound as well, since playback asks there for what comes after the
    // current round.
    expect(engine.playback.nextRound()).toBeUndefined();
  });
});
