// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { appConfig } from '../../core/config/app_config';
import { apiClientProvider } from '../../core/api/api_client_provider';
import { testApiClient } from '../../core/network/test_support/recording_api_client';
import { ProviderContainer } from '../../core/providers';
import type { PhoneAppHost, PhoneAppOpening } from '../phone';
import { shareForumPostToWeChat, type ShareCaller } from '../messenger';
import { forumApp } from './forum_app';
import { ForumHolder } from './presentation/providers/forum_holder';
import { ForumPost } from './data/models/forum_records';

vi.mock('../messenger', () => ({
  shareForumPostToWeChat: vi.fn(() => Promise.resolve(true)),
  phoneMessengerKey: { name: 'messenger' },
  messengerAppId: 'wechat',
}));
// The class is wrapped in a spy so that `new ForumHolder(...)` is recorded with its arguments, and
// each instance gets its own `init` and `dispose` spies.
vi.mock('./presentation/providers/forum_holder', () => ({
  ForumHolder: vi.fn(
    class {
      init = vi.fn(() => Promise.resolve());
      dispose = vi.fn();
      onFriendAdded: unknown;
      onOpenMessengerChat: unknown;
      onSharePostToMessenger: unknown;
    },
  ),
}));

const api = testApiClient();
/**
 * The module type allows an app without a holder; the cast spares each test that check.
 */
const holderKind = forumApp.holder as NonNullable<typeof forumApp.holder>;

interface MockForum {
  readonly init: ReturnType<typeof vi.fn>;
  readonly dispose: ReturnType<typeof vi.fn>;
}

/**
 * The argument is what `madeService` returns; leaving it out plays a phone whose messenger has not
 * been made yet.
 */
function phone(madeMessenger?: {
  addressBook: { refreshContactsFromServer: () => Promise<void> };
}) {
  const messenger = { made: true };
  const fakes = {
    reportLlmError: vi.fn(),
    messenger: vi.fn(() => messenger),
    openMessengerChat: vi.fn(),
  };
  // Only the members that `forum_app.tsx` reads are given, hence the cast through `unknown`; a new
  // use of the host there needs its fake here.
  const host = {
    shell: {
      params: { actorId: 'user', sessionId: 'sess_1' },
      reportLlmError: fakes.reportLlmError,
    },
    container: new ProviderContainer({ overrides: [apiClientProvider.overrideWithValue(api)] }),
    service: fakes.messenger,
    // Kept apart from `service`, which is a spy, so a test can tell looking up a made messenger
    // from asking for one.
    madeService: () => madeMessenger,
    openAppWithPeer: fakes.openMessengerChat,
  } as unknown as PhoneAppHost;
  // Each call makes a new opening with its own `back` spy on the same host, so a test that
  // compares `back` must keep the opening it used.
  const opening = (readOnly: boolean) =>
    ({
      host,
      readOnly,
      back: vi.fn(),
      peerId: undefined,
      appId: 'forum',
      firstOpening: true,
    }) as PhoneAppOpening;
  return { fakes, messenger, opening };
}

describe('forumApp', () => {
  it("makes the phone's forum from the container's client and starts it once", () => {
    const { fakes, opening } = phone();
    const forum = holderKind.create(opening(false));
    holderKind.open?.(forum, opening(false));
    // A second opening, read-only this time, must not start the holder again: `init` belongs to
    // `create`, not to `open`.
    holderKind.open?.(forum, opening(true));
    expect(ForumHolder).toHaveBeenCalledWith('user', api, 'sess_1', {
      apiOrigin: appConfig().apiOrigin,
      onLlmError: fakes.reportLlmError,
    });
    const made = forum as unknown as MockForum;
    expect(made.init).toHaveBeenCalledOnce();
    holderKind.dispose(forum);
    expect(made.dispose).toHaveBeenCalledOnce();
  });

  it.each([
    { readOnly: false, shares: true },
    { readOnly: true, shares: false },
  ])('read-only $readOnly: each opening hands it the messenger actions', ({ readOnly, shares }) => {
    const { fakes, messenger, opening } = phone();
    // Created under the opposite mode on purpose: in the read-only row the holder is made writable
    // and then opened read-only, so the result shows that `open` decides, not `create`.
    const forum = holderKind.create(opening(!readOnly));
    holderKind.open?.(forum, opening(readOnly));
    forum.onOpenMessengerChat?.('npc_linxia');
    expect(fakes.openMessengerChat.mock.calls).toEqual([['wechat', 'npc_linxia']]);
    expect(forum.onSharePostToMessenger !== undefined).toBe(shares);
    const caller = {} as ShareCaller;
    const post = ForumPost.fromJson({ id: 'p1' });
    // In the read-only row the action is undefined and this call does nothing, which is why the
    // expected list is empty.
    forum.onSharePostToMessenger?.(caller, post);
    expect(vi.mocked(shareForumPostToWeChat).mock.calls).toEqual(
      shares ? [[caller, messenger, post]] : [],
    );
    // The spy is shared by the whole file and the check above compares its full call list, so the
    // first row's call would otherwise show up in the second.
    vi.mocked(shareForumPostToWeChat).mockClear();
  });

  it('a friend added refreshes the contacts of a messenger made already, and makes none', async () => {
    const refreshContactsFromServer = vi.fn(() => Promise.resolve());
    const made = phone({ addressBook: { refreshContactsFromServer } });
    const forum = holderKind.create(made.opening(false));
    holderKind.open?.(forum, made.opening(false));
    await forum.onFriendAdded?.();
    expect(refreshContactsFromServer).toHaveBeenCalledOnce();

    // The same holder is opened again from a phone without a messenger, which replaces its
    // callbacks; the friend added must then not call `service`.
    const none = phone();
    holderKind.open?.(forum, none.opening(false));
    await forum.onFriendAdded?.();
    expect(none.fakes.messenger).not.toHaveBeenCalled();
  });

  it('opens the forum page on the kept holder', () => {
    const { opening } = phone();
    const open = opening(true);
    const forum = holderKind.create(open);
    // The page is only a React element here, so its props can be checked without rendering it.
    const page = forumApp.page(open, forum) as { props: Record<string, unknown> };
    expect(page.props).toEqual({ forum, readOnly: true, onBack: open.back });
  });
});
