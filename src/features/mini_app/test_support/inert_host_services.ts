// The host services a page host test or bench does not exercise: no story, no one signed in,
// window and clipboard calls that do nothing.
export const inertHostServices = {
  launchStory: { sessionId: '' },
  signedInAccount: () => undefined,
  setOrientation: () => Promise.resolve(),
  setFullscreen: () => Promise.resolve(),
  keepScreenOn: () => Promise.resolve(),
  hasUserGesture: () => false,
  writeClipboard: () => Promise.resolve(true),
  readClipboard: () => Promise.resolve(''),
};
