// The rules of a scripted opening's messenger rows: whose beat it is, where the bubble's arrow
// sits, and what a voice, red-packet or transfer beat shows.
import { clamp } from '../../../../../core/utils/clamp';
import type { Character } from '../../../../../domain/character/character';
import { InlineEffectParser, PortraitManager } from '../../../../chat';
import type { OnlineMessageBeat } from '../../../../create';
import { weChatEstimateVoiceSeconds, weChatVoiceStripWidth } from '../voice/wechat_voice_tts';

type ActorSources = Pick<Character, 'name'> & Partial<Pick<Character, 'actors'>>;

/** The story's AI actors by normalised name; the character's own name when it lists none. */
function aiActorNames(character: ActorSources): Set<string> {
  const names = new Set<string>();
  for (const actor of character.actors ?? []) {
    const name = typeof actor.name === 'string' ? PortraitManager.normName(actor.name) : '';
    if (name !== '') names.add(name);
  }
  if (names.size === 0) names.add(PortraitManager.normName(character.name));
  return names;
}

/** The user's beat: a named speaker who is none of the AI actors (an empty speaker is an actor). */
export function weChatOpeningBeatIsMe(character: ActorSources, speaker: string): boolean {
  const name = PortraitManager.normName(speaker.trim());
  return name !== '' && !aiActorNames(character).has(name);
}

export function weChatOpeningIsSystemSpeaker(speaker: string): boolean {
  return speaker.trim().toLowerCase() === 'system';
}

/** How far below the bubble's top its arrow sits: at the avatar's centre, less a name line. */
export function weChatOpeningBubbleArrowTop(isMe: boolean, showName: boolean): number {
  return clamp(18 - (showName && !isMe ? 16 : 0) - 5, 4, 120);
}

export const openingText = (text: string): string => InlineEffectParser.stripMarkers(text);

export interface WeChatOpeningVoiceView {
  readonly transcript: string;
  readonly seconds: number;
  readonly width: number;
}

export function weChatOpeningVoiceView(beat: OnlineMessageBeat): WeChatOpeningVoiceView {
  const transcript = openingText(beat.text).trim();
  const seconds = weChatEstimateVoiceSeconds(transcript === '' ? '…' : transcript);
  return { transcript, seconds, width: weChatVoiceStripWidth(seconds) };
}

/** Only the others' voice beats with words take a tap, and not while their speech loads. */
export function weChatOpeningVoiceTappable(
  isMe: boolean,
  transcript: string,
  loading: boolean,
): boolean {
  return !isMe && transcript !== '' && !loading;
}

export function weChatOpeningRedPacketGreeting(beat: OnlineMessageBeat): string {
  const text = openingText(beat.text).trim();
  if (text !== '') return text;
  return beat.remark.trim() || '恭喜发财，大吉大利';
}

export interface WeChatOpeningTransferView {
  readonly amount: string;
  readonly note: string;
  readonly target: string;
}

export function weChatOpeningTransferView(beat: OnlineMessageBeat): WeChatOpeningTransferView {
  return {
    amount: beat.amount.trim(),
    note: beat.remark.trim(),
    target: beat.transferTo.trim() || openingText(beat.text).trim(),
  };
}
