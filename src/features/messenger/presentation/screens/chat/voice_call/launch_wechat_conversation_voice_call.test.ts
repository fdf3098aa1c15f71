import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorController } from '../../../../../../core/navigation';
import { TopNotification } from '../../../../../../core/widgets/top_notification';
import { WeChatContact } from '../../../../data/models/wechat_contact';
import {
  ConversationMember,
  WeChatConversation,
} from '../../../../data/models/wechat_conversation';
import {
  launchWeChatConversationVoiceCall,
  type WeChatConversationCallContext,
} from './launch_wechat_conversation_voice_call';
import type { WeChatVoiceCalls } from './wechat_voice_calls';

const me = { actor_id: 'me', name: '我', is_self: true };
const members = [
  me,
  { actor_id: 'a1', name: '林夏', avatar_url: 'https://x/a1.png' },
  { actor_id: 'a2', name: '苏晴' },
  { actor_id: 'a3', name: '小雾' },
];
const chat = (type: 'dm' | 'group', id = 'c1') =>
  WeChatConversation.fromJson({ id, type, title: type === 'group' ? '周末小队' : null, members });
const voiceless = WeChatContact.fromJson({ id: 'a1', name: '林夏', kind: 'contact' });

function setUp({ picked }: { picked?: readonly string[] } = {}) {
  const calls = {
    guardBusy: vi.fn<WeChatVoiceCalls['guardBusy']>(() => Promise.resolve(false)),
    confirmPreCall: vi.fn(() => Promise.resolve(true)),
    launch: vi.fn<WeChatVoiceCalls['launch']>(() => Promise.resolve()),
    onCallEnded: vi.fn(() => () => undefined),
  };
  const push = vi.fn(() =>
    Promise.resolve(
      picked?.map((id) => ConversationMember.fromJson(members.find((m) => m.actor_id === id))),
    ),
  );
  let mounted = true;
  const context: WeChatConversationCallContext = {
    calls,
    navigator: { push } as unknown as NavigatorController,
    isMounted: () => mounted,
    contacts: [],
    phoneActorId: 'user',
    sessionId: 's1',
  };
  return {
    calls,
    push,
    context,
    leave: () => {
      mounted = false;
    },
  };
}

const ids = (launch: Parameters<WeChatVoiceCalls['launch']>[0] | undefined) =>
  launch?.participants.map((participant) => participant.id);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('launchWeChatConversationVoiceCall', () => {
  it('calls the peer of a direct chat after the busy check and the pre-call sheet', async () => {
    const { calls, context } = setUp();
    await launchWeChatConversationVoiceCall(context, 'me', chat('dm', ' c1 '));
    expect(calls.guardBusy).toHaveBeenCalledWith('c1', '林夏, 苏晴, 小雾');
    expect(calls.launch).toHaveBeenCalledOnce();
    const [launch] = calls.launch.mock.calls[0] ?? [];
    expect(launch).toEqual({
      participants: [
        { id: 'user', name: '我', isUser: true },
        { id: 'a1', name: '林夏', avatarUrl: 'https://x/a1.png', isUser: false },
      ],
      phoneActorId: 'user',
      sessionId: 's1',
      convId: 'c1',
    });
  });

  it('calls the picked group members in the offered order, with every peer for adding', async () => {
    const { calls, context, push } = setUp({ picked: ['a3', 'a1'] });
    await launchWeChatConversationVoiceCall(context, 'me', chat('group'));
    expect(push).toHaveBeenCalledOnce();
    const [launch] = calls.launch.mock.calls[0] ?? [];
    expect(ids(launch)).toEqual(['user', 'a3', 'a1']);
    expect(launch?.membersForAdd?.map((member) => member.actorId)).toEqual(['a1', 'a2', 'a3']);
  });

  it('refuses a chat whose peer is a custom contact without a voice', async () => {
    const { calls, context } = setUp();
    await launchWeChatConversationVoiceCall(
      { ...context, contacts: [voiceless] },
      'me',
      chat('dm'),
    );
    expect(TopNotification.show).toHaveBeenCalledWith(
      '虚构联系人未配置语音音色，无法发起语音通话',
      { type: 'error' },
    );
    expect(calls.guardBusy).not.toHaveBeenCalled();
  });

  it('refuses a chat without an id, after the picker', async () => {
    const { calls, context } = setUp({ picked: ['a2'] });
    await launchWeChatConversationVoiceCall(context, 'me', chat('group', '  '));
    expect(TopNotification.show).toHaveBeenCalledWith('会话异常，请返回列表下拉刷新后再试', {
      type: 'error',
    });
    expect(calls.confirmPreCall).not.toHaveBeenCalled();
  });

  it.each<[string, (s: ReturnType<typeof setUp>) => void]>([
    ['the line is busy', ({ calls }) => calls.guardBusy.mockResolvedValue(true)],
    [
      'the pre-call sheet is declined',
      ({ calls }) => calls.confirmPreCall.mockResolvedValue(false),
    ],
    ['the picker is left without a choice', ({ push }) => push.mockResolvedValue(undefined)],
    ['the picker hands back nobody', ({ push }) => push.mockResolvedValue([])],
    [
      'the page goes while the sheet is open',
      (s) =>
        s.calls.confirmPreCall.mockImplementation(() => {
          s.leave();
          return Promise.resolve(true);
        }),
    ],
  ])('starts nothing when %s', async (_, arrange) => {
    const setup = setUp({ picked: ['a1'] });
    arrange(setup);
    await launchWeChatConversationVoiceCall(setup.context, 'me', chat('group'));
    expect(setup.calls.launch).not.toHaveBeenCalled();
  });
});
