// Who may have a voice button, and how long a line's voice lasts.
import { PortraitManager } from '../../../scene/services/portrait_manager';
import { InlineEffectParser } from '../../utils/inline_effect_parser';

export function speakerInTtsList(
  speaker: string | undefined,
  ttsSpeakers: readonly string[],
): boolean {
  const name = PortraitManager.normName(speaker ?? '');
  return name !== '' && ttsSpeakers.some((entry) => PortraitManager.normName(entry) === name);
}

/** Speakable characters outside the stage directions. */
export const speakableCount = (cleanText: string): number =>
  InlineEffectParser.speakableCharCountOutsideParentheses(cleanText);

/** Whole seconds of voice for `count` speakable characters at `speed`; 0 when none. */
export const voiceLengthSeconds = (count: number, speed: number): number =>
  count < 1 ? 0 : Math.ceil(count / (speed * 4));
