// A drag on a list or page puts the keyboard away, as on a phone: the focused text field lets go.
// Bound to touch moves (and wheel turns), never to scroll events, which the caret following the
// typing also raises.
export function dismissKeyboardOnDrag(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
}
