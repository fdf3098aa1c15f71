// The drawing of both spotlight fans, redrawn on every frame of their animation: a scrim, the
// slots flying out from the origin one after another, and the hint pill above the highest slot.
import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type ValueNotifier } from '../../../../../core/utils/value_notifier';
import { useListenable } from '../../../../../core/utils/listenable';
import type { FrameAnimation } from '../../utils/frame_animation';
import { lerpPoint, staggeredProgress, type Point } from './spotlight_fan_geometry';
import type { SpotlightActor } from './spotlight_models';
import { SpotlightAvatar } from './spotlight_avatar';
import styles from './spotlight.module.css';

/**
 * Paired with a slot by index, so items and slots must be in the same order.
 */
type FanItem =
  { readonly kind: 'cancel' } | { readonly kind: 'actor'; readonly actor: SpotlightActor };

export interface FanHint {
  readonly text: string;
  readonly tone: 'plain' | 'gold' | 'red';
}

export interface SpotlightFanViewProps {
  readonly animation: FrameAnimation;
  readonly origin: Point;
  /**
   * Centres in viewport coordinates, like the origin; the view subtracts its own corner when it
   * draws.
   */
  readonly slots: readonly Point[];
  readonly items: readonly FanItem[];
  /**
   * Index into the slots. 0 is a real slot, so test for undefined and not for falsiness.
   */
  readonly highlighted: ValueNotifier<number | undefined>;
  /** The slot the finger was released on (the send fan only). */
  readonly picked?: ValueNotifier<number | undefined>;
  /**
   * The scrim's opacity at full progress; it is multiplied by the animation value, so 0.3 gives
   * 0.15 halfway.
   */
  readonly scrimOpacity: number;
  /**
   * Delay per slot as a fraction of the whole animation, not in milliseconds. Its product with the
   * highest index must stay below 1, because the progress is divided by what remains.
   */
  readonly staggerPerSlot: number;
  readonly hint: (highlighted: number | undefined) => FanHint;
  readonly fontFamily?: string | undefined;
  readonly testId: string;
}

/**
 * Reads the animation value once per render and hands it to the scrim, the slots and the hint, so
 * they all draw the same frame. Highlight and pick are subscribed to further down, in the parts
 * that use them.
 */
export function SpotlightFanView(props: SpotlightFanViewProps) {
  const { animation, slots, scrimOpacity, fontFamily, testId } = props;
  const t = useSyncExternalStore(
    (listener) => animation.listen(listener),
    () => animation.value,
  );
  // The fan fills the phone column, which need not start at the viewport's corner, while its
  // points are the viewport's.
  const layer = useRef<HTMLDivElement>(null);
  const [corner, setCorner] = useState<Point>({ x: 0, y: 0 });
  // Measured before the browser paints, so the first visible frame already has the right offset.
  // It runs once per mount, and the corner is then kept while the fan is up.
  useLayoutEffect(() => {
    const box = layer.current?.getBoundingClientRect();
    if (box) setCorner({ x: box.left, y: box.top });
  }, []);
  // Screen y grows downwards, so the minimum is the highest slot. An empty list gives Infinity,
  // which is why the hint is drawn only when there are slots.
  const top = Math.min(...slots.map((slot) => slot.y));
  return (
    <div ref={layer} className={styles.fan} style={{ fontFamily }} data-testid={testId} aria-hidden>
      <div className={styles.scrim} style={{ opacity: scrimOpacity * t }} />
      {props.items.map((item, index) => (
        <FanSlot key={index} index={index} item={item} t={t} corner={corner} {...props} />
      ))}
      {slots.length > 0 && (
        <HintPill
          top={top - corner.y - 23 - 46}
          opacity={Math.min(1, Math.max(0, t))}
          highlighted={props.highlighted}
          hint={props.hint}
        />
      )}
    </div>
  );
}

function FanSlot({
  index,
  item,
  t,
  origin,
  slots,
  highlighted,
  picked,
  staggerPerSlot,
  corner,
}: SpotlightFanViewProps & {
  readonly index: number;
  readonly item: FanItem;
  readonly t: number;
  readonly corner: Point;
}) {
  const hovered = useListenable(highlighted);
  const pickedIndex = usePicked(picked);
  const slot = slots[index];
  // An item without a slot draws nothing. The hooks above must stay ahead of this return, so that
  // their order is the same in every render.
  if (slot === undefined) return null;
  const p = staggeredProgress(t, index, staggerPerSlot);
  const centre = lerpPoint(origin, slot, p);
  // A pick outranks the finger's position, so the released slot stays marked. Index 0 must count
  // as a pick, hence ?? and not ||.
  const chosen = pickedIndex ?? hovered;
  const hot = chosen === index;
  const other = chosen !== undefined && !hot;
  const grow = pickedIndex === index ? 1.3 : hot ? 1.18 : 1;
  // The clamp applies to the entrance progress before the growth. An overshoot of 1.1 on a
  // highlighted slot gives 1.18 * 1.1, about 1.3.
  const scale = grow * Math.min(Math.max(p, 0), 1.2);
  const cancel = item.kind === 'cancel';
  // With nothing chosen, the names fade in with the entrance up to 0.8. Once a slot is chosen, its
  // name is fully opaque and the others are hidden.
  const pillOpacity = hot ? 1 : other ? 0 : p * 0.8;
  return (
    <div
      className={styles.slot}
      style={{ left: centre.x - corner.x - 23, top: centre.y - corner.y - 23 }}
      data-slot={cancel ? 'cancel' : item.actor.name}
      data-hot={hot ? 'true' : undefined}
    >
      <div
        className={`${styles.disc} ${cancel ? styles.cancelDisc : styles.actorDisc} ${
          cancel && hot ? styles.cancelDiscHot : ''
        }`}
        style={{ opacity: other ? 0.5 : 1, transform: `scale(${String(scale)})` }}
      >
        {cancel ? (
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
            <path
              d="M6 6l12 12M18 6L6 18"
              stroke="currentColor"
              strokeWidth="2.4"
              strokeLinecap="round"
            />
          </svg>
        ) : (
          <SpotlightAvatar url={item.actor.avatarUrl} size={46} highlighted={hot} />
        )}
      </div>
      <span
        className={`${styles.namePill} ${hot ? (cancel ? styles.namePillCancelHot : styles.namePillHot) : ''}`}
        style={{ opacity: pillOpacity }}
      >
        {cancel ? '取消' : item.actor.name}
      </span>
    </div>
  );
}

const noPick: ValueNotifier<number | undefined> | undefined = undefined;

/**
 * Hooks can't be called conditionally, so a fan without a pick notifier still subscribes, with a
 * no-op unsubscribe and an undefined value. FanSlot then falls back to the highlight.
 */
function usePicked(picked: ValueNotifier<number | undefined> | undefined): number | undefined {
  return useSyncExternalStore(
    (listener) => picked?.subscribe(listener) ?? (() => undefined),
    () => (picked ?? noPick)?.value,
  );
}

function HintPill({
  top,
  opacity,
  highlighted,
  hint,
}: {
  readonly top: number;
  readonly opacity: number;
  readonly highlighted: ValueNotifier<number | undefined>;
  readonly hint: (highlighted: number | undefined) => FanHint;
}) {
  // The text is asked for again whenever the highlighted index changes, with undefined while no
  // slot is highlighted.
  const { text, tone } = hint(useListenable(highlighted));
  const toneClass = tone === 'gold' ? styles.hintGold : tone === 'red' ? styles.hintRed : '';
  return (
    <span
      className={`${styles.hint} ${toneClass}`}
      style={{ top, opacity }}
      data-testid="spotlight-fan-hint"
    >
      {text}
    </span>
  );
}
