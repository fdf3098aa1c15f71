/*
 * Renders the whole home inside a real navigator and checks what a user would see and reach: tabs,
 * badges, the back path, the start-up actions, the wallet's title and the read-only phone. Each
 * test calls renderHome, which prepares the server's answers before the page mounts, and then
 * awaits the conversation list's init inside act so that the loaded state is drawn. Tests that
 * only care whether a chat opens replace openChat on the class's prototype, and must restore it
 * because that prototype is shared by the whole file.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { personaServiceProvider } from '../../../../chat';
import { ValueNotifier } from '../../../../../core/utils/value_notifier';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { WeChatContactsResult } from '../../../data/models/wechat_contact';
import { WeChatWallet, WeChatWalletTxnsPage } from '../../../data/models/wechat_wallet';
import { conversation, messengerFixture } from '../../providers/test_support/messenger_fixture';
import { WeChatHomeActions } from './wechat_home_actions';
import { WeChatHomePage } from './wechat_home_page';
import type { WeChatHomePageProps } from './wechat_home_page_props';

/**
 * An account without personas and a session without one, so the reads made at the home's start
 * settle without a server.
 */
const personaService = {
  listPersonas: vi.fn(() => Promise.resolve([])),
  fetchSessionPersonaId: vi.fn(() => Promise.resolve(undefined)),
};

/**
 * The caller's props come last in the page, so a test can override any default. The returned
 * fixture gives access to the same messenger and server calls that the page uses.
 */
function renderHome(props: Partial<WeChatHomePageProps> = {}) {
  const fixture = messengerFixture();
  vi.spyOn(fixture.messenger.moments, 'refreshMomentsInteractionSummary').mockResolvedValue();
  // One direct chat with 3 unread and one muted group with 2, which gives the chat tab a total of
  // 5.
  fixture.calls.getConversations.mockResolvedValue([
    conversation('dm', { type: 'dm', unread_count: 3, last_msg_at: '2026-01-02T00:00:00' }),
    conversation('g', { type: 'group', unread_count: 2, muted: true }),
  ]);
  // The owner's id has 17 letters, long enough for the me tab to cut it. The owner has no avatar,
  // which the default-picture test relies on.
  fixture.calls.getContacts.mockResolvedValue(
    WeChatContactsResult.fromJson({
      contacts: [{ id: 'npc', kind: 'roleplay', name: '林夏' }],
      owner_profile: { actor_id: 'abcdefghijklmnopq', display_name: '我' },
    }),
  );
  const container = new ProviderContainer({
    overrides: [personaServiceProvider.overrideWithValue(personaService as never)],
  });
  const onBack = vi.fn();
  // In strict mode React mounts effects, cleans them up and mounts them again, so the home must
  // survive a start, a stop and a second start.
  render(
    <StrictMode>
      <ProviderScope container={container}>
        <Navigator
          initialRoute={pageRoute(
            () => (
              <WeChatHomePage
                messenger={fixture.messenger}
                sessionId="s1"
                actorId="user"
                characterName="角色"
                isReadOnly={false}
                isUserPhone
                onBack={onBack}
                {...props}
              />
            ),
            { transition: 'none' },
          )}
        />
      </ProviderScope>
    </StrictMode>,
  );
  return { ...fixture, onBack };
}

describe('WeChatHomePage', () => {
  beforeEach(() => {
    // The fake clock moves along with real time; otherwise the waiting queries and timeouts in
    // these tests would never come due.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the generating panel, then the list with the zu total', async () => {
    const { messenger } = renderHome();
    // Checked before anything is awaited, while the list is still loading.
    expect(screen.getByText('正在生成zu内容')).toBeInTheDocument();
    await act(() => messenger.conversationList.init());
    expect(await screen.findByRole('button', { name: '会话dm' })).toBeInTheDocument();
    const chats = screen.getByRole('tab', { name: 'zu' });
    // 3 from the direct chat plus 2 from the muted group: muting does not take a conversation out
    // of this total.
    expect(within(chats).getByTestId('unread-badge')).toHaveTextContent('5');
    expect(messenger.conversationList.chatListVisible).toBe(true);
  });

  // Out-of-range starts go to the nearest end: 7 to the me tab, where the id is cut after 12
  // letters, and -1 to the chat tab, which has no id line to look for.
  it.each([
    [7, '3', 'zu号：abcdefghijkl…'],
    [-1, '0', undefined],
  ])('initialTab %d starts on tab %s', async (initialTab, shown, idLine) => {
    const { messenger } = renderHome({ initialTab });
    await act(() => messenger.conversationList.init());
    expect(screen.getByRole('region', { name: 'zu' })).toHaveAttribute('data-tab', shown);
    if (idLine !== undefined) expect(await screen.findByText(idLine)).toBeInTheDocument();
  });

  it('goes back from 动态 to 我, and back from the chat tab closes the app', async () => {
    const { messenger, onBack } = renderHome({ initialTab: 3 });
    await act(() => messenger.conversationList.init());
    // This is the row on the me tab, not the bottom bar's tab, which is labelled 发现. Only this way
    // in remembers tab 3.
    act(() => {
      screen.getByRole('button', { name: '动态' }).click();
    });
    const home = screen.getByRole('region', { name: 'zu' });
    expect(home).toHaveAttribute('data-tab', '2');
    expect(messenger.conversationList.chatListVisible).toBe(false);
    act(() => {
      within(home).getByRole('button', { name: '返回' }).click();
    });
    expect(home).toHaveAttribute('data-tab', '3');
    act(() => {
      screen.getByRole('tab', { name: 'zu' }).click();
    });
    act(() => {
      within(home).getByRole('button', { name: '返回' }).click();
    });
    // A count of exactly one also shows that the first back, from moments to me, stayed inside the
    // home.
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('opens the initial peer chat once, creating the direct chat it lacks', async () => {
    // The spaces around the id are deliberate: the creation below must receive it trimmed.
    const fixture = renderHome({ initialPeerActorId: ' npc ' });
    const create = vi.spyOn(fixture.messenger.conversationList, 'createConversation');
    create.mockResolvedValue('new');
    await act(() => fixture.messenger.conversationList.init());
    await vi.waitFor(() => {
      expect(create).toHaveBeenCalledWith(['npc']);
    });
    // Another read of the list changes the state the start-up action sees, and must not make it
    // create the chat again.
    await act(() => fixture.messenger.conversationList.refreshConversations());
    expect(create).toHaveBeenCalledTimes(1);
  });

  // Two ways to the same creation step. Each has to swallow the failure itself, because
  // ensureDirectChat rejects and leaves the reporting to its caller.
  it.each([
    { road: 'the initial peer', props: { initialPeerActorId: 'npc' }, tap: false },
    { road: 'a contact', props: { initialTab: 1 }, tap: true },
  ])(
    'opens nothing and shows nothing when the direct chat with $road cannot be made',
    async ({ props, tap }) => {
      const banner = vi.spyOn(TopNotification, 'show');
      // The home builds its own actions object, so the test can reach the method only through the
      // prototype.
      const open = vi.spyOn(WeChatHomeActions.prototype, 'openChat').mockResolvedValue();
      const fixture = renderHome(props);
      const create = vi
        .spyOn(fixture.messenger.conversationList, 'createConversation')
        .mockRejectedValue(new Error('网络异常'));
      await act(() => fixture.messenger.conversationList.init());
      if (tap) {
        act(() => {
          within(screen.getByRole('list', { name: '联系人' }))
            .getByRole('button', { name: /林夏/ })
            .click();
        });
      }
      await vi.waitFor(() => {
        expect(create).toHaveBeenCalledWith(['npc']);
      });
      // Something that must not happen cannot be waited for. One turn of the timer queue lets the
      // rejected creation run through its handlers before the check.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect([open.mock.calls.length, banner.mock.calls]).toEqual([0, []]);
      open.mockRestore();
      banner.mockRestore();
    },
  );

  it('opens the loaded conversation above the group that group_smart finds', async () => {
    const open = vi.spyOn(WeChatHomeActions.prototype, 'openChat').mockResolvedValue();
    const { messenger } = renderHome({
      initialPageAction: 'group_smart',
      initialConversationId: 'dm',
    });
    await act(() => messenger.conversationList.init());
    await vi.waitFor(() => {
      // Both open, the group first and the named conversation second, so the conversation ends up
      // on top.
      expect(open.mock.calls.map(([opened]) => opened.id)).toEqual(['g', 'dm']);
    });
    open.mockRestore();
  });

  // The "wallet" page action opens the wallet at the first frame, before the owner's profile
  // (here a character's name) has loaded.
  it.each([
    { phone: 'the user’s', ownName: true, beforeLoad: '我', afterLoad: '我', renamed: '夜班店员' },
    {
      phone: 'a character’s',
      ownName: false,
      beforeLoad: '角色',
      afterLoad: '林夏',
      renamed: '林夏',
    },
  ])(
    'the wallet of $phone phone opened at once names $beforeLoad, then $afterLoad, then $renamed',
    async ({ ownName, beforeLoad, afterLoad, renamed }) => {
      // Stands for the name of the user's own phone, and can change while the wallet is open.
      const phoneName = new ValueNotifier('我');
      // Only the user's phone passes a name source. A character's phone falls back to the home's
      // displayed owner: first the character's name, then the loaded profile's.
      const { messenger, calls } = renderHome({
        initialPageAction: ' wallet ',
        isUserPhone: ownName,
        ...(ownName ? { walletOwnerName: phoneName } : { actorId: 'npc' }),
      });
      // The loaded profile now says 林夏. On the user's phone the title stays 我, since the passed
      // name wins over the profile; on the character's phone it moves from 角色 to 林夏.
      calls.getContacts.mockResolvedValue(
        WeChatContactsResult.fromJson({
          contacts: [],
          owner_profile: { actor_id: 'npc', display_name: '林夏' },
        }),
      );
      const { api } = messenger.session;
      vi.spyOn(api, 'getWallet').mockResolvedValue(WeChatWallet.fromJson({ balance_yuan: 5 }));
      vi.spyOn(api, 'getWalletTxns').mockResolvedValue(
        WeChatWalletTxnsPage.fromJson({ items: [], has_more: false }),
      );
      // Searches again on each call, because the title's text changes between the checks.
      const owner = async () => (await screen.findByText(/ 的zu钱包$/)).textContent;
      expect(await owner()).toBe(`${beforeLoad} 的zu钱包`);
      await act(() => messenger.conversationList.init());
      expect(await owner()).toBe(`${afterLoad} 的zu钱包`);
      act(() => {
        // On the user's phone the open wallet follows this change. The character's phone was never
        // given this notifier and keeps 林夏.
        phoneName.value = '夜班店员';
      });
      expect(await owner()).toBe(`${renamed} 的zu钱包`);
    },
  );

  it("draws the owner without a picture as the default avatar, on a character's phone too", async () => {
    const { messenger } = renderHome({ isUserPhone: false, actorId: 'npc', initialTab: 3 });
    await act(() => messenger.conversationList.init());
    const header = await screen.findByTestId('me-header');
    // The picture reaches its failed state some time after the header appears, so a single check
    // could come too early.
    await waitFor(() => {
      expect(within(header).getByRole('img', { name: '我' })).toHaveAttribute(
        'data-status',
        'failed',
      );
    });
    // The fallback must be the default picture and not a tile with the name's first letter.
    expect(within(header).queryByTestId('avatar-letter')).toBeNull();
  });

  it('hides the editing entries on a read-only phone', async () => {
    const { messenger } = renderHome({ isReadOnly: true, initialTab: 1 });
    await act(() => messenger.conversationList.init());
    const home = screen.getByRole('region', { name: 'zu' });
    expect(within(home).queryByRole('button', { name: '添加联系人' })).toBeNull();
    expect(within(home).queryByRole('button', { name: '推荐好友' })).toBeNull();
    // The contact is no longer a button here, so it cannot be tapped to start a chat.
    expect(within(home).queryByRole('button', { name: '林夏' })).toBeNull();
    act(() => {
      screen.getByRole('tab', { name: '我' }).click();
    });
    expect(within(home).queryByRole('button', { name: 'zu主题' })).toBeNull();
    // A plain DIV and not a button: the header offers no way into profile editing.
    expect(within(home).getByTestId('me-header').tagName).toBe('DIV');
    act(() => {
      screen.getByRole('tab', { name: 'zu' }).click();
    });
    expect(within(home).queryByRole('button', { name: '发起聊天' })).toBeNull();
    // Reading stays possible, and the row's presence proves that the chat tab is drawn, so the
    // missing new-chat button is not just an empty screen.
    expect(within(home).getByRole('button', { name: '会话dm' })).toBeInTheDocument();
  });
});
