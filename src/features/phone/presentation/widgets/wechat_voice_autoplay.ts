// Which newly arrived voice message of the other side a conversation page plays by itself. The
// messages present when the page opened are never played, and each last message is considered
// once, so a burst of arrivals plays only its newest.
import type { WeChatMessage } from '../../data/models/wechat_message';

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
