// Where the avatars of the two spotlight fans stand and which one a finger is on. Angles are in
// degrees counter-clockwise from the positive x axis; screen y grows downwards.

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A finger this close to a slot's centre (or closer) is on it. */
const fanHitRadius = 36;
const fanAvatarSize = 46;

interface ArcRule {
  readonly minRadius: number;
  readonly maxStep: number;
  readonly spread: number;
  readonly minGap: number;
  readonly centreAngle: number;
}

function arcSlots(origin: Point, count: number, rule: ArcRule): Point[] {
  if (count <= 0) return [];
  if (count === 1) return [{ x: origin.x, y: origin.y - rule.minRadius }];
  const step = Math.min(rule.maxStep, rule.spread / (count - 1));
  const radius = Math.max(rule.minRadius, rule.minGap / ((step * Math.PI) / 180));
  const first = rule.centreAngle + (step * (count - 1)) / 2;
  return Array.from({ length: count }, (_, index) => {
    const angle = ((first - index * step) * Math.PI) / 180;
    return { x: origin.x + radius * Math.cos(angle), y: origin.y - radius * Math.sin(angle) };
  });
}

/** The voice fan: slot 0 is the cancel slot, then the actors, left to right above the bar. */
export const voiceFanSlots = (origin: Point, count: number): Point[] =>
  arcSlots(origin, count, {
    minRadius: 104,
    maxStep: 36,
    spread: 140,
    minGap: 56,
    centreAngle: 90,
  });

/** The send button's fan, centred on the up-left diagonal; slot 0 is the lowest. */
export const sendFanSlots = (origin: Point, count: number): Point[] =>
  arcSlots(origin, count, {
    minRadius: 96,
    maxStep: 38,
    spread: 90,
    minGap: 54,
    centreAngle: 135,
  });

/** The first slot, in slot order, within the hit radius. */
export function fanHitTest(slots: readonly Point[], at: Point): number | undefined {
  const index = slots.findIndex((slot) => Math.hypot(slot.x - at.x, slot.y - at.y) <= fanHitRadius);
  return index === -1 ? undefined : index;
}

/** The voice fan's slot under the finger; far above the top slot counts as the cancel slot. */
export function voiceFanCandidate(slots: readonly Point[], at: Point): number | undefined {
  const hit = fanHitTest(slots, at);
  if (hit !== undefined) return hit;
  const top = Math.min(...slots.map((slot) => slot.y));
  return slots.length > 0 && at.y < top - fanAvatarSize / 2 - 24 ? 0 : undefined;
}

/** Overshoots 1 briefly before it settles. */
function easeOutBack(t: number): number {
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * Math.pow(t - 1, 3) + c1 * Math.pow(t - 1, 2);
}

/** A slot's entrance, later for later slots. */
export function staggeredProgress(t: number, index: number, delayPerSlot: number): number {
  const delay = delayPerSlot * index;
  const raw = Math.min(1, Math.max(0, (t - delay) / (1 - delay)));
  return raw > 0 && raw < 1 ? easeOutBack(raw) : raw;
}

export const lerpPoint = (from: Point, to: Point, p: number): Point => ({
  x: from.x + (to.x - from.x) * p,
  y: from.y + (to.y - from.y) * p,
});
