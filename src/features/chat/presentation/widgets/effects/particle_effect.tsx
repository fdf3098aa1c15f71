// The particles a skin lays over the input bar: a canvas at the bar's size, repainted on every
// frame from the simulation without rendering anything around it.
import { useState } from 'react';
import type { ArgbColor } from '../../../data/models/chat_skin_codecs';
import type { ParticleStyle } from '../../../data/models/input_bar_config';
import { colorAt } from './bar_effects';
import styles from './input_bar_effects.module.css';
import {
  createParticles,
  stepParticles,
  type Particle,
  type RandomSource,
} from './particle_simulation';
import { useAnimationValue } from './use_animation_value';
import { useCanvasSize } from './use_canvas_size';

interface ParticleEffectProps {
  readonly borderRadius: number;
  readonly color: ArgbColor;
  readonly intensity: number;
  readonly style: ParticleStyle;
  readonly random?: RandomSource;
}

/**
 * Repaints the whole canvas from the list and changes no particle, so it can serve both a frame
 * and a repaint for a new size or colour.
 */
function paintParticles(
  context: CanvasRenderingContext2D,
  width: number,
  height: number,
  particles: readonly Particle[],
  color: ArgbColor,
  style: ParticleStyle,
): void {
  context.clearRect(0, 0, width, height);
  for (const particle of particles) {
    // Positions are fractions of the canvas while sizes are in its drawing units: x = 0.25 on a
    // width of 320 is 80. A resize therefore moves the particles along without touching the list.
    const x = particle.x * width;
    const y = particle.y * height;
    const ink = colorAt(color, particle.opacity);
    context.fillStyle = ink;
    context.strokeStyle = ink;
    context.filter = style === 'firefly' ? 'blur(2px)' : 'none';
    context.lineWidth = 0.8;
    // Without a new path, each fill or stroke would draw the earlier particles again.
    context.beginPath();
    switch (style) {
      case 'snow':
        context.arc(x, y, particle.size * 0.6, 0, 2 * Math.PI);
        context.fill();
        break;
      case 'sparkle':
        context.arc(x, y, particle.size * 0.5, 0, 2 * Math.PI);
        context.fill();
        break;
      case 'firefly':
        context.arc(x, y, particle.size * 0.8, 0, 2 * Math.PI);
        context.fill();
        break;
      case 'star':
        // Four spokes from the centre, each as long as the size, make a cross twice that wide.
        for (const [dx, dy] of [
          [1, 0],
          [0, 1],
          [-1, 0],
          [0, -1],
        ] as const) {
          context.moveTo(x, y);
          context.lineTo(x + dx * particle.size, y + dy * particle.size);
        }
        context.stroke();
        break;
      case 'bubble': {
        context.arc(x, y, particle.size, 0, 2 * Math.PI);
        context.stroke();
        // The ring is already stroked; a fresh path keeps it from being filled with the highlight.
        // For size 4 the ring has radius 4, and the highlight radius 1.2, set 1 left and 1 up.
        context.beginPath();
        context.fillStyle = colorAt(color, particle.opacity * 0.4);
        const offset = particle.size * 0.25;
        context.arc(x - offset, y - offset, particle.size * 0.3, 0, 2 * Math.PI);
        context.fill();
        break;
      }
    }
  }
  // Context settings outlive the call, so the firefly blur is taken off again.
  context.filter = 'none';
}

export function ParticleEffect({
  borderRadius,
  color,
  intensity,
  style,
  random = Math.random,
}: ParticleEffectProps) {
  // Created once: the list keeps its length, and only a replaced particle allocates.
  const [particles] = useState(() => createParticles(style, intensity, random));
  const { canvas, surface } = useCanvasSize(
    (context, width, height) => {
      paintParticles(context, width, height, particles, color, style);
    },
    [color, style],
  );
  // The animation value is ignored and the hook serves only as a ticker. Each call advances the
  // simulation one step, whatever time has passed.
  useAnimationValue(16, false, () => {
    // Changes the list in place, so it must come before painting for this frame to show the new
    // positions.
    stepParticles(particles, style, intensity, random);
    // Read anew on each call, since size and context may have changed; without a context the
    // particles move on unpainted.
    const { context, width, height } = surface.current;
    if (context) paintParticles(context, width, height, particles, color, style);
  });
  return (
    <span
      className={styles.particles}
      style={{ borderRadius }}
      data-effect="particles"
      data-particle-count={particles.length}
      aria-hidden
    >
      <canvas ref={canvas} />
    </span>
  );
}
