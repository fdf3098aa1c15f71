// What the conversation screen needs of the app's voice calls. The phone, which owns the call
// engine and its page, hands these in when it creates the messenger.
import type { ConversationMember } from '../../../../data/models/wechat_conversation';

export interface WeChatCallParticipant {
  readonly id: string;
  readonly name: string;
  readonly avatarUrl?: string;
  readonly isUser: boolean;
}

/** The player on the placing side. */
export const weChatCallUser: WeChatCallParticipant = { id: 'user', name: '我', isUser: true };

interface WeChatCallLaunch {
  readonly participants: readonly WeChatCallParticipant[];
  readonly phoneActorId: string;
  readonly sessionId: string;
  readonly convId: string;
  /** The group's peers, for adding during the call; none for a direct chat. */
  readonly membersForAdd?: readonly ConversationMember[];
}

/** A call that was connected and has ended. */
export interface WeChatEndedCall {
  readonly convId: string;
  readonly callId: string;
  /** The character that placed the call; none when the user did. */
  readonly callerAiActorId: string | undefined;
  readonly elapsedSeconds: number;
}

export interface WeChatVoiceCalls {
  /** True, after telling the user, when another call is in the way. */
  guardBusy(convId: string, targetName: string): Promise<boolean>;
  /** The pre-call sheet: true only when the user confirms. */
  confirmPreCall(): Promise<boolean>;
  /** The busy check again, the microphone, the ringtone and the call page; ends with the page. */
  launch(launch: WeChatCallLaunch, isMounted: () => boolean): Promise<void>;
  /** Tells of each connected call that ends; returns the unsubscribe. */
  onCallEnded(listener: (call: WeChatEndedCall) => void): () => void;
}
