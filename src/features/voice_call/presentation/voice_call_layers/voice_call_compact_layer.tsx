// The running call as a small card above every screen while it is minimised: the hero's face or
// the phone icon, the status or the time, and the microphone. A tap brings the call page back; a
// drag moves the card, kept inside the screen. The card reappears where it was left, also for a
// later call.
import { useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { useProvider, useProviderContainer } from '../../../../core/providers';
import { assetUrl } from '../../../../core/assets/asset_url';
import { voiceCallProvider } from '../providers/voice_call_provider';
import { VoiceCallGlyph } from '../widgets/voice_call_icons';
import { CompactRoundAvatar } from './compact_round_avatar';
import { expandVoiceCall } from './expand_voice_call';
import { FitOneLine } from './fit_one_line';
import { useSkinAccent } from './use_skin_accent';
import styles from './voice_call_compact_layer.module.css';
import {
  compactCallStatusText,
  compactCardPosition,
  heroParticipant,
  isMinimisedVoiceCall,
  type CompactCardArea,
  type Offset,
} from './voice_call_status';

/**
 * Where the card sits until it is first dragged, before clamping to the screen.
 */
const initialOffset: Offset = { x: 12, y: 120 };
/** A press that moves less than this is a tap. */
const dragSlopPx = 6;

/**
 * One press in progress. The start point decides whether it has become a drag, the last point
 * gives the distance of the next step, and dragging never goes back to false within a press.
 */
interface Press {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  lastY: number;
  dragging: boolean;
}

/** The layer's size and the safe-area insets, read off the layer itself. */
function useLayerArea(node: HTMLElement | null): CompactCardArea | undefined {
  const [area, setArea] = useState<CompactCardArea>();
  // A layout effect, so the size is known and the card drawn before the browser paints; in an
  // ordinary effect the first frame could appear without the card.
  useLayoutEffect(() => {
    if (!node) return undefined;
    const read = () => {
      // The insets arrive as the layer's padding. clientWidth and clientHeight include padding, so
      // the area is the full layer and the insets still have to be taken off by whoever places the
      // card.
      const style = getComputedStyle(node);
      setArea({
        width: node.clientWidth,
        height: node.clientHeight,
        insetTop: parseFloat(style.paddingTop) || 0,
        insetBottom: parseFloat(style.paddingBottom) || 0,
      });
    };
    read();
    // Later size changes, such as a rotated screen, read the area again and so re-clamp the card.
    const observer = new ResizeObserver(read);
    observer.observe(node);
    return () => {
      observer.disconnect();
    };
  }, [node]);
  return area;
}

/**
 * Draws the card at the clamped offset and turns pointer events into a drag or a tap. The
 * component is meant to stay mounted between calls, since the offset lives in its state.
 */
export function VoiceCallCompactLayer() {
  const state = useProvider(voiceCallProvider);
  const container = useProviderContainer();
  const accent = useSkinAccent();
  const [offset, setOffset] = useState(initialOffset);
  // The node is state rather than a ref, so that the measuring effect runs again when the layer's
  // element appears, goes or is replaced between calls.
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  const area = useLayerArea(layer);
  // A ref, because a press changes on every move and must not cause a render by itself.
  const press = useRef<Press | undefined>(undefined);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!isMinimisedVoiceCall(state)) return null;

  const hero = heroParticipant(state);
  const connected = state.phase === 'connected';
  // Clamped for drawing only; the offset keeps the raw sum. With x at −488 the card is drawn at
  // the left edge, and it leaves the edge only once the pointer has come all the way back.
  const at = area ? compactCardPosition(offset, area) : undefined;

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    // Keeps moves and the release coming to the card when a fast drag takes the pointer off it.
    event.currentTarget.setPointerCapture(event.pointerId);
    press.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastY: event.clientY,
      dragging: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const current = press.current;
    // Also covers moves with no press, where the id is undefined, and a second finger.
    if (current?.pointerId !== event.pointerId) return;
    if (!current.dragging) {
      const moved = Math.hypot(event.clientX - current.startX, event.clientY - current.startY);
      // The last point is left alone here, so the distance held back is not lost: moves from 50 to
      // 53 and then 57 shift the card by nothing and then by the full 7.
      if (moved < dragSlopPx) return;
      current.dragging = true;
    }
    const dx = event.clientX - current.lastX;
    const dy = event.clientY - current.lastY;
    current.lastX = event.clientX;
    current.lastY = event.clientY;
    // Builds on the previous offset, so several moves before one render add up.
    setOffset((before) => ({ x: before.x + dx, y: before.y + dy }));
  };
  const onPointerUp = (event: PointerEvent<HTMLButtonElement>) => {
    const current = press.current;
    if (current?.pointerId !== event.pointerId) return;
    press.current = undefined;
    // A drag that ends back at its start point is still a drag and does not open the call page.
    if (!current.dragging) void expandVoiceCall(container);
  };
  // Before the call is connected this is idle even if muted; the icon and its label follow the
  // mute flag alone.
  const micState = !connected ? 'idle' : state.micMuted ? 'muted' : 'live';

  return (
    <div
      ref={setLayer}
      className={styles.area}
      style={{ pointerEvents: 'none' }}
      data-testid="voice-call-compact-layer"
    >
      {at && (
        <button
          type="button"
          className={styles.card}
          style={
            {
              pointerEvents: 'auto',
              transform: `translate(${String(at.x)}px, ${String(at.y)}px)`,
              '--accent': accent,
            } as CSSProperties
          }
          aria-label="返回通话"
          data-testid="voice-call-compact-card"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={() => {
            // A cancelled press is never a tap; any movement already applied stays.
            press.current = undefined;
          }}
        >
          <span className={styles.upper}>
            {hero ? (
              <CompactRoundAvatar hero={hero} speaking={hero.id === state.currentSpeakerId} />
            ) : (
              <img
                className={styles.phoneIcon}
                src={assetUrl('assets/svg_icons/phone_call.svg')}
                alt=""
                width={28}
                height={28}
              />
            )}
            <FitOneLine className={styles.status} testId="voice-call-compact-status">
              {compactCallStatusText(state)}
            </FitOneLine>
          </span>
          <span className={styles.lower}>
            <span className={styles.camera} aria-hidden="true">
              <VideoCameraGlyph />
            </span>
            <span
              className={styles.mic}
              data-mic={micState}
              role="img"
              aria-label={state.micMuted ? '麦克风已关闭' : '麦克风'}
            >
              <VoiceCallGlyph name={state.micMuted ? 'micOff' : 'mic'} size={14} />
            </span>
          </span>
        </button>
      )}
    </div>
  );
}

function VideoCameraGlyph() {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M4 6h10a2 2 0 0 1 2 2v1.8l4.4-2.6a1 1 0 0 1 1.6.8v8a1 1 0 0 1-1.6.8L16 14.2V16a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2z"
        fill="currentColor"
      />
    </svg>
  );
}
