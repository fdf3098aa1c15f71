/** How much of the layout viewport's bottom the on-screen keyboard covers, in CSS pixels. */
export function keyboardBottomInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop);
}
