// Which way a finger's swipe moves between side-by-side tabs: a mostly sideways move of at
// least 60 pixels; to the left shows the next tab.
const minimumTravel = 60;

export function swipeStep(dx: number, dy: number): -1 | 0 | 1 {
  if (Math.abs(dx) < minimumTravel || Math.abs(dx) < 2 * Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}
