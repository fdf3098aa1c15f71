// One run of the story view's blocks, each in its dissolve wrapper (and share tick) under its own
// id. A run draws again only when one of its blocks or the shared row settings change.
import { memo } from 'react';
import type { ChatAreaConfig } from '../../../data/models/chat_area_config';
import type { ChatContentBlock } from '../../models/chat_content_block';
import { ChatContentBlockBuilder } from '../blocks/chat_content_block_builder';
import { DissolveAnimator } from '../indicators/dissolve_animator';
import { isShareSelectable } from '../share/share_link_plan';
import type { ShareSelection } from '../share/share_selection';
import { ShareTickRow } from '../share/share_tick_row';
import type { ChatBlockCallbacks } from './chat_block_callbacks';
import styles from './chat_content_area.module.css';

/**
 * Length of the dissolve in milliseconds, the same for every block.
 */
const dissolveMs = 850;
/**
 * Kept at module level so that each render passes the same function; nothing here reacts to the
 * end of a dissolve.
 */
const ignoreDissolveEnd = () => undefined;

/** What every row of the story view is drawn with. */
export interface StoryRowSettings {
  readonly callbacks: ChatBlockCallbacks;
  readonly chatArea?: ChatAreaConfig;
  readonly thinking: boolean;
  /**
   * Id of the block that gets the waiting dot; when undefined it matches no block.
   */
  readonly newestUserId?: string;
  readonly ttsPlayingBlockId?: string;
  readonly ttsLoadingBlockId?: string;
  readonly hasTtsVoice: boolean;
  readonly ttsSpeakers: readonly string[];
  readonly avatarMap: ReadonlyMap<string, string>;
  readonly voiceSpeedMap: ReadonlyMap<string, number>;
  readonly bubbleRadius: number;
  /**
   * Replace this set together with the settings object instead of changing it in place, as the run
   * compares the settings by identity and would not draw again.
   */
  readonly dissolvingBlockIds: ReadonlySet<string>;
  /** The ticks of share mode, while it lasts. */
  readonly shareSelection?: ShareSelection;
}

interface StoryBlockRunViewProps {
  readonly blocks: readonly ChatContentBlock[];
  readonly row: StoryRowSettings;
}

/**
 * Blocks are compared one by one because StoryBlockRuns.split builds new arrays on each call, even
 * for unchanged runs. The settings count as changed whenever the object is a new one, so the
 * caller has to hand over the same object while nothing in it changes; a new one redraws every
 * run.
 */
const sameRun = (a: StoryBlockRunViewProps, b: StoryBlockRunViewProps) =>
  a.row === b.row &&
  a.blocks.length === b.blocks.length &&
  a.blocks.every((block, index) => block === b.blocks[index]);

/**
 * React skips the render when sameRun returns true, so any prop added here has to be compared
 * there as well, or its changes will not show.
 */
export const StoryBlockRunView = memo(function StoryBlockRunView({
  blocks,
  row,
}: StoryBlockRunViewProps) {
  return blocks.map((block) => {
    // The shared settings hold single ids and a set; each row turns them into its own flags here,
    // so moving the playing voice to another block takes a new settings object.
    const content = (
      <DissolveAnimator
        dissolving={row.dissolvingBlockIds.has(block.id)}
        durationMs={dissolveMs}
        onComplete={ignoreDissolveEnd}
      >
        <ChatContentBlockBuilder
          block={block}
          callbacks={row.callbacks}
          chatArea={row.chatArea}
          thinking={row.thinking}
          showWaitingDot={block.id === row.newestUserId}
          ttsPlaying={row.ttsPlayingBlockId === block.id}
          ttsLoading={row.ttsLoadingBlockId === block.id}
          hasTtsVoice={row.hasTtsVoice}
          ttsSpeakers={row.ttsSpeakers}
          avatarMap={row.avatarMap}
          voiceSpeedMap={row.voiceSpeedMap}
          bubbleRadius={row.bubbleRadius}
          parenthesisStyledNarration={false}
        />
      </DissolveAnimator>
    );
    // The key is the block's id, not its index, so a row keeps its state when blocks arrive before
    // it in the same run. Entering or leaving share mode changes the element around the content,
    // and React then mounts the content anew.
    return (
      <div key={block.id} className={styles.item} data-block-id={block.id}>
        {row.shareSelection ? (
          <ShareTickRow
            selection={row.shareSelection}
            blockId={block.id}
            selectable={isShareSelectable(block)}
          >
            {content}
          </ShareTickRow>
        ) : (
          content
        )}
      </div>
    );
  });
}, sameRun);
