/*
 * Pins down the rules that turn a stored voice configuration into the picker's state and back.
 * Tables fix how odd input is read, how the tabs filter and where the sliders land, while exact
 * JSON strings fix what is written. A property test at the end joins both directions: restoring a
 * built configuration and building it again must give the same one.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { VoiceInfo } from '../../../../../shared/speech/voice_info';
import {
  addVoice,
  buildVoiceConfig,
  filterVoices,
  pitchFromStep,
  pitchStep,
  restoreChosen,
  restoreSettings,
  speedFromStep,
  speedStep,
  type ChosenVoice,
  type VoiceSettings,
} from './voice_select_rules';

const voice = (id: string, gender: string, languages: string[]) =>
  new VoiceInfo({ id, name: `name-${id}`, gender, tags: [], languages });

/**
 * The order matters, since the filter cases expect ids in this order. The constant tuple also lets
 * the tests index a voice without an undefined case.
 */
const voices = [
  voice('a', 'female', ['zh', 'en']),
  voice('b', 'male', ['zh']),
  voice('c', 'male', ['yue']),
  voice('d', 'female', ['en']),
  voice('e', 'custom', ['zh']),
] as const;
const ids = (list: readonly ChosenVoice[]) => list.map((entry) => [entry.voice.id, entry.weight]);

describe('restoreSettings', () => {
  // Pitch is limited to 100 and snapped to steps of 20, with halves going up: 10 gives 20 and -10
  // gives 0. -30.5 lies nearer to -40 but gives -20, which fits rounding to -30 first. Numbers
  // stored as strings are ignored, a speed between steps is kept, and an unsupported language is
  // dropped.
  it.each([
    [undefined, { speed: 1, pitch: 0 }],
    [{ modify_pitch: 150 }, { speed: 1, pitch: 100 }],
    [{ modify_pitch: 10 }, { speed: 1, pitch: 20 }],
    [{ modify_pitch: -10 }, { speed: 1, pitch: 0 }],
    [{ modify_pitch: -30.5 }, { speed: 1, pitch: -20 }],
    [
      { modify_pitch: '40', speed: '2' },
      { speed: 1, pitch: 0 },
    ],
    [
      { speed: 1.1, language: ' en ' },
      { speed: 1.1, pitch: 0, language: 'en' },
    ],
    [{ language: 'fr' }, { speed: 1, pitch: 0 }],
  ])('%j restores %j', (config, settings) => {
    expect(restoreSettings(config)).toEqual({ language: undefined, ...settings });
  });
});

describe('restoreChosen', () => {
  // Stored percentages become fractions, so 30 gives 0.3, and a missing weight counts as 0.5.
  // Values out of range are limited: 400 gives 1 and -5 gives 0.01. Only three voices are taken,
  // the first entry of a repeated id wins, and unknown ids or bare strings are skipped.
  it.each([
    ['an unknown id', { voice_id: 'no', speed: 1, pitch: 0 }, []],
    ['one voice', { voice_id: 'b' }, [['b', 1]]],
    ['a cloned voice', { voice_id: 'e' }, [['e', 1]]],
    [
      'four entries, one without a weight',
      {
        voice_id: '',
        timbre_weights: [
          { voice_id: 'a', weight: 30 },
          { voice_id: 'b' },
          { voice_id: 'c', weight: 70 },
          { voice_id: 'd', weight: 10 },
        ],
      },
      [
        ['a', 0.3],
        ['b', 0.5],
        ['c', 0.7],
      ],
    ],
    [
      'weights out of range, repeated and unlisted entries',
      {
        timbre_weights: [
          { voice_id: 'a', weight: 400 },
          { voice_id: 'a', weight: 20 },
          { voice_id: 'x', weight: 20 },
          { voice_id: 'b', weight: -5 },
          'c',
        ],
      },
      [
        ['a', 1],
        ['b', 0.01],
      ],
    ],
  ])('%s', (_, config, expected) => {
    expect(ids(restoreChosen(config, voices, []))).toEqual(expected);
  });

  it('chooses nothing twice when the list loads again', () => {
    const config = { timbre_weights: [{ voice_id: 'a' }, { voice_id: 'b' }] };
    const first = restoreChosen(config, voices, []);
    // Identity is checked, not just equality: handing back the same array lets React skip the
    // state change after a reload.
    expect(restoreChosen(config, voices, first)).toBe(first);
    expect(restoreChosen(config, [], [])).toEqual([]);
  });
});

describe('filterVoices', () => {
  // With no language the Mandarin and Cantonese voices are listed, so "d", which speaks only
  // English, is left out. The custom voice "e" appears in none of these tabs.
  it.each([
    ['recommended', undefined, ['a', 'b', 'c']],
    ['male', undefined, ['b', 'c']],
    ['female', undefined, ['a']],
    ['recommended', 'en', ['a', 'd']],
    ['female', 'en', ['a', 'd']],
    ['recommended', 'ja', []],
  ] as const)('%s in %s', (tab, language, expected) => {
    expect(filterVoices(voices, tab, language).map((entry) => entry.id)).toEqual(expected);
  });
});

describe('sliders', () => {
  it('gives the seven speeds and the eleven pitches', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map(speedFromStep)).toEqual([0.5, 0.8, 1, 1.3, 1.5, 1.8, 2]);
    expect([0, 5, 10].map(pitchFromStep)).toEqual([-100, 0, 100]);
    // A speed between steps goes to the nearest one: 1.1 is 0.1 from 1 and 0.2 from 1.3, so it
    // gives step 2. A speed above the range gives the last step.
    expect([0.5, 1.1, 3].map(speedStep)).toEqual([0, 2, 6]);
    expect([-100, 10, 100].map(pitchStep)).toEqual([0, 6, 10]);
  });
});

describe('buildVoiceConfig', () => {
  const settings: VoiceSettings = { speed: 1.1, pitch: 20, language: 'en' };
  it('is none without a voice', () => {
    expect(buildVoiceConfig([], settings)).toBeUndefined();
  });

  it('writes one voice with its name, in the stored key order', () => {
    const config = buildVoiceConfig([{ voice: voices[0], weight: 0.3 }], settings);
    // Compared as text because toEqual would ignore the key order. The weight 0.3 leaves no trace,
    // since a single voice is written without weights.
    expect(JSON.stringify(config)).toBe(
      '{"speed":1.1,"pitch":0,"modify_pitch":20,"modify_intensity":0,"modify_timbre":0,' +
        '"language":"en","voice_id":"a","voice_name":"name-a"}',
    );
  });

  it('writes a mix with whole-percent weights and no language for Chinese', () => {
    // Both weights sit on a half percent: 0.005 is 0.5 and rounds up to 1, and 0.555 rounds up to
    // 56.
    const chosen = [
      { voice: voices[0], weight: 0.005 },
      { voice: voices[1], weight: 0.555 },
    ];
    expect(JSON.stringify(buildVoiceConfig(chosen, { speed: 1, pitch: 0 }))).toBe(
      '{"speed":1,"pitch":0,"modify_pitch":0,"modify_intensity":0,"modify_timbre":0,' +
        '"voice_id":"","timbre_weights":[{"voice_id":"a","weight":1},{"voice_id":"b","weight":56}]}',
    );
  });

  it('refuses a fourth voice and a voice chosen already', () => {
    const three = voices.slice(0, 3).reduce<readonly ChosenVoice[]>(addVoice, []);
    // A refusal returns the very same array, so the page's updater causes no change.
    expect(addVoice(three, voices[3])).toBe(three);
    expect(addVoice(three.slice(0, 1), voices[0])).toEqual(three.slice(0, 1));
  });
});

describe('a built configuration restores to itself', () => {
  // Up to five distinct voices are drawn although a mix holds three, so the refusal of further
  // voices is exercised as well. Three weights are therefore enough.
  const choice = fc.record({
    picks: fc.uniqueArray(fc.constantFrom(...voices), {
      minLength: 1,
      maxLength: 5,
      selector: (v) => v.id,
    }),
    weights: fc.array(fc.double({ min: 0.01, max: 1, noNaN: true }), {
      minLength: 3,
      maxLength: 3,
    }),
    speed: fc.integer({ min: 0, max: 6 }),
    pitch: fc.integer({ min: 0, max: 10 }),
    language: fc.constantFrom(undefined, 'yue', 'en', 'ja', 'ko'),
  });

  it('holds for any voices, weights and slider moves', () => {
    fc.assert(
      fc.property(choice, ({ picks, weights, speed, pitch, language }) => {
        let chosen: readonly ChosenVoice[] = [];
        for (const pick of picks) chosen = addVoice(chosen, pick);
        // Replaces the weights given by addVoice with the drawn ones, as the page does when a
        // weight slider moves.
        chosen = chosen.map((entry, index) => ({ ...entry, weight: weights[index] ?? 1 }));
        const settings = { speed: speedFromStep(speed), pitch: pitchFromStep(pitch), language };
        const config = buildVoiceConfig(chosen, settings);
        const restored = restoreChosen(config, voices, []);
        const reloaded = restoreChosen(config, voices, restored);
        // The configurations are compared, not the choices, because whole percents lose detail:
        // 0.333 is written as 33 and restored as 0.33, which is written as 33 again.
        expect(buildVoiceConfig(restored, restoreSettings(config))).toEqual(config);
        expect(reloaded).toBe(restored);
        expect(new Set(restored.map((entry) => entry.voice.id)).size).toBe(restored.length);
        // A single voice is stored without this list, so the loop below then has nothing to check.
        const mix = (config?.timbre_weights ?? []) as { weight: number }[];
        for (const entry of mix) {
          expect(entry.weight).toBeGreaterThanOrEqual(1);
          expect(entry.weight).toBeLessThanOrEqual(100);
        }
      }),
    );
  });
});
