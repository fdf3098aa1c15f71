/*
 * Runs SegmentSceneApplicator against a real SceneController and PortraitManager, faking only the
 * animation service, and checks what the scene ends up holding. A recorded reply is replayed with
 * a snapshot after each segment, while hand-written segments cover backgrounds, stage clearing,
 * mood matching and effects. Each test builds its own scene, so nothing carries over between
 * tests. Within a test the order of segments matters, because the applicator remembers the last
 * background and whether it is suspended. Fake timers hold the effect queue still until a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorySegmentData } from '../../data/models/story_segment_data';
import { portraitConfig } from '../models/scene_config';
import type { SceneController } from '../providers/scene_controller';
import { actor, framedMeta, storyManager } from './portrait_manager_test_harness';
import { SegmentSceneApplicator } from './segment_scene_applicator';
import recordedSegments from './test_support/recorded_story_segments.json';

const linStill = 'https://cdn.test/lin.png';
const fogStill = 'https://cdn.test/fog.png';
const anim = (key: string) => `https://cdn.test/anim/${key}.webm`;
const bg = (name: string) => `https://cdn.test/bg/${name}.png`;

/** 林夏 is a cut-out figure with expressions; 雾 is opaque and still. */
const cast = () =>
  storyManager(
    [
      actor('林夏', { portrait_url: linStill, image_meta: framedMeta(0.3) }),
      { name: '雾', portrait_url: fogStill },
    ],
    {
      answers: {
        [linStill]: {
          animations: { idle: anim('idle'), smile: anim('smile') },
          keywords: { smile: '开心，微笑', idle: '平静' },
        },
      },
    },
  );

/** What is on screen: the stage marks full-bleed portraits; effects are the current then the queue. */
function sceneNow(scene: SceneController) {
  // Builds plain values rather than returning the scene, so a snapshot keeps its state while later
  // segments change the scene. A missing current effect is dropped, which makes an idle queue read
  // as an empty list.
  return {
    bg: scene.background.url,
    stage: scene.portraits.map((p) => (p.fullBleed ? `full ${p.url}` : p.url)),
    atmosphere: scene.atmosphere.type,
    weather: scene.weather.type,
    effects: [scene.currentEffect, ...scene.effectQueue].flatMap((e) => (e ? [e.type] : [])),
  };
}

/**
 * Segments go through the model's own JSON parsing, so fields a test leaves out get the values
 * fromJson gives them.
 */
const segment = (json: object) => StorySegmentData.fromJson(json);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SegmentSceneApplicator on a recorded reply', () => {
  // Each row holds a title, then the expected background, stage, atmosphere, weather and effects.
  // A row is the whole scene after its segment, including what earlier segments left: the rain set
  // in the first row stays until the fourth.
  const steps = [
    ['narration clears the stage, sets the scene', bg('forest'), [], 'none', 'rain', []],
    [
      'a neutral line takes the expression its text names',
      bg('forest'),
      [anim('smile')],
      'none',
      'rain',
      ['shakeVerticalSlow3'],
    ],
    [
      'an opaque speaker stands in for the background, its effect waits',
      bg('forest'),
      [`full ${fogStill}`],
      'shockedDaze',
      'rain',
      ['shakeVerticalSlow3', 'flash'],
    ],
    [
      'the next speaker brings the last background back, the visual mood shows idle',
      bg('forest'),
      [anim('idle')],
      'shockedDaze',
      'none',
      ['shakeVerticalSlow3', 'flash'],
    ],
    [
      'an unknown speaker keeps the stage; a misspelt effect plays nothing',
      bg('forest'),
      [anim('idle')],
      'shockedDaze',
      'none',
      ['shakeVerticalSlow3', 'flash'],
    ],
    [
      'narration without a speaker empties the stage',
      bg('street'),
      [],
      'sunDust',
      'none',
      ['shakeVerticalSlow3', 'flash'],
    ],
    [
      'the opaque speaker’s own background is ignored',
      bg('street'),
      [`full ${fogStill}`],
      'sunDust',
      'none',
      ['shakeVerticalSlow3', 'flash'],
    ],
    [
      'System restores the background; an unknown atmosphere is none',
      bg('street'),
      [],
      'none',
      'none',
      ['shakeVerticalSlow3', 'flash'],
    ],
  ] as const;

  it('changes the scene segment by segment', async () => {
    const { scene, manager } = await cast();
    const applicator = new SegmentSceneApplicator(scene, manager, bg('cover'));
    // Rows and recorded segments pair up by index, so a differing count fails here, before the
    // longer comparison.
    expect(recordedSegments).toHaveLength(steps.length);
    // One applicator handles all segments in order, because restoring a background depends on what
    // the earlier ones set.
    const seen = recordedSegments.map((json) => {
      applicator.applySegment(segment(json));
      return sceneNow(scene);
    });
    // The clock has not moved during the replay, so the first effect is still current and flash
    // still waits in every later row.
    expect(seen).toEqual(
      steps.map(([, bgUrl, stage, atmosphere, weather, effects]) => ({
        bg: bgUrl,
        stage,
        atmosphere,
        weather,
        effects,
      })),
    );
    // shakeVerticalSlow3 plays for 600 ms, after which the queue moves on to flash; another 800 ms
    // is enough for flash to end and leave nothing.
    await vi.advanceTimersByTimeAsync(600);
    expect(sceneNow(scene).effects).toEqual(['flash']);
    await vi.advanceTimersByTimeAsync(800);
    expect(sceneNow(scene).effects).toEqual([]);
  });
});

describe('SegmentSceneApplicator backgrounds and stages', () => {
  it('restores the story’s default background when no segment set one', async () => {
    const { scene, manager } = await cast();
    const applicator = new SegmentSceneApplicator(scene, manager, bg('cover'));
    applicator.applySegment(segment({ speaker: '雾', text: '……', visual: { bg: bg('night') } }));
    // An opaque speaker's branch never reaches the background step, so the night picture is
    // neither shown nor remembered.
    expect([scene.background.url, applicator.backgroundSuspended]).toEqual([undefined, true]);
    applicator.applySegment(segment({ speaker: '林夏', text: '嗯？' }));
    // This segment names no background, so the suspended one is restored. None was remembered,
    // hence the fallback to the cover passed to the constructor.
    expect([scene.background.url, applicator.backgroundSuspended]).toEqual([bg('cover'), false]);
  });

  it('shows the next speaker’s own background and nothing else after an opaque one', async () => {
    const { scene, manager } = await cast();
    const applicator = new SegmentSceneApplicator(scene, manager, bg('cover'));
    applicator.applySegment(segment({ speaker: '林夏', text: 'a', visual: { bg: bg('forest') } }));
    applicator.applySegment(segment({ speaker: '雾', text: 'b' }));
    // Spying starts only after the first two segments, so the calls counted below belong to the
    // third alone.
    const setBackground = vi.spyOn(scene, 'setBackground');
    applicator.applySegment(segment({ speaker: '林夏', text: 'c', visual: { bg: bg('street') } }));
    // A segment with its own background lifts the suspension and sets that picture directly.
    // Restoring the forest first would show up as a second call.
    expect(setBackground.mock.calls).toEqual([[bg('street')]]);
    expect(applicator.lastBackgroundUrl).toBe(bg('street'));
  });

  it('keeps a single opaque character on stage through narration', async () => {
    const { scene, manager } = await storyManager([{ name: '雾', portrait_url: fogStill }]);
    const applicator = new SegmentSceneApplicator(scene, manager, undefined);
    // The lone opaque character is on stage before any segment is applied, so what follows tests
    // keeping it, not placing it.
    expect(sceneNow(scene).stage).toEqual([`full ${fogStill}`]);
    // System yields no stage character, which for narration would normally clear the stage; the
    // manager's isOpaquePortraitMode prevents that.
    applicator.applySegment(segment({ type: 'narration', speaker: 'System', text: '夜深了。' }));
    applicator.applySegment(segment({ type: 'narration', speaker: '路人', text: '脚步声。' }));
    expect(sceneNow(scene).stage).toEqual([`full ${fogStill}`]);
  });

  // Both rows use a text containing 微笑, a keyword of smile. NEUTRAL is lowercased and found among
  // the neutral moods, so the text decides; idle is not among them, so the match is never run.
  it.each([
    ['neutral in any case runs the match', 'NEUTRAL', anim('smile')],
    ['a named mood stays, even if the text names another', 'idle', anim('idle')],
  ])('%s', async (_name, mood, shown) => {
    const { scene, manager } = await cast();
    const applicator = new SegmentSceneApplicator(scene, manager, undefined);
    applicator.applySegment(segment({ speaker: '林夏', mood, text: '我微笑着。' }));
    expect(sceneNow(scene).stage).toEqual([shown]);
  });

  it('without a manager a named speaker keeps the stage and a nameless beat clears it', async () => {
    // Only the scene is taken from the cast; the applicator below gets no manager.
    const { scene } = await cast();
    const applicator = new SegmentSceneApplicator(scene, undefined, undefined);
    applicator.applySegment(segment({ type: 'narration', speaker: '林夏', text: 'a' }));
    expect(sceneNow(scene).stage).toEqual([]);
    // Placed directly on the scene, since without a manager the applicator cannot build portraits.
    // A filled stage is needed to tell keeping from clearing.
    scene.setPortraits([portraitConfig({ url: linStill, position: 'near' })]);
    applicator.applySegment(segment({ type: 'narration', speaker: '林夏', text: 'b' }));
    expect(sceneNow(scene).stage).toEqual([linStill]);
    // With no speaker the stage list is empty, which allows clearing even without a manager.
    applicator.applySegment(segment({ type: 'narration', text: 'c' }));
    expect(sceneNow(scene).stage).toEqual([]);
  });
});

describe('SegmentSceneApplicator effects', () => {
  it('restores a scene without playing its effect again', async () => {
    const { scene, manager } = await cast();
    const applicator = new SegmentSceneApplicator(scene, manager, undefined);
    applicator.applySegment(
      segment({
        speaker: '林夏',
        text: 'a',
        visual: { bg: bg('forest'), weather: 'snow', atmosphere: 'sunDust', effect: 'shatter' },
      }),
      { skipEffect: true },
    );
    // Only the effect is skipped; atmosphere and weather are set before that check. The text
    // matches no keyword, so 林夏 shows her idle animation.
    expect(sceneNow(scene)).toEqual({
      bg: bg('forest'),
      stage: [anim('idle')],
      atmosphere: 'sunDust',
      weather: 'snow',
      effects: [],
    });
  });

  it('queues a named effect for its play duration', async () => {
    const { scene, manager } = await cast();
    const applicator = new SegmentSceneApplicator(scene, manager, undefined);
    applicator.applySegment(segment({ text: 'a', visual: { effect: 'shakeVerticalSlow3' } }));
    applicator.applySegment(segment({ text: 'b', visual: { effect: 'waterRipple' } }));
    // The clock stands still, so the first effect is current and the second waits behind it. Each
    // keeps the duration of its own type, 600 and 2000 ms.
    expect([scene.currentEffect, scene.effectQueue]).toEqual([
      { type: 'shakeVerticalSlow3', durationMs: 600, intensity: 1 },
      [{ type: 'waterRipple', durationMs: 2000, intensity: 1 }],
    ]);
  });
});
