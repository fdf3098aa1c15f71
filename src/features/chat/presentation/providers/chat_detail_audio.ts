// Where pages that host a story's chat without being it (the home feed, the shell's phone)
// pause and resume its audio, keyed by the character. A chat that never started has no engine,
// and none is made just to be paused.
import type { ProviderContainer } from '../../../../core/providers';
import { chatDetailProvider } from './chat_detail_provider';

type ChatAudioSwitch = (container: ProviderContainer, characterId: string) => void;

export const pauseChatDetailAudio: ChatAudioSwitch = (container, characterId) => {
  const chat = chatDetailProvider(characterId);
  if (container.exists(chat)) container.read(chat.notifier).pauseAudio();
};

export const resumeChatDetailAudio: ChatAudioSwitch = (container, characterId) => {
  const chat = chatDetailProvider(characterId);
  if (container.exists(chat)) container.read(chat.notifier).resumeAudio();
};

/** Whether the story's chat starts its music by itself; false for a chat that never started. */
export function chatDetailAutoPlaysMusic(container: ProviderContainer, characterId: string) {
  const chat = chatDetailProvider(characterId);
  return container.exists(chat) && container.read(chat).autoPlayBgm;
}
