// The story segment: one beat of a reply as the scene plays it. The same JSON travels in the
// streamed reply, the turn's end, stored assistant messages and openings. Reading is strict: a
// value of the wrong type refuses the whole segment with a TypeError; only the fields that the
// model writes loosely (moods, visual instructions, music and ambience) take any value as text.
import { anyText, defaulted, optional, required, strict, wireRecord } from '../../../../core/json';

/** One character on stage, with the expression and portrait for this beat. */
export class CharPortrait extends wireRecord('CharPortrait', {
  name: required('name', strict.text),
  mood: defaulted('mood', strict.text, 'normal'),
  sprite: optional('sprite', strict.text),
  imageMeta: optional('image_meta', strict.map),
}) {}

/** The scene instructions: background, atmosphere, weather, effect, position and mood by name. */
export class SegmentVisual extends wireRecord('SegmentVisual', {
  bg: optional('bg', anyText),
  atmosphere: optional('atmosphere', anyText),
  weather: optional('weather', anyText),
  effect: optional('effect', anyText),
  portraitPosition: optional('portrait_position', anyText),
  mood: optional('mood', anyText),
}) {}

/** The sound instructions: a URL, an asset keyword or "__STOP__" each. */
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
