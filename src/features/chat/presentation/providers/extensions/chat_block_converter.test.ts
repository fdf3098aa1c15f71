// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatMessage } from '../../../data/models/chat_message';
import { ChatContentBlock, ChatContentType } from '../../models/chat_content_block';
import { ChatDetailStatus } from '../chat_detail_state';
import { chatDetailHarness } from '../test_support/chat_detail_harness';
import { convertMessagesToBlocks } from './chat_block_converter';

// The replay watchdog is a plain setTimeout, so the tests that wait 6 to 30 s for it run on fake
// timers. They are installed before each test so that an engine made in it picks them up.
beforeEach(() => {
  vi.useFakeTimers();
});

// Real timers come back after each test, so a watchdog still pending from a replay cannot fire
// into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The step that ends a typewriter is replaced by a spy. The watchdog tests can then count its
 * calls without the story moving on, which would change the state they look at.
 */
function engineWith() {
  const harness = chatDetailHarness({ steps: { onSegmentAnimationComplete: vi.fn() } });
  harness.listen();
  const engine = harness.engine();
  return engine;
}

/**
 * String content goes in untouched, which is how a test stores plain prose. Anything else is
 * written as JSON, the form in which a segment list is stored. The round defaults to 1 because an
 * assistant message of round 0 is skipped by the conversion.
 */
const assistant = (id: string, content: unknown, round = 1, actions = {}) =>
  ChatMessage.fromJson({
    id,
    session_id: 's1',
    role: 'assistant',
    content: typeof content === 'string' ? content : JSON.stringify(content),
    round,
    actions,
  });

/**
 * Kept separate from the assistant helper because a user's text is never parsed: the conversion
 * copies it into one block as it stands.
 */
const user = (id: string, content: string, round = 1) =>
  ChatMessage.fromJson({ id, session_id: 's1', role: 'user', content, round });

describe('messages to story blocks', () => {
  it('turns segments into blocks: trimmed speakers, the first character’s mood, the narrator only with a voice', () => {
    const engine = engineWith();
    // The dialogue carries two moods on purpose: "angry" on the segment and "sad" on its first
    // character. Only the second may reach the block. The speaker is padded with spaces to show
    // the trimming.
    const reply = assistant('a1', [
      { type: 'narration', text: '雨夜。' },
      {
        type: 'dialogue',
        speaker: ' 林夏 ',
        mood: 'angry',
        text: '你来了。',
        chars: [{ name: '雾', mood: 'sad' }],
      },
    ]);
    const plain = convertMessagesToBlocks(engine, [user('u1', '你好'), reply]);
    expect(
      plain.blocks.map((b) => [b.type, b.speaker, b.mood, b.messageId, b.segmentIndex, b.round]),
    ).toEqual([
      [ChatContentType.userMessage, undefined, undefined, 'u1', undefined, 1],
      [ChatContentType.aiSegment, undefined, undefined, 'a1', 0, 1],
      [ChatContentType.dialogue, '林夏', 'sad', 'a1', 1, 1],
    ]);
    // A user block reuses the message id as its own id. Story blocks get random ids, so the
    // comparison above leaves the id out and ties them to their message by messageId and
    // segmentIndex.
    expect(plain.blocks[0]?.id).toBe('u1');
    expect(plain.blocks.every((b) => b.isComplete)).toBe(true);
    // Converting also stores the parsed segments in the engine's history under the message id. A
    // caller therefore cannot treat the conversion as a pure function.
    expect(engine.history.segmentsOf('a1')?.length).toBe(2);

    // The same reply is converted a second time once a narrator voice exists. The speaker is
    // decided during conversion, so the blocks made earlier keep their undefined speaker.
    engine.speakers.replace(new Map([['__narrator__', { voice_id: 'v1' }]]));
    expect(convertMessagesToBlocks(engine, [reply]).blocks[0]?.speaker).toBe('__narrator__');
  });

  it('skips the stored opening, phone borrowing and other roles, and reads plain prose as narration', () => {
    const engine = engineWith();
    // Each of the first three messages falls to a different rule: round 0, the phone-borrow flag
    // and the role. The fourth gives no segments when parsed as a list, so it takes the prose path
    // and comes out as one block.
    const result = convertMessagesToBlocks(engine, [
      assistant('a0', [{ text: '开场' }], 0),
      assistant('a1', [{ text: '借手机' }], 1, { is_phone_borrow_event: true }),
      ChatMessage.fromJson({ id: 'x', session_id: 's1', role: 'system', content: 'x' }),
      assistant('a2', '雨一直下。'),
    ]);
    expect(result.blocks.map((block) => [block.messageId, block.text])).toEqual([
      ['a2', '雨一直下。'],
    ]);
  });

  it('leaves the scene of the last segments: the last mood only from the very last, music kept until stopped', () => {
    const engine = engineWith();
    // The first segment fills nearly every layer and the later ones overwrite only some. "System"
    // and the blank speaker are passed over, so the speaker stays. The stop mark clears the
    // ambient sound but not the music. The mood "happy" is lost because the later segments have
    // none, while the padded visual mood arrives trimmed.
    const result = convertMessagesToBlocks(engine, [
      assistant('a1', [
        {
          text: '一',
          speaker: '林夏',
          mood: 'happy',
          visual: {
            bg: 'https://cdn.test/a.png',
            atmosphere: 'sunDust',
            portrait_position: 'left',
          },
          audio: { bgm: 'https://cdn.test/a.mp3', ambient: 'https://cdn.test/rain.wav' },
          choices: ['走'],
        },
        { text: '二', speaker: 'System', audio: { ambient: '__STOP__' } },
      ]),
      assistant('a2', [{ text: '三', speaker: '  ', visual: { mood: ' sad ', weather: 'snow' } }]),
    ]);
    expect(result).toMatchObject({
      lastAtmosphere: 'sunDust',
      lastWeather: 'snow',
      lastChoices: ['走'],
      lastBg: 'https://cdn.test/a.png',
      lastPortraitPosition: 'left',
      lastSpeaker: '林夏',
      lastMood: undefined,
      lastVisualMood: 'sad',
      lastBgm: 'https://cdn.test/a.mp3',
      lastAmbient: undefined,
    });
  });
});

describe('replaying the newest block', () => {
  // Prepares what the replay insists on: a page on screen and at least one block. The target has
  // segment index 2 and is marked as already asked for, so a test can see that the replay clears
  // that mark. An optional last block is placed after the target.
  function replaying(text: string, last?: ChatContentBlock) {
    const engine = engineWith();
    const target = new ChatContentBlock({
      id: 'b1',
      type: ChatContentType.narrative,
      text,
      isComplete: true,
      segmentIndex: 2,
    });
    engine.presence.show();
    engine.voice.markAsked(2);
    engine.safeState(engine.state.copyWith({ blocks: last ? [target, last] : [target] }));
    engine.replayLastBlock();
    return engine;
  }

  // The delay is 30 ms per character plus 5,000 ms, held between two limits. Ten characters give
  // 5,300, raised to 6,000; a hundred give 8,000 unchanged; a thousand give 35,000, cut to 30,000.
  it.each([
    [10, 6_000],
    [100, 8_000],
    [1_000, 30_000],
  ])('types a block of %i characters again under a watchdog of %i ms', async (length, delay) => {
    const engine = replaying('字'.repeat(length));
    const replayed = engine.state.blocks.at(-1);
    expect(replayed).toMatchObject({ isComplete: false, type: ChatContentType.narrative });
    expect(replayed?.id).not.toBe('b1');
    expect(engine.state.status).toBe(ChatDetailStatus.segmentPlaying);
    expect(engine.voice.wasAsked(2)).toBe(false);
    // Stopping 1 ms short and then adding that millisecond pins the delay exactly: a watchdog that
    // fires early fails the first check, one that fires late the second.
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(engine.steps.onSegmentAnimationComplete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(engine.steps.onSegmentAnimationComplete).toHaveBeenCalledTimes(1);
  });

  it('leaves a replay alone whose typewriter reported its end', async () => {
    const engine = replaying('字');
    // Going idle stands for the typewriter's own report. The timer is not cancelled by it; it
    // still fires, finds the status changed and does nothing. Waiting 30 s covers the longest
    // possible delay.
    engine.safeState(engine.state.copyWith({ status: ChatDetailStatus.idle }));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(engine.steps.onSegmentAnimationComplete).not.toHaveBeenCalled();
  });

  it('does nothing after a user message without a reply', () => {
    const question = new ChatContentBlock({
      id: 'u1',
      type: ChatContentType.userMessage,
      text: '在吗',
      isComplete: true,
    });
    // The replayable block is still there, one place before the question. The backward search must
    // stop at the user's block and not go on to the older story block, so the ids stay as they
    // were.
    const engine = replaying('字', question);
    expect(engine.state.status).toBe(ChatDetailStatus.idle);
    expect(engine.state.blocks.map((b) => b.id)).toEqual(['b1', 'u1']);
  });
});
