// A chat page's phone side over fakes: the phone service, the stream registry, the sheets, the
// banner and the navigator, with the page's flags as plain fields.
import { vi } from 'vitest';
import { deferred, type Deferred } from '../../../../test_support/deferred';
import { Character } from '../../../../domain/character/character';
import { AiPhoneUseStatus } from '../../data/models/ai_phone_use_status';
import type { PhoneEvent } from '../../data/models/phone_event';
import { PhoneNotificationSummary } from '../../data/models/phone_notification_summary';
import { ChatPhoneSideController } from './chat_phone_side_controller';
import { registerPhoneAppNotices } from '../../../../shared/phone_kit/phone_app_notices';
import { messengerNotices } from '../../../messenger/messenger_phone_notices';
import { smsNotices } from '../../../sms/sms_notices';
import type { ChatEngineState, ChatPhoneSideUi } from './chat_phone_side_ports';
import { registerPhoneAppModules } from '../apps/phone_app_modules';

// The apps with banners say of their messages what src/app registers with the chat's phone side.
registerPhoneAppNotices([...messengerNotices, smsNotices]);
// The messenger's module says a world switch reopens the phone at it.
registerPhoneAppModules([{ appIds: ['wechat'], opensAfterWorldSwitch: true, page: () => null }]);

/**
 * The fake phone service joins this to a session id, so session 's1' resolves to the actor
 * 'ua-1:s1'.
 */
export const userActor = 'ua-1';

/**
 * Starts from an idle engine with no turn open; the given fields are spread last and win, so a
 * test names just what differs.
 */
function engineState(fields: Partial<ChatEngineState> = {}): ChatEngineState {
  return {
    status: 'idle',
    pendingSegments: [],
    sseInFlight: false,
    blocks: [],
    ...fields,
  };
}

/**
 * The marks as the fake page holds them, kept as one value so that a test can compare the whole at
 * once.
 */
interface MarksValue {
  hasPhoneUnread: boolean;
  latestAppId?: string;
  taPhoneUnread: number;
  bubble?: { title: string; subtitle?: string };
  newMainline: boolean;
}

/**
 * Builds one controller over fakes and returns both. Each call has its own flags, log and lists,
 * so tests don't leak into one another. `characterJson` is spread over the default character,
 * while the chat key stays 'c1' whatever id it brings.
 */
export function phoneSideHarness(characterJson: Record<string, unknown> = {}) {
  // The ports read these through closures at each call, so a test can change a flag after the
  // controller is built and the next check sees it.
  const flags = {
    mounted: true,
    active: true,
    routeCurrent: true,
    chatInitialised: true,
    enteringWorld: false,
    phoneEntry: true,
    minor: false,
    openShells: 0,
  };
  // Listeners the controller has subscribed and not yet dropped; `emit` plays events to them.
  const listeners: ((event: PhoneEvent) => void)[] = [];
  const stream = { subscribe: vi.fn(), pause: vi.fn(), connect: vi.fn() };
  stream.subscribe.mockImplementation((listener: (event: PhoneEvent) => void) => {
    listeners.push(listener);
    return () => listeners.splice(listeners.indexOf(listener), 1);
  });
  // Each call resolves at once to an empty or harmless answer, apart from approval, which answers
  // 'ai_using'. A test replaces the mock of the one call it is about.
  const phone = {
    resolveOwnerSessionActorId: vi.fn((_source: string, sessionId: string) =>
      Promise.resolve(`${userActor}:${sessionId}`),
    ),
    getNotificationSummary: vi.fn(() => Promise.resolve(new PhoneNotificationSummary({}))),
    getActorsUnreadTotal: vi.fn(() => Promise.resolve(0)),
    getWechatContactRemarks: vi.fn(() => Promise.resolve(new Map<string, string>())),
    getAiPhoneUseStatus: vi.fn(() => Promise.resolve(new AiPhoneUseStatus({}))),
    approveAiPhoneUse: vi.fn(() => Promise.resolve(new AiPhoneUseStatus({ status: 'ai_using' }))),
    denyAiPhoneUse: vi.fn(() => Promise.resolve(new AiPhoneUseStatus({}))),
    interruptAiPhoneUse: vi.fn(() => Promise.resolve(new AiPhoneUseStatus({}))),
  };
  // Acquires and releases share one list, so their order relative to each other can be checked,
  // which two separate mocks would not show directly.
  const log: string[] = [];
  const services = {
    phone,
    acquireStream: vi.fn((sessionId: string, actorId: string) => {
      log.push(`acquire ${sessionId} ${actorId}`);
      // The fake has just three of the stream's methods; the cast lets it stand where the port's
      // type is wanted.
      return stream as never;
    }),
    releaseStream: vi.fn((sessionId: string, actorId: string) => {
      log.push(`release ${sessionId} ${actorId}`);
    }),
    incomingCalls: { onInviteReceived: vi.fn(), refreshPending: vi.fn(() => Promise.resolve()) },
    openShellCount: () => flags.openShells,
  };
  let marksValue: MarksValue = { hasPhoneUnread: false, taPhoneUnread: 0, newMainline: false };
  const marks = {
    get value() {
      return marksValue;
    },
    update: (change: Partial<MarksValue>) => {
      // The value is replaced, not changed in place, so a snapshot taken earlier keeps its old
      // fields.
      marksValue = { ...marksValue, ...change };
    },
    showBubble: vi.fn((title: string, subtitle?: string) => {
      // An empty or absent subtitle leaves the key out altogether, so the bubble equals `{ title
      // }` even in a strict comparison.
      marksValue = { ...marksValue, bubble: { title, ...(subtitle ? { subtitle } : {}) } };
    }),
    hideBubble: vi.fn(() => {
      marksValue = { ...marksValue, bubble: undefined };
    }),
  };
  // One entry for each shell pushed, replaced or previewed, in call order. Resolving an entry
  // plays the part of that route closing; until then the controller's wait on it stays pending.
  const shells: Deferred<unknown>[] = [];
  const sheets: {
    options: Parameters<ChatPhoneSideUi['askSheet']>[0];
    answer: Deferred<boolean | undefined>;
  }[] = [];
  const character = Character.fromJson({ id: 'c1', name: '林夏', ...characterJson });
  const ui = {
    marks,
    chatKey: 'c1',
    isMounted: () => flags.mounted,
    isActive: () => flags.active,
    isRouteCurrent: () => flags.routeCurrent,
    isChatInitialised: () => flags.chatInitialised,
    isEnteringWorld: () => flags.enteringWorld,
    character: () => character,
    phoneEntryEnabled: () => flags.phoneEntry,
    relationGraphUserVisible: () => false,
    blocksMinor: vi.fn(() => flags.minor),
    info: vi.fn(),
    error: vi.fn(),
    playNotificationSound: vi.fn(),
    showBanner: vi.fn(),
    askSheet: vi.fn((options: Parameters<ChatPhoneSideUi['askSheet']>[0]) => {
      const answer = deferred<boolean | undefined>();
      // Aborting the signal answers false, as a refusal would. A sheet the test has already
      // answered keeps its first answer, since a promise settles once.
      options.closeSignal?.addEventListener('abort', () => {
        answer.resolve(false);
      });
      sheets.push({ options, answer });
      return answer.promise;
    }),
    pickActor: vi.fn(() => Promise.resolve(undefined)),
    pushShell: vi.fn(() => {
      const shell = deferred<unknown>();
      shells.push(shell);
      return shell.promise;
    }),
    replaceShell: vi.fn(() => {
      const shell = deferred<unknown>();
      shells.push(shell);
      return shell.promise;
    }),
    pushPreview: vi.fn(() => {
      const shell = deferred<unknown>();
      shells.push(shell);
      return shell.promise;
    }),
    afterFrame: (work: () => void) => {
      // Runs the work at once instead of after a frame, so a sheet asked for by a state change is
      // already in `sheets` when `moveTo` returns.
      work();
    },
    // Looks up `Date.now` at each call, so a clock faked after the harness is built still counts.
    now: () => Date.now(),
  } satisfies ChatPhoneSideUi;
  let state = engineState();
  const engine = {
    // A getter, so the controller reads the state `moveTo` set last and not the one from
    // construction.
    get state() {
      return state;
    },
    pauseAudio: vi.fn(),
    resumeAudio: vi.fn(),
    resolvePhonePermission: vi.fn(),
    userOfferPhoneToActor: vi.fn(() => true),
  };
  const side = new ChatPhoneSideController(services, ui, () => engine);
  /** The engine moves to `next`, as the page's listener hears it. */
  const moveTo = (fields: Partial<ChatEngineState>) => {
    // Fields left out carry over from the previous state: after `moveTo({ sseInFlight: true })`, a
    // later `moveTo({ blocks })` still has the turn open. The state is stored before the
    // controller is told, so `engine.state` and the argument agree.
    const previous = state;
    state = engineState({ ...previous, ...fields });
    side.onEngineState(previous, state);
  };
  const emit = (event: PhoneEvent) => {
    // Walks a copy, because a listener may unsubscribe while it handles the event and would
    // otherwise shift the list under the loop.
    for (const listener of [...listeners]) listener(event);
  };
  return {
    side,
    flags,
    phone,
    services,
    ui,
    marks,
    engine,
    stream,
    shells,
    sheets,
    log,
    moveTo,
    emit,
  };
}

/** Lets every settled promise's callbacks run. */
export const settle = async () => {
  // Each await gives queued promise callbacks one turn, and a chain of awaits needs several. Five
  // turns suit short chains; timers are not moved on.
  for (let index = 0; index < 5; index++) await Promise.resolve();
};
