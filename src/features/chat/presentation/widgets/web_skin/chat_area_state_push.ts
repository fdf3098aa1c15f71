// The engine state as the HTML chat area reads it, pushed only when one of the values a skin
// redraws for changed (the status, the voice flag or the name alone do not count).
import type { ChatDetailState } from '../../providers/chat_detail_state';

export interface ChatAreaSkinState {
  readonly status: string;
  readonly isNovelMode: boolean;
  readonly characterName: string;
  readonly ttsPlayingBlockId: string | null;
  readonly ttsLoadingBlockId: string | null;
  readonly hasTtsVoice: boolean;
  readonly ttsSpeakers: readonly string[];
  readonly canInput: boolean;
  readonly hasChatSession: boolean;
  readonly hasAiChoices: boolean;
  readonly isGenerating: boolean;
}

export const chatAreaSkinState = (
  state: ChatDetailState,
  isNovelMode: boolean,
  characterName: string,
): ChatAreaSkinState => ({
  status: state.status,
  isNovelMode,
  characterName,
  ttsPlayingBlockId: state.ttsPlayingBlockId ?? null,
  ttsLoadingBlockId: state.ttsLoadingBlockId ?? null,
  hasTtsVoice: state.hasTtsVoice,
  ttsSpeakers: state.ttsSpeakers,
  canInput: state.canInput,
  hasChatSession: (state.sessionId ?? '') !== '',
  hasAiChoices: state.aiChoices.length > 0,
  isGenerating: state.sseInFlight,
});

const compared = [
  'ttsPlayingBlockId',
  'ttsLoadingBlockId',
  'isNovelMode',
  'canInput',
  'hasChatSession',
  'hasAiChoices',
  'isGenerating',
] as const;

/** The first push always goes out; later ones only on a compared change. */
export function skinStateChanged(
  pushed: ChatAreaSkinState | undefined,
  next: ChatAreaSkinState,
): boolean {
  if (pushed === undefined) return true;
  if (compared.some((key) => pushed[key] !== next[key])) return true;
  const speakers = new Set(next.ttsSpeakers);
  return (
    pushed.ttsSpeakers.length !== next.ttsSpeakers.length ||
    !pushed.ttsSpeakers.every((name) => speakers.has(name))
  );
}
