// The six shakes move the whole scene along one axis in alternating half-swings; the two pulses
// swell it about its centre. Each motion runs once, linear in time, for count × ms each.
import type { EffectType } from '../models/scene_config';

export interface ShakeParams {
  readonly axis: 'horizontal' | 'vertical';
  readonly shakeCount: number;
  readonly shakeDurationMs: number;
  /** Logical pixels at the peak of the first half-swing. */
  readonly amplitude: number;
}

export interface PulseParams {
  readonly beatCount: number;
  readonly beatDurationMs: number;
  /** The extra scale at the peak of a beat. */
  readonly scaleAmount: number;
}

const shakes: Partial<Record<EffectType, ShakeParams>> = {
  shakeVerticalOnce: { axis: 'vertical', shakeCount: 1, shakeDurationMs: 200, amplitude: 14.0 },
  shakeVerticalSlow3: { axis: 'vertical', shakeCount: 3, shakeDurationMs: 200, amplitude: 10.0 },
  shakeVerticalFast6: { axis: 'vertical', shakeCount: 12, shakeDurationMs: 120, amplitude: 12.0 },
  shakeHorizontalOnce: { axis: 'horizontal', shakeCount: 1, shakeDurationMs: 200, amplitude: 14.0 },
  shakeHorizontalFast3: {
    axis: 'horizontal',
    shakeCount: 3,
    shakeDurationMs: 150,
    amplitude: 12.0,
  },
  shakeHorizontalSlow3: {
    axis: 'horizontal',
    shakeCount: 3,
    shakeDurationMs: 400,
    amplitude: 8.0,
  },
};

const pulses: Partial<Record<EffectType, PulseParams>> = {
  pulseOnce: { beatCount: 1, beatDurationMs: 400, scaleAmount: 0.03 },
  pulseFast: { beatCount: 5, beatDurationMs: 180, scaleAmount: 0.02 },
};

export const shakeParams = (type: EffectType): ShakeParams | undefined => shakes[type];
export const pulseParams = (type: EffectType): PulseParams | undefined => pulses[type];

export const shakeTotalMs = (p: ShakeParams) => p.shakeCount * p.shakeDurationMs;
export const pulseTotalMs = (p: PulseParams) => p.beatCount * p.beatDurationMs;

/** The displacement along the shake's axis at progress v (0 to 1); zero once complete. */
export function shakeOffset(p: ShakeParams, v: number): number {
  if (v <= 0 || v >= 1) return 0;
  const n = p.shakeCount;
  const c = v * n;
  const swing = Math.floor(c);
  const s = Math.sin(Math.PI * (c - swing));
  const damping = n === 1 ? 1 : 1 - (Math.min(Math.max(swing, 0), n - 1) / n) * 0.35;
  return s * p.amplitude * damping * (swing % 2 === 0 ? 1 : -1);
}

/** The scale at progress v; 1 at rest and once complete. */
export function pulseScale(p: PulseParams, v: number): number {
  if (v <= 0 || v >= 1) return 1;
  const x = v * p.beatCount;
  return 1 + p.scaleAmount * Math.sin(Math.PI * (x - Math.floor(x)));
}

/**
 * One wrapper's run: it starts when the controller makes an effect of its kind current (the
 * same one again included) and stops when none is; notifications for anything else leave it be.
 * A shake that follows another straight from the queue restarts too: kept running, the first
 * motion would end and the second shake be held with the scene at rest.
 */
export class SceneMotion<P> {
  #params: P | undefined;
  #generation: number | undefined;
  #startedAt = 0;

  constructor(private readonly totalMs: (params: P) => number) {}

  /** Answers the params and progress of the running motion, or nothing at rest. */
  update(
    current: P | undefined,
    generation: number,
    now: number,
  ): { params: P; progress: number } | undefined {
    if (current === undefined) {
      this.#params = undefined;
      this.#generation = undefined;
      return undefined;
    }
    if (this.#generation !== generation) {
      this.#params = current;
      this.#generation = generation;
      this.#startedAt = now;
    }
    const params = this.#params ?? current;
    const progress = (now - this.#startedAt) / this.totalMs(params);
    return progress >= 1 ? undefined : { params, progress };
  }
}
