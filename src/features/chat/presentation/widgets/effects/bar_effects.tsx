// The wrappers a skin puts around the input bar's box: a breathing glow, a pulsing border, a
// sweeping shimmer and static scan lines. Only the wrapper's own style changes on a frame; the
// bar inside is never rendered again by the animation.
import { useRef, type ReactNode } from 'react';
import type { ArgbColor } from '../../../data/models/chat_skin_codecs';
import { cssColor } from '../../utils/chat_skin_style';
import { glowShadow, pulseBorderOpacity, scanlineRows, shimmerBand } from './effect_values';
import styles from './input_bar_effects.module.css';
import { useAnimationValue } from './use_animation_value';
import { useCanvasSize } from './use_canvas_size';

/** The colour at a given opacity (its own alpha is replaced). */
export function colorAt(color: ArgbColor, opacity: number): string {
  // The opacity is held to 0..1 and becomes the top byte over the colour's low 24 bits.
  // Multiplying instead of shifting by 24 avoids a negative number from alpha 128 up. Example:
  // 0xffff0000 at 0.5 gives alpha 128, so 0x80ff0000.
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 255);
  return cssColor((alpha * 0x1000000 + (color & 0xffffff)) >>> 0);
}

interface EffectProps {
  readonly children: ReactNode;
  readonly color: ArgbColor;
  readonly intensity: number;
  readonly borderRadius: number;
}

/**
 * Each callback writes the shadow straight to the element. React's own style holds just the
 * radius, so rendering again leaves the shadow alone.
 */
export function GlowEffect({ children, color, intensity, borderRadius }: EffectProps) {
  const box = useRef<HTMLDivElement>(null);
  useAnimationValue(2400, true, (t) => {
    // At intensity 1 and t = 0.5 this is opacity 0.35, spread 4 and blur 12; at t = 0 it falls to
    // 0.15, 2 and 7.2.
    const { opacity, spread, blur } = glowShadow(intensity, t);
    box.current?.style.setProperty(
      'box-shadow',
      `0 0 ${String(blur)}px ${String(spread)}px ${colorAt(color, opacity)}`,
    );
  });
  return (
    <div ref={box} className={styles.wrap} style={{ borderRadius }} data-effect="glow">
      {children}
    </div>
  );
}

export function PulseEffect({
  children,
  color,
  intensity,
  borderRadius,
  borderWidth,
}: EffectProps & { readonly borderWidth: number }) {
  const box = useRef<HTMLDivElement>(null);
  // Only the colour moves here. The transparent border in the style reserves the width from the
  // first render, so the bar inside does not shift as the pulse fades.
  useAnimationValue(2000, true, (t) => {
    box.current?.style.setProperty(
      'border-color',
      colorAt(color, pulseBorderOpacity(intensity, t)),
    );
  });
  return (
    <div
      ref={box}
      className={styles.wrap}
      style={{ borderRadius, border: `${String(borderWidth)}px solid transparent` }}
      data-effect="pulse"
    >
      {children}
    </div>
  );
}

export function ShimmerEffect({ children, color, intensity, borderRadius }: EffectProps) {
  const band = useRef<HTMLSpanElement>(null);
  // The two opacities depend on intensity alone, so any t would do; 0 is passed to read them once
  // per render, outside the callback.
  const { groundOpacity, peakOpacity } = shimmerBand(intensity, 0);
  const peak = colorAt(color, peakOpacity);
  // Without reversing, the band runs left to right and then starts again from the left.
  useAnimationValue(3000, false, (t) => {
    const { from, to } = shimmerBand(intensity, t);
    // The peak sits halfway between the edges: at t = 0 the stops are 20%, 35% and 50%.
    const middle = (from + to) / 2;
    const at = (fraction: number) => `${String(fraction * 100)}%`;
    band.current?.style.setProperty(
      'background-image',
      `linear-gradient(to right, transparent ${at(from)}, ${peak} ${at(middle)}, transparent ${at(to)})`,
    );
  });
  return (
    <div
      className={`${styles.wrap} ${styles.clip}`}
      style={{ borderRadius, background: colorAt(color, groundOpacity) }}
      data-effect="shimmer"
    >
      {children}
      <span ref={band} className={styles.overlay} aria-hidden />
    </div>
  );
}

export function ScanlineEffect({
  children,
  color,
  spacing,
  borderRadius,
}: Omit<EffectProps, 'intensity'> & { readonly spacing: number }) {
  const { canvas } = useCanvasSize(
    (context, width, height) => {
      // Lines with some transparency would grow denser if painted over the previous ones.
      context.clearRect(0, 0, width, height);
      // The colour keeps its own alpha here, unlike the other effects, which replace it through
      // colorAt.
      context.fillStyle = cssColor(color);
      // Each line is one pixel high: a height of 10 with spacing 4 gives lines at 0, 4 and 8.
      for (const y of scanlineRows(height, spacing)) context.fillRect(0, y, width, 1);
    },
    [color],
  );
  return (
    <div
      className={`${styles.wrap} ${styles.clip}`}
      style={{ borderRadius }}
      data-effect="scanlines"
    >
      {children}
      <canvas ref={canvas} className={`${styles.overlay} ${styles.canvas}`} aria-hidden />
    </div>
  );
}
