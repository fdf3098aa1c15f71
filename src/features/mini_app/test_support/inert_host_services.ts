// The host services a page host test or bench does not exercise: no story, no one signed in,
// dialogs that answer as dismissed, window, clipboard and scene calls that do nothing.
export const inertHostServices = {
  dialogs: {
    confirm: () => Promise.resolve(false),
    prompt: () => Promise.resolve(null),
    actionSheet: () => Promise.resolve(-1),
    consent: () => Promise.resolve(false),
    closeAll: () => undefined,
  },
  launchStory: { sessionId: '' },
  signedInAccount: () => undefined,
  setOrientation: () => Promise.resolve(),
  setFullscreen: () => Promise.resolve(),
  keepScreenOn: () => Promise.resolve(),
  hasUserGesture: () => false,
  writeClipboard: () => Promise.resolve(true),
  readClipboard: () => Promise.resolve(''),
  openScene: () => undefined,
};
