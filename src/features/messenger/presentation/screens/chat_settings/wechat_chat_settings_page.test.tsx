/*
 * Drives the whole settings page through the DOM, with the messenger's service calls replaced by
 * mocks. Each test goes through `renderSettings`, which fills the conversation list and the
 * address book before it draws the page, then hands back the fixture and a `relist` helper. The
 * tests then either list changed conversations, to see the page follow the store, or tap a control
 * and look at the request or notice that comes of it. The read-only cases check which rows stay
 * tappable and which lose their button.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { WeChatContactsResult } from '../../../data/models/wechat_contact';
import type { WeChatConversation } from '../../../data/models/wechat_conversation';
import { conversation, messengerFixture } from '../../providers/test_support/messenger_fixture';
import { WeChatChatSettingsPage } from './wechat_chat_settings_page';

/**
 * The id 'own' differs from the ownerActorId 'user' given to the page, so matching on that id
 * alone would not find this member to be the phone's own.
 */
const me = { actor_id: 'own', is_self: true, name: '我' };
const crew = conversation('g1', {
  type: 'group',
  title: '读书会',
  members: [me, { actor_id: 'npc', name: '林夏' }],
});
/**
 * `muted: false` is the starting point for two tests: one lists the chat again as muted, the other
 * has the change to muted refused.
 */
const direct = conversation('d1', {
  title: '',
  muted: false,
  members: [me, { actor_id: 'npc', name: '林夏' }],
});

/**
 * Both stores must be filled before the render: with 'npc' among the contacts, `direct` opens as a
 * contact's page with its block row, not as a stranger's page with an add button.
 */
async function renderSettings(shown: WeChatConversation, { readOnly = false } = {}) {
  const fixture = messengerFixture();
  fixture.calls.getConversations.mockResolvedValue([shown]);
  fixture.calls.getContacts.mockResolvedValue(
    WeChatContactsResult.fromJson({ contacts: [{ id: 'npc', kind: 'roleplay', name: '林夏' }] }),
  );
  const { messenger } = fixture;
  await messenger.conversationList.refreshConversations();
  await messenger.addressBook.refreshContactsFromServer();
  render(
    <ProviderScope container={new ProviderContainer()}>
      <Navigator
        initialRoute={pageRoute(
          () => (
            <WeChatChatSettingsPage
              messenger={messenger}
              conversation={shown}
              ownerActorId="user"
              readOnly={readOnly}
              openedOutsideChat={false}
              voiceCall={{ supported: false, launch: () => undefined }}
            />
          ),
          { transition: 'none' },
        )}
      />
    </ProviderScope>,
  );
  // Waiting for the heading lets the route settle before a test starts to query the page.
  await screen.findByRole('heading', { name: '聊天详情' });
  /** The service lists these conversations now; the page hears of it. */
  const relist = async (conversations: WeChatConversation[]) => {
    // The new answer replaces the one set up before the render, and `act` flushes the redraw that
    // the refresh causes, so assertions can follow directly.
    fixture.calls.getConversations.mockResolvedValue(conversations);
    await act(() => messenger.conversationList.refreshConversations());
  };
  return { ...fixture, relist };
}

describe('the settings page follows the chat list', () => {
  it('shows a rename and a member change made elsewhere at once', async () => {
    const page = await renderSettings(crew);
    const grid = screen.getByRole('list', { name: '群成员' });
    // The own member and 林夏 make two. The add and remove tiles of a writable group do not count as
    // list items here.
    expect(within(grid).getAllByRole('listitem')).toHaveLength(2);
    // The third member is made through `conversation('x', …)` so that raw JSON becomes a member
    // model; nothing else of that conversation is used.
    await page.relist([
      crew.copyWith({
        title: '周末读书会',
        members: [
          ...crew.members,
          ...conversation('x', { members: [{ actor_id: 'n2', name: '陆远' }] }).members,
        ],
      }),
    ]);
    expect(screen.getByText('周末读书会')).toBeInTheDocument();
    // `grid` was looked up before the relisting, so this also requires the same list element to be
    // updated in place; a remounted list would leave `grid` detached and without 陆远.
    expect(within(grid).getByText('陆远')).toBeInTheDocument();
  });

  it('keeps showing a conversation listed again under a new id', async () => {
    const page = await renderSettings(direct);
    expect(screen.getByRole('switch', { name: '消息免打扰' })).not.toBeChecked();
    // The page still holds 'd1' with muted false as its prop, so a checked switch can come from
    // nowhere but the newly listed 'd2'.
    await page.relist([direct.copyWith({ id: 'd2', muted: true })]);
    expect(screen.getByRole('switch', { name: '消息免打扰' })).toBeChecked();
  });

  it('shows "未命名" for a blank group name', async () => {
    await renderSettings(crew.copyWith({ title: '  ' }));
    expect(screen.getByRole('button', { name: /群聊名称/ })).toHaveTextContent('未命名');
  });
});

describe('the switches', () => {
  it('keep the stored value when the change is refused', async () => {
    const page = await renderSettings(direct);
    // The rejection stands in for a service that refuses the change, so the stored conversation
    // keeps muted false.
    const patch = vi
      .spyOn(page.messenger.session.api, 'updateConversation')
      .mockRejectedValue(new Error('refused'));
    await userEvent.click(screen.getByRole('switch', { name: '消息免打扰' }));
    expect(patch).toHaveBeenCalledWith('d1', expect.objectContaining({ muted: true }));
    // Gives the rejected promise a turn to be handled before the switch is read; without it the
    // check could run ahead of the failure path.
    await act(() => Promise.resolve());
    expect(screen.getByRole('switch', { name: '消息免打扰' })).not.toBeChecked();
  });
});

describe('on a read-only phone', () => {
  it('offers mute, pin, the background and the block row, and refuses the rest', async () => {
    const show = vi.spyOn(TopNotification, 'show');
    await renderSettings(direct, { readOnly: true });
    expect(screen.getByRole('switch', { name: '消息免打扰' })).toBeEnabled();
    expect(screen.getByRole('switch', { name: '置顶聊天' })).toBeEnabled();
    expect(screen.getByRole('button', { name: /聊天背景/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /拉黑该联系人/ })).toBeInTheDocument();
    // Read-only takes the tap handler off this row, and with it the button role, which is why the
    // query by role finds nothing.
    expect(screen.queryByRole('button', { name: /拍一拍后缀/ })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '推荐给好友' })).not.toBeInTheDocument();
    // The message row keeps its button on a read-only phone; the refusal comes as a notice after
    // the tap.
    await userEvent.click(screen.getByRole('button', { name: '发消息' }));
    expect(show).toHaveBeenCalledWith('只读模式', { message: '当前无法发消息', type: 'info' });
  });

  it.each(['添加成员', '移出成员'])(
    'draws the %s tile as an icon, not a typed sign',
    async (label) => {
      await renderSettings(crew);
      const tile = screen.getByRole('button', { name: label });
      expect(tile.querySelector('svg')).not.toBeNull();
      // The tile is found by its accessible name, yet holds no text, so a typed plus or minus sign
      // would fail here.
      expect(tile.textContent).toBe('');
    },
  );

  it('shows a group without the add, remove and leave actions', async () => {
    await renderSettings(crew, { readOnly: true });
    expect(screen.queryByRole('button', { name: '添加成员' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '退出群聊' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /群聊名称/ })).not.toBeInTheDocument();
  });
});
