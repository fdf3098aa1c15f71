// What the shell asks of the messenger's state holder: live-event forwarding, unread echoes and
// the banner's sender names.
import type { JsonObject } from '../../../../../core/json';

export interface PhoneShellMessenger {
  eventStreamLive: boolean;
  readonly activeConvId: string | undefined;
  readonly chatListVisible: boolean;
  seedSelfActorId(actorId: string): void;
  onSseWechatNewMessage(convId: string, message: JsonObject): void;
  reconcileActiveMessages(): void;
  onSseWechatNpcReplyFailed(
    convId: string,
    reason: string | undefined,
    hint: string,
    triggerMsgId: string | undefined,
  ): void;
  loadMoments(options: { readonly refresh: boolean }): Promise<void>;
  refreshContactsFromServer(): Promise<void>;
  refreshConversations(): Promise<void>;
  /** True when the change is the echo of the user's own mark-read. */
  consumeSelfMarkReadEcho(convId: string | undefined): boolean;
  onSseWechatUnreadChanged(convIds: readonly (string | undefined)[]): void;
  /** The contact's display name for a banner, or the empty text. */
  resolveBannerSenderName(senderId: string): string;
  maybeRefreshConversationsOnEnter(): void;
  dispose(): void;
}
