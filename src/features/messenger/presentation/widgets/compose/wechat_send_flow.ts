// The one send step of a conversation page (typed text, dictated text, and later stickers,
// places, red packets and transfers) and the typed send around it: the identity gate, the
// mention ids, the typing hint a second later and the wait for a reply. The field is emptied as
// soon as the gate answers, so a second tap during the post sends nothing; a send that fails
// gives its text and mentions back to an empty field.
import type { JsonObject } from '../../../../../core/json';
import type { WeChatMessage } from '../../../data/models/wechat_message';
import type { Messenger } from '../../providers/messenger';
import type { WeChatComposeDraft } from './wechat_compose_draft';

/** What the conversation page lends the send step. */
export interface WeChatSendHost {
  readonly messenger: Messenger;
  readonly conversationId: string;
  setAwaitingReply(): void;
  clearAwaitingReplyUi(): void;
  /** (Re)starts the 90 s wait for a reply. */
  scheduleReplyTimeoutFallback(): void;
  /** Glides the list to its end shortly after a typed send. */
  scrollChatToBottomSoon(): void;
  readonly pendingQuote?: WeChatMessage;
  clearPendingQuote?(): void;
}

export interface WeChatSendFlowDependencies {
  readonly host: WeChatSendHost;
  readonly draft: WeChatComposeDraft;
  readonly ensureIdentity: () => Promise<boolean>;
  readonly isOnScreen: () => boolean;
}

const typingHintDelayMs = 1000;

export class WeChatSendFlow {
  readonly #deps: Omit<WeChatSendFlowDependencies, 'host'>;
  #host: WeChatSendHost;

  constructor({ host, ...deps }: WeChatSendFlowDependencies) {
    this.#host = host;
    this.#deps = deps;
  }

  /** The page's latest inputs. */
  setHost(host: WeChatSendHost): void {
    this.#host = host;
  }

  /** The send button, and the keyboard's send key when enter-to-send is on. */
  async handleSend(): Promise<void> {
    const { draft, ensureIdentity, isOnScreen } = this.#deps;
    if (draft.value.text.trim() === '') return;
    if (!(await ensureIdentity()) || !isOnScreen()) return;
    // Read again: a second tap that waited on the same gate finds the field already empty.
    if (draft.value.text.trim() === '') return;
    const taken = draft.take();
    const text = taken.text.trim();
    const extra = taken.mentionIds.length > 0 ? { mentions: [...taken.mentionIds] } : undefined;
    const host = this.#host;
    const sent = await this.send(text, 'text', extra);
    if (!isOnScreen()) return;
    if (sent) {
      setTimeout(() => {
        if (isOnScreen() && !this.#replyArrived()) {
          this.#host.setAwaitingReply();
        }
      }, typingHintDelayMs);
      host.scheduleReplyTimeoutFallback();
    } else {
      host.clearAwaitingReplyUi();
      draft.restore(taken);
    }
    host.scrollChatToBottomSoon();
  }

  /** True when the service took the message. */
  async send(text: string, type = 'text', extra?: JsonObject): Promise<boolean> {
    const { ensureIdentity, isOnScreen } = this.#deps;
    if (!(await ensureIdentity()) || !isOnScreen()) return false;
    const host = this.#host;
    const quote = host.pendingQuote;
    const sent = await host.messenger.chats.sendMessage(host.conversationId, text, extra, type, {
      quoted: quote,
    });
    if (quote !== undefined && isOnScreen()) host.clearPendingQuote?.();
    return sent;
  }

  /** A reply that came within the typing hint's delay needs no hint. */
  #replyArrived(): boolean {
    const { messenger, conversationId } = this.#host;
    const newest = messenger.chats.getChatState(conversationId).messages.at(-1);
    return newest !== undefined && newest.senderId !== messenger.addressBook.effectiveSelfActorId;
  }
}
