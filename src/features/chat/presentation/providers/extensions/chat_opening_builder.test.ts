// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Character } from '../../../../../domain/character/character';
import { ChatSession } from '../../../data/models/chat_session';
import { MessageStartEvent } from '../../../data/models/chat_stream_event';
import { ChatDetailStatus } from '../chat_detail_state';
import { chatDetailHarness } from '../test_support/chat_detail_harness';
import {
  openingMessagesToSegments,
  parseOpeningDesignToSegments,
  prepareOpening,
  sessionOnlineOpeningWasSeeded,
} from './chat_opening_builder';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('plain-text openings', () => {
  // The second row has no blank line, so splitting at '\n\n' yields a single part and the parser
  // splits again at single line breaks. The speaker is undefined for narration and 'System' for a
  // paragraph that begins with one of the quotation marks.
  it.each([
    [
      'three paragraphs',
      '夜色沉沉。\n\n「你来了。」\n\n雨声渐密。',
      [
        ['narration', '夜色沉沉。', undefined],
        ['dialogue', '「你来了。」', 'System'],
        ['narration', '雨声渐密。', undefined],
      ],
    ],
    [
      'two lines without a blank line',
      '第一行\n“第二行”',
      [
        ['narration', '第一行', undefined],
        ['dialogue', '“第二行”', 'System'],
      ],
    ],
    ['one paragraph', '  Alone here.  ', [['narration', 'Alone here.', undefined]]],
    [
      'each of the six quotation marks',
      '“a”\n「b」\n『c』\n"d"\n\'e\'\n‘f’',
      [
        ['dialogue', '“a”', 'System'],
        ['dialogue', '「b」', 'System'],
        ['dialogue', '『c』', 'System'],
        ['dialogue', '"d"', 'System'],
        ['dialogue', "'e'", 'System'],
        ['dialogue', '‘f’', 'System'],
      ],
    ],
    [
      'blank parts skipped',
      '一\n\n   \n\n二',
      [
        ['narration', '一', undefined],
        ['narration', '二', undefined],
      ],
    ],
    ['nothing but blanks', ' \n ', []],
  ])('%s', (_, text, expected) => {
    expect(
      parseOpeningDesignToSegments(text).map((segment) => [
        segment.type,
        segment.text,
        segment.speaker,
      ]),
    ).toEqual(expected);
  });
});

describe('scripted openings', () => {
  // The first entry's text trims to nothing, so it is dropped before an index is assigned: 开场
  // becomes 0, 你好 becomes 1 and 尾声 becomes 2. Both maps use these positions, so counting the
  // dropped entry would attach clips and notifications to the wrong segment.
  it('skip blank entries without taking an index; voices and notifications follow the kept ones', () => {
    const opening = openingMessagesToSegments(
      [
        { type: 'narration', text: '  ', audio_url: 'https://x/skip.mp3' },
        { type: 'narration', text: ' 开场 ', audio_url: 42 },
        {
          type: 'dialogue',
          speaker: '林夏',
          text: '你好',
          channel_actions: [
            { channel: 'wechat', content: '在吗', actor_name: '林夏' },
            { channel: 'wechat', content: '' },
            { content: '无渠道' },
          ],
        },
        { type: 'narration', text: '尾声', channel_actions: [{ channel: 'sms', content: '' }] },
      ],
      undefined,
    );
    expect(opening.segments.map((segment) => segment.text)).toEqual(['开场', '你好', '尾声']);
    // The numeric clip value 42 is turned into the string '42', and the clip of the blank entry
    // disappears together with that entry.
    expect([...opening.audioUrls]).toEqual([[0, '42']]);
    // An action needs a non-empty channel and a non-empty content, so one of the three survives
    // for segment 1. The last entry's single action has empty content, and an index with no usable
    // action gets no map entry instead of an empty list.
    expect([...opening.channelActions]).toEqual([
      [1, [{ channel: 'wechat', content: '在吗', actor_name: '林夏' }]],
    ]);
  });

  it('keeps sound keywords for the scene and drops a background keyword', () => {
    const [segment] = openingMessagesToSegments(
      [
        {
          type: 'narration',
          text: '雨夜',
          visual: { bg: '书店 夜晚' },
          audio: { bgm: '温柔 钢琴', ambient: 'https://x/rain.wav' },
        },
      ],
      undefined,
    ).segments;
    // Sound keywords that the sanitizer returns are written back into the segment's audio, so the
    // keyword and the direct URL both come out unchanged. No such step exists for the background,
    // which leaves it undefined.
    expect(segment?.audio.bgm).toBe('温柔 钢琴');
    expect(segment?.audio.ambient).toBe('https://x/rain.wav');
    expect(segment?.visual.bg).toBeUndefined();
  });
});

describe('which opening a story has', () => {
  const character = (json: Record<string, unknown>) =>
    Character.fromJson({ id: '2001', name: '林夏', ...json });

  it('an online design stands alone; scripted messages win over the plain text', () => {
    const harness = chatDetailHarness();
    const engine = harness.engine();
    // The marker entry is looked for before anything else, so a match returns the design with no
    // segments and the entry is never treated as a scripted line.
    const online = prepareOpening(
      engine,
      character({ opening_messages: [{ type: '_opening_chat_design', chat_type: 'group' }] }),
    );
    expect(online.design?.chatType).toBe('group');
    expect(online.segments).toEqual([]);
    // Both sources are filled here. The plain text is read when the list of opening messages is
    // empty, so its segment must not appear next to 脚本.
    const scripted = prepareOpening(
      engine,
      character({ opening_messages: [{ text: '脚本' }], opening_design: '文字' }),
    );
    expect(scripted.segments.map((segment) => segment.text)).toEqual(['脚本']);
    expect(prepareOpening(engine, character({ opening_design: '文字' })).segments).toHaveLength(1);
  });

  // The comparison is strict: the boolean true, the number 1 and the string 'true' are accepted,
  // while the string '1' is not. The undefined row leaves the key out of the session state
  // altogether.
  it.each([
    [true, true],
    [1, true],
    ['true', true],
    ['1', false],
    [0, false],
    [undefined, false],
  ])('a seeded mark of %j counts as seeded: %s', (mark, seeded) => {
    const session = ChatSession.fromJson({
      id: 's1',
      user_id: '10001',
      character_id: '2001',
      current_state: mark === undefined ? {} : { _online_opening_seeded: mark },
    });
    expect(sessionOnlineOpeningWasSeeded(session)).toBe(seeded);
  });
});

describe('the opening’s phone notifications', () => {
  it('are raised by the opening’s playback, again when it plays again, never by a later reply', () => {
    const harness = chatDetailHarness({ steps: { initiateTtsForBlock: vi.fn() } });
    harness.listen();
    const engine = harness.engine();
    engine.presence.show();
    const opening = openingMessagesToSegments(
      [{ text: '开场', channel_actions: [{ channel: 'wechat', content: '在吗' }] }, { text: '二' }],
      undefined,
    );
    // Counts published states that carry a notification, not notifications themselves, so the
    // checks below compare the count before and after a step.
    const raised = () => harness.states.filter((state) => state.pendingChannelNotification).length;
    engine.steps.startPreparedOpeningSegmentsPlayback(opening);
    expect(engine.state.pendingChannelNotification).toEqual([
      { channel: 'wechat', content: '在吗' },
    ]);
    // Later states are copied from the current one, so a notification left in place would be
    // carried along and raise the count without being armed again.
    engine.clearPendingChannelNotification();
    // Walks through both segments: the first finishes, the tap moves to the second, and its end
    // brings the status to idle.
    engine.onSegmentAnimationComplete();
    engine.onTapToContinue();
    engine.onSegmentAnimationComplete();
    expect(engine.state.status).toBe(ChatDetailStatus.idle);
    const afterOpening = raised();

    // A reply whose first segment has the same index.
    engine.resetStreamingState(true);
    engine.turn.playStoredReply(
      new MessageStartEvent({ sessionId: 's1', messageId: 'm1' }).messageId,
    );
    // The opening's own segments stand in for the reply, so playback starts at index 0 again. Had
    // the actions stayed armed after the opening, they would match that index and the count would
    // grow.
    engine.safeState(engine.state.copyWith({ pendingSegments: opening.segments }));
    engine.steps.startSegmentPlayback();
    expect(raised()).toBe(afterOpening);

    // Starting the opening again arms the actions from its own map, so clearing or finishing the
    // first run has not used them up.
    engine.steps.startPreparedOpeningSegmentsPlayback(opening);
    expect(raised()).toBe(afterOpening + 1);
  });
});
