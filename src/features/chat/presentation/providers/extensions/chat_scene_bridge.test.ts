// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RecordInit } from '../../../../../core/json';
import { sleep } from '../../../../../test_support/sleep';
import {
  SegmentAudio,
  SegmentVisual,
  StorySegmentData,
} from '../../../data/models/story_segment_data';
import { SceneController } from '../../../scene/providers/scene_controller';
import { SegmentSceneApplicator } from '../../../scene/services/segment_scene_applicator';
import { chatDetailHarness } from '../test_support/chat_detail_harness';
import { resolveAndPlayEffects, triggerInlineEffect } from './chat_scene_bridge';

// Plays segments and inline markers on a real scene controller and applicator, with the harness
// recording the asset requests and the audio calls. Requests stay open until a test resolves them,
// which lets it place a later segment or a page change before the answer. The audio log is
// compared as a whole, so an unwanted or misplaced sound fails the test as well. One group fakes
// the timers, hence the reset after each test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Binds a scene without portraits, so backgrounds reach the applicator unchanged. The page must be
 * shown as well, or nothing would be applied.
 */
function sceneChat({ autoPlayBgm = true } = {}) {
  const harness = chatDetailHarness();
  harness.listen();
  const engine = harness.engine();
  const controller = new SceneController();
  engine.stage.bind(
    controller,
    undefined,
    new SegmentSceneApplicator(controller, undefined, undefined),
  );
  engine.presence.show();
  engine.safeState(engine.state.copyWith({ autoPlayBgm }));
  const play = (segment: StorySegmentData) => {
    resolveAndPlayEffects(engine, segment);
  };
  return { harness, engine, controller, play };
}

/**
 * The default text holds no inline marker, so the asset requests counted in a test come from the
 * visual and audio fields.
 */
const segment = (
  visual: RecordInit<typeof SegmentVisual>,
  audio: RecordInit<typeof SegmentAudio> = {},
  text = '雨声渐密。',
) =>
  new StorySegmentData({
    type: 'narration',
    text,
    visual: new SegmentVisual(visual),
    audio: new SegmentAudio(audio),
  });

describe('a played segment’s scene and sound', () => {
  it('applies URLs and the stop marker at once, without asking the asset service', () => {
    const chat = sceneChat();
    chat.play(
      segment(
        { bg: 'https://cdn.test/bg.png', weather: 'rain' },
        {
          bgm: '__STOP__',
          ambient: 'https://cdn.test/rain.mp3',
          sfx: 'https://cdn.test/door.mp3',
        },
      ),
    );
    // Neither URLs nor the stop marker are keywords, so the request is empty and everything is
    // applied within the call, without awaiting.
    expect(chat.harness.assetRequests).toEqual([]);
    expect(chat.controller.background.url).toBe('https://cdn.test/bg.png');
    expect(chat.controller.weather.type).toBe('rain');
    expect(chat.harness.audio.log).toEqual([
      'stopBgm',
      'ambient https://cdn.test/rain.mp3',
      'sfx https://cdn.test/door.mp3',
    ]);
  });

  // The switch covers music alone: stopping the ambience is logged in both cases.
  it.each([
    { autoPlayBgm: true, log: ['bgm https://cdn.test/piano.mp3', 'stopAmbient'] },
    { autoPlayBgm: false, log: ['stopAmbient'] },
  ])('plays music only with the music switch on ($autoPlayBgm)', ({ autoPlayBgm, log }) => {
    const chat = sceneChat({ autoPlayBgm });
    chat.play(segment({}, { bgm: 'https://cdn.test/piano.mp3', ambient: '__STOP__' }));
    expect(chat.harness.audio.log).toEqual(log);
  });

  it('resolves keywords first; an unresolved background leaves the one shown', async () => {
    const chat = sceneChat();
    // Set beforehand, so that an unresolved background can be told from one that was cleared.
    chat.controller.setBackground('https://cdn.test/home.png');
    chat.play(segment({ bg: '书店 夜晚' }, { bgm: '温柔 钢琴' }));
    expect(chat.harness.assetRequests.map((request) => request.keywords)).toEqual([
      { bg: '书店 夜晚', bgm: '温柔 钢琴' },
    ]);
    // The answer has no bg. The asked field becomes undefined, and the applicator leaves the
    // picture as it is.
    chat.harness.assetRequests[0]?.answer.resolve({ bgm: 'https://cdn.test/piano.mp3' });
    await sleep();
    expect(chat.controller.background.url).toBe('https://cdn.test/home.png');
    expect(chat.harness.audio.log).toEqual(['bgm https://cdn.test/piano.mp3']);
  });

  it('applies a late answer only to the layers no later segment has set, without its sound', async () => {
    const chat = sceneChat();
    chat.play(
      segment({ bg: '书店', weather: 'rain' }, { bgm: '钢琴', ambient: '雨', sfx: '门铃' }),
    );
    // This segment takes bg and ambient from the first one, which keeps weather and bgm. Having no
    // keyword it is applied at once, so "stopAmbient" comes first in the log; the late answer then
    // adds the rain and the music, without the bell.
    chat.play(segment({ bg: 'https://cdn.test/street.png' }, { ambient: '__STOP__' }));
    chat.harness.assetRequests[0]?.answer.resolve({
      bg: 'https://cdn.test/shop.png',
      bgm: 'https://cdn.test/piano.mp3',
      ambient: 'https://cdn.test/rain.mp3',
      sfx: 'https://cdn.test/bell.mp3',
    });
    await sleep();
    expect(chat.controller.background.url).toBe('https://cdn.test/street.png');
    expect(chat.controller.weather.type).toBe('rain');
    expect(chat.harness.audio.log).toEqual(['stopAmbient', 'bgm https://cdn.test/piano.mp3']);
  });

  it('applies nothing when the page went away before the answer', async () => {
    const chat = sceneChat();
    chat.play(segment({ bg: '书店' }));
    // Leaving comes between request and answer, so the check made after the wait is the one
    // tested.
    chat.engine.presence.leave();
    chat.harness.assetRequests[0]?.answer.resolve({ bg: 'https://cdn.test/shop.png' });
    await sleep();
    expect(chat.controller.background.url).toBeUndefined();
  });

  it('plays no sound without a scene', () => {
    // No scene is bound here, and without a controller and an applicator the sound is skipped too.
    const harness = chatDetailHarness();
    harness.listen();
    const engine = harness.engine();
    engine.presence.show();
    resolveAndPlayEffects(engine, segment({}, { sfx: 'https://cdn.test/door.mp3' }));
    expect(harness.audio.log).toEqual([]);
  });
});

describe('inline markers', () => {
  // Names are case-sensitive: "Glitch" matches no effect, so none is started and there is no
  // duration.
  it.each([
    ['glitch', 800],
    ['shockwave', 1800],
    ['Glitch', undefined],
  ])('"<fx:%s>" plays for %s ms', (name, durationMs) => {
    vi.useFakeTimers();
    const chat = sceneChat();
    triggerInlineEffect(chat.engine, 'fx', name);
    expect(chat.controller.currentEffect?.durationMs).toBe(durationMs);
  });

  it('fetches each sound keyword of a line once, ahead, and plays a URL as it is', async () => {
    const chat = sceneChat();
    // The first marker notes its keyword as asked, so the second sends no request; the URL needs
    // none.
    chat.play(segment({}, {}, '<sfx:雷声>一道闪电<sfx:雷声>，<sfx:https://cdn.test/wind.mp3>'));
    expect(chat.harness.assetRequests.map((request) => request.keywords)).toEqual([
      { sfx: '雷声' },
    ]);
    chat.harness.assetRequests[0]?.answer.resolve({ sfx: 'https://cdn.test/thunder.mp3' });
    await sleep();
    // The address is known by now, so the sound plays directly and the request count stays at one.
    triggerInlineEffect(chat.engine, 'sfx', '雷声');
    triggerInlineEffect(chat.engine, 'sfx', 'https://cdn.test/wind.mp3');
    expect(chat.harness.assetRequests).toHaveLength(1);
    expect(chat.harness.audio.log).toEqual([
      'sfx https://cdn.test/thunder.mp3',
      'sfx https://cdn.test/wind.mp3',
    ]);
  });
});
