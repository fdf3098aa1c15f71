// Loads a picture on an image that is in no document, whose load and error events therefore
// reach no listener of the page: `done` hears whether it loaded. Returns the cancel.
export function probePicture(src: string, done: (loaded: boolean) => void): () => void {
  let live = true;
  const probe = new Image();
  const settle = (loaded: boolean) => () => {
    if (live) done(loaded);
  };
  probe.addEventListener('load', settle(true), { once: true });
  probe.addEventListener('error', settle(false), { once: true });
  probe.src = src;
  return () => {
    live = false;
  };
}
