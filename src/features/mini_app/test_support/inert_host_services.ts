// The host services a page host test or bench does not exercise: no story, no one signed in,
// dialogs and sheets that answer as dismissed, window, clipboard, scene, picture and sound calls
// that do nothing.
export const inertHostServices = {
  dialogs: {
    confirm: () => Promise.resolve(false),
    prompt: () => Promise.resolve(null),
    actionSheet: () => Promise.resolve(-1),
    consent: () => Promise.resolve(false),
    mediaSource: () => Promise.resolve(undefined),
    recordVoice: () => Promise.resolve(undefined),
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
  takePicture: () => Promise.resolve(undefined),
  pickAlbumPicture: () => Promise.resolve(undefined),
  saveToGallery: () => Promise.resolve(),
  now: () => 0,
  isOpen: () => true,
  audio: {
    playTts: () => Promise.resolve(),
    stopTts: () => Promise.resolve(),
    playBgm: () => Promise.resolve(),
    stopBgm: () => Promise.resolve(),
  },
};
