// A character's call invitation as a banner at the top of every screen, with decline and answer.
// Answering first makes sure of the microphone (a refusal declines the call and says why), then
// takes the invitation from its holder and opens the call page answering it. One action at a
// time: a second tap waits for the first to finish.
import { useEffect, useRef, useState } from 'react';
import { appConfig } from '../../../../core/config/app_config';
import { ensureMicrophoneAccess } from '../../../../core/permissions/microphone_access';
import { MicrophonePermissionException } from '../../../../core/permissions/permission_exceptions';
import { useNotifier, useProvider, useProviderContainer } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { UserName } from '../../../../core/widgets/user_text';
import { resolveNetworkImageUrl } from '../../../../shared/phone_kit/contact_avatar_rules';
import type { IncomingVoiceCallInvite } from '../../data/models/voice_call_records';
import { incomingCallProvider } from '../providers/incoming_call_provider';
import { launchAnsweredVoiceCall } from '../screens/voice_call_navigation';
import { _initialText } from '../widgets/participant_fallback';
import { VoiceCallGlyph } from '../widgets/voice_call_icons';
import styles from './incoming_call_layer.module.css';

/**
 * Stays mounted without an invitation and then draws nothing, so the lock and the mounted flag
 * outlast a single banner. An answer under way can therefore finish after its banner has gone.
 */
export function IncomingCallLayer() {
  const { invite } = useProvider(incomingCallProvider);
  const incoming = useNotifier(incomingCallProvider);
  const container = useProviderContainer();
  // Shared by both buttons. A ref changes at once, whereas state would leave a second tap before
  // the next render seeing the old value.
  const busy = useRef(false);
  const mounted = useRef(false);
  const isMounted = () => mounted.current;
  useEffect(() => {
    // Set in the effect and not just as the initial value: Strict Mode runs the cleanup and the
    // effect once more in development, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The order is microphone, invitation, page: the invitation is taken only once the call can be
  // heard, and the page opens only for an invitation that was really taken.
  const onAnswer = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      try {
        await ensureMicrophoneAccess({ userInitiated: true });
      } catch (error) {
        // Only a refused microphone declines the call. Another error goes on to the caller, and
        // the outer `finally` still releases the lock.
        if (!(error instanceof MicrophonePermissionException)) throw error;
        await incoming.decline();
        if (isMounted()) TopNotification.show(error.message, { type: 'error' });
        return;
      }
      // The permission request can outlast the layer. Stopping here keeps the invitation from
      // being taken when no page would open for it.
      if (!isMounted()) return;
      const answered = await incoming.answer();
      // `answered` is empty when the invitation expired during the request, and then no page
      // opens. The launch is awaited, so the buttons stay locked until its promise settles.
      if (answered && isMounted()) await launchAnsweredVoiceCall(container, answered);
    } finally {
      // Reached on the early returns and on errors too, so a refused or failed answer does not
      // block the next invitation.
      busy.current = false;
    }
  };

  // Takes the same lock as answering, so a decline tapped during a pending answer is dropped, not
  // queued.
  const onDecline = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await incoming.decline();
    } finally {
      busy.current = false;
    }
  };

  if (invite === undefined) return null;
  // The key gives each invitation its own banner with fresh state, while the same invitation
  // offered again keeps the one on screen.
  return (
    <CallBanner
      key={invite.inviteId}
      invite={invite}
      onAnswer={() => void onAnswer()}
      onDecline={() => void onDecline()}
    />
  );
}

/**
 * Holds no state and decides nothing; both taps go back to the layer, which owns the lock.
 */
function CallBanner({
  invite,
  onAnswer,
  onDecline,
}: {
  readonly invite: IncomingVoiceCallInvite;
  readonly onAnswer: () => void;
  readonly onDecline: () => void;
}) {
  return (
    <section className={styles.banner} aria-label="来电" data-testid="incoming-call-banner">
      <CallerAvatar url={invite.callerAvatarUrl} name={invite.callerName} />
      <div className={styles.texts}>
        <p className={styles.name}>
          <UserName name={invite.callerName} />
        </p>
        <p className={styles.hint}>邀请你语音通话</p>
      </div>
      <RoundButton label="拒接" color="#FF3B30" glyph="callEnd" onPress={onDecline} />
      <RoundButton label="接听" color="#07C160" glyph="phone" onPress={onAnswer} />
    </section>
  );
}

/**
 * The button shows only a glyph, so `label` is its accessible name and the one thing that tells a
 * screen reader which action it is.
 */
function RoundButton({
  label,
  color,
  glyph,
  onPress,
}: {
  readonly label: string;
  readonly color: string;
  readonly glyph: 'callEnd' | 'phone';
  readonly onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.round}
      style={{ background: color }}
      aria-label={label}
      onClick={onPress}
    >
      <VoiceCallGlyph name={glyph} size={24} />
    </button>
  );
}

/** The picture once it loads, the name's initial when it fails or there is none. */
function CallerAvatar({ url, name }: { readonly url: string | undefined; readonly name: string }) {
  // Undefined when there is no usable URL, such as one of spaces; the initial is then shown
  // without trying an image.
  const source = resolveNetworkImageUrl(url, appConfig().apiOrigin);
  // Keeps the URL that failed, not a plain flag: if `a.png` fails and the invitation later carries
  // `b.png`, the two differ and the new picture is tried.
  const [failed, setFailed] = useState<string>();
  // Trimmed first, so a name with leading spaces gives its first real character and one of spaces
  // gives the fallback initial.
  const initial = <span className={styles.initial}>{_initialText(name.trim())}</span>;
  return (
    <span className={styles.avatar} data-testid="incoming-call-avatar">
      {source === undefined || failed === source ? (
        initial
      ) : (
        <img
          className={styles.picture}
          src={source}
          alt=""
          onError={() => {
            setFailed(source);
          }}
        />
      )}
    </span>
  );
}
