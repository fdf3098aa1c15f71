// The voice call on the probe page: the demo account signed in, a panel that dials, answers and
// hangs up through `VoiceCallNotifier` and prints the call's state, and the roads of a dialling
// screen through the busy check, the pre-call sheet and the call page (until one dials itself).
import { userScopedListsLoaderOverride } from '../../src/app/user_scoped_lists_loader';
import { PrivacyConsentSignal } from '../../src/core/compliance/privacy_consent_signal';
import { appRootNavigatorKey, pageRoute } from '../../src/core/navigation';
import { loadUserScopedLists } from '../../src/core/session/user_scoped_lists';
import { userScopedListsLoaderProvider } from '../../src/core/session/user_scoped_providers';
import {
  ProviderContainer,
  ProviderScope,
  useNotifier,
  useProvider,
} from '../../src/core/providers';
import { authNotifierProvider } from '../../src/domain/auth/auth_notifier';
import {
  VoiceCallParticipant,
  type IncomingVoiceCallInvite,
} from '../../src/features/voice_call/data/models/voice_call_records';
import { voiceCallServiceProvider } from '../../src/features/voice_call/data/services/voice_call_service_provider';
import { voiceCallProvider } from '../../src/features/voice_call/presentation/providers/voice_call_provider';
import {
  guardBusyVoiceCall,
  launchAnsweredVoiceCall,
  pushVoiceCallFullscreen,
} from '../../src/features/voice_call/presentation/screens/voice_call_navigation';
import { showVoiceCallPreCallSheet } from '../../src/features/voice_call/presentation/screens/voice_call_pre_call_sheet';
import { mountProbeAppRoot } from './probe_app_root';

export interface VoiceCallProbe {
  /** Signs the demo account in and shows the call panel; answers a failure text. */
  open(): Promise<string | undefined>;
}

declare global {
  interface Window {
    ravloVoiceCallProbe?: VoiceCallProbe;
  }
}

/**
 * The module functions use this container directly, and `open` puts the same one in the
 * `ProviderScope` around the pages. The panel and the dialling roads therefore act on one call
 * state; with two containers the panel would not show a call dialled by `dialFromScreen`.
 */
const container = new ProviderContainer({ overrides: [userScopedListsLoaderOverride] });
const sessionId = 'sess_001';
/**
 * `isUser` is what keeps this participant out of the target names and out of the panel's member
 * list.
 */
const me = new VoiceCallParticipant({ id: 'user_me', name: '我', isUser: true });
const lin = new VoiceCallParticipant({ id: 'char_linxia', name: '林夏' });
const su = new VoiceCallParticipant({ id: 'char_subai', name: '苏白' });
/**
 * Turns the current speaker's id into a name. An id that is not in the map, such as an unexpected
 * caller's, is printed as it is.
 */
const names = new Map([
  [lin.id, lin.name],
  [su.id, su.name],
]);

/** A dialling screen's road: the busy check, the pre-call sheet, then the call page. */
async function dialFromScreen(convId: string, participants: VoiceCallParticipant[]) {
  // The user is left out and the rest are joined for the busy check: [me, lin, su] gives "林夏、苏白".
  const target = participants.filter((member) => !member.isUser).map((member) => member.name);
  const busy = await guardBusyVoiceCall(container, {
    convId,
    peers: participants,
    targetName: target.join('、'),
  });
  // The order matters: `||` stops at a busy answer, so the pre-call sheet is not shown then, and a
  // sheet that answers false ends the road before any page is pushed.
  if (busy || !(await showVoiceCallPreCallSheet(container))) return;
  await pushVoiceCallFullscreen({ clientSurface: 'wechat', convId, participants, sessionId });
}

/** What the compact card does: the running call's page again. */
async function reopenCall() {
  // Read when the button is tapped, not when the panel renders, so it describes the call as it is
  // now. Without a snapshot there is nothing to return to and the tap does nothing.
  const snapshot = container.read(voiceCallProvider.notifier).currentLaunchSnapshot;
  if (!snapshot) return;
  await pushVoiceCallFullscreen({
    clientSurface: snapshot.clientSurface,
    convId: snapshot.convId,
    participants: snapshot.participants,
    phoneActorId: snapshot.phoneActorId,
    sessionId: snapshot.sessionId,
    threadKey: snapshot.threadKey,
  });
}

/**
 * Unlike the panel's own `answer`, this hands the container and the invite to
 * `launchAnsweredVoiceCall` instead of calling `startCall` itself. With no pending invite it does
 * nothing.
 */
async function answerOnPage() {
  const invite = await container.read(voiceCallServiceProvider).getPendingIncomingCall(sessionId);
  if (invite) await launchAnsweredVoiceCall(container, invite);
}

/**
 * Commands go to the notifier and results come back only through `state`, which is why the
 * handlers drop their promises with `void`. Each part of the state is printed under its own label,
 * so a test can read it by role and name.
 */
function CallPanel() {
  const state = useProvider(voiceCallProvider);
  const call = useNotifier(voiceCallProvider);
  const dial = (participants: VoiceCallParticipant[]) => {
    void call.startCall({ clientSurface: 'wechat', participants, sessionId });
  };
  const answer = async () => {
    const service = container.read(voiceCallServiceProvider);
    // The invite is asked for on each tap, so a call that came in after the panel was rendered is
    // still found.
    const invite: IncomingVoiceCallInvite | undefined =
      await service.getPendingIncomingCall(sessionId);
    if (invite) {
      // `answeringInvite` marks this as the answer to an incoming call rather than a new one. The
      // list holds the user and the caller, in that order, and the surface is 'phoneCall' where
      // `dial` uses 'wechat'.
      void call.startCall({
        answeringInvite: invite,
        clientSurface: 'phoneCall',
        participants: [me, invite.callerAsParticipant],
        sessionId,
      });
    }
  };
  // Before there is a session the list falls back to empty, so the panel renders without members.
  // With [me, lin, su] and su's id among the excluded ones, only 林夏 is listed.
  const shown = (state.session?.participants ?? []).filter(
    (member) => !member.isUser && !state.participantIdsExcludedFromUi.has(member.id),
  );
  const speaker = state.currentSpeakerId;
  // The caption is revealed step by step: the markup shows its first `visibleCodepointCount` code
  // points. `Array.from` splits by code point, so "好😂的" with a count of 2 shows "好😂"; `slice(0,
  // 2)` on the string itself would cut the emoji in half.
  const live = state.liveCaption;
  return (
    <section aria-label="通话" style={{ textAlign: 'left', display: 'grid', gap: 8 }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <button
          type="button"
          onClick={() => {
            dial([me, lin]);
          }}
        >
          呼叫林夏
        </button>
        <button
          type="button"
          onClick={() => {
            dial([me, lin, su]);
          }}
        >
          呼叫两人
        </button>
        <button type="button" onClick={() => void answer()}>
          接听来电
        </button>
        <button type="button" onClick={() => void dialFromScreen('conv_lin', [me, lin])}>
          打给林夏
        </button>
        <button type="button" onClick={() => void dialFromScreen('conv_su', [me, su])}>
          打给苏白
        </button>
        <button type="button" onClick={() => void dialFromScreen('conv_group', [me, lin, su])}>
          打给两人
        </button>
        <button type="button" onClick={() => void reopenCall()}>
          回到通话
        </button>
        <button type="button" onClick={() => void answerOnPage()}>
          接听到页面
        </button>
        <button type="button" onClick={() => void call.toggleMute()}>
          {state.micMuted ? '取消静音' : '静音'}
        </button>
        <button type="button" onClick={() => void call.hangup()}>
          挂断
        </button>
      </div>
      <output aria-label="状态">{state.phase}</output>
      <output aria-label="时长">{state.elapsedSeconds}</output>
      {state.error !== undefined && <p role="alert">{state.error}</p>}
      {state.ringingHint !== undefined && <p>{state.ringingHint}</p>}
      {speaker !== undefined && <p aria-label="说话人">{names.get(speaker) ?? speaker}</p>}
      <ul aria-label="成员">
        {shown.map((member) => (
          <li key={member.id}>
            {member.name}
            {state.declineBadgeActorIds.has(member.id) && ' 已拒接'}
            {state.leaveBadgeActorIds.has(member.id) && ' 已离开'}
          </li>
        ))}
      </ul>
      {live && (
        <p aria-label="实时字幕">
          {Array.from(live.text).slice(0, live.visibleCodepointCount).join('')}
        </p>
      )}
      <ol aria-label="字幕">
        {state.captionLog.map((line, index) => (
          <li key={index}>
            {line.speakerName}：{line.text}
          </li>
        ))}
      </ol>
      {state.creditsInsufficientMessage !== undefined && (
        <p aria-label="余额提醒">
          {state.creditsInsufficientMessage}（{state.creditsHangupSeconds}）
        </p>
      )}
      {state.sessionEndNotice !== undefined && (
        <p aria-label="结束提示">{state.sessionEndNotice}</p>
      )}
    </section>
  );
}

window.ravloVoiceCallProbe = {
  open: async () => {
    // The steps run in order and each is awaited: the lists are loaded and consent is marked
    // before the first sign-in request goes out.
    await loadUserScopedLists(container.read(userScopedListsLoaderProvider));
    PrivacyConsentSignal.instance.markAccepted();
    const auth = container.read(authNotifierProvider.notifier);
    const sendFailure = await auth.sendSmsCode('13800138000');
    // Either failure returns its text before anything is mounted, so a caller that gets
    // `undefined` knows that sign-in succeeded and the panel was pushed.
    if (sendFailure !== undefined) return sendFailure;
    const { error } = await auth.smsAuth('13800138000', '1234');
    if (error !== undefined) return error;
    mountProbeAppRoot({
      title: '语音通话',
      wrap: (tree) => <ProviderScope container={container}>{tree}</ProviderScope>,
    });
    // The navigator key is filled only once the root has rendered, which may be after
    // `mountProbeAppRoot` returns. Pushing without this wait could meet an empty key.
    while (!appRootNavigatorKey.current) await new Promise((resolve) => setTimeout(resolve, 20));
    // Not awaited: a push settles with the result of the page it opened, so waiting would keep
    // `open()` pending for as long as the panel is shown.
    void appRootNavigatorKey.current.push(pageRoute(() => <CallPanel />));
    return undefined;
  },
};
