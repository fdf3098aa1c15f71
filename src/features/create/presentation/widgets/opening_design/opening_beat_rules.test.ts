/*
 * Exercises the rules that read and write a shot's plain map, without rendering anything. The
 * setters change the map they are given and return nothing, so those cases call a setter and then
 * compare the same object. The readers are fed blank, missing and wrongly typed values to fix what
 * they fall back to. The remaining cases pin the offered weathers, the text on chips and the
 * length the counter shows.
 */
import { describe, expect, it } from 'vitest';
import { ActorBrief } from '../../../data/models/actor_brief';
import {
  ambientChipText,
  beatSpeakerLabel,
  beatSpeakerOptions,
  beatTextCount,
  newOpeningBeat,
  openingBeatAmbient,
  openingBeatWeatherKey,
  setBeatAmbient,
  setBeatSpeaker,
  setBeatWeather,
  beatWeatherChoices,
  weatherLabelForKey,
  type EditableBeat,
} from './opening_beat_rules';

const actor = (id: string, name: string) => new ActorBrief({ id, name });

describe('a new shot', () => {
  it.each<[string, ActorBrief[], EditableBeat]>([
    ['no actors: narration', [], { type: 'narration', text: '', speaker: 'System' }],
    [
      'blank names: narration',
      [actor('a', '  ')],
      { type: 'narration', text: '', speaker: 'System' },
    ],
    [
      'the first actor with an id and a name',
      [actor('', '无号'), actor('b', ' 林 ')],
      { type: 'dialogue', text: '', speaker: '林' },
    ],
    [
      'else the first named one',
      [actor('', ' 无号 ')],
      { type: 'dialogue', text: '', speaker: '无号' },
    ],
  ])('%s', (_name, actors, expected) => {
    const beat = newOpeningBeat(actors);
    expect(beat).toEqual(expected);
    // toEqual ignores the order of keys and those holding undefined, so the exact key list is
    // checked apart.
    expect(Object.keys(beat)).toEqual(['type', 'text', 'speaker']);
  });
});

describe('the speaker', () => {
  it.each<[EditableBeat, string]>([
    [{ type: 'narration', speaker: '林' }, '旁白'],
    [{ type: 'dialogue' }, '旁白'],
    [{ type: 'dialogue', speaker: ' 林 ' }, ' 林 '],
  ])('labels %j as %s', (beat, label) => {
    // The narration type wins over a leftover speaker, a missing speaker counts as narration, and
    // a name keeps its spaces.
    expect(beatSpeakerLabel(beat)).toBe(label);
  });

  it('offers narration first and each name once, as it stands', () => {
    // Three actors give two options: the one named "旁白" merges with the leading narration entry,
    // and the second " 林 " repeats the first. Names are compared untrimmed.
    expect(
      beatSpeakerOptions([actor('a', ' 林 '), actor('b', '旁白'), actor('c', ' 林 ')]),
    ).toEqual(['旁白', ' 林 ']);
  });

  it('switches between narration and a line', () => {
    const beat: EditableBeat = { type: 'narration', text: 't', speaker: 'System' };
    setBeatSpeaker(beat, ' 林 ');
    expect(beat).toEqual({ type: 'dialogue', text: 't', speaker: ' 林 ' });
    // Going back to narration must overwrite the actor's name with "System" while the text stays.
    setBeatSpeaker(beat, '旁白');
    expect(beat).toEqual({ type: 'narration', text: 't', speaker: 'System' });
  });
});

describe('weather and ambience', () => {
  it('offers the 32 weathers without none and will-o-wisp', () => {
    const keys = beatWeatherChoices.map(([key]) => key);
    expect(keys).toHaveLength(32);
    expect(keys).not.toContain('none');
    expect(keys).not.toContain('willOWisp');
    expect(weatherLabelForKey('rain')).toBe('🌧️ 小雨');
    // An unlisted key gives undefined, which lets the chip fall back to showing the key itself.
    expect(weatherLabelForKey('lava')).toBeUndefined();
  });

  it.each<[string, EditableBeat, string | undefined, EditableBeat]>([
    ['sets a weather', { text: 'x' }, 'fog', { text: 'x', visual: { weather: 'fog' } }],
    ['clears the only key', { visual: { weather: 'fog' } }, undefined, {}],
    [
      'keeps other keys',
      { visual: { weather: 'fog', bg: 'b' } },
      undefined,
      { visual: { bg: 'b' } },
    ],
    [
      'replaces a container of the wrong type',
      { visual: 'x' },
      'rain',
      { visual: { weather: 'rain' } },
    ],
    ['an empty key clears', { visual: { weather: 'fog' } }, '', {}],
  ])('%s', (_name, beat, key, expected) => {
    // The inner container is rebuilt on each write, so the outer beat is the object to compare.
    setBeatWeather(beat, key);
    expect(beat).toEqual(expected);
  });

  it('writes the ambience under "audio", keeping its other keys', () => {
    const beat: EditableBeat = { audio: { sfx: 'knock' } };
    setBeatAmbient(beat, '__STOP__');
    expect(beat).toEqual({ audio: { sfx: 'knock', ambient: '__STOP__' } });
    expect(openingBeatAmbient(beat)).toBe('__STOP__');
    setBeatAmbient(beat, undefined);
    expect(beat).toEqual({ audio: { sfx: 'knock' } });
  });

  it.each<[EditableBeat, string | undefined]>([
    [{ visual: { weather: ' rain ' } }, 'rain'],
    [{ visual: { weather: ' ' } }, undefined],
    [{ visual: ['rain'] }, undefined],
    [{}, undefined],
  ])('reads the weather of %j', (beat, key) => {
    // Padding is trimmed and a blank becomes undefined. An array is an object too, but it does not
    // count as a container.
    expect(openingBeatWeatherKey(beat)).toBe(key);
  });

  it.each([
    ['__STOP__', '停止环境音'],
    ['https://x/rain.mp3', '环境音'],
    ['雨声', '雨声'],
  ])('shows %s as %s', (value, text) => {
    expect(ambientChipText(value)).toBe(text);
  });
});

describe('the counter', () => {
  it.each([
    ['<fx:shake>你好', 2],
    ['a<sfx:雷声>b<fx:glow>', 2],
    ['<fx:broken', 10],
    ['', 0],
  ])('%s counts %i', (text, count) => {
    // "<fx:shake>你好" has 12 units, less 10 for the tag, which leaves 2. The unclosed "<fx:broken"
    // forms no tag, so its 10 characters all count.
    expect(beatTextCount(text)).toBe(count);
  });
});
