// A call from a conversation: the callable check, the busy line, the member picker of a group, the
// pre-call sheet, then the launch. Every await is followed by a check that the screen is still
// there before anything more is shown.
import type { NavigatorController } from '../../../../../../core/navigation';
import { TopNotification } from '../../../../../../core/widgets/top_notification';
import type { WeChatContact } from '../../../../data/models/wechat_contact';
import type {
  ConversationMember,
  WeChatConversation,
} from '../../../../data/models/wechat_conversation';
import { pushCallMemberPicker } from './call_member_picker_route';
import {
  weChatCallParticipantOf,
  weChatConversationPeersExceptSelf,
  weChatConversationSupportsVoiceCall,
} from './wechat_voice_call_rules';
import { weChatCallUser, type WeChatVoiceCalls } from './wechat_voice_calls';

/** The user and eight members. */
const maxPickedMembers = 8;

export interface WeChatConversationCallContext {
  readonly calls: WeChatVoiceCalls;
  readonly navigator: NavigatorController;
  readonly isMounted: () => boolean;
  readonly contacts: readonly WeChatContact[];
  readonly phoneActorId: string;
  readonly sessionId: string;
}

function showError(message: string): void {
  TopNotification.show(message, { type: 'error' });
}

/** The picked members, in the order they were offered; none when the picker closed. */
async function pickGroupMembers(
  context: WeChatConversationCallContext,
  peers: readonly ConversationMember[],
): Promise<readonly ConversationMember[] | undefined> {
  const picked = await pushCallMemberPicker(context.navigator, peers, maxPickedMembers);
  if (!context.isMounted() || picked === undefined || picked.length === 0) return undefined;
  return picked;
}

export async function launchWeChatConversationVoiceCall(
  context: WeChatConversationCallContext,
  selfId: string,
  conversation: WeChatConversation,
): Promise<void> {
  const { calls, isMounted } = context;
  if (!weChatConversationSupportsVoiceCall(selfId, context.contacts, conversation)) {
    if (isMounted()) showError('虚构联系人未配置语音音色，无法发起语音通话');
    return;
  }
  const convKey = conversation.id.trim();
  if (await calls.guardBusy(convKey, conversation.displayName)) return;
  const peers = weChatConversationPeersExceptSelf(conversation, selfId);
  let called: readonly ConversationMember[];
  if (conversation.isGroup) {
    // A group that passed the check above has a peer to offer.
    const picked = await pickGroupMembers(context, peers);
    if (picked === undefined) return;
    called = picked;
  } else {
    called = peers.slice(0, 1);
  }
  if (!isMounted()) return;
  if (convKey === '') {
    showError('会话异常，请返回列表下拉刷新后再试');
    return;
  }
  const confirmed = await calls.confirmPreCall();
  if (!confirmed || !isMounted()) return;
  await calls.launch(
    {
      participants: [weChatCallUser, ...called.map(weChatCallParticipantOf)],
      phoneActorId: context.phoneActorId,
      sessionId: context.sessionId,
      convId: convKey,
      ...(conversation.isGroup ? { membersForAdd: peers } : {}),
    },
    isMounted,
  );
}
