// The full-screen page of the one call. It never owns the call: it starts the call it was opened
// for (or shows the running one again), draws `VoiceCallState`, and goes compact when left while
// the call runs. It closes itself once the call ends or fails.
import { useEffect, useRef } from 'react';
import {
  backButtonDispatcher,
  useCurrentRoute,
  useNavigator,
  type NavigatorController,
  type RouteHandle,
} from '../../../../core/navigation';
import { useNotifier, useProvider } from '../../../../core/providers';
import { openVoiceCallPages } from '../../../../core/voice/open_voice_call_pages';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { voiceCallProvider, type VoiceCallNotifier } from '../providers/voice_call_provider';
import type { VoiceCallState } from '../providers/voice_call_state';
import { VoiceCallCaptionStrip } from '../widgets/voice_call_caption_strip';
import { VoiceCallActionButton } from '../widgets/voice_call_action_button';
import { VoiceCallGlyph } from '../widgets/voice_call_icons';
import type { VoiceCallPageProps } from './voice_call_page_props';
import {
  canMinimize,
  callParticipants,
  creditsWarning,
  isDirectCall,
  phaseText,
} from './voice_call_page_rules';
import { VoiceCallDirectStage, VoiceCallGroupStage } from './voice_call_stages';
import styles from './voice_call_page.module.css';

/** Starts the page's call once; a page shown again, or opened for the running call, resumes it. */
function startOrResume(
  call: VoiceCallNotifier,
  launch: VoiceCallPageProps,
  started: { current: boolean },
): void {
  // Set ahead of the branch so that a resumed call takes the new launch's value too. A launch
  // without it overwrites the earlier value with undefined.
  call.membersForAdd = launch.membersForAdd;
  // The two checks cover different cases: `started` catches this same page running its effect
  // again, and the session check catches a new page opened over a call that is already running.
  if (started.current || call.shouldSkipStartCallForResume(launch.sessionId)) {
    call.enterFullscreenPresentation();
    return;
  }
  // Marked before the asynchronous start, so a second run cannot dial again while the first is
  // still under way.
  started.current = true;
  void call.startCall(launch);
}

/**
 * Asked before each pop, since `pop` takes no route and would remove whatever lies on top. With no
 * routes the comparison is against undefined and gives false.
 */
function isOnTop(navigator: NavigatorController, route: RouteHandle): boolean {
  return navigator.routes.at(-1)?.id === route.id;
}

/** The call goes on in the compact card; the page goes. */
function minimize(call: VoiceCallNotifier, navigator: NavigatorController, route: RouteHandle) {
  // Reads the notifier's live state and not the rendered one, as the phase may have moved on since
  // the last render.
  if (!canMinimize(call.state.phase)) return;
  call.enterCompact();
  if (isOnTop(navigator, route)) navigator.pop();
}

/** Tells the user how the call ended, once, then closes the page two frames later. */
function announceEnd(state: VoiceCallState, call: VoiceCallNotifier, close: () => void): void {
  // An error with empty text shows no banner, but the page still closes below.
  if (state.phase === 'error' && state.error) {
    TopNotification.show(state.error, { type: 'error', durationMs: 2000 });
  }
  const notice = state.sessionEndNotice?.trim() ?? '';
  if (state.phase === 'ended' && notice !== '') {
    TopNotification.show(notice, { type: 'info', durationMs: 3000 });
    // The notice lives in the shared call state, so it is cleared here to keep it from being shown
    // again from there.
    call.clearSessionEndNotice();
  }
  requestAnimationFrame(() => {
    requestAnimationFrame(close);
  });
}

/**
 * Rendering follows the provider's state, while the refs hold what must outlive a render without
 * causing one. Three effects divide the work: one starts the call and counts the page, one reacts
 * to the call's end, one handles back presses.
 */
export function VoiceCallPage(props: VoiceCallPageProps) {
  const state = useProvider(voiceCallProvider);
  const call = useNotifier(voiceCallProvider);
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const started = useRef(false);
  // Keeps the props of the first render, so new props cannot alter or restart the call. The
  // participants below are still read from the current props.
  const launch = useRef(props);
  const mounted = useRef(false);
  const endHandled = useRef(false);
  // Starts at the phase found on mount, so a leftover phase does not count as an end. If the last
  // call left `ended` and the page then goes through `requesting` and `ringing`, nothing is
  // announced until `ended` arrives anew.
  const shownPhase = useRef(state.phase);

  useEffect(() => {
    mounted.current = true;
    openVoiceCallPages.opened();
    // The start waits one frame, and the cleanup cancels it, so a page removed before that frame
    // dials nothing.
    const frame = requestAnimationFrame(() => {
      startOrResume(call, launch.current, started);
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      openVoiceCallPages.closed();
      // Runs however the page was removed, including a pop that did not go through `minimize`.
      // After `minimize` it is a second call.
      call.enterCompact();
    };
  }, [call]);

  useEffect(() => {
    const before = shownPhase.current;
    // Updated before the early returns, so the ref follows each phase, including those that need
    // no action.
    shownPhase.current = state.phase;
    // The effect also reruns when a dependency other than the phase changes; the comparison
    // ignores those runs, and `endHandled` lets a single end through for the life of the page.
    if (endHandled.current || before === state.phase) return;
    if (state.phase !== 'ended' && state.phase !== 'error') return;
    endHandled.current = true;
    // Taking `call.state` here keeps the whole state out of the dependencies, so a tick of the
    // elapsed time does not rerun the effect.
    announceEnd(call.state, call, () => {
      // Two frames have passed by now. If the user has already left, or another route covers the
      // page, a pop would take away the wrong one.
      if (mounted.current && isOnTop(navigator, route)) navigator.pop();
    });
  }, [state.phase, call, navigator, route]);

  // Leaving while the call runs keeps it in the compact card; while it ends, the page stays.
  useEffect(
    () =>
      backButtonDispatcher.addOverlayHandler(() => {
        // True marks the press as taken and false declines it. A covered page declines, an ending
        // call takes the press and stays put, and a phase that can neither end nor be minimised
        // declines as well.
        if (!isOnTop(navigator, route)) return false;
        const { phase } = call.state;
        if (phase === 'ending') return true;
        if (!canMinimize(phase)) return false;
        minimize(call, navigator, route);
        return true;
      }),
    [call, navigator, route],
  );

  const participants = callParticipants(state, props.participants);
  const direct = isDirectCall(participants);
  const connected = state.phase === 'connected';
  // Differs from `connected` on purpose of use: a call can be hung up while it is still requesting
  // or ringing, whereas the microphone and speaker buttons need a connection.
  const hangupEnabled = state.phase !== 'ending' && state.phase !== 'ended';
  const warning = creditsWarning(state);

  // The label and icon tell the present state, not what a tap will do. Without `onTap` the button
  // is still drawn but takes no taps.
  const mic = (
    <VoiceCallActionButton
      icon={state.micMuted ? 'micOff' : 'mic'}
      label={state.micMuted ? '麦克风已关' : '麦克风已开'}
      active={!state.micMuted}
      diameter={64}
      onTap={connected ? () => void call.toggleMute() : undefined}
    />
  );
  const speaker = (
    <VoiceCallActionButton
      icon={state.speakerOn ? 'speaker' : 'speakerOff'}
      label={state.speakerOn ? '扬声器已开' : '扬声器已关'}
      active={state.speakerOn}
      diameter={64}
      onTap={connected ? () => void call.toggleSpeaker() : undefined}
    />
  );
  // A function because the two layouts need different sizes: 70 between the other buttons of a
  // direct call, 60 on a row of its own in a group.
  const hangup = (size: number) => (
    <VoiceCallActionButton
      icon="callEnd"
      label="挂断"
      danger
      diameter={size}
      onTap={hangupEnabled ? () => void call.hangup() : undefined}
    />
  );

  return (
    <main className={styles.page} aria-label="语音通话" data-phase={state.phase}>
      <header className={styles.topBar}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="最小化"
          onClick={() => {
            minimize(call, navigator, route);
          }}
        >
          <VoiceCallGlyph name="minimize" size={22} />
        </button>
        <div className={styles.titles}>
          <h1 className={connected ? styles.elapsed : styles.phase} aria-live="polite">
            {phaseText(state)}
          </h1>
          <p className={styles.synthNote}>语音由 AI 合成</p>
          {state.ringingHint && <p className={styles.ringingHint}>{state.ringingHint}</p>}
        </div>
        {direct ? (
          <span className={styles.iconSpace} />
        ) : (
          <div className={styles.groupButtons}>
            <InfoIconButton label="视频通话" message="视频通话即将上线" glyph="video" />
            <InfoIconButton label="添加成员" message="开发中" glyph="add" />
          </div>
        )}
      </header>
      {warning && (
        <section className={styles.credits} role="alert">
          <p className={styles.creditsTitle}>{warning.title}</p>
          <p className={styles.creditsDetail}>{warning.detail}</p>
        </section>
      )}
      {direct ? (
        <>
          <VoiceCallDirectStage state={state} participants={participants} />
          <div className={styles.captions}>
            <VoiceCallCaptionStrip captionLog={state.captionLog} liveCaption={state.liveCaption} />
          </div>
          <div className={`${styles.controls} ${styles.directControls}`}>
            {mic}
            {hangup(70)}
            {speaker}
          </div>
        </>
      ) : (
        <>
          <VoiceCallGroupStage state={state} participants={participants} />
          <div className={styles.captions}>
            <VoiceCallCaptionStrip captionLog={state.captionLog} liveCaption={state.liveCaption} />
          </div>
          <div className={styles.controls}>
            {mic}
            {speaker}
            <VoiceCallActionButton
              icon="devMode"
              label="开发中"
              diameter={64}
              onTap={() => {
                TopNotification.show('开发中', { type: 'info' });
              }}
            />
          </div>
          <div className={styles.groupHangup}>{hangup(60)}</div>
        </>
      )}
    </main>
  );
}

/**
 * A tap only shows `message` as a banner. It touches neither the call nor its state, so it works
 * the same in each phase.
 */
function InfoIconButton({
  label,
  message,
  glyph,
}: {
  readonly label: string;
  readonly message: string;
  readonly glyph: 'video' | 'add';
}) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={label}
      onClick={() => {
        TopNotification.show(message, { type: 'info' });
      }}
    >
      <VoiceCallGlyph name={glyph} size={22} />
    </button>
  );
}
