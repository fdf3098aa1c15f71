// What the chat page's phone side works with: the chat engine as it sees it, the phone's services
// and the page's own elements (its marks, sheets, banner and navigator).
import type { Character } from '../../../../domain/character/character';
import type { AiPhoneUseStatus } from '../../data/models/ai_phone_use_status';
import type { PhoneNotificationSummary } from '../../data/models/phone_notification_summary';
import type { PhoneEventStream } from '../../data/services/phone_event_stream';
import type { IncomingVoiceCallInvite } from '../../../voice_call';
import type { PhoneShellParams } from '../screens/phone_shell/phone_shell_params';
import type { PhoneCandidate } from './phone_use_rules';

/** The engine as the phone side uses it. */
export interface ChatPhoneEngine {
  readonly state: ChatEngineState;
  pauseAudio(): void;
  resumeAudio(): void;
  resolvePhonePermission(taskId: string, text: string): void;
  userOfferPhoneToActor(actorId: string, actorName: string): boolean;
}

export interface ChatEngineState {
  readonly sessionId?: string;
  readonly personaId?: string;
  readonly status: string;
  readonly pendingSegments: readonly unknown[];
  readonly sseInFlight: boolean;
  readonly blocks: readonly {
    readonly id: string;
    readonly type: string;
    readonly speaker?: string;
    readonly mood?: string;
  }[];
}

export interface ChatPhoneSideServices {
  readonly phone: {
    resolveOwnerSessionActorId(source: string, sessionId: string): Promise<string>;
    getNotificationSummary(
      source: string,
      sessionId: string,
      sessionActorId?: string,
    ): Promise<PhoneNotificationSummary>;
    getActorsUnreadTotal(sessionId: string): Promise<number>;
    getWechatContactRemarks(actorId: string, sessionId: string): Promise<Map<string, string>>;
    getAiPhoneUseStatus(sessionId: string): Promise<AiPhoneUseStatus>;
    approveAiPhoneUse(sessionId: string, taskId: string): Promise<AiPhoneUseStatus>;
    denyAiPhoneUse(sessionId: string, taskId: string): Promise<AiPhoneUseStatus>;
    interruptAiPhoneUse(sessionId: string, taskId: string): Promise<AiPhoneUseStatus>;
  };
  acquireStream(sessionId: string, actorId: string): PhoneEventStream;
  releaseStream(sessionId: string, actorId: string): void;
  readonly incomingCalls: {
    onInviteReceived(invite: IncomingVoiceCallInvite): void;
    refreshPending(sessionId: string): Promise<void>;
  };
  openShellCount(): number;
}

export interface ChatPhoneSideUi {
  readonly marks: {
    readonly value: { readonly taPhoneUnread: number; readonly bubble?: unknown };
    update(change: {
      hasPhoneUnread?: boolean;
      latestAppId?: string;
      taPhoneUnread?: number;
      newMainline?: boolean;
    }): void;
    showBubble(title: string, subtitle?: string): void;
    hideBubble(): void;
  };
  readonly isMounted: () => boolean;
  readonly isActive: () => boolean;
  readonly isRouteCurrent: () => boolean;
  readonly isChatInitialised: () => boolean;
  readonly isEnteringWorld: () => boolean;
  readonly character: () => Character | undefined;
  readonly phoneEntryEnabled: () => boolean;
  readonly relationGraphUserVisible: () => boolean;
  readonly chatKey: string;
  blocksMinor(): boolean;
  info(message: string): void;
  error(title: string, message: string): void;
  playNotificationSound(): void;
  showBanner(options: {
    appId: string;
    sender: string;
    text: string;
    groupTitle?: string;
    onTap: () => void;
  }): void;
  askSheet(options: {
    title: string;
    message: string;
    primaryLabel: string;
    primaryResult: boolean;
    secondaryLabel: string;
    secondaryResult: boolean;
    closeSignal?: AbortSignal;
  }): Promise<boolean | undefined>;
  pickActor(candidates: readonly PhoneCandidate[]): Promise<PhoneCandidate | undefined>;
  /** Pushes the shell on the page's navigator; settles when its route is gone. */
  pushShell(params: PhoneShellParams): Promise<unknown>;
  /** Puts a shell in place of the top route; settles when that route is gone. */
  replaceShell(params: PhoneShellParams): Promise<unknown>;
  pushPreview(sessionId: string, relationGraphUserVisible: boolean): Promise<unknown>;
  afterFrame(work: () => void): void;
  now(): number;
}
