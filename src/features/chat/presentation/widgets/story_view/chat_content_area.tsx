// The story view: the engine's blocks over the lower part of the scene, in dialogue layout (the
// newest block or reply, like a visual novel's text box) or novel layout (the whole story,
// newest at the bottom). The blocks stand in runs of lasting keys, each block under its own id,
// so a block keeps its typing when it moves between the layouts and one block's change walks
// one run.
import { useMemo, useRef, useState, type Ref } from 'react';
import type { ChatAreaConfig } from '../../../data/models/chat_area_config';
import type { Character } from '../../../../../domain/character/character';
import { ChatContentType } from '../../models/chat_content_block';
import type { ChatDetailState } from '../../providers/chat_detail_state';
import { ChatDetailStatus } from '../../providers/chat_detail_state';
import { buildActorAvatarMap } from '../../utils/actor_avatar_map';
import type { ShareSelection } from '../share/share_selection';
import { buildActorVoiceSpeedMap } from './actor_voice_speeds';
import type { ChatBlockCallbacks } from './chat_block_callbacks';
import { dedupAiSegmentBlocks } from './story_block_dedup';
import { useFeedSwipe } from './feed_swipe';
import { StoryBlockRuns } from './story_block_runs';
import { StoryBlockRunView, type StoryRowSettings } from './story_block_run_view';
import { visibleStoryBlocks } from './visible_story_blocks';
import { OnlineOpeningColumn, OpeningBrief, type StoryOpeningSlot } from './story_opening_parts';
import styles from './chat_content_area.module.css';

export interface ChatContentAreaProps {
  readonly character: Character;
  readonly state: ChatDetailState;
  readonly novelMode: boolean;
  readonly shareMode: boolean;
  /** The ticks of share mode. */
  readonly shareSelection?: ShareSelection;
  /** The novel list's scroll position. */
  readonly scrollRef?: Ref<HTMLDivElement>;
  readonly callbacks: ChatBlockCallbacks;
  readonly chatArea?: ChatAreaConfig;
  readonly bubbleRadius: number;
  readonly dissolvingBlockIds: ReadonlySet<string>;
  /** Keep the whole newest reply in dialogue layout. */
  readonly fullReply: boolean;
  /** The intro review card and the online opening; absent where a view shows neither. */
  readonly opening?: StoryOpeningSlot;
  /** The user cannot scroll the story (a feed card's hold-to-talk is down). */
  readonly scrollLocked?: boolean;
  /** A feed card: a pull past the newest end shows the feed's next card. */
  readonly onAdvanceFeed?: () => void;
}

export function ChatContentArea(props: ChatContentAreaProps) {
  const { character, state, novelMode, shareMode, callbacks, chatArea } = props;
  const avatarMap = useMemo(() => buildActorAvatarMap(character), [character]);
  const voiceSpeedMap = useMemo(() => buildActorVoiceSpeedMap(character), [character]);
  const deduplicated = useMemo(() => dedupAiSegmentBlocks(state.blocks), [state.blocks]);
  const novel = novelMode || shareMode;
  const visible = visibleStoryBlocks(deduplicated, {
    novelMode,
    shareMode,
    fullReply: props.fullReply,
  });
  const newestUserId =
    state.status === ChatDetailStatus.loading
      ? state.blocks.findLast((block) => block.type === ChatContentType.userMessage)?.id
      : undefined;
  const [runs] = useState(() => new StoryBlockRuns());
  const areaRef = useRef<HTMLDivElement>(null);
  useFeedSwipe(areaRef, shareMode ? undefined : props.onAdvanceFeed);
  const { bubbleRadius, dissolvingBlockIds, shareSelection } = props;
  const thinking = state.status === ChatDetailStatus.thinking;
  const { ttsPlayingBlockId, ttsLoadingBlockId, hasTtsVoice, ttsSpeakers } = state;
  const row = useMemo<StoryRowSettings>(
    () => ({
      callbacks,
      chatArea,
      thinking,
      newestUserId,
      ttsPlayingBlockId,
      ttsLoadingBlockId,
      hasTtsVoice,
      ttsSpeakers,
      avatarMap,
      voiceSpeedMap,
      bubbleRadius,
      dissolvingBlockIds,
      shareSelection: shareMode ? shareSelection : undefined,
    }),
    [
      callbacks,
      chatArea,
      thinking,
      newestUserId,
      ttsPlayingBlockId,
      ttsLoadingBlockId,
      hasTtsVoice,
      ttsSpeakers,
      avatarMap,
      voiceSpeedMap,
      bubbleRadius,
      dissolvingBlockIds,
      shareMode,
      shareSelection,
    ],
  );
  const heightShare = !novel && props.fullReply ? 0.82 : 0.68;
  const { opening } = props;
  const chromeActive = state.isOnlineOpeningChatChromeActive;
  if (opening && chromeActive && state.feedOpeningChatDesign !== undefined && !shareMode) {
    return (
      <OnlineOpeningColumn
        character={character}
        state={state}
        slot={opening}
        className={styles.openingColumn}
        briefClassName={styles.openingBrief}
        viewClassName={`${styles.openingView} ${novel ? styles.novelFade : ''}`}
      />
    );
  }

  return (
    <div
      ref={areaRef}
      className={styles.area}
      data-testid="story-view"
      data-layout={novel ? 'novel' : 'dialogue'}
    >
      {opening && (chromeActive || !novel) && (
        <div className={styles.brief}>
          <OpeningBrief
            character={character}
            state={state}
            slot={opening}
            chromeActive={chromeActive}
          />
        </div>
      )}
      <div
        ref={novel ? props.scrollRef : undefined}
        // A pager around the story leaves the drags on a list that scrolls to the list.
        data-feed-scrollable
        className={`${styles.list} ${novel ? styles.novelFade : ''} ${props.scrollLocked ? styles.locked : ''}`}
        style={{ maxHeight: `${String(heightShare * 100)}vh` }}
      >
        {/* Reversed, so the list starts at its bottom and older blocks lie above. */}
        <div className={styles.column}>
          {novel && state.isLoadingHistory && (
            <div className={styles.loadingMore} role="status">
              <span className={styles.spinner} />
              加载更多...
            </div>
          )}
          {runs.split(visible).map((run) => (
            <StoryBlockRunView key={run.key} blocks={run.blocks} row={row} />
          ))}
        </div>
      </div>
    </div>
  );
}
