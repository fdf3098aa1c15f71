// Whether a newly arrived message plays by itself on a conversation page, and the playing. The
// page hands over only its newest arrival, once, never what was there when it opened.
import type { ProviderReader } from '../../../../../core/providers';
import type { WeChatContact } from '../../../data/models/wechat_contact';
import type { WeChatMessage } from '../../../data/models/wechat_message';
import {
  weChatVoiceAutoPlayProvider,
  weChatVoiceDisabledProvider,
} from '../../providers/wechat_switch_providers';
import { weChatContactVoiceConfigForSender, weChatPreviewAndPlayTts } from './wechat_voice_tts';

/** @internal */
export interface WeChatVoiceAutoplayInputs {
  readonly chatKey: string;
  readonly storyCharacterId: string;
  readonly autoPlay: boolean;
  readonly voiceDisabled: boolean;
  /** The page's own actor: its messages never play by themselves. */
  readonly selfActorId: string;
}

/**
 * The text to speak for that arrival, or none when it does not play by itself.
 * @internal
 */
export function weChatVoiceAutoplayText(
  message: WeChatMessage,
  inputs: WeChatVoiceAutoplayInputs,
): string | undefined {
  if (inputs.chatKey.trim() === '' && inputs.storyCharacterId.trim() === '') return undefined;
  if (!inputs.autoPlay || inputs.voiceDisabled || message.type !== 'voice') return undefined;
  if (message.senderId === inputs.selfActorId) return undefined;
  const transcript = message.data.transcript;
  const spoken = typeof transcript === 'string' ? transcript.trim() : '';
  const text = spoken !== '' ? spoken : (message.content ?? '').trim();
  return text === '' ? undefined : text;
}

export interface WeChatVoiceAutoplayPage {
  readonly chatKey: string;
  readonly storyCharacterId: string;
  readonly selfActorId: string;
  readonly contacts: readonly WeChatContact[];
  /** The messenger's story session. */
  readonly sessionId: string;
  readonly isOnScreen: () => boolean;
}

/** The page's check of its newest arrival after an update. */
export function checkWeChatNewAiVoiceAutoplay(
  ref: ProviderReader,
  arrival: WeChatMessage,
  page: WeChatVoiceAutoplayPage,
): void {
  const text = weChatVoiceAutoplayText(arrival, {
    chatKey: page.chatKey,
    storyCharacterId: page.storyCharacterId,
    autoPlay: ref.read(weChatVoiceAutoPlayProvider),
    voiceDisabled: ref.read(weChatVoiceDisabledProvider),
    selfActorId: page.selfActorId,
  });
  if (text === undefined) return;
  const chatKey = page.chatKey.trim();
  queueMicrotask(() => {
    if (!page.isOnScreen()) return;
    weChatPreviewAndPlayTts(
      ref,
      arrival.id,
      {
        chatKey,
        characterId: chatKey === '' ? page.storyCharacterId.trim() : undefined,
        contactVoiceConfig: weChatContactVoiceConfigForSender(page.contacts, arrival.senderId),
        senderId: arrival.senderId,
        sessionId: page.sessionId,
      },
      text,
    ).catch(() => undefined);
  });
}
