/**
 * The sheets and dialogs open over the pages, which belong to the signed-in account: when its
 * session ends they close (as a tap outside would, whatever they allow), so that nothing of it
 * stays over the sign-in screen.
 *
 *   useLayoutEffect(() => closeWhenSessionEnds(() => { setVisible(false); }), []);
 */
const closers = new Set<() => void>();

/** Registers `close` until the returned function runs. */
export function closeWhenSessionEnds(close: () => void): () => void {
  // One entry per call, so the same function registered twice needs two removals.
  const entry = () => {
    close();
  };
  closers.add(entry);
  return () => {
    closers.delete(entry);
  };
}

/** Closes everything registered, most recent first; each closer runs once. */
export function closeSessionOverlays(): void {
  const open = [...closers].toReversed();
  closers.clear();
  for (const close of open) close();
}
