// The story segment: one beat of a reply that the scene plays, with the characters on stage and
// the scene's and the sound's instructions. Read strictly, except the fields the story model is
// known to fill with numbers or flags (moods, scene names, music and ambience), which read any
// value as its text: one such slip must not cost the whole reply.
import { anyText, defaulted, optional, required, strict, wireRecord } from '../../../../core/json';

export class CharPortrait extends wireRecord('CharPortrait', {
  name: required('name', strict.text),
  mood: defaulted('mood', strict.text, 'normal'),
  sprite: optional('sprite', strict.text),
  imageMeta: optional('image_meta', strict.map),
}) {}

export class SegmentVisual extends wireRecord('SegmentVisual', {
  bg: optional('bg', anyText),
  atmosphere: optional('atmosphere', anyText),
  weather: optional('weather', anyText),
  effect: optional('effect', anyText),
  portraitPosition: optional('portrait_position', anyText),
  mood: optional('mood', anyText),
}) {}

/** A sound value is a URL, an asset keyword or "__STOP__" (stop that channel). */
export class SegmentAudio extends wireRecord('SegmentAudio', {
  bgm: optional('bgm', anyText),
  sfx: optional('sfx', strict.text),
  ambient: optional('ambient', anyText),
  voiceTone: optional('voice_tone', strict.text),
}) {}

export class StorySegmentData extends wireRecord('StorySegmentData', {
  type: defaulted('type', strict.text, 'dialogue'),
  text: required('text', strict.text),
  speaker: optional('speaker', strict.text),
  mood: optional('mood', anyText),
  chars: defaulted('chars', strict.list(strict.record(CharPortrait)), []),
  clearScreen: defaulted('clear_screen', strict.bool, false),
  visual: defaulted('visual', strict.record(SegmentVisual), new SegmentVisual({})),
  audio: defaulted('audio', strict.record(SegmentAudio), new SegmentAudio({})),
  simplifiedDrawing: optional('simplified_drawing', strict.text),
  choices: defaulted('choices', strict.list(strict.text), []),
}) {}
