// A finished story for the jsdom benches: blocks of narration with a line of the user's every
// fifth, and the content area that shows them with callbacks that do nothing.
import type { ChatDetailState } from '../../src/features/chat/presentation/providers/chat_detail_state';
import { Character } from '../../src/domain/character/character';
import {
  ChatContentBlock,
  ChatContentType,
} from '../../src/features/chat/presentation/models/chat_content_block';
import type { ChatBlockCallbacks } from '../../src/features/chat/presentation/widgets/story_view/chat_block_callbacks';
import { ChatContentArea } from '../../src/features/chat/presentation/widgets/story_view/chat_content_area';
import { TypewriterKey } from '../../src/features/chat/presentation/widgets/typewriter/typewriter_key';

export const storyCharacter = new Character({ id: 'c1', name: '林夏' });

export const storyBlocks = (count: number): readonly ChatContentBlock[] =>
  Array.from(
    { length: count },
    (_, index) =>
      new ChatContentBlock({
        id: `b${String(index)}`,
        type: index % 5 === 0 ? ChatContentType.userMessage : ChatContentType.narrative,
        text: `第${String(index)}段：雨声渐密，书店的灯还亮着。`,
        isComplete: true,
        messageId: `m${String(index - (index % 5))}`,
        segmentIndex: index % 5,
      }),
  );

const keys = new Map<string, TypewriterKey>();
/** Block callbacks that do nothing, each block keeping its typewriter key. */
export const storyCallbacks: ChatBlockCallbacks = {
  typewriterKeyFor: (block) => {
    const key = keys.get(block.id) ?? new TypewriterKey();
    keys.set(block.id, key);
    return key;
  },
  onTypewriterComplete: () => undefined,
  onInlineEffect: () => undefined,
  onPlayTts: () => Promise.resolve(),
};

/** The story as the novel layout shows it. */
export function StoryArea({ state }: { readonly state: ChatDetailState }) {
  return (
    <ChatContentArea
      character={storyCharacter}
      state={state}
      novelMode
      shareMode={false}
      callbacks={storyCallbacks}
      bubbleRadius={15}
      dissolvingBlockIds={new Set()}
      fullReply={false}
    />
  );
}
