// The story area of the chat page: the story view built from the whole engine state, the block
// callbacks that reach the engine, and the tap layer that skips the typing or continues.
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import { useProvider, useProviderContainer } from '../../../../core/providers';
import type { Character } from '../../../../domain/character/character';
import type { ChatAreaConfig } from '../../data/models/chat_area_config';
import type { CustomThemeSource } from '../../data/models/chat_theme';
import { ChatContentType, type ChatContentBlock } from '../models/chat_content_block';
import { chatDetailProvider } from '../providers/chat_detail_provider';
import { chatOfflineFullReplyPrefProvider } from '../providers/chat_offline_full_reply_pref_provider';
import { currentValue } from '../providers/stored_switch';
import type { ChatDetailState } from '../providers/chat_detail_state';
import type { ChatBlockCallbacks } from '../widgets/story_view/chat_block_callbacks';
import { ChatContentArea } from '../widgets/story_view/chat_content_area';
import { ChatInteractionOverlay } from '../widgets/story_view/chat_interaction_overlay';
import type { ShareSelection } from '../widgets/share/share_selection';
import type { StoryOpeningSlot } from '../widgets/story_view/story_opening_parts';
import { TypewriterKey } from '../widgets/typewriter/typewriter_key';
import type { ChatAreaActions } from '../widgets/web_skin/custom_web_view_chat_area';
import { useChatDetailState } from './use_chat_detail_selection';

const typingTypes = new Set([
  ChatContentType.dialogue,
  ChatContentType.narrative,
  ChatContentType.aiSegment,
]);

/** The newest block still being typed, searched before de-duplication. */
function findActiveTypewriterBlock(state: ChatDetailState): ChatContentBlock | undefined {
  return state.blocks.findLast((block) => !block.isComplete && typingTypes.has(block.type));
}

// Only a story with an HTML skin loads the frame host.
const CustomWebViewChatArea = lazy(() =>
  import('../widgets/web_skin/custom_web_view_chat_area').then((m) => ({
    default: m.CustomWebViewChatArea,
  })),
);

export interface ChatStoryAreaProps {
  readonly chatKey: string;
  readonly character: Character;
  readonly novelMode: boolean;
  readonly chatArea?: ChatAreaConfig;
  readonly bubbleRadius: number;
  readonly onVoicePlayed?: () => void;
  /** The novel list, which the page follows and pages history in. */
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
  readonly onScroll?: () => void;
  /** An HTML chat area draws the story instead of the native view. */
  readonly chatAreaSource?: CustomThemeSource;
  readonly areaActions: ChatAreaActions;
  /** Share mode: the native view with a tick on every block, also under an HTML skin. */
  readonly share?: { readonly active: boolean; readonly selection: ShareSelection };
  /** The block menu (else the copy bubble) of a long-pressed block. */
  readonly onBlockLongPress?: ChatBlockCallbacks['onBlockLongPress'];
  readonly onShowCopyBubble?: ChatBlockCallbacks['onShowCopyBubble'];
  /** Blocks dissolving while a rollback or withdrawal cuts them. */
  readonly dissolvingBlockIds: ReadonlySet<string>;
  /** The intro review card and the online opening. */
  readonly opening?: StoryOpeningSlot;
  /** A feed card's hold-to-talk is down: the story keeps still under the finger. */
  readonly scrollLocked?: boolean;
  /** A feed card: a pull past the story's newest end shows the feed's next card. */
  readonly onAdvanceFeed?: () => void;
}

export function ChatStoryArea({
  chatKey,
  character,
  novelMode,
  chatArea,
  bubbleRadius,
  onVoicePlayed,
  scrollRef,
  onScroll,
  chatAreaSource,
  areaActions,
  share,
  onBlockLongPress,
  onShowCopyBubble,
  dissolvingBlockIds,
  opening,
  scrollLocked = false,
  onAdvanceFeed,
}: ChatStoryAreaProps) {
  const shareMode = share?.active ?? false;
  const container = useProviderContainer();
  const state = useChatDetailState(chatKey);
  const fullReply = currentValue(useProvider(chatOfflineFullReplyPrefProvider)) ?? false;
  const typewriterKeys = useRef(new Map<string, TypewriterKey>());
  // The novel list comes and goes with the layout.
  useEffect(() => {
    const list = scrollRef?.current;
    if (!list || !onScroll) return;
    list.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      list.removeEventListener('scroll', onScroll);
    };
  }, [scrollRef, onScroll, novelMode]);
  useEffect(() => {
    const keys = typewriterKeys.current;
    return () => {
      keys.clear();
    };
  }, []);
  const engine = useCallback(
    () => container.read(chatDetailProvider(chatKey).notifier),
    [container, chatKey],
  );

  const callbacks = useMemo<ChatBlockCallbacks>(
    () => ({
      typewriterKeyFor: (block) => {
        let key = typewriterKeys.current.get(block.id);
        if (key === undefined) {
          key = new TypewriterKey();
          typewriterKeys.current.set(block.id, key);
        }
        return key;
      },
      onTypewriterComplete: () => {
        engine().onSegmentAnimationComplete();
      },
      onInlineEffect: (kind, value) => {
        engine().triggerInlineEffect(kind, value);
      },
      onPlayTts: (blockId, text, messageId, segmentIndex) =>
        engine().playTTS(blockId, text, { messageId, segmentIndex }),
      onVoicePlayed,
      onBlockLongPress,
      onShowCopyBubble,
    }),
    [engine, onVoicePlayed, onBlockLongPress, onShowCopyBubble],
  );

  const skip = useCallback(() => {
    const block = findActiveTypewriterBlock(engine().state);
    if (block) typewriterKeys.current.get(block.id)?.current?.skipToEnd();
  }, [engine]);
  const continueStory = useCallback(() => {
    engine().onTapToContinue();
  }, [engine]);

  return (
    <ChatInteractionOverlay status={state.status} onContinue={continueStory} onSkip={skip}>
      {chatAreaSource && !shareMode ? (
        <Suspense>
          <CustomWebViewChatArea
            // A new skin is a new page with nothing pushed yet.
            key={chatAreaSource.assetPath ?? chatAreaSource.url}
            character={character}
            state={state}
            isNovelMode={novelMode}
            callbacks={callbacks}
            source={chatAreaSource}
            actions={areaActions}
          />
        </Suspense>
      ) : (
        <ChatContentArea
          character={character}
          state={state}
          novelMode={novelMode}
          shareMode={shareMode}
          shareSelection={share?.selection}
          scrollRef={scrollRef}
          callbacks={callbacks}
          chatArea={chatArea}
          bubbleRadius={bubbleRadius}
          dissolvingBlockIds={dissolvingBlockIds}
          fullReply={fullReply}
          opening={opening}
          scrollLocked={scrollLocked}
          onAdvanceFeed={onAdvanceFeed}
        />
      )}
    </ChatInteractionOverlay>
  );
}
