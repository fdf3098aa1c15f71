// What the phone shell's parts see of the shell that composes them, and of each other: the
// controller implements these, and no part imports the controller.
import type { LlmError } from '../../../../../core/llm/llm_error';
import type { PhoneAppDescriptor } from '../../../data/models/phone_app_descriptor';
import type { StoryRole } from '../../../data/models/ai_phone_use_status';
import type {
  LatestNotification,
  PhoneNotificationSummary,
} from '../../../data/models/phone_notification_summary';
import type { PhoneState } from '../../../data/models/phone_state';
import type { PhoneMigrationGateState } from '../../migration/phone_migration_gate';
import type { PhoneHolder } from '../../providers/phone_holder';
import type { KeptPhoneServices } from '../../apps/kept_phone_services';
import type { PhoneShellParams } from './phone_shell_params';
import type { PhoneShellServices, PhoneShellUi } from './phone_shell_services';

/** The identity check of the user's phone: not asked yet, let in, or refused. */
type PhoneShellIdentity = 'pending' | 'passed' | 'refused';

/** Everything the screen draws; replaced, never changed. */
export interface PhoneShellView {
  readonly phone: PhoneState;
  readonly storyRole: StoryRole | undefined;
  readonly selfActorId: string | undefined;
  readonly sessionTitle: string | undefined;
  readonly characterId: string | undefined;
  readonly sessionInfoLoading: boolean;
  readonly wallpaperUrl: string | undefined;
  readonly summary: PhoneNotificationSummary | undefined;
  /** The app on top of the desktop, absent while the desktop shows. */
  readonly openedApp: PhoneAppDescriptor | undefined;
  /** A phase while the data migration gate is deciding or showing. */
  readonly migration: PhoneMigrationGateState;
  /** The desktop's repair runs. */
  readonly repairBusy: boolean;
  readonly identity: PhoneShellIdentity;
}

/** The wallet's owner's name, followed as the story role loads. */
export interface PhoneWalletOwnerName {
  readonly value: string;
  subscribe(listener: () => void): () => void;
}

export interface StoryRoleListenable {
  readonly value: StoryRole | undefined;
  subscribe(listener: () => void): () => void;
}

/** The shell's own state and steps. */
export interface PhoneShellCore {
  readonly params: PhoneShellParams;
  readonly view: PhoneShellView;
  readonly services: PhoneShellServices;
  readonly ui: PhoneShellUi;
  readonly notifier: PhoneHolder;
  readonly isUserPhone: boolean;
  readonly worldCharacterId: string | undefined;
  readonly effectiveSelfActorId: string;
  readonly storyRoleListenable: StoryRoleListenable;
  isMounted(): boolean;
  readonly subscribe: (listener: () => void) => () => void;
  readonly getView: () => PhoneShellView;
  patchView(change: Partial<PhoneShellView>): void;
  readonly reportLlmError: (error: LlmError, options?: { onRetry?: () => void }) => void;
  publishSummarySnapshot(): void;
  ensureSelfActorIdResolved(): void;
  maybeLoadShellSessionInfo(): Promise<void>;
  loadUserWallpaper(): Promise<void>;
  pullRelationGraphVisibility(): Promise<void>;
  reloadStoryRole(): Promise<void>;
}

/** The app routing as the other parts use it. */
interface PhoneShellAppsPort {
  /** The services the apps keep on this phone. */
  readonly services: KeptPhoneServices;
  /** Whether the banner of an app's message shows now. */
  showsBanner(banner: LatestNotification): boolean;
  bannerGroupTitle(banner: LatestNotification): string | undefined;
  readonly openAppById: (id: string) => void;
  tryAutoOpenApp(): void;
  readonly walletOwnerName: PhoneWalletOwnerName;
}

/** The live events as the app routing drives them. */
interface PhoneShellEventsPort {
  readonly isLive: boolean;
  connectStream(): void;
  pauseStream(): void;
  maybeLoadSummaryThrottled(): void;
}

/** The borrowed phone as the app routing asks it. */
interface PhoneShellBorrowPort {
  readonly readOnly: boolean;
  returnBorrowedOnce(): Promise<void>;
}

/** The shell with its parts, as every part sees it. */
export interface PhoneShellParts extends PhoneShellCore {
  readonly apps: PhoneShellAppsPort;
  readonly events: PhoneShellEventsPort;
  readonly borrow: PhoneShellBorrowPort;
}
