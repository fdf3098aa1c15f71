// How far the phone's content moves up so that the focused field stays 8 px clear of the
// keyboard and of the content's top. Never positive: content only moves up.

const gap = 8;

export interface KeyboardShiftInputs {
  /** Keyboard height, logical pixels; 0 or less when it is closed. */
  readonly keyboard: number;
  readonly screenHeight: number;
  /** The shifter's top and bottom edges on screen. */
  readonly top: number;
  readonly bottom: number;
  /** The focused field's rectangle on screen (the current shift included), if any. */
  readonly field?: { readonly top: number; readonly bottom: number };
  readonly currentShift: number;
}

export function keyboardShiftTarget(input: KeyboardShiftInputs): number {
  const { keyboard, screenHeight, top, bottom, field, currentShift: s } = input;
  if (keyboard <= 0) return 0;
  const overlap = keyboard - (screenHeight - bottom);
  if (!field) return overlap > 0 ? -overlap : 0;
  const lo = top + gap - field.top + s;
  const hi = screenHeight - keyboard - gap - field.bottom + s;
  // A field taller than the room keeps its top visible.
  const target = lo > hi ? lo : Math.min(Math.max(0, lo), hi);
  return Math.min(0, target);
}

/** Changes of a quarter pixel or less are not worth a frame. */
export const shiftChanged = (current: number, next: number) => Math.abs(next - current) > 0.25;
