// The messenger's voice messages have no stored audio: their text is synthesised on demand by the
// speech preview in the sender's voice. This module finds that voice (the contact's own, else the
// story character's session speakers, else its actors), fetches a playable address and plays it,
// and estimates how long a voice message lasts.
import { audioManagerProvider } from '../../../../../core/audio/audio_manager_provider';
import { hasSpeakableTtsText } from '../../../../../core/audio/tts_text_cleaner';
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import { stateProvider, type ProviderReader } from '../../../../../core/providers';
import { clamp } from '../../../../../core/utils/clamp';
import { chatDetailProvider } from '../../../../chat';
import { characterRepositoryProvider } from '../../../../../domain/character/character_repository_provider';
import {
  isDisabledTtsVoiceConfig,
  type VoiceConfig,
} from '../../../../../shared/speech/voice_config';
import { ttsV2ServiceProvider } from '../../../../../shared/speech/tts_v2_service_provider';
import type { WeChatContact } from '../../../data/models/wechat_contact';

/** The voice message whose speech is being fetched or played by `weChatPreviewAndPlayTts`. */
export const weChatVoiceAnimatingMessageIdProvider = stateProvider<string | undefined>(
  () => undefined,
  { name: 'weChatVoiceAnimatingMessageIdProvider' },
);

/** Where a sender's voice is looked up. */
export interface WeChatVoiceSource {
  /** The story chat the phone belongs to; its engine names the character and session. */
  readonly chatKey?: string;
  /** Used when the chat key is empty or its engine has no character. */
  readonly characterId?: string;
  readonly sessionId?: string;
  readonly contactVoiceConfig?: VoiceConfig;
  readonly senderId: string;
}

/** Whole seconds a voice message of that text lasts: 1 when empty, else 2 to 55. */
export function weChatEstimateVoiceSeconds(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 1;
  const codePoints = Array.from(trimmed).length;
  return clamp(codePoints <= 3 ? 2 : Math.ceil(codePoints / 3.5), 2, 55);
}

/** The width of a voice strip showing that many seconds. */
export function weChatVoiceStripWidth(seconds: number): number {
  return clamp(8 * seconds + 80, 80, 200);
}

const nonEmptyConfig = (config: VoiceConfig | undefined) =>
  config !== undefined && Object.keys(config).length > 0 ? config : undefined;

export function weChatContactVoiceConfigForSender(
  contacts: readonly WeChatContact[],
  senderId: string,
): VoiceConfig | undefined {
  const id = senderId.trim();
  if (id === '') return undefined;
  return nonEmptyConfig(contacts.find((contact) => contact.id === id)?.voiceConfig);
}

const idText = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The first entry naming the sender decides, even when its voice is empty. */
function voiceOfEntry(
  entries: readonly Readonly<Record<string, unknown>>[] | undefined,
  idKey: string,
  senderId: string,
): { readonly found: boolean; readonly config?: VoiceConfig } {
  const entry = entries?.find((candidate) => idText(candidate[idKey]) === senderId);
  if (entry === undefined) return { found: false };
  const config = entry.voice_config;
  const isMap = typeof config === 'object' && config !== null && !Array.isArray(config);
  return { found: true, config: isMap ? nonEmptyConfig(config as VoiceConfig) : undefined };
}

function storyCharacterOf(
  ref: ProviderReader,
  source: WeChatVoiceSource,
): { readonly characterId: string; readonly sessionId?: string } | undefined {
  const chatKey = source.chatKey?.trim() ?? '';
  if (chatKey !== '') {
    const engine = ref.read(chatDetailProvider(chatKey));
    const characterId = engine.characterId.trim();
    if (characterId !== '') return { characterId, sessionId: engine.sessionId };
  }
  const characterId = source.characterId?.trim() ?? '';
  if (characterId === '') return undefined;
  const sessionId = source.sessionId?.trim();
  return { characterId, sessionId: sessionId === '' ? undefined : sessionId };
}

/** @internal */
export async function weChatResolveNpcVoiceConfig(
  ref: ProviderReader,
  source: WeChatVoiceSource,
): Promise<VoiceConfig | undefined> {
  const own = nonEmptyConfig(source.contactVoiceConfig);
  if (own !== undefined) return own;
  try {
    const story = storyCharacterOf(ref, source);
    if (story === undefined) return undefined;
    const detail = await ref
      .read(characterRepositoryProvider)
      .getCharacterDetail(story.characterId, { sessionId: story.sessionId });
    const speaker = voiceOfEntry(detail.sessionSpeakerVoices, 'session_actor_id', source.senderId);
    if (speaker.found) return speaker.config;
    return voiceOfEntry(detail.actors, 'id', source.senderId).config;
  } catch (error) {
    devWarn('[WeChatTTS] resolve voice_config failed: ', error);
    return undefined;
  }
}

/** None when there is nothing to speak or no voice; a failed preview request throws. */
export async function weChatTtsPreviewUrl(
  ref: ProviderReader,
  source: WeChatVoiceSource,
  text: string,
): Promise<string | undefined> {
  if (!hasSpeakableTtsText(text)) return undefined;
  const config = await weChatResolveNpcVoiceConfig(ref, source);
  if (config === undefined || isDisabledTtsVoiceConfig(config)) return undefined;
  const mixer = ref.read(audioManagerProvider);
  await Promise.all([mixer.pauseBgm(), mixer.pauseAmbient(), mixer.stopTts()]);
  const result = await ref.read(ttsV2ServiceProvider).preview(text, config);
  return result?.url ? result.url : undefined;
}

/** The messenger's voice line under way (fetched or playing); a closing page stops it. */
let lineUnderWay: object | undefined;

/** Starts a voice line: the token that `playWeChatVoiceLine` needs. */
export function beginWeChatVoiceLine(): object {
  const line = {};
  lineUnderWay = line;
  return line;
}

/** Plays the line's speech unless the line was stopped (or replaced) meanwhile. */
export async function playWeChatVoiceLine(
  ref: ProviderReader,
  line: object,
  url: string,
): Promise<void> {
  if (lineUnderWay !== line) return;
  try {
    await ref.read(audioManagerProvider).playTts(url);
  } finally {
    if (lineUnderWay === line) lineUnderWay = undefined;
  }
}

/** The conversation page went away: its voice line stops, fetched or playing. */
export function stopWeChatVoiceLine(ref: ProviderReader): void {
  if (lineUnderWay === undefined) return;
  lineUnderWay = undefined;
  void ref.read(audioManagerProvider).stopTts();
}

/** Plays one message's speech with its id as the animating one; failures reach the caller. */
export async function weChatPreviewAndPlayTts(
  ref: ProviderReader,
  messageId: string,
  source: WeChatVoiceSource,
  text: string,
): Promise<void> {
  const animating = ref.read(weChatVoiceAnimatingMessageIdProvider.notifier);
  const tracked = messageId !== '';
  if (tracked) animating.state = messageId;
  const line = beginWeChatVoiceLine();
  try {
    const url = await weChatTtsPreviewUrl(ref, source, text);
    if (url !== undefined) await playWeChatVoiceLine(ref, line, url);
  } finally {
    // A newer message's play may have taken the mark meanwhile.
    if (tracked && animating.state === messageId) animating.state = undefined;
  }
}
