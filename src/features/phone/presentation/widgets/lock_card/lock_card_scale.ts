/**
 * How much of a lock card the carousel shows by its distance from the centre: the centred card
 * whole, a card a page or more away at 88 % size and 70 % opacity, linear in between.
 */
export function lockCardScale(page: number, index: number) {
  const distance = Math.abs(page - index);
  return {
    scale: 1 - Math.min(0.12 * distance, 0.12),
    opacity: 1 - Math.min(0.3 * distance, 0.3),
  };
}
