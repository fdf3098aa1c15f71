// The darknet app: a short terminal boot, then the gate (locked or flagged), the hub (open) or the
// connection failure, chosen again on every change of the state holder.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useNavigator } from '../../../../core/navigation';
import { PhoneHelpOutlineIcon } from '../../../../shared/phone_kit/chrome/phone_icons';
import { PhoneSubAppCenteredTitleBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppBarIconButton } from '../../../../shared/phone_kit/chrome/phone_sub_app_icon_button';
import { PhoneSubAppTopBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import type { DarknetHolder } from '../providers/darknet_holder';
import type { DarknetState } from '../providers/darknet_state';
import { showAccessGranted } from './darknet_access_granted';
import { editCodename } from './darknet_codename_dialog';
import { DnAiNotice, DnBlinkCursor, DnButton } from './darknet_controls';
import { GateView } from './darknet_gate_view';
import { openDarknetHelpPage } from './darknet_help_route';
import { HubView } from './darknet_hub_view';
import { dnBg, dnDim, dnGreen, dnLine, dnMono, dnPaletteVars } from './darknet_theme';
import styles from './darknet_home_page.module.css';

export interface DarknetHomePageProps {
  readonly holder: DarknetHolder;
  readonly onBack: () => void;
}

/**
 * Each line is also its React key, so no two may be equal. The number of lines sets the length of
 * the boot: seven at 320 ms take 2240 ms.
 */
const bootLines = [
  ' Welcome to the Darknet 2026',
  " Everything you want to know—and what's been hidden—you can ask for here",
  ' Verify your identity before you enter  ',
  'RAVLO-SEA/0.9 · 匿名壳已挂载',
  '建立加密隧道 ……… ok',
  '节点跳转 1/3 ✓  2/3 ✓  3/3 ✓',
  '指纹已抹除。此处没有名字。',
] as const;

const bootTickMs = 320;

/**
 * Counts the boot lines shown so far, from 0 up to the full list, and then stays there.
 * Reconnecting does not reset it, so a later load shows all lines at once.
 */
function useBootStep(): number {
  const [step, setStep] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => {
      setStep((shown) => {
        const next = Math.min(shown + 1, bootLines.length);
        // Stops the interval with the last line, so a finished boot causes no further ticks.
        if (next === bootLines.length) clearInterval(timer);
        return next;
      });
    }, bootTickMs);
    // Covers leaving the page in the middle of the boot.
    return () => {
      clearInterval(timer);
    };
  }, []);
  return step;
}

type Phase = 'boot' | 'gate' | 'hub' | 'failure';

/**
 * The order of the checks matters: loading is tested before the error and the missing net, so a
 * start-up in progress is not taken for a failure.
 */
function phaseOf(state: DarknetState, bootStep: number): Phase {
  // Both have to be over, so a fast answer still waits for the lines and a slow one holds the boot
  // view.
  if (bootStep < bootLines.length || state.loading) return 'boot';
  const { net } = state;
  if (state.initError !== null || net === null) return 'failure';
  // A wary state sends even an unlocked user back to the gate.
  return !net.unlocked || net.wary ? 'gate' : 'hub';
}

/** Asks once per page for a codename when the hub opens without one. */
function useCodenamePrompt(
  holder: DarknetHolder,
  phase: Phase,
  prompted: { current: boolean },
  isMounted: () => boolean,
) {
  // A codename of blanks counts as missing.
  const missing = phase === 'hub' && (holder.state.net?.codename ?? '').trim() === '';
  useEffect(() => {
    if (!missing) return;
    // After the frame, so that a way in that is running claims the prompt first.
    const timer = setTimeout(() => {
      // Read again when the timer fires, since the state may have changed after the render that
      // set it.
      const net = holder.state.net;
      if (prompted.current || !isMounted() || net === null) return;
      if (!net.unlocked || net.wary || (net.codename ?? '').trim() !== '') return;
      // Set before the dialog opens, so that a later return to the hub on this page does not ask
      // again.
      prompted.current = true;
      void editCodename(holder, '', { required: true, title: '还没取圈内代号' });
    }, 0);
    // Leaving the hub, or gaining a name before the timer fires, cancels the prompt.
    return () => {
      clearTimeout(timer);
    };
  }, [missing, holder, prompted, isMounted]);
}

/**
 * Joins the holder's state with the boot count into one phase, which picks the body below an
 * unchanging title bar. The page also owns what must outlive a switch from gate to hub: the
 * mounted check and the prompt mark.
 */
export function DarknetHomePage({ holder, onBack }: DarknetHomePageProps) {
  const state = useSyncExternalStore(holder.subscribe, () => holder.state);
  const bootStep = useBootStep();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  // Shared by the hub prompt and the way in through the gate, so that one of them asks and the
  // other keeps quiet. As a ref it can change without a new render.
  const codenamePrompted = useRef(false);
  const phase = phaseOf(state, bootStep);
  useCodenamePrompt(holder, phase, codenamePrompted, isMounted);
  const onAccessGranted = useCallback(
    () => showAccessGranted(holder, isMounted, codenamePrompted),
    [holder, isMounted],
  );
  const net = state.net;

  let body;
  if (phase === 'boot') body = <BootView shown={bootStep} handshake={state.loading} />;
  else if (phase === 'failure' || net === null) {
    // Init puts the holder through loading again, which brings back the boot view until the answer
    // arrives.
    body = (
      <div className={styles.center}>
        <span className={styles.red}>连接失败。灰色地带今晚不开门。</span>
        <DnButton label="[ 重新连接 ]" color={dnGreen} onTap={() => void holder.init()} />
      </div>
    );
  } else if (phase === 'gate') {
    // Receives the page's own mounted check, because this view is removed as soon as the state is
    // unlocked and unflagged.
    body = (
      <GateView holder={holder} net={net} isMounted={isMounted} onAccessGranted={onAccessGranted} />
    );
  } else body = <HubView holder={holder} net={net} />;

  return (
    <section className={styles.page} style={dnPaletteVars} aria-label="暗网">
      <PhoneSubAppTopBar background={dnBg} showDivider dividerColor={dnLine}>
        <PhoneSubAppCenteredTitleBar
          title={<span style={dnMono(15)}>暗网</span>}
          onBack={onBack}
          backIconColor={dnDim}
          trailing={
            <PhoneSubAppBarIconButton
              icon={PhoneHelpOutlineIcon}
              color={dnDim}
              label="暗网须知"
              onTap={() => void openDarknetHelpPage(navigator, holder.state.net)}
            />
          }
        />
      </PhoneSubAppTopBar>
      <DnAiNotice text="本页内容由 AI 生成，均为剧情虚构" />
      <div className={styles.body}>{body}</div>
    </section>
  );
}

/**
 * Shows the first lines up to the count, and the handshake text for as long as the holder is
 * loading, even after the last line.
 */
function BootView({ shown, handshake }: { readonly shown: number; readonly handshake: boolean }) {
  return (
    <div className={styles.boot}>
      {bootLines.slice(0, shown).map((line) => (
        <div key={line}>{line}</div>
      ))}
      <div>
        {handshake ? '握手中 ' : ''}
        <DnBlinkCursor />
      </div>
    </div>
  );
}
