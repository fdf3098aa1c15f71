// What one open phone talks to (services, the stream registry, the error bus) and asks of the
// screen around it (frames, dialogs, its own route); tests give their own.
import type { ChatSession } from '../../../../chat';
import type { IncomingVoiceCallInvite } from '../../../../voice_call';
import type { PhoneEventStreamSource } from '../../../data/services/phone_event_stream';
import type { PhoneEventStreamRegistry } from '../../../data/services/phone_event_stream_registry';
import type { PhoneService } from '../../../data/services/phone_service';
import type { WallpaperService } from '../../../../../domain/wallpaper/wallpaper_service';
import type { PhoneLlmErrorBus } from '../../providers/phone_llm_error_bus';
import type { PhoneAppPreloader } from '../../providers/phone_holder';
import type { PhoneSwitchWorldSheetOptions } from '../../world/phone_switch_world_sheet';
import type { ProviderContainer } from '../../../../../core/providers';
import type { AnyPhoneKeptServiceKind } from '../../../../../shared/phone_kit/phone_kept_service';

/** The voice calls' side of incoming invitations. */
interface IncomingCallReceiver {
  onInviteReceived(invite: IncomingVoiceCallInvite): void;
  /** Never fails. */
  refreshPending(sessionId: string): Promise<void>;
}

export interface PhoneShellServices {
  /** Where the apps' holders read their clients. */
  readonly container: ProviderContainer;
  readonly phone: Pick<
    PhoneService,
    | 'resolveOwnerSessionActorId'
    | 'getNotificationSummary'
    | 'getStoryRole'
    | 'approveAiPhoneUse'
    | 'denyAiPhoneUse'
    | 'returnBorrowedPhone'
    | 'getMigrationStatus'
    | 'enqueueMigration'
    | 'repairMigration'
  >;
  readonly sessions: { getSessionById(sessionId: string): Promise<ChatSession> };
  /** Deletes the session for the migration gate; the message list follows. */
  readonly deleteSession: (sessionId: string) => Promise<void>;
  readonly wallpapers: Pick<WallpaperService, 'getCurrentWallpaper'>;
  readonly streams: Pick<PhoneEventStreamRegistry, 'acquire' | 'release'>;
  readonly streamSource: PhoneEventStreamSource;
  readonly errorBus: Pick<PhoneLlmErrorBus, 'push'>;
  readonly incomingCalls: IncomingCallReceiver;
  readonly appManager: PhoneAppPreloader;
  /** The services the apps keep on the phone. */
  readonly serviceKinds: readonly AnyPhoneKeptServiceKind[];
}

export interface PhoneShellUi {
  /** Runs `run` after the next frame; returns the cancel. */
  afterFrame(run: () => void): () => void;
  /** The identity gate of messaging with the phone's wording; true lets the user in. */
  ensureIdentity(): Promise<boolean>;
  /** The navigator holding the shell pops its top route when it can; answers whether it did. */
  closeShell(): boolean;
  /** The shell's own route is the one on top of the app. */
  isShellRouteCurrent(): boolean;
  /** The phone-use confirmation sheet: true allows, false refuses, undefined when dismissed. */
  askPhoneUse(title: string, message: string): Promise<boolean | undefined>;
  showError(title: string, message: string): void;
  showInfo(title: string, message: string, durationMs?: number): void;
  /** A new session with the character, over the app. */
  openNewConversation(characterId: string): void;
  /** The session's story chat, over the app. */
  resumeChat(characterId: string, sessionId: string): void;
  showSwitchWorldSheet(options: PhoneSwitchWorldSheetOptions): void;
  showCreateCharacterEntry(): void;
  /** The discover screen in its pushed form, over the app. */
  openDiscover(): void;
  /** Refuses a minor (showing why) and answers true; false for anyone else. */
  blocksMinor(): boolean;
  showRelationNetworkHint(characterName: string): void;
  /** The phone's notification banner with its sound; one at a time, a new one replaces it. */
  showMessageBanner(banner: PhoneShellMessageBanner): void;
  /** Removes a banner still shown (the phone closes). */
  dismissMessageBanner(): void;
  /** The peek screen of the session's character phones; resolves when it closes. */
  openCharacterPhonePreview(sessionId: string): Promise<void>;
}

interface PhoneShellMessageBanner {
  readonly appId: string;
  readonly sender: string;
  readonly text: string;
  readonly groupTitle?: string;
  readonly onTap: () => void;
}
