// The launcher's views that follow the pager or a drag: the page dots, which write their own
// style on every scroll step (no icon renders again), and the edge zones that turn the page while
// a dragged icon is held there.
import { useContext, useEffect, useRef } from 'react';
import { clamp } from '../../../../core/utils/clamp';
import type { ValueNotifier } from '../../../../core/utils/value_notifier';
import { DesktopDragHubContext } from '../../../../shared/phone_kit/desktop/desktop_drag_hub';
import type { EdgeFlip } from '../../../../shared/phone_kit/desktop/edge_flip';
import styles from './theme_native_launcher.module.css';

const dotColours = (polaroid: boolean) =>
  polaroid
    ? { inactive: [0xb3, 0xa4, 0x8f, 1], active: [0xff, 0x73, 0x9a, 1] }
    : { inactive: [255, 255, 255, 0.35], active: [255, 255, 255, 0.85] };

/**
 * Blends each channel linearly. Colours are rounded to whole numbers but alpha stays a fraction:
 * halfway between the white dots' 0.35 and 0.85 it is 0.6.
 */
const mix = (from: number[], to: number[], t: number) => {
  const [r, g, b, a] = from.map((value, i) => value + ((to[i] ?? value) - value) * t);
  return `rgba(${String(Math.round(r ?? 0))}, ${String(Math.round(g ?? 0))}, ${String(Math.round(b ?? 0))}, ${String(a ?? 1)})`;
};

export function ThemePageDots({
  count,
  position,
  polaroid,
  bottom,
}: {
  readonly count: number;
  readonly position: ValueNotifier<number>;
  readonly polaroid: boolean;
  readonly bottom: number;
}) {
  const row = useRef<HTMLDivElement>(null);
  // Writes to the spans directly, so `count` has to be a dependency: dots added later have no
  // width or colour of their own until this runs again. The subscription's return value serves as
  // the cleanup.
  useEffect(() => {
    const colours = dotColours(polaroid);
    const apply = () => {
      const dots = row.current?.children ?? [];
      for (let i = 0; i < dots.length; i += 1) {
        const dot = dots[i] as HTMLElement;
        // Closeness of the pager to dot `i`, 1 on its page and 0 a full page away. At position
        // 1.25, dot 1 gets 0.75 and is 15px wide, dot 2 gets 0.25 and is 9px, and the rest stay at
        // 6px.
        const t = clamp(1 - Math.abs(i - position.value), 0, 1);
        dot.style.width = `${String(6 + 12 * t)}px`;
        dot.style.background = mix(colours.inactive, colours.active, t);
      }
    };
    apply();
    return position.subscribe(apply);
  }, [position, polaroid, count]);
  return (
    <div ref={row} className={styles.dots} style={{ bottom }} data-testid="theme-page-dots">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={styles.dot} />
      ))}
    </div>
  );
}

export function ThemeEdgeZone({
  isLeft,
  flip,
}: {
  readonly isLeft: boolean;
  readonly flip: EdgeFlip;
}) {
  const hub = useContext(DesktopDragHubContext);
  const element = useRef<HTMLDivElement>(null);
  // Registers the zone with the drag hub and hands the hub's return value to React as the cleanup.
  // Without a hub in the context nothing is registered.
  useEffect(
    () =>
      hub?.register({
        layer: 1,
        // Measured when asked, not at registration, so the zone's current place counts.
        rect: () => element.current?.getBoundingClientRect(),
        accepts: () => flip.accepts(isLeft),
        hover: () => {
          // Set on the element without a render. The JSX value stays "false" throughout, so a
          // later render sees no change and does not overwrite it.
          if (element.current) element.current.dataset.armed = String(flip.hover(isLeft));
        },
        leave: () => {
          flip.leave(isLeft);
          if (element.current) element.current.dataset.armed = 'false';
        },
        // Letting go over the zone does nothing here; its work lies in `hover` and `leave`.
        drop: () => undefined,
      }),
    [hub, flip, isLeft],
  );
  return (
    <div
      ref={element}
      className={`${styles.edgeZone} ${isLeft ? styles.edgeLeft : styles.edgeRight}`}
      data-testid={isLeft ? 'theme-edge-left' : 'theme-edge-right'}
      data-armed="false"
    />
  );
}
