// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { StorySegmentData } from '../../../data/models/story_segment_data';
import { sleep } from '../../../../../test_support/sleep';
import { autoPlayVoiceProvider } from '../auto_play_voice_provider';
import { chatDetailHarness } from '../test_support/chat_detail_harness';
import { resetInteractionOnError } from './chat_tts_controller';

/**
 * The four texts are distinct because requests are found by their text; an index here is also the
 * segment index of that line.
 */
const texts = ['一', '二', '三', '四'];
/**
 * The speaker has to match the key registered in engine.speakers below: initiateTtsForBlock asks
 * nothing for a speaker without a voice config.
 */
const line = (text: string) => new StorySegmentData({ type: 'dialogue', speaker: '甲', text });
const voiceOf = (index: number) => `https://tts.test/voice_${String(index)}.mp3`;

/** A reply of four lines by a voiced speaker, its first block shown. */
async function voicedStory({ autoPlayStory = false, audioUrls = new Map<number, string>() } = {}) {
  // Everything the controller checks before it asks is set up first: automatic voice on, the page
  // shown, a non-empty config for 甲, the clips and the segments. Starting playback comes last
  // because the first block's voice is asked for, or its clip queued, as soon as that block is
  // shown.
  const harness = chatDetailHarness({ autoPlayVoice: true });
  harness.listen();
  // The setting is awaited here since the controller reads it synchronously, both when it asks and
  // when an answer comes in.
  await harness.container.read(autoPlayVoiceProvider.future);
  const engine = harness.engine();
  engine.presence.show();
  engine.turn.playStoredReply('m1');
  engine.speakers.replace(new Map([['甲', { voice_id: 'v1' }]]));
  engine.playback.useClips(audioUrls);
  engine.safeState(
    engine.state.copyWith({ characterId: 'c1', autoPlayStory, pendingSegments: texts.map(line) }),
  );
  engine.steps.startSegmentPlayback();
  /** The next block, by the typewriter's end and, when reading by taps, a tap. */
  const showNext = () => {
    engine.onSegmentAnimationComplete();
    engine.onTapToContinue();
  };
  /** Answers the speech request of that line. */
  const answer = async (index: number, url = voiceOf(index)) => {
    // The last match is taken, so after a retry this answers the newer request. A missing request
    // throws: tests that expect no voice would otherwise pass without any answer having been sent.
    const request = harness.voiceRequests.filter((item) => item.text === texts[index]).at(-1);
    if (request === undefined) throw new Error(`no request for line ${String(index)}`);
    request.answer.resolve({ url, cached: false });
    // The pause lets the chain behind the answer run, from onVoiceAnswer through the queue to the
    // mixer.
    await sleep();
  };
  const requestsFor = (index: number) =>
    harness.voiceRequests.filter((item) => item.text === texts[index]).length;
  /** Lets every line play out; answers the voices played, in order. */
  const playOut = async () => {
    // Finishing one voice lets the queue start the next, and the pause gives it time to do so. The
    // guard ends the loop after ten rounds, more than the four lines need, should the channel stay
    // busy.
    for (let guard = 0; guard < 10 && harness.audio.isTtsBusy; guard += 1) {
      harness.audio.finishVoice();
      await sleep();
    }
    return harness.audio.voices;
  };
  return { harness, engine, showNext, answer, requestsFor, playOut };
}

describe('the voice queue', () => {
  it.each([
    { arrivals: [0, 3, 1, 2], plays: [0, 1, 2, 3] },
    { arrivals: [2, 0, 3, 1], plays: [2, 0, 1, 3] },
    { arrivals: [1, 2, 3, 0], plays: [1, 0, 2, 3] },
  ])(
    'plays answers arriving as $arrivals in segment order behind the one playing',
    async ({ arrivals, plays }) => {
      // Auto-play makes readsByTapping false, so an answer is neither dropped for lying behind the
      // current segment nor allowed to cut the voice that plays.
      const story = await voicedStory({ autoPlayStory: true });
      // Starts at 1 because voicedStory has already shown the first block. All four requests are
      // out before any is answered, which leaves the order of arrival to the test.
      for (let shown = 1; shown < texts.length; shown += 1) story.showNext();
      expect(story.harness.voiceRequests.map((request) => request.text)).toEqual(texts);
      for (const index of arrivals) await story.answer(index);
      expect(await story.playOut()).toEqual(plays.map(voiceOf));
    },
  );

  it('reading by taps drops the answer of a segment the reader has left', async () => {
    const story = await voicedStory();
    for (let shown = 1; shown < texts.length; shown += 1) story.showNext();
    expect(story.engine.state.currentSegmentIndex).toBe(3);
    // Segment 2 is below the current index 3, so its answer is dropped; the answer for 3 passes
    // the same comparison because it is not smaller.
    await story.answer(2);
    expect(story.harness.audio.voices).toEqual([]);
    await story.answer(3);
    expect(story.harness.audio.voices).toEqual([voiceOf(3)]);
  });

  it('reading by taps lets the newest line cut the one that plays', async () => {
    const story = await voicedStory();
    story.showNext();
    story.showNext();
    await story.answer(2);
    expect(story.harness.audio.currentVoice).toBe(voiceOf(2));
    // Voice 2 is still playing when the reader moves to segment 3. Its answer cancels the queue,
    // stops the player and only then enqueues, hence stopTts directly before the new clip in the
    // log.
    story.showNext();
    await story.answer(3);
    expect(story.harness.audio.log.slice(-2)).toEqual(['stopTts', `tts ${voiceOf(3)}`]);
    // The mark must name the new block: releasePlayingMark compares ids, so the end of the cut
    // voice cannot clear it.
    expect(story.engine.state.ttsPlayingBlockId).toBe(story.engine.state.blocks[3]?.id);
  });

  it('asks again once for a voice URL that fails, never a third time', async () => {
    const story = await voicedStory();
    // Both answers carry a URL and fail in playback. The first failure passes allowFallback and
    // sends request two; the second is refused there, so the count stays at 2 and the marks are
    // cleared.
    await story.answer(0, 'https://tts.test/expired_a.mp3');
    story.harness.audio.failVoice();
    await sleep();
    expect(story.requestsFor(0)).toBe(2);
    await story.answer(0, 'https://tts.test/expired_b.mp3');
    story.harness.audio.failVoice();
    await sleep();
    expect(story.requestsFor(0)).toBe(2);
    expect(story.engine.state.ttsPlayingBlockId).toBeUndefined();
  });

  it('plays a ready-made clip without asking, and asks when that clip fails', async () => {
    const story = await voicedStory({
      audioUrls: new Map([[0, 'https://cdn.test/opening_0.mp3']]),
    });
    // The clip is queued without the speech service, so the one fallback of this segment is its
    // first request: the count goes from 0 to 1.
    expect(story.harness.audio.voices).toEqual(['https://cdn.test/opening_0.mp3']);
    expect(story.requestsFor(0)).toBe(0);
    story.harness.audio.failVoice();
    await sleep();
    expect(story.requestsFor(0)).toBe(1);
  });

  type Story = Awaited<ReturnType<typeof voicedStory>>;
  it.each<[string, (story: Story) => Promise<void>]>([
    ['a stop', (story) => story.engine.stopTTS()],
    [
      'a new turn',
      (story) => {
        story.engine.resetStreamingState();
        return Promise.resolve();
      },
    ],
    [
      'a failure',
      (story) => {
        resetInteractionOnError(story.engine);
        return Promise.resolve();
      },
    ],
  ])('drops an answer that arrives after %s', async (_, cancel) => {
    const story = await voicedStory({ autoPlayStory: true });
    await cancel(story);
    // The answer carries the generation its request was made in, which the cancel has made
    // outdated, so it ends at the first check of onVoiceAnswer.
    await story.answer(0);
    expect(story.harness.audio.voices).toEqual([]);
    expect(story.engine.state.ttsPlayingBlockId).toBeUndefined();
  });

  it('asks nothing while the page is away, and drops what arrives then', async () => {
    const story = await voicedStory({ autoPlayStory: true });
    story.engine.presence.leave();
    story.showNext();
    expect(story.requestsFor(1)).toBe(0);
    await story.answer(0);
    expect(story.harness.audio.voices).toEqual([]);
  });
});

describe('a tap on a voice button', () => {
  it('stops the voice that plays and plays nothing; another block’s voice replaces it', async () => {
    const story = await voicedStory();
    await story.answer(0);
    const first = story.engine.state.blocks[0];
    if (first === undefined) throw new Error('no block');
    // The block holds the playing mark and the mixer is busy, so this call stops the voice and
    // returns without a new request.
    await story.engine.playTTS(first.id, first.text);
    expect(story.harness.audio.isTtsBusy).toBe(false);
    expect(story.engine.state.ttsPlayingBlockId).toBeUndefined();

    story.showNext();
    const second = story.engine.state.blocks[1];
    if (second === undefined) throw new Error('no block');
    // Not awaited here: playTTS settles after the voice has played, and its request is still
    // unanswered.
    const tapped = story.engine.playTTS(second.id, second.text);
    await sleep();
    expect(story.engine.state.ttsLoadingBlockId).toBe(second.id);
    // The automatic and the tapped request have the same text, so they are told apart by position.
    // The tap is answered with voice 9, an index no line has, to show whose answer was played.
    const [, automatic, tap] = story.harness.voiceRequests;
    // The block's automatic request was cancelled by the tap.
    automatic?.answer.resolve({ url: voiceOf(1), cached: false });
    tap?.answer.resolve({ url: voiceOf(9), cached: false });
    await sleep();
    expect(story.harness.audio.voices).toEqual([voiceOf(0), voiceOf(9)]);
    story.harness.audio.finishVoice();
    await tapped;
    expect(story.engine.state.ttsPlayingBlockId).toBeUndefined();
  });

  it('drops the first answer when the same block is tapped again while it loads', async () => {
    const story = await voicedStory();
    const block = story.engine.state.blocks[0];
    if (block === undefined) throw new Error('no block');
    // A loading block has no playing mark, so the second tap does not count as a stop. It takes a
    // new generation and sends its own request, which outdates the first. The pauses let each call
    // reach its request.
    void story.engine.playTTS(block.id, block.text);
    await sleep();
    void story.engine.playTTS(block.id, block.text);
    await sleep();
    const [, firstTap, secondTap] = story.harness.voiceRequests;
    firstTap?.answer.resolve({ url: 'https://tts.test/first.mp3', cached: false });
    secondTap?.answer.resolve({ url: 'https://tts.test/second.mp3', cached: false });
    await sleep();
    expect(story.harness.audio.voices).toEqual(['https://tts.test/second.mp3']);
  });

  it('leaves no loading mark for a line with nothing to speak', async () => {
    const story = await voicedStory();
    const block = story.engine.state.blocks[0];
    if (block === undefined) throw new Error('no block');
    await story.engine.playTTS(block.id, '（她笑了）');
    expect(story.engine.state.ttsLoadingBlockId).toBeUndefined();
    expect(story.harness.voiceRequests).toHaveLength(1);
  });
});

describe('the opening chat’s voice messages', () => {
  it('never speaks the user’s own lines and plays a tapped beat with voice off', async () => {
    const harness = chatDetailHarness({ autoPlayVoice: false });
    harness.listen();
    await harness.container.read(autoPlayVoiceProvider.future);
    const engine = harness.engine();
    engine.presence.show();
    engine.speakers.replace(new Map([['甲', { voice_id: 'v1' }]]));
    // The user's line returns on its speaker name, the automatic beat on the switched-off setting.
    // The third call leaves out the last argument and so counts as a tap, which the setting does
    // not hold back.
    await engine.playOpeningBeatTts('c1_0', '我', '你好');
    await engine.playOpeningBeatTts('c1_1', '甲', '早安', true);
    expect(harness.voiceRequests).toHaveLength(0);
    const tapped = engine.playOpeningBeatTts('c1_2', '甲', '早安');
    await sleep();
    expect(engine.state.ttsLoadingBlockId).toBe('c1_2');
    expect(harness.voiceRequests[0]?.openingCharacterId).toBe('c1');
    harness.voiceRequests[0]?.answer.resolve({ url: 'https://tts.test/beat.mp3', cached: false });
    await sleep();
    // The mark moves from loading to playing when the answer is in, and goes when the voice ends.
    expect(engine.state.ttsPlayingBlockId).toBe('c1_2');
    harness.audio.finishVoice();
    await tapped;
    expect(engine.state.ttsPlayingBlockId).toBeUndefined();
  });

  it('plays nothing and leaves no mark when the page went away during the request', async () => {
    const harness = chatDetailHarness({ autoPlayVoice: true });
    harness.listen();
    await harness.container.read(autoPlayVoiceProvider.future);
    const engine = harness.engine();
    engine.presence.show();
    engine.speakers.replace(new Map([['甲', { voice_id: 'v1' }]]));
    const beat = engine.playOpeningBeatTts('c1_1', '甲', '早安', true);
    await sleep();
    engine.presence.leave();
    harness.voiceRequests[0]?.answer.resolve({ url: 'https://tts.test/beat.mp3', cached: false });
    // This can be awaited without finishing a voice: with the page away the answer is not played,
    // and the call just releases its loading mark.
    await beat;
    expect(harness.audio.voices).toEqual([]);
    expect(engine.state.ttsLoadingBlockId).toBeUndefined();
  });
});
