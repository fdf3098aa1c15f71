// Operations the page calls on its chat engine that the engine does not offer yet. Each is the
// least that keeps the page sound and goes to the engine's own operation once it has one.
import type { Character } from '../../../home';
import { pauseChatDetailAudio, resumeChatDetailAudio } from '../providers/chat_detail_audio';
import type { ChatDetail } from '../providers/chat_detail_provider';

/** Switches the story between novel and dialogue layout (novel layout plays on by itself). */
export function setNovelLayoutMode(engine: ChatDetail, value: boolean): void {
  if (engine.state.isNovelLayoutMode === value) return;
  engine.safeState(engine.state.copyWith({ isNovelLayoutMode: value }));
}

/** The page stops being seen: the chat's audio pauses. */
export function pauseAudio(engine: ChatDetail): void {
  pauseChatDetailAudio(engine.chatKey);
}

/** The page is seen again. */
export function resumeAudio(engine: ChatDetail): void {
  resumeChatDetailAudio(engine.chatKey);
}

/** A refreshed detail for a feed card: the same as a full sync until the engine keeps its scene. */
export function syncCharacterMetadataFromDetailApi(engine: ChatDetail, character: Character): void {
  engine.syncCharacterFromDetailApi(character);
}
