/*
 * Pins how the portrait manager turns story actors, segment characters and animation answers into
 * what stands on stage. Most cases build a manager with storyManager, which hands back a registry
 * whose animation answers are already loaded, then call one method and compare the exact configs,
 * maps or changed raw JSON. Registry names, sprite addresses and the answers' keys are linked by
 * plain strings, so the address built for an actor has to equal the one under which its answer is
 * filed. The slot, face rectangle and ratio cases use fixed numbers, so a change to the layout
 * table or to the clamping shows up here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CharPortrait, StorySegmentData } from '../../data/models/story_segment_data';
import { SceneController } from '../providers/scene_controller';
import { PortraitManager } from './portrait_manager';
import { actor, framedMeta, storyManager } from './portrait_manager_test_harness';

// The precache timeout case installs fake timers and silences console.warn. Left in place, they
// would freeze timeouts and hide warnings in whichever test runs next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Must give the same string as the address actor(name) assigns, because expectations and animation
 * answers are matched by exact address. Encoding keeps names such as 林夏 valid inside a URL.
 */
const sprite = (name: string) => `https://cdn.test/${encodeURIComponent(name)}.png`;
const char = (name: string, extra: Partial<ConstructorParameters<typeof CharPortrait>[0]> = {}) =>
  new CharPortrait({ name, ...extra });

describe('PortraitManager names', () => {
  it.each([
    ['林\u200B夏', '林夏'],
    ['\uFEFF林夏 ', '林夏'],
    ['Lin  Xia', 'lin xia'],
    ['LIN\u2060 \t XIA', 'lin xia'],
  ])('%j is the character %j', (name, key) => {
    expect(PortraitManager.normName(name)).toBe(key);
  });

  // Setting an existing Map key replaces its value but keeps its position, so the third actor's
  // data lands in the first place, ahead of 沈默. The blank and the missing name yield no character.
  it('keeps one character per name key, the later actor’s data in the first place', async () => {
    const { manager } = await storyManager([
      actor('Lin Xia', { portrait_url: 'https://cdn.test/old.png' }),
      actor('沈默'),
      actor('lin\u200B  XIA', { portrait_url: 'https://cdn.test/new.png' }),
      actor('  '),
      { portrait_url: 'https://cdn.test/nameless.png' },
    ]);
    expect([...manager.characters.keys()]).toEqual(['lin xia', '沈默']);
    expect(manager.characters.get('lin xia')?.portraitUrl).toBe('https://cdn.test/new.png');
  });
});

describe('PortraitManager opaque portraits', () => {
  // Opacity is the default: C's "no" is not the boolean false, so C still counts as opaque. The
  // blank name is refused before the lookup, and D is simply not in the registry.
  it('counts an actor without the flag as opaque and one with false as not', async () => {
    const { manager } = await storyManager([
      { name: 'A', portrait_url: sprite('A') },
      { name: 'B', portrait_url: sprite('B'), is_opaque_portrait: false },
      { name: 'C', portrait_url: sprite('C'), is_opaque_portrait: 'no' },
    ]);
    expect(['A', 'b', 'C', ' ', 'D'].map((name) => manager.isOpaquePortraitForName(name))).toEqual([
      true,
      false,
      true,
      false,
      false,
    ]);
    // This mode needs exactly one character, so three actors rule it out whatever their flags say.
    expect(manager.isOpaquePortraitMode).toBe(false);
  });

  // With no actors, initialize registers the card itself under its own name and marks it opaque.
  // The image is still, yet it does not breathe, because an opaque portrait carries its background
  // and would move it too.
  it('stages a card without actors full-bleed: one opaque character', () => {
    const scene = new SceneController();
    const manager = new PortraitManager(scene, { getAnimations: vi.fn() });
    manager.initialize({ name: '林夏', portraitUrl: 'https://cdn.test/lin.png' });
    expect(manager.isOpaquePortraitMode).toBe(true);
    expect(scene.portraits).toEqual([
      expect.objectContaining({
        url: 'https://cdn.test/lin.png',
        fullBleed: true,
        breathing: false,
      }),
    ]);
  });

  // Initial staging needs a single character, so initialize clears the stage and adds nothing.
  // Reapplying changes nothing either: it is skipped for a cast of two or more with an opaque
  // member.
  it('stages nothing for two actors of which one is opaque, before and after the animations', async () => {
    const { manager, scene } = await storyManager([
      { name: 'A', portrait_url: sprite('A') },
      actor('B'),
    ]);
    manager.reapplyInitialPortraitAfterAnimationsLoaded();
    expect(scene.portraits).toEqual([]);
  });

  it('stages a single cut-out figure with its face geometry, then its idle animation', async () => {
    const idle = 'https://cdn.test/anim/idle.webm';
    const { manager, scene } = await storyManager(
      [actor('林夏', { image_meta: { portrait: framedMeta(0.3) } })],
      { answers: { [sprite('林夏')]: { animations: { idle } } } },
    );
    // Loading animations fills the registry but leaves the stage alone, so the still image is
    // shown until the reapply call below.
    expect(scene.portraits[0]?.url).toBe(sprite('林夏'));
    manager.reapplyInitialPortraitAfterAnimationsLoaded();
    expect(scene.portraits[0]).toMatchObject({ url: idle, animated: true, breathing: false });
    // Initializing again builds a new registry without animations, so the still portrait returns.
    // The metadata is given here without the "portrait" wrapper and must lead to the same kind of
    // geometry.
    manager.initialize({ name: '故事', actors: [actor('林夏', { image_meta: framedMeta(0.3) })] });
    expect(scene.portraits).toEqual([
      {
        url: sprite('林夏'),
        position: 'near',
        breathing: true,
        transitionDurationMs: 500,
        animated: false,
        faceRect: { left: 0.3, top: 0.1, right: 0.5, bottom: 0.30000000000000004 },
        imageAspectRatio: 0.5,
        horizontalAnchor: undefined,
        scaleFactor: 1,
        fullBleed: false,
      },
    ]);
  });

  // Opacity is looked up by name key, so " a " finds A. The background goes and the weather stays.
  // For B, who is not opaque, the very same segment object comes back, not a copy.
  it('takes an opaque speaker’s background out of a segment', async () => {
    const { manager } = await storyManager([{ name: 'A', portrait_url: sprite('A') }, actor('B')]);
    const segment = (speaker: string) =>
      StorySegmentData.fromJson({ text: 't', speaker, visual: { bg: 'forest', weather: 'rain' } });
    expect(manager.stripVisualBgIfOpaqueSpeaker(segment(' a ')).visual.toJson()).toEqual({
      weather: 'rain',
    });
    const other = segment('B');
    expect(manager.stripVisualBgIfOpaqueSpeaker(other)).toBe(other);
  });
});

describe('PortraitManager.loadAllAnimations', () => {
  // C has no portrait address, so it is not asked about. B's answer holds keywords but no
  // animations, and the loader returns before copying either, which leaves both of B's maps empty.
  // The numeric id 7 reaches the service as text.
  it('asks once per portrayed character and stores nothing from an answer without animations', async () => {
    const { manager, service } = await storyManager(
      [actor('A', { id: 7 }), actor('B'), { name: 'C', is_opaque_portrait: false }],
      {
        answers: {
          [sprite('A')]: {
            animations: { idle: 'https://cdn.test/a.webm' },
            keywords: { idle: '平静' },
          },
          [sprite('B')]: { keywords: { idle: '平静' } },
        },
      },
    );
    expect(service.asked).toEqual([
      [sprite('A'), '7'],
      [sprite('B'), undefined],
    ]);
    const [a, b] = [manager.characters.get('a'), manager.characters.get('b')];
    expect([a?.animations.size, a?.keywords.size, b?.animations.size, b?.keywords.size]).toEqual([
      1, 1, 0, 0,
    ]);
    // The line contains 平静, which meets the two-character minimum, and idle has an animation, so
    // its keyword takes part in the match.
    expect(manager.matchExpressionKeyFromText(' a ', '他很平静')).toBe('idle');
  });
});

describe('PortraitManager raw segments', () => {
  // 林夏 has no opacity flag and is therefore opaque, while B is a cut-out figure. The sanitizing
  // cases below depend on that difference.
  const cast = () =>
    storyManager(
      [{ name: '林夏', portrait_url: sprite('林夏'), image_meta: framedMeta(0.2) }, actor('B')],
      {
        answers: {
          [sprite('林夏')]: {
            animations: { idle: 'https://cdn.test/idle.webm', shy: 'https://cdn.test/shy.webm' },
          },
        },
      },
    );

  // The speaker's own entry is found by name key despite the zero-width character, and its mood
  // "shy" wins over the visual's "angry". B is dropped, and the "bg" keyword is deleted so that it
  // cannot bring a background back later.
  it('puts an opaque speaker alone on stage with its own entry, mood and resolved sprite', async () => {
    const { manager } = await cast();
    const raw: Record<string, unknown> = {
      speaker: '林夏',
      text: '……',
      chars: [
        { name: 'B', mood: 'happy' },
        { name: '林\u200B夏', mood: 'shy' },
      ],
      visual: { bg: 'forest', mood: 'angry' },
    };
    const keywords = new Map([
      ['bg', 'forest'],
      ['bgm', 'rain_theme'],
    ]);
    manager.sanitizeJsonCharsForOpaqueSpeaker(raw, keywords);
    expect(raw.visual).toEqual({ bg: null, mood: 'angry' });
    expect([...keywords.keys()]).toEqual(['bgm']);
    expect(raw.chars).toEqual([
      {
        name: '林\u200B夏',
        mood: 'shy',
        sprite: 'https://cdn.test/shy.webm',
        image_meta: framedMeta(0.2),
      },
    ]);
  });

  // Without an entry of its own the speaker gets a new one whose mood comes from the visual;
  // "normal" would be used if that were absent too.
  it('builds the speaker’s entry from the visual mood when the segment has none', async () => {
    const { manager } = await cast();
    const raw: Record<string, unknown> = { speaker: '林夏', visual: { mood: 'shy' } };
    manager.sanitizeJsonCharsForOpaqueSpeaker(raw, new Map());
    expect(raw.chars).toEqual([
      expect.objectContaining({ name: '林夏', mood: 'shy', sprite: 'https://cdn.test/shy.webm' }),
    ]);
  });

  // Each of these speakers makes the method return before its first write: "System" and the blank
  // by explicit checks, B because it is not opaque, "nobody" because it is unknown.
  it.each(['System', 'B', '  ', 'nobody'])('leaves a segment of %j as it is', async (speaker) => {
    const { manager } = await cast();
    const raw = { speaker, chars: [{ name: 'B' }], visual: { bg: 'forest' } };
    // The method edits its argument in place, so the comparison needs a deep copy taken
    // beforehand.
    const before = structuredClone(raw);
    const keywords = new Map([['bg', 'forest']]);
    manager.sanitizeJsonCharsForOpaqueSpeaker(raw, keywords);
    expect([raw, keywords.size]).toEqual([before, 1]);
  });

  // An unknown name leaves the map untouched. B has no metadata, so it gains a sprite but no
  // image_meta key. Wrong types throw instead of being treated as absent.
  it('resolves only known names and refuses a name or mood that is not text', async () => {
    const { manager } = await cast();
    const unknown: Record<string, unknown> = { name: 'Z' };
    manager.resolveCharFields(unknown);
    expect(unknown).toEqual({ name: 'Z' });
    const known: Record<string, unknown> = { name: 'b' };
    manager.resolveCharFields(known);
    expect(known).toEqual({ name: 'b', sprite: sprite('B') });
    expect(() => {
      manager.resolveCharFields({ name: 3 });
    }).toThrow(TypeError);
    expect(() => {
      manager.resolveCharFields({ name: 'b', mood: ['x'] });
    }).toThrow(TypeError);
  });
});

describe('PortraitManager.buildPortraitConfigs', () => {
  // A to D carry a face rectangle and can share the stage; Bare has a portrait but no rectangle,
  // so it can appear only alone.
  const framedCast = () =>
    storyManager([
      actor('A', { image_meta: framedMeta(0.1) }),
      actor('B', { image_meta: framedMeta(0.2) }),
      actor('C', { image_meta: framedMeta(0.3) }),
      actor('D', { image_meta: framedMeta(0.4) }),
      actor('Bare'),
    ]);
  const meta = (name: string) => ({ A: 0.1, B: 0.2, C: 0.3, D: 0.4 })[name];
  /** The registry's sprites, with each char's own metadata as the segment carries it. */
  const chars = (...names: string[]) =>
    names.map((name) => {
      const x = meta(name);
      return char(name, x === undefined ? {} : { imageMeta: framedMeta(x) });
    });
  // Keeps just the address and the two values a slot decides. A portrait shown alone has no slot,
  // hence an undefined anchor and scale 1.
  const placed = (
    configs: readonly { url: string; horizontalAnchor?: number; scaleFactor: number }[],
  ) => configs.map((config) => [config.url, config.horizontalAnchor, config.scaleFactor]);

  // Non-speakers fill the row from its start and the speaker takes the last slot. With A to D and
  // speaker D, the others are A, B and C, but a row of three has two places before the speaker, so
  // C is left out. An unmatched speaker falls back to index 0, which is why A stands in front for
  // "Zed".
  it.each([
    ['one character', chars('A'), 'A', [[sprite('A'), undefined, 1]]],
    [
      'a known and an unknown one',
      [...chars('A'), char('Zed')],
      'A',
      [[sprite('A'), undefined, 1]],
    ],
    [
      'two framed, speaker B',
      chars('A', 'B'),
      'B',
      [
        [sprite('A'), 0.85, 0.6],
        [sprite('B'), 0.31, 0.79],
      ],
    ],
    [
      'three framed, speaker C',
      chars('A', 'B', 'C'),
      'C',
      [
        [sprite('A'), 0.11, 0.3],
        [sprite('B'), 0.87, 0.3],
        [sprite('C'), 0.55, 0.92],
      ],
    ],
    [
      'four framed, speaker D: only the first two others',
      chars('A', 'B', 'C', 'D'),
      'D',
      [
        [sprite('A'), 0.11, 0.3],
        [sprite('B'), 0.87, 0.3],
        [sprite('D'), 0.55, 0.92],
      ],
    ],
    [
      'two framed, no speaker among them: the first is front',
      chars('A', 'B'),
      'Zed',
      [
        [sprite('B'), 0.85, 0.6],
        [sprite('A'), 0.31, 0.79],
      ],
    ],
    [
      'only one framed: the speaker alone',
      chars('A', 'Bare'),
      'Bare',
      [[sprite('Bare'), undefined, 1]],
    ],
    [
      'only one framed, unknown speaker: the first',
      chars('Bare', 'A'),
      'Zed',
      [[sprite('Bare'), undefined, 1]],
    ],
    [
      'duplicates by name key count once',
      [...chars('A'), char(' a ')],
      'A',
      [[sprite('A'), undefined, 1]],
    ],
    ['no chars: the speaker’s own portrait', [], ' B ', [[sprite('B'), undefined, 1]]],
    ['nobody portrayed', [char('Zed')], 'Zed', []],
  ])('%s', async (_name, list, speaker, expected) => {
    const { manager } = await framedCast();
    expect(placed(manager.buildPortraitConfigs(list, speaker))).toEqual(expected);
  });

  // The two sources have opposite precedence: the address comes from the registry, while the
  // segment's metadata (left 0.5) beats the registry's (0.1).
  it('shows the registry’s portrait over the segment’s sprite, keeping the segment’s metadata', async () => {
    const { manager } = await framedCast();
    const [config] = manager.buildPortraitConfigs(
      [char('A', { sprite: 'https://elsewhere.test/a.png', imageMeta: framedMeta(0.5) })],
      'A',
    );
    expect([config?.url, config?.faceRect?.left, config?.breathing]).toEqual([
      sprite('A'),
      0.5,
      true,
    ]);
  });

  // Each value is clamped before adding, and the sum is not clamped again. In the second row y 2
  // becomes 1, so bottom is 1 + 0.5 = 1.5. A numeric string such as "0.2" is refused, not
  // converted.
  it.each([
    [
      { x: 0.9, y: 0.1, w: 0.3, h: 0.2 },
      { left: 0.9, top: 0.1, right: 1.2, bottom: 0.30000000000000004 },
    ],
    [
      { x: -1, y: 2, w: 5, h: 0.5 },
      { left: 0, top: 1, right: 1, bottom: 1.5 },
    ],
    [{ x: 0.1, y: 0.1, w: 0, h: 0.2 }, undefined],
    [{ x: 0.1, y: 0.1, w: '0.2', h: 0.2 }, undefined],
    [undefined, undefined],
  ])('parseFaceRect(%j)', (map, rect) => {
    expect(PortraitManager.parseFaceRect(map)).toEqual(rect);
  });

  // A height of 0 gives undefined, which keeps Infinity out of the layout.
  it.each([
    [{ width: 600, height: 1200 }, 0.5],
    [{ width: 600, height: 0 }, undefined],
    [{ width: 600 }, undefined],
  ])('extractImageAspectRatio(%j)', (meta, ratio) => {
    expect(PortraitManager.extractImageAspectRatio(meta)).toBe(ratio);
  });

  // A nested "portrait" object wins over the outer map; when it is not an object, the outer map is
  // returned whole.
  it.each([
    [{ image_meta: { portrait: { width: 1 }, width: 2 } }, { width: 1 }],
    [{ image_meta: { portrait: 'x', width: 2 } }, { portrait: 'x', width: 2 }],
    [{ image_meta: 'x' }, undefined],
    ['actor', undefined],
  ])('portraitMetaFromActorJson(%j)', (json, meta) => {
    expect(PortraitManager.portraitMetaFromActorJson(json)).toEqual(meta);
  });
});

describe('PortraitManager.precacheSegmentSprites', () => {
  const segments = (...sprites: string[]) =>
    sprites.map((url) =>
      StorySegmentData.fromJson({ text: 't', chars: [{ name: 'A', sprite: url }] }),
    );

  // Of four addresses one load remains: the repeat collapses in a set, the video is recognized
  // despite its upper-case extension, and the local path does not start with "http".
  it('loads each distinct still sprite once and skips videos and non-http values', async () => {
    const loadSprite = vi.fn(() => Promise.resolve());
    const { manager } = await storyManager([], { loadSprite });
    await manager.precacheSegmentSprites(
      segments(
        'https://cdn.test/a.png',
        'https://cdn.test/a.png',
        'https://cdn.test/v.MP4',
        'local/a.png',
      ),
    );
    expect(loadSprite.mock.calls).toEqual([['https://cdn.test/a.png']]);
  });

  // The rejected load is caught on its own, but the slow one never settles, so just the 3000 ms
  // limit can end the wait: still pending at 2999, done one millisecond later. Fake timers must be
  // on before the call, or the limit would run on the real clock.
  it('stops waiting after 3 s and swallows a failed load', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const loadSprite = vi.fn((url: string) =>
      url.endsWith('bad.png') ? Promise.reject(new Error('404')) : new Promise(() => undefined),
    );
    const { manager } = await storyManager([], { loadSprite });
    let done = false;
    void manager
      .precacheSegmentSprites(segments('https://cdn.test/bad.png', 'https://cdn.test/slow.png'))
      .then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
