// The look of a native skin's input bar: colours, shape, texts, decorative effects, the
// recording waveform and the corner decorations.
import { defaulted, lenient, optional, wireRecord } from '../../../../core/json';
import { chatColor, wholeNumber, type ArgbColor } from './chat_skin_codecs';

const color = (key: string, fallback: ArgbColor) => defaulted(key, chatColor, fallback);
const size = (key: string, fallback: number) => defaulted(key, lenient.number, fallback);

export class InputBarColors extends wireRecord('InputBarColors', {
  surface: color('surface', 0x1affffff),
  onSurface: color('onSurface', 0xffffffff),
  onSurfaceDim: color('onSurfaceDim', 0xb3ffffff),
  accent: color('accent', 0xffff739a),
  onAccent: color('onAccent', 0xffffffff),
  border: color('border', 0x33ffffff),
  hint: color('hint', 0x59ffffff),
  recordSurface: color('recordSurface', 0xffffffff),
  recordWaveEdge: color('recordWaveEdge', 0xffcccccc),
  recordWaveCenter: color('recordWaveCenter', 0xff1a1a1a),
  cancelSurface: color('cancelSurface', 0xff1a1010),
  cancelWaveEdge: color('cancelWaveEdge', 0xff555555),
  cancelWaveCenter: color('cancelWaveCenter', 0xff999999),
  cancelRipple: color('cancelRipple', 0x0fffffff),
  recordRipple: color('recordRipple', 0x80e0e0e0),
  replyAccent: color('replyAccent', 0xffff739a),
  modeCardFront: color('modeCardFront', 0x26ffffff),
  modeCardBack: color('modeCardBack', 0x14ffffff),
  modeCardFrontBorder: color('modeCardFrontBorder', 0xbfffffff),
  modeCardBackBorder: color('modeCardBackBorder', 0x47ffffff),
  modeCardFrontText: color('modeCardFrontText', 0xffffffff),
  modeCardBackText: color('modeCardBackText', 0x80ffffff),
}) {}

export class InputBarShape extends wireRecord('InputBarShape', {
  borderRadius: size('borderRadius', 15),
  borderWidth: size('borderWidth', 1),
  height: size('height', 52),
  /** The background blur. */
  blurSigma: size('blurSigma', 30),
}) {}

export class InputBarTexts extends wireRecord('InputBarTexts', {
  voicePrompt: defaulted('voicePrompt', lenient.text, '按住说话'),
  placeholder: defaulted('placeholder', lenient.text, '自由输入...'),
  fontFamily: optional('fontFamily', lenient.text),
}) {}

const inputBarEffectTypes = ['glow', 'particles', 'shimmer', 'scanlines', 'pulse'] as const;
const particleStyles = ['bubble', 'star', 'firefly', 'snow', 'sparkle'] as const;
const waveBarStyles = ['round', 'square', 'dot'] as const;

export type InputBarEffectType = (typeof inputBarEffectTypes)[number];
export type ParticleStyle = (typeof particleStyles)[number];

export class InputBarEffect extends wireRecord('InputBarEffect', {
  type: defaulted('type', lenient.enumOf(inputBarEffectTypes), 'glow'),
  color: color('color', 0xffffffff),
  intensity: size('intensity', 0.5),
  particleStyle: defaulted('particleStyle', lenient.enumOf(particleStyles), 'sparkle'),
}) {}

export class InputBarWaveConfig extends wireRecord('InputBarWaveConfig', {
  barCount: defaulted('barCount', wholeNumber, 28),
  barStyle: defaulted('barStyle', lenient.enumOf(waveBarStyles), 'round'),
}) {}

export class InputBarCornerDecor extends wireRecord('InputBarCornerDecor', {
  leftEmoji: optional('leftEmoji', lenient.text),
  rightEmoji: optional('rightEmoji', lenient.text),
  animate: defaulted('animate', lenient.bool, false),
}) {}

export class InputBarConfig extends wireRecord('InputBarConfig', {
  colors: defaulted('colors', lenient.record(InputBarColors), new InputBarColors({})),
  shape: defaulted('shape', lenient.record(InputBarShape), new InputBarShape({})),
  texts: defaulted('texts', lenient.record(InputBarTexts), new InputBarTexts({})),
  effects: defaulted('effects', lenient.list(lenient.record(InputBarEffect)), []),
  wave: defaulted('wave', lenient.record(InputBarWaveConfig), new InputBarWaveConfig({})),
  cornerDecor: optional('cornerDecor', lenient.record(InputBarCornerDecor)),
}) {}
