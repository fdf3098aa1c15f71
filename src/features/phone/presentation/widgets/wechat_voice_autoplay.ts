// Which newly arrived voice message of the other side a conversation page plays by itself. The
// messages present when the page opened are never played, and each last message is considered
// once, so a burst of arrivals plays only its newest.
import type { ProviderReader } from '../../../../core/providers';
import type { WeChatContact } from '../../data/models/wechat_contact';
import type { WeChatMessage } from '../../data/models/wechat_message';
import {
  weChatVoiceAutoPlayProvider,
  weChatVoiceDisabledProvider,
} from '../providers/wechat_switch_providers';
import { weChatContactVoiceConfigForSender, weChatPreviewAndPlayTts } from './wechat_voice_tts';

export interface WeChatVoiceAutoplayInputs {
  readonly chatKey: string;
  readonly storyCharacterId: string;
  readonly autoPlay: boolean;
  readonly voiceDisabled: boolean;
  /** The page's own actor: its messages never play by themselves. */
  readonly selfActorId: string;
}

export interface WeChatVoiceAutoplayPick {
  readonly message: WeChatMessage;
  readonly text: string;
}

export class WeChatVoiceAutoplayWatch {
  #started = false;
  #lastId: string | undefined;

  /** `messages` is the conversation's raw list, oldest first. */
  check(
    messages: readonly WeChatMessage[],
    inputs: WeChatVoiceAutoplayInputs,
  ): WeChatVoiceAutoplayPick | undefined {
    if (inputs.chatKey.trim() === '' && inputs.storyCharacterId.trim() === '') return undefined;
    const last = messages.at(-1);
    if (last === undefined) return undefined;
    if (!this.#started) {
      this.#started = true;
      this.#lastId = last.id;
      return undefined;
    }
    if (last.id === this.#lastId) return undefined;
    this.#lastId = last.id;
    if (!inputs.autoPlay || inputs.voiceDisabled || last.type !== 'voice') return undefined;
    if (last.senderId === inputs.selfActorId) return undefined;
    const transcript = last.data.transcript;
    const spoken = typeof transcript === 'string' ? transcript.trim() : '';
    const text = spoken !== '' ? spoken : (last.content ?? '').trim();
    return text === '' ? undefined : { message: last, text };
  }
}

export interface WeChatVoiceAutoplayPage {
  /** The conversation's raw messages, oldest first (not the display list). */
  readonly messages: readonly WeChatMessage[];
  readonly chatKey: string;
  readonly storyCharacterId: string;
  readonly selfActorId: string;
  readonly contacts: readonly WeChatContact[];
  /** The messenger's story session. */
  readonly sessionId: string;
  readonly isOnScreen: () => boolean;
}

/** The page's check after each update: plays the newest arrival when the rule says so. */
export function checkWeChatNewAiVoiceAutoplay(
  ref: ProviderReader,
  watch: WeChatVoiceAutoplayWatch,
  page: WeChatVoiceAutoplayPage,
): void {
  const pick = watch.check(page.messages, {
    chatKey: page.chatKey,
    storyCharacterId: page.storyCharacterId,
    autoPlay: ref.read(weChatVoiceAutoPlayProvider),
    voiceDisabled: ref.read(weChatVoiceDisabledProvider),
    selfActorId: page.selfActorId,
  });
  if (pick === undefined) return;
  const { message, text } = pick;
  const chatKey = page.chatKey.trim();
  queueMicrotask(() => {
    if (!page.isOnScreen()) return;
    weChatPreviewAndPlayTts(
      ref,
      message.id,
      {
        chatKey,
        characterId: chatKey === '' ? page.storyCharacterId.trim() : undefined,
        contactVoiceConfig: weChatContactVoiceConfigForSender(page.contacts, message.senderId),
        senderId: message.senderId,
        sessionId: page.sessionId,
      },
      text,
    ).catch(() => undefined);
  });
}
