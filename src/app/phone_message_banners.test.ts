// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phoneMessengerKey } from '../features/messenger';
import { WeChatConversation } from '../features/messenger/data/models/wechat_conversation';
import { registerPhoneAppModules } from '../features/phone';
import type { PhoneShellParams } from '../features/phone/presentation/screens/phone_shell/phone_shell_params';
import {
  ownerId,
  startedShell,
  type FakeMessenger,
} from '../features/phone/presentation/screens/phone_shell/phone_shell_test_harness';
import { messengerApp } from './messenger_phone_apps';
import { registerPhoneNotices } from './phone_notices';

// The clock must be fake before a shell starts, because `shellAfter` moves it by hand and a timer
// started on the real clock would not follow.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const text = { msg_type: 'text', content: '在吗', sender_name: '阿青', sender_id: 'p1' };
const characterPhone: Partial<PhoneShellParams> = { viewer: 'character', actorId: 'actor_9' };

/**
 * One row of the table: the state of the phone, the message that arrives, and what should come of
 * it. Banner and badge are expected separately, since a message may be counted without being
 * shown.
 */
interface Case {
  readonly name: string;
  readonly params?: Partial<PhoneShellParams>;
  /** The messenger was opened on this phone. */
  readonly messenger?: boolean;
  /**
   * Sets up the fake messenger's answers from the callback given to `startedShell`, ahead of the
   * message.
   */
  readonly prepare?: (messenger: FakeMessenger) => void;
  /** The SMS app was opened on this phone, showing that conversation. */
  readonly smsShowing?: string;
  /**
   * Left out, it means wechat.
   */
  readonly app?: string;
  /**
   * Left out, it means the ordinary `text` message. An empty object is a case of its own: a
   * message with no sender and no content.
   */
  readonly message?: Record<string, unknown>;
  readonly banner: boolean;
  readonly badge: boolean;
}

/**
 * Brings a phone to the state a case describes. The notices and modules are registered before the
 * shell starts, then the messenger and the SMS app are opened as asked, and the clock moves on
 * last, so that the message emitted by the case meets a settled phone.
 */
async function shellAfter({ params = {}, messenger = true, prepare, smsShowing }: Partial<Case>) {
  registerPhoneNotices();
  // The messenger, and an SMS app whose holder shows that conversation.
  registerPhoneAppModules([
    messengerApp,
    {
      appIds: ['sms'],
      holder: {
        create: () => ({ activeConversationId: smsShowing }),
        dispose: vi.fn(),
        // This is how the phone can learn which SMS conversation is on screen. The cases send to
        // c1, so a holder showing c1 holds the banner back and one showing c2 does not.
        shownConversationId: (sms: { activeConversationId: string | undefined }) =>
          sms.activeConversationId,
      },
      page: () => null,
    },
  ]);
  const fixture = startedShell(params, (fakes) => {
    prepare?.(fakes.messenger);
  });
  await fixture.flush();
  // Asking for the service by its key stands for opening the messenger. The first case skips this
  // and still expects a banner and a badge.
  if (messenger) fixture.shell.apps.services.service(phoneMessengerKey);
  // Without `smsShowing` the SMS app stays registered but unopened, as in the plain SMS case.
  if (smsShowing !== undefined) fixture.shell.apps.openAppById('sms');
  // The async form also lets promises settle between timers, which the plain one would leave
  // pending.
  await vi.advanceTimersByTimeAsync(3100);
  return fixture;
}

describe('phone message banners', () => {
  it.each<Case>([
    {
      name: 'a message before the messenger was opened',
      messenger: false,
      banner: true,
      badge: true,
    },
    { name: 'a message of another conversation', banner: true, badge: true },
    {
      name: 'a muted conversation',
      // Muting holds back the banner alone; the message still counts on the badge.
      prepare: (m) => m.conversationList.isConversationMuted.mockReturnValue(true),
      banner: false,
      badge: true,
    },
    {
      name: 'the conversation on screen',
      prepare: (m) => m.chats.shouldSuppressNotificationBanner.mockReturnValue(true),
      banner: false,
      badge: true,
    },
    {
      name: 'a group chat on a character’s phone',
      params: characterPhone,
      banner: false,
      badge: true,
    },
    {
      name: 'a private chat on a character’s phone',
      params: characterPhone,
      // The phone is the same as in the row above, so this answer alone is what lets the banner
      // through.
      prepare: (m) => m.conversationList.isPrivateConversation.mockReturnValue(true),
      banner: true,
      badge: true,
    },
    {
      name: 'a red-packet claim notice',
      message: { msg_type: 'system_notice', data: { sub_type: 'redpacket_claim' } },
      banner: false,
      badge: false,
    },
    {
      name: 'a message naming nobody and saying nothing',
      message: {},
      banner: false,
      badge: false,
    },
    {
      name: 'an SMS',
      app: 'sms',
      message: { sender_name: '10086', content: '话费提醒' },
      banner: true,
      badge: true,
    },
    {
      name: 'an SMS of the conversation open in the SMS app',
      app: 'sms',
      smsShowing: 'c1',
      message: { sender_name: '10086', content: '话费提醒' },
      banner: false,
      badge: true,
    },
    {
      name: 'an SMS while the SMS app shows another conversation',
      app: 'sms',
      smsShowing: 'c2',
      message: { sender_name: '10086', content: '话费提醒' },
      banner: true,
      badge: true,
    },
  ])('$name: banner $banner, badge $badge', async (testCase) => {
    const { shell, stream, ui } = await shellAfter(testCase);
    const app = testCase.app ?? 'wechat';
    // The count is compared with what it was, so the case doesn't depend on the summary the shell
    // starts with. No summary counts as 0.
    const before = shell.view.summary?.badgeForApp(app) ?? 0;
    stream.emit({
      type: 'newMessage',
      actorId: ownerId,
      appId: app,
      convId: 'c1',
      message: testCase.message ?? text,
    });
    expect(ui.showMessageBanner).toHaveBeenCalledTimes(testCase.banner ? 1 : 0);
    // An expected badge adds exactly 1: from 0 the count must become 1, and a message that isn't
    // counted must leave it at 0.
    expect(shell.view.summary?.badgeForApp(app) ?? 0).toBe(before + (testCase.badge ? 1 : 0));
  });

  it('names the group as its title, the contact as its sender, and opens the app on a tap', async () => {
    const { shell, stream, ui, messenger } = await shellAfter({
      prepare: (m) => {
        // The title is padded with spaces and expected back without them, as 周末小队.
        m.conversationList.findConversationById.mockReturnValue(
          WeChatConversation.fromJson({ id: 'c1', type: 'group', title: ' 周末小队 ' }),
        );
        // Differs from the 阿青 in the message itself, so the expectations below show which of the
        // two names is used.
        m.addressBook.resolveBannerSenderName.mockReturnValue('苏晴');
      },
    });
    // Stubbed, so that the tap is recorded without opening the messenger.
    const openApp = vi.spyOn(shell.apps, 'openAppById').mockImplementation(() => undefined);
    stream.emit({
      type: 'newMessage',
      actorId: ownerId,
      appId: 'wechat',
      convId: 'c1',
      message: text,
    });
    const shown = ui.showMessageBanner.mock.lastCall?.[0];
    expect(shown).toMatchObject({
      appId: 'wechat',
      sender: '苏晴',
      text: '在吗',
      groupTitle: '周末小队',
    });
    // The check for a conversation on screen gets the resolved name, not the one the message
    // carries.
    expect(messenger.chats.shouldSuppressNotificationBanner).toHaveBeenCalledWith('c1', '苏晴');
    shown?.onTap();
    expect(openApp).toHaveBeenCalledExactlyOnceWith('wechat');
  });

  it('gives a direct chat no group title and removes a shown banner when the phone goes', async () => {
    const { shell, stream, ui } = await shellAfter({
      // This conversation has neither a type nor a title, so there is nothing to name as a group.
      prepare: (m) =>
        m.conversationList.findConversationById.mockReturnValue(
          WeChatConversation.fromJson({ id: 'c1' }),
        ),
    });
    stream.emit({
      type: 'newMessage',
      actorId: ownerId,
      appId: 'wechat',
      convId: 'c1',
      message: text,
    });
    expect(ui.showMessageBanner.mock.lastCall?.[0].groupTitle).toBeUndefined();
    // Disposing of the shell must take its banner along, or it would stay up with a tap leading to
    // a phone that is gone.
    shell.dispose();
    expect(ui.dismissMessageBanner).toHaveBeenCalledOnce();
  });
});
