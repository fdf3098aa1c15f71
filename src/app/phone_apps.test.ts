// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phoneMessengerKey } from '../features/messenger';
import {
  appOf,
  ownerId,
  startedShell,
} from '../features/phone/presentation/screens/phone_shell/phone_shell_test_harness';
import { dockApps } from '../features/phone/presentation/desktop/desktop_icon_entries';
import { registerPhoneApps } from './phone_apps';

beforeEach(() => {
  vi.useFakeTimers();
  registerPhoneApps();
});

afterEach(() => {
  vi.useRealTimers();
});

// The registered apps as the phone's routing opens them.
describe('the phone opening its apps', () => {
  it.each([
    {
      name: 'the relation network on the user phone shows the hint',
      id: 'relation_network',
      guard: 'showRelationNetworkHint' as const,
    },
    { name: 'the punchlines refuse a minor', id: 'punchline_dict', guard: 'blocksMinor' as const },
  ])('$name and opens nothing', async ({ id, guard }) => {
    const { shell, ui, navigator, flush } = startedShell();
    await flush();
    ui.blocksMinor.mockReturnValue(true);
    const app = appOf(startedShell({ viewer: 'character', actorId: 'a' }).shell, 'wechat').copyWith(
      { id },
    );
    shell.apps.openApp(app);
    expect(ui[guard]).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(1);
    expect(shell.view.openedApp).toBeUndefined();
  });

  it('a chat with a peer opens the messenger on it once; a read-only character phone opens nothing', async () => {
    const { shell, navigator, flush } = startedShell();
    await flush();
    const peerOfTop = () => {
      const page = navigator.routes.at(-1)?.route.render() as { props: { peerId?: string } };
      return page.props.peerId;
    };
    shell.apps.openAppWithPeer('wechat', 'npc_linxia');
    expect(peerOfTop()).toBe('npc_linxia');
    shell.apps.openAppById('wechat');
    expect(peerOfTop()).toBeUndefined();

    // Before the borrowed phone's access is granted, right after start-up.
    const character = startedShell({ viewer: 'character', actorId: 'actor_9' });
    character.shell.apps.openAppWithPeer('wechat', 'npc_linxia');
    expect(character.navigator.routes).toHaveLength(1);
  });

  it.each([
    { road: 'the deep link', initialAppId: 'wechat', makeMessengerFirst: false },
    { road: 'the desktop after a share', initialAppId: undefined, makeMessengerFirst: true },
  ])(
    'the conversation and page the phone opened at show at the messenger’s first opening only: $road',
    async ({ initialAppId, makeMessengerFirst }) => {
      const { shell, navigator, flush } = startedShell({
        initialAppId,
        initialAppOptions: {
          initialWeChatConversationId: 'conv_7',
          initialWeChatPageAction: 'wallet',
        },
      });
      await flush();
      // A share makes the messenger's holder without opening the messenger.
      if (makeMessengerFirst) shell.apps.services.service(phoneMessengerKey);
      if (initialAppId === undefined) shell.apps.openAppById('wechat');
      else await vi.advanceTimersByTimeAsync(16);
      const propsOfTop = () =>
        (navigator.routes.at(-1)?.route.render() as { props: Record<string, unknown> }).props;
      expect(propsOfTop()).toMatchObject({
        initialConversationId: 'conv_7',
        initialPageAction: 'wallet',
      });

      navigator.pop();
      await flush();
      shell.apps.openAppById('wechat');
      expect(propsOfTop()).toMatchObject({
        initialConversationId: undefined,
        initialPageAction: undefined,
      });
      shell.apps.openAppWithPeer('wechat', 'npc_linxia');
      expect(propsOfTop()).toMatchObject({ peerId: 'npc_linxia', initialPageAction: undefined });
    },
  );

  it('creates the messenger once, seeded and live as the shell, and refreshes it on re-entry', async () => {
    const { shell, services, messenger, stream, navigator, flush } = startedShell();
    await flush();
    stream.emit({ type: 'connected' });

    shell.apps.openApp(appOf(shell, 'wechat'));
    navigator.pop();
    shell.apps.openApp(appOf(shell, 'wechat'));

    expect(services.createMessenger).toHaveBeenCalledOnce();
    expect(services.createMessenger.mock.calls[0]?.[0]).toMatchObject({
      viewerActorId: 'user',
      seedSelfActorId: ownerId,
      sessionId: 'sess_1',
    });
    expect(messenger.session.eventStreamLive).toBe(true);
    expect(messenger.conversationList.init).toHaveBeenCalledOnce();
    expect(messenger.conversationList.maybeRefreshConversationsOnEnter).toHaveBeenCalledOnce();
  });
});

describe('the dock of the registered apps', () => {
  it.each([
    { viewer: 'user' as const, dock: ['phone_call:电话', 'wechat:zu', 'sms:信息'] },
    {
      viewer: 'character' as const,
      dock: ['phone_call:电话', 'wechat:zu', 'sms:信息', 'diary:日记'],
    },
  ])('on the $viewer phone it holds $dock in that order', ({ viewer, dock }) => {
    expect(dockApps(viewer).map(({ id, label }) => `${id}:${label}`)).toEqual(dock);
  });
});
