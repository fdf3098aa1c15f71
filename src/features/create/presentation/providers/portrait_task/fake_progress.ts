// The percentage shown while an image is made. The service reports little, so the page follows a
// fixed eased curve (never past 95 before the end), lifted to just under the service's own figure,
// resting a moment at two or three random points, and after completion eases to exactly 100.
import { clamp } from '../../../../../core/utils/clamp';

export interface StallPoint {
  readonly pct: number;
  readonly durationMs: number;
  done: boolean;
}

/** Private bookkeeping of one run of the simulated percentage. */
export interface FakeProgressRun {
  readonly startedAt: number;
  readonly stalls: readonly StallPoint[];
  holdUntil: number | undefined;
  completion: { readonly at: number; readonly from: number } | undefined;
}

export interface TickInput {
  readonly progress: number;
  readonly status: string;
  readonly serverProgress: number;
}

export interface TickOutcome {
  readonly progress: number;
  /** The completion run reached 100: the run is over. */
  readonly finished: boolean;
}

const curveSegments = [
  { fromMs: 0, toMs: 10_000, from: 0, to: 15 },
  { fromMs: 10_000, toMs: 45_000, from: 15, to: 62 },
  { fromMs: 45_000, toMs: 72_000, from: 62, to: 82 },
  { fromMs: 72_000, toMs: 110_000, from: 82, to: 95 },
] as const;

const ceilingBeforeEnd = 95;
const completionMs = 900;
const settledStatuses: ReadonlySet<string> = new Set(['failed', 'cancelled', 'completed']);

const randomInt = (random: () => number, count: number) => Math.floor(random() * count);

/** The curve's percentage `elapsedMs` after the run started (quadratic ease-in-out per segment). */
export function fakeCurve(elapsedMs: number): number {
  const segment = curveSegments.find(({ toMs }) => toMs >= elapsedMs);
  if (segment === undefined) return ceilingBeforeEnd;
  const t = Math.max(0, (elapsedMs - segment.fromMs) / (segment.toMs - segment.fromMs));
  const eased = t < 0.5 ? 2 * t * t : 1 - (2 - 2 * t) ** 2 / 2;
  return Math.round(segment.from + (segment.to - segment.from) * eased);
}

/** Two or three rests between 12 and 88 %, at least 12 apart, of 0.5 to 1.4 s, ascending. */
export function generateStalls(random: () => number): StallPoint[] {
  const wanted = 2 + randomInt(random, 2);
  const points: number[] = [];
  for (let draw = 0; draw < 50 && points.length < wanted; draw += 1) {
    const candidate = 12 + randomInt(random, 77);
    if (points.every((point) => Math.abs(point - candidate) >= 12)) points.push(candidate);
  }
  return points
    .sort((a, b) => a - b)
    .map((pct) => ({ pct, durationMs: 500 + randomInt(random, 900), done: false }));
}

export function startFakeRun(now: number, random: () => number): FakeProgressRun {
  return {
    startedAt: now,
    stalls: generateStalls(random),
    holdUntil: undefined,
    completion: undefined,
  };
}

/** One 200 ms tick: the percentage to show; marks stall points done and sets the hold. */
export function tickFakeProgress(run: FakeProgressRun, input: TickInput, now: number): TickOutcome {
  const { completion } = run;
  if (completion !== undefined) {
    const t = clamp((now - completion.at) / completionMs, 0, 1);
    const value = clamp(
      Math.round(completion.from + (100 - completion.from) * (1 - (1 - t) ** 3)),
      0,
      100,
    );
    return { progress: value, finished: value === 100 };
  }
  const unchanged = { progress: input.progress, finished: false };
  if (settledStatuses.has(input.status)) return unchanged;
  if (run.holdUntil !== undefined && run.holdUntil > now) return unchanged;
  run.holdUntil = undefined;
  const floor = input.serverProgress > 2 ? input.serverProgress - 2 : 0;
  const target = clamp(Math.max(fakeCurve(now - run.startedAt), floor), 0, ceilingBeforeEnd);
  const stall = run.stalls.find(
    (point) => !point.done && input.progress < point.pct && point.pct <= target,
  );
  if (stall !== undefined) {
    stall.done = true;
    run.holdUntil = now + stall.durationMs;
    return { progress: stall.pct, finished: false };
  }
  return { progress: Math.max(input.progress, target), finished: false };
}
