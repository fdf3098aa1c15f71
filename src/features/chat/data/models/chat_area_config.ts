// The look of a native skin's content area: bubble and text colours, bubble shapes and type.
import { defaulted, lenient, optional, wireRecord } from '../../../../core/json';
import {
  allCorners,
  chatColor,
  cornerRadii,
  fontStyle,
  fontWeight,
  type ArgbColor,
} from './chat_skin_codecs';

/**
 * Absent or unusable colours fall back one by one: with '#102030' the field becomes 0xff102030,
 * with 'red' it keeps the default beside it.
 */
const color = (key: string, fallback: ArgbColor) => defaulted(key, chatColor, fallback);
const size = (key: string, fallback: number) => defaulted(key, lenient.number, fallback);

/**
 * The defaults carry alpha in the top byte: 0x73000000 is black at 115/255, about 45 percent, and
 * 0x00000000 is fully transparent.
 */
export class ChatAreaColors extends wireRecord('ChatAreaColors', {
  aiBubbleBg: color('aiBubbleBg', 0x73000000),
  aiBubbleBorder: color('aiBubbleBorder', 0x00000000),
  aiBubbleText: color('aiBubbleText', 0xffffffff),
  userBubbleBg: color('userBubbleBg', 0xffffffff),
  userBubbleBorder: color('userBubbleBorder', 0x00000000),
  userBubbleText: color('userBubbleText', 0xff1a1a1a),
  userBubbleShadow: color('userBubbleShadow', 0x26000000),
  narrativeText: color('narrativeText', 0xd9ffffff),
  speakerName: color('speakerName', 0xb3ffffff),
  ttsIdle: color('ttsIdle', 0x991a1a1a),
  ttsPlaying: color('ttsPlaying', 0xff1a1a1a),
  ttsLoading: color('ttsLoading', 0x661a1a1a),
  streamingText: color('streamingText', 0x80ffffff),
  loadingDot: color('loadingDot', 0x99ffffff),
  dialogueHeaderForeground: color('dialogueHeaderForeground', 0xff1a1a1a),
  dialogueHeaderTtsMuted: color('dialogueHeaderTtsMuted', 0x991a1a1a),
}) {}

/** @internal */
export const defaultUserBubbleRadius = {
  topLeft: 20,
  topRight: 4,
  bottomLeft: 20,
  bottomRight: 20,
};

/**
 * Both border widths default to 0 and both border colours to transparent, so a skin must set width
 * and colour together for a border to show. A radius list of the wrong length, such as [8, 8, 8],
 * drops to the whole default shape.
 */
export class ChatAreaShape extends wireRecord('ChatAreaShape', {
  aiBubbleRadius: defaulted('aiBubbleRadius', cornerRadii, allCorners(8)),
  userBubbleRadius: defaulted('userBubbleRadius', cornerRadii, defaultUserBubbleRadius),
  aiBubbleBorderWidth: size('aiBubbleBorderWidth', 0),
  userBubbleBorderWidth: size('userBubbleBorderWidth', 0),
}) {}

/**
 * Weights must be exact hundreds from 100 to 900: a narrative weight of 450 is not rounded but
 * reads as 300. The font family has no default and stays undefined when the skin names none.
 */
export class ChatAreaTypography extends wireRecord('ChatAreaTypography', {
  narrativeFontSize: size('narrativeFontSize', 14.4),
  narrativeFontWeight: defaulted('narrativeFontWeight', fontWeight, 300),
  narrativeFontStyle: defaulted('narrativeFontStyle', fontStyle, 'normal'),
  dialogueFontSize: size('dialogueFontSize', 14.4),
  dialogueFontWeight: defaulted('dialogueFontWeight', fontWeight, 600),
  userFontSize: size('userFontSize', 14.4),
  userFontWeight: defaulted('userFontWeight', fontWeight, 500),
  /** A multiple of the font size. */
  lineHeight: size('lineHeight', 1.5),
  fontFamily: optional('fontFamily', lenient.text),
}) {}

/**
 * Fallback works at two levels: a part that is absent or of the wrong type takes its full default,
 * while a bad value inside a good part costs that one field. The three part classes must stay
 * above this one, because their default instances are built while this class is being defined.
 */
export class ChatAreaConfig extends wireRecord('ChatAreaConfig', {
  colors: defaulted('colors', lenient.record(ChatAreaColors), new ChatAreaColors({})),
  shape: defaulted('shape', lenient.record(ChatAreaShape), new ChatAreaShape({})),
  typography: defaulted(
    'typography',
    lenient.record(ChatAreaTypography),
    new ChatAreaTypography({}),
  ),
}) {}
