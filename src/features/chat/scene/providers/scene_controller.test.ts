/*
 * Drives SceneController through its public methods and checks both the state it leaves and how
 * often listeners are told. Notifications arrive synchronously, so the result of a call is
 * asserted right after it, while the end of an effect needs the clock moved. Effect tests
 * therefore run on fake timers and step to one millisecond before an end, then over it. The
 * portrait, weather and preset tests need no clock and compare stored values or notification
 * counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../../core/providers';
import { portraitConfig, type PortraitConfig } from '../models/scene_config';
import { SceneController, sceneControllerProvider } from './scene_controller';

/** What every notification showed of the effect: its type, or null for none. */
function watchEffects(controller: SceneController) {
  // One entry per notification, not per change of effect: a background change during a flash would
  // add "flash" again.
  const seen: (string | null)[] = [];
  controller.addListener(() => {
    seen.push(controller.currentEffect?.type ?? null);
  });
  return seen;
}

const portrait = (url: string, extra: Partial<PortraitConfig> = {}) =>
  portraitConfig({ url, position: 'near', ...extra });

describe('SceneController effects', () => {
  // The hold of an effect is a plain setTimeout, so the fake clock has to be in place before
  // playEffect is called.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('plays two effects queued at once one after the other, each for its hold', async () => {
    const scene = new SceneController();
    const seen = watchEffects(scene);
    // `queue` waits only while something plays. This call finds an idle scene, starts and notifies
    // before returning; the next one is pushed behind it. Awaiting this promise here would hang,
    // since nobody would move the clock.
    void scene.playEffect('flash', 800, { queue: true });
    void scene.playEffect('flashWhite', 1200, { queue: true });
    expect(seen).toEqual(['flash']);

    // The async variant is needed because the controller goes on in a promise continuation after
    // its timer, which has to run before the assertion.
    await vi.advanceTimersByTimeAsync(799);
    expect(seen).toEqual(['flash']);
    // At 800 ms the ending effect notifies with none current, then the queued one starts and
    // notifies again, hence the null between the two types.
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['flash', null, 'flashWhite']);
    await vi.advanceTimersByTimeAsync(1199);
    expect(scene.currentEffect?.type).toBe('flashWhite');
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['flash', null, 'flashWhite', null]);
    expect([scene.isPlayingEffect, scene.effectQueue]).toEqual([false, []]);
  });

  // Columns are type, requested duration and real hold. waterRipple asked for 2000 ms stays 2550,
  // shatter exactly its 2500; wallClockHold decides this, not the controller.
  it.each([
    ['waterRipple', 2000, 2550],
    ['shatter', 2500, 2500],
  ] as const)('holds %s played for %i ms for %i ms', async (type, duration, hold) => {
    const scene = new SceneController();
    let ended = false;
    void scene.playEffect(type, duration).then(() => (ended = true));
    await vi.advanceTimersByTimeAsync(hold - 1);
    // durationMs keeps the requested value, so it does not tell when the effect ends. The promise
    // is still open too, as it settles only after the hold.
    expect([scene.currentEffect, ended]).toEqual([
      { type, durationMs: duration, intensity: 1 },
      false,
    ]);
    await vi.advanceTimersByTimeAsync(1);
    expect([scene.currentEffect, ended]).toEqual([undefined, true]);
  });

  it('replaces a held effect at once; its late end changes nothing and the queue goes on', async () => {
    const scene = new SceneController();
    const seen = watchEffects(scene);
    void scene.playEffect('blur', 800);
    void scene.playEffect('glitch', 800, { queue: true });
    await vi.advanceTimersByTimeAsync(300);
    // Without `queue` this takes over at 300 ms and raises the generation from 1 to 2, leaving
    // glitch in the queue. No null is notified, because blur was replaced rather than ended.
    void scene.playEffect('shatter', 2500);
    expect(scene.currentEffect?.type).toBe('shatter');

    // At 800 ms blur's timer fires, compares its generation 1 with the current 2 and returns.
    // Without that check it would clear shatter and start glitch 2000 ms too early.
    await vi.advanceTimersByTimeAsync(500);
    expect(seen).toEqual(['blur', 'shatter']);
    // Now at 2800 ms, which is 300 + 2500: shatter still owns the scene, so its end clears it and
    // takes glitch from the queue.
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen).toEqual(['blur', 'shatter', null, 'glitch']);
    await vi.advanceTimersByTimeAsync(800);
    expect(seen).toEqual(['blur', 'shatter', null, 'glitch', null]);
  });

  it('reset empties the scene at once and starts no queued effect later', async () => {
    const scene = new SceneController();
    scene.setBackground('https://cdn.test/bg.png');
    scene.setPortraits([portrait('https://cdn.test/a.png')]);
    scene.setWeather('rain', { intensity: 0.8 });
    void scene.playEffect('flash', 800);
    void scene.playEffect('glitch', 800, { queue: true });
    // Watching starts after the setup, so the one null expected below is the notification of reset
    // itself.
    const seen = watchEffects(scene);

    scene.reset();
    expect(seen).toEqual([null]);
    expect([scene.background.url, scene.portraits, scene.weather.type, scene.effectQueue]).toEqual([
      undefined,
      [],
      'none',
      [],
    ]);
    // Well past flash's 800 ms. Its timer was not cancelled, but reset raised the generation, so
    // the late end neither notifies nor looks at the queue.
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen).toEqual([null]);
  });

  it('tells nobody after the container is gone', async () => {
    const container = new ProviderContainer();
    const scene = container.read(sceneControllerProvider('chat_detail_7'));
    expect(container.read(sceneControllerProvider('chat_detail_7'))).toBe(scene);
    expect(container.read(sceneControllerProvider('chat_detail_8'))).not.toBe(scene);
    const seen = watchEffects(scene);
    void scene.playEffect('flash', 800);
    void scene.playEffect('glitch', 800, { queue: true });

    // This runs the controller's dispose through ref.onDispose, which empties the queue and drops
    // the listeners. The timer of flash still fires at 800 ms and stops at the disposed flag.
    container.dispose();
    expect(scene.effectQueue).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen).toEqual(['flash']);
  });
});

describe('SceneController portraits', () => {
  const a = portrait('https://cdn.test/a.png');
  const b = portrait('https://cdn.test/b.png');
  const fullB = portrait('https://cdn.test/b.png', { fullBleed: true });
  const fullC = portrait('https://cdn.test/c.png', { fullBleed: true });
  // Counts as a video through its URL, whose query is ignored; the stack rule does not look at
  // `animated`.
  const video = portrait('https://cdn.test/v.webm?x=1', { animated: true });

  // Full-bleed is looked for before video, so [video, fullB, a] leaves only fullB. Without one,
  // the list is cut at the last video: in [a, video, b] that is index 1, leaving [video, b]; at
  // index 0 there is nothing to drop.
  it.each([
    ['nothing', [], []],
    ['one portrait', [a], [a]],
    ['A and a full-bleed B', [a, fullB], [fullB]],
    ['the last of two full-bleed portraits', [a, fullB, fullC], [fullC]],
    ['full-bleed over a video', [video, fullB, a], [fullB]],
    ['a video and what follows it', [a, video, b], [video, b]],
    ['a leading video with what follows', [video, a], [video, a]],
    ['still portraits side by side', [a, b], [a, b]],
  ])('keeps %s', (_name, list, expected) => {
    expect(SceneController.normalizePortraitStackExclusive(list)).toEqual(expected);
    const scene = new SceneController();
    scene.setPortraits(list);
    expect(scene.portraits).toEqual(expected);
  });

  it('notifies only when the stage really changes', () => {
    const scene = new SceneController();
    let notified = 0;
    scene.addListener(() => (notified += 1));
    scene.clearPortrait();
    scene.setPortraits([a, b]);
    scene.setPortraits([a, b]);
    // Face geometry and breathing are not compared, so this call returns early and the stored
    // portraits keep their old values.
    scene.setPortraits([
      { ...a, faceRect: { left: 0, top: 0, right: 1, bottom: 1 }, breathing: true },
      b,
    ]);
    expect(notified).toBe(1);
    // From 1 the count goes to 2 for the anchor, 3 for the scale and 4 for the clearing.
    scene.setPortraits([a, { ...b, horizontalAnchor: 0.3 }]);
    scene.setPortraits([a, { ...b, horizontalAnchor: 0.3, scaleFactor: 0.8 }]);
    scene.clearPortrait();
    expect([notified, scene.portrait]).toEqual([4, undefined]);
  });

  it('hands out the stage read-only', () => {
    const scene = new SceneController();
    scene.setPortraits([a]);
    // The cast only satisfies the compiler; the TypeError comes from the frozen array at run time.
    expect(() => (scene.portraits as PortraitConfig[]).push(b)).toThrow(TypeError);
  });

  // Only the part before "?" decides about video, so an .mp4 in the query does not count. A video
  // is also animated, while a path with one of the two animation markers, in any case, is animated
  // without being a video.
  it.each([
    ['https://cdn.test/p/clip.MP4?sig=a.png', true, true],
    ['https://cdn.test/p/clip.webm', true, true],
    ['https://cdn.test/p/clip.mp4x', false, false],
    ['https://cdn.test/p/clip.png?f=.mp4', false, false],
    ['https://cdn.test/portrait_anim/idle.png', false, true],
    ['https://cdn.test/Portrait-Animations/1.gif', false, true],
    ['https://cdn.test/p/still.png', false, false],
  ])('%s: video %s, animated %s', (url, isVideo, isAnimated) => {
    expect([SceneController.isVideoUrl(url), SceneController.isAnimatedUrl(url)]).toEqual([
      isVideo,
      isAnimated,
    ]);
  });
});

describe('SceneController atmosphere and weather', () => {
  it('clamps what it stores and always notifies', () => {
    const scene = new SceneController();
    let notified = 0;
    scene.addListener(() => (notified += 1));
    scene.setWeather('sakura', { intensity: 1.7, windDirection: -3 });
    scene.setAtmosphere('sunDust', -1);
    scene.setBackground('https://cdn.test/bg.png');
    // The same URL again still notifies: unlike setPortraits, this setter compares nothing, which
    // makes the fourth notification.
    scene.setBackground('https://cdn.test/bg.png');
    expect(scene.weather).toEqual({ type: 'sakura', intensity: 1, windDirection: -1, speed: 1 });
    expect(scene.atmosphere).toEqual({ type: 'sunDust', intensity: 0, transitionDurationMs: 500 });
    expect(scene.background).toEqual({
      url: 'https://cdn.test/bg.png',
      fit: 'cover',
      transitionDurationMs: 800,
      type: 'static',
      fillColor: 0xff0a0a0a,
    });
    expect(notified).toBe(4);
  });
});

describe('SceneController single portrait and presets', () => {
  it('keeps one portrait, with the first one’s face geometry, and notifies even when unchanged', () => {
    const scene = new SceneController();
    const face = { left: 0.3, top: 0.1, right: 0.7, bottom: 0.4 };
    scene.setPortraits([
      portrait('https://cdn.test/a.png', { faceRect: face, imageAspectRatio: 0.5 }),
      portrait('https://cdn.test/b.png'),
    ]);
    let notified = 0;
    scene.addListener(() => (notified += 1));
    scene.setPortrait('https://cdn.test/portrait_anim/a.webp', 'far', { breathing: true });
    // The second call inherits from the portrait the first one stored, so the face geometry has to
    // survive being handed on twice.
    scene.setPortrait('https://cdn.test/portrait_anim/a.webp', 'far', { breathing: true });
    expect(notified).toBe(2);
    expect(scene.portraits).toHaveLength(1);
    // Breathing was requested, but "portrait_anim" in the URL makes the portrait animated, and
    // that turns breathing off.
    expect(scene.portrait).toMatchObject({
      position: 'far',
      animated: true,
      breathing: false,
      faceRect: face,
      imageAspectRatio: 0.5,
      horizontalAnchor: undefined,
      scaleFactor: 1,
      fullBleed: false,
    });
  });

  it('applies a preset’s background, atmosphere and weather and leaves the portraits', async () => {
    const { scenePresets } = await import('../debug_panel/scene_presets');
    const scene = new SceneController();
    scene.setPortraits([portrait('https://cdn.test/a.png')]);
    const blizzard = scenePresets.find((preset) => preset.name === '暴风雪');
    // Narrows the type for applyPreset and gives a clear failure if no preset carries that name.
    if (!blizzard) throw new Error('preset missing');
    scene.applyPreset(blizzard);
    expect(scene.weather).toEqual({
      type: 'blizzard',
      intensity: 0.8,
      windDirection: 0.6,
      speed: 1,
    });
    expect(scene.atmosphere.type).toBe('none');
    expect(scene.portraits).toHaveLength(1);
  });
});
