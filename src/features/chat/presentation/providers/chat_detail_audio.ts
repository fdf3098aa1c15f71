// Where the home feed pauses and resumes the audio of a story's chat engine, keyed by the
// character. Until the chat engine plays audio there is nothing to pause.
type ChatAudioSwitch = (characterId: string) => void;

export const pauseChatDetailAudio: ChatAudioSwitch = () => undefined;
export const resumeChatDetailAudio: ChatAudioSwitch = () => undefined;
