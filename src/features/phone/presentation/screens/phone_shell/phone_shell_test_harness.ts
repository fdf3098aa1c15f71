// A shell over fakes: services that answer at once, a stream the test feeds, a messenger whose
// stores record what they were told, and the phone navigator as a plain stack.
import { vi } from 'vitest';
import { pageRoute } from '../../../../../core/navigation';
import { StackNavigator } from '../../../../../core/navigation/stack_navigator';
import { ChatSession } from '../../../../chat';
import type { PhoneEvent } from '../../../data/models/phone_event';
import { PhoneNotificationSummary } from '../../../data/models/phone_notification_summary';
import { AiPhoneUseStatus, StoryRole } from '../../../data/models/ai_phone_use_status';
import {
  PhoneMigrationRepairResult,
  PhoneMigrationStatus,
} from '../../../data/models/phone_migration_status';
import type { PhoneEventStream } from '../../../data/services/phone_event_stream';
import type { PhoneEventStreamRegistry } from '../../../data/services/phone_event_stream_registry';
import type { PhoneService } from '../../../data/services/phone_service';
import { messengerPhoneService, type Messenger } from '../../../../messenger';
import { PhoneShellController } from './phone_shell_controller';
import type { PhoneShellParams } from './phone_shell_params';
import type { PhoneShellServices, PhoneShellUi } from './phone_shell_services';
import { ProviderContainer } from '../../../../../core/providers';
import { registerPhoneAppNotices } from '../../../../../shared/phone_kit/phone_app_notices';
import { messengerNotices } from '../../../../messenger/messenger_phone_notices';
import { smsNotices } from '../../../../sms/sms_notices';
import { listTestPhoneApps } from '../../../test_support/listed_test_apps';

// The apps with banners say of their messages what src/app registers with the phone.
registerPhoneAppNotices([...messengerNotices, smsNotices]);
listTestPhoneApps();

export const ownerId = '5b1c2d3e-0000-5000-8000-000000000001';

class FakeStream {
  readonly #listeners = new Set<(event: PhoneEvent) => void>();
  readonly pause = vi.fn();
  readonly connect = vi.fn();
  isConnected = false;

  subscribe(listener: (event: PhoneEvent) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  emit(event: PhoneEvent): void {
    for (const listener of [...this.#listeners]) listener(event);
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }
}

function fakeMessenger() {
  return {
    session: { eventStreamLive: false },
    conversationList: {
      chatListVisible: true,
      init: vi.fn(() => Promise.resolve()),
      refreshConversations: vi.fn(() => Promise.resolve()),
      maybeRefreshConversationsOnEnter: vi.fn(() => Promise.resolve()),
      consumeSelfMarkReadEcho: vi.fn<(conversationId: string | undefined) => boolean>(() => false),
      findConversationById: vi.fn<ListOfBanner['findConversationById']>(() => undefined),
      isConversationMuted: vi.fn<(id: string) => boolean>(() => false),
      isPrivateConversation: vi.fn<(id: string) => boolean>(() => false),
    },
    chats: {
      activeConvId: undefined as string | undefined,
      onSseWechatNewMessage: vi.fn(),
      reconcileActiveMessages: vi.fn(() => Promise.resolve()),
      onSseWechatNpcReplyFailed: vi.fn(),
      onSseWechatUnreadChanged: vi.fn(),
      shouldSuppressNotificationBanner: vi.fn<
        Messenger['chats']['shouldSuppressNotificationBanner']
      >(() => false),
    },
    addressBook: {
      state: {
        contacts: [
          { id: 'user', resolvedName: '我' },
          { id: 'npc', resolvedName: '林夏' },
        ],
      },
      seedSelfActorId: vi.fn(),
      refreshContactsFromServer: vi.fn(() => Promise.resolve()),
      resolveBannerSenderName: vi.fn<(senderId: string) => string | undefined>(() => undefined),
    },
    moments: { loadMoments: vi.fn(() => Promise.resolve()) },
    dispose: vi.fn(),
  };
}

type ListOfBanner = Messenger['conversationList'];

export type FakeMessenger = ReturnType<typeof fakeMessenger>;

export const summaryOf = (json: Record<string, unknown>) => PhoneNotificationSummary.fromJson(json);

export function fakeServices() {
  const stream = new FakeStream();
  const messenger = fakeMessenger();
  const createMessenger = vi.fn<Parameters<typeof messengerPhoneService>[0]>(
    () => messenger as unknown as Messenger,
  );
  const services = {
    container: new ProviderContainer(),
    phone: {
      resolveOwnerSessionActorId: vi.fn<PhoneService['resolveOwnerSessionActorId']>(() =>
        Promise.resolve(ownerId),
      ),
      getNotificationSummary: vi.fn<PhoneService['getNotificationSummary']>(() =>
        Promise.resolve(summaryOf({ wechat_unread: 2, total_unread: 3, per_app_unread: {} })),
      ),
      getStoryRole: vi.fn<PhoneService['getStoryRole']>(() =>
        Promise.resolve(StoryRole.fromJson({ name: '林夏' })),
      ),
      approveAiPhoneUse: vi.fn<PhoneService['approveAiPhoneUse']>(() =>
        Promise.resolve(AiPhoneUseStatus.fromJson({})),
      ),
      denyAiPhoneUse: vi.fn<PhoneService['denyAiPhoneUse']>(() =>
        Promise.resolve(AiPhoneUseStatus.fromJson({})),
      ),
      returnBorrowedPhone: vi.fn<PhoneService['returnBorrowedPhone']>(() => Promise.resolve()),
      getMigrationStatus: vi.fn<PhoneService['getMigrationStatus']>(() =>
        Promise.resolve(PhoneMigrationStatus.passing),
      ),
      enqueueMigration: vi.fn<PhoneService['enqueueMigration']>(() => Promise.resolve()),
      repairMigration: vi.fn<PhoneService['repairMigration']>(() =>
        Promise.resolve(PhoneMigrationRepairResult.fromJson({})),
      ),
    },
    sessions: {
      getSessionById: vi.fn((sessionId: string) =>
        Promise.resolve(
          ChatSession.fromJson({
            id: sessionId,
            user_id: 'u1',
            character_id: 'c9',
            character_name: '夜航',
            relation_graph_user_visible: true,
          }),
        ),
      ),
    },
    deleteSession: vi.fn<PhoneShellServices['deleteSession']>(() => Promise.resolve()),
    wallpapers: { getCurrentWallpaper: vi.fn(() => Promise.resolve(undefined)) },
    streams: {
      acquire: vi.fn<PhoneEventStreamRegistry['acquire']>(
        () => stream as unknown as PhoneEventStream,
      ),
      release: vi.fn(),
    },
    streamSource: { tokens: { getToken: () => Promise.resolve('t') }, apiOrigin: '' },
    errorBus: { push: vi.fn<PhoneShellServices['errorBus']['push']>(() => 1) },
    incomingCalls: { onInviteReceived: vi.fn(), refreshPending: vi.fn() },
    appManager: { preload: vi.fn(() => Promise.resolve()) },
    serviceKinds: [messengerPhoneService(createMessenger)],
  } satisfies PhoneShellServices;
  // The maker stands beside the services, as the messenger's registration in src/app holds it.
  return { services: Object.assign(services, { createMessenger }), stream, messenger };
}

export function fakeUi() {
  return {
    afterFrame: vi.fn((run: () => void) => {
      const timer = setTimeout(run, 16);
      return () => {
        clearTimeout(timer);
      };
    }),
    ensureIdentity: vi.fn(() => Promise.resolve(true)),
    closeShell: vi.fn(() => true),
    isShellRouteCurrent: vi.fn(() => true),
    askPhoneUse: vi.fn<PhoneShellUi['askPhoneUse']>(() => Promise.resolve(true)),
    showError: vi.fn(),
    showInfo: vi.fn(),
    openNewConversation: vi.fn(),
    resumeChat: vi.fn(),
    showSwitchWorldSheet: vi.fn<PhoneShellUi['showSwitchWorldSheet']>(),
    showCreateCharacterEntry: vi.fn(),
    openDiscover: vi.fn(),
    blocksMinor: vi.fn(() => false),
    showRelationNetworkHint: vi.fn(),
    showMessageBanner: vi.fn<PhoneShellUi['showMessageBanner']>(),
    dismissMessageBanner: vi.fn(),
    openCharacterPhonePreview: vi.fn<PhoneShellUi['openCharacterPhonePreview']>(() =>
      Promise.resolve(),
    ),
  } satisfies PhoneShellUi;
}

const userPhoneParams: PhoneShellParams = {
  sessionId: 'sess_1',
  viewer: 'user',
  characterName: '林夏',
  actorId: 'user',
  relationGraphUserVisible: false,
};

/** A started shell whose phone navigator holds the desktop; `flush` lets its answers land. */
export function startedShell(
  params: Partial<PhoneShellParams> = {},
  prepare?: (fakes: ReturnType<typeof fakeServices>, ui: ReturnType<typeof fakeUi>) => void,
) {
  const fakes = fakeServices();
  const ui = fakeUi();
  prepare?.(fakes, ui);
  const shell = new PhoneShellController({ ...userPhoneParams, ...params }, fakes.services, ui);
  const navigator = new StackNavigator(pageRoute(() => null, { name: 'desktop' }));
  shell.start();
  shell.apps.attachNavigator(navigator);
  const flush = () => vi.advanceTimersByTimeAsync(0);
  return { shell, ui, navigator, flush, ...fakes };
}

export const appOf = (shell: PhoneShellController, id: string) => {
  const app = shell.notifier.state.availableApps.find((each) => each.id === id);
  if (!app) throw new Error(`no app ${id}`);
  return app;
};
