// What the story view shows before the story proper: the intro review card while no message has
// been sent, and in the online opening its scripted chat in place of the blocks.
import type { Character } from '../../../../../domain/character/character';
import { ChatContentType } from '../../models/chat_content_block';
import { ChatDetailStatus, type ChatDetailState } from '../../providers/chat_detail_state';
import { IntroReviewCard } from '../intro_review/intro_review_card';
import { FeedOpeningChatDesignView } from '../online_opening/feed_opening_chat_design_view';

/** The page's side of the opening: its identity, progress and the card's two actions. */
export interface StoryOpeningSlot {
  readonly chatKey: string;
  /** Raised by every re-arm, so the opening starts afresh. */
  readonly generation: number;
  readonly onRevealProgress: (allShown: boolean) => void;
  readonly onVoicePlayed?: () => void;
  readonly onOpenVideoReplay: () => void;
  readonly onOpenCharacterPage: () => void;
}

function shouldShowOpeningBrief(
  character: Character,
  state: ChatDetailState,
  chromeActive: boolean,
): boolean {
  const hasSomething = (character.brief ?? '') !== '' || (character.introVideoUrl ?? '') !== '';
  const playing =
    state.status === ChatDetailStatus.segmentPlaying ||
    state.status === ChatDetailStatus.waitingForTap;
  return hasSomething && !playing && (state.blocks.length > 0 || chromeActive);
}

const hasUserMessage = (state: ChatDetailState) =>
  state.blocks.some((block) => block.type === ChatContentType.userMessage);

export function OpeningBrief({
  character,
  state,
  slot,
  chromeActive,
}: {
  readonly character: Character;
  readonly state: ChatDetailState;
  readonly slot: StoryOpeningSlot;
  readonly chromeActive: boolean;
}) {
  if (hasUserMessage(state) || !shouldShowOpeningBrief(character, state, chromeActive)) return null;
  return (
    <IntroReviewCard
      brief={character.brief}
      coverUrl={character.coverUrl}
      introVideoUrl={character.introVideoUrl}
      onPlayVideo={slot.onOpenVideoReplay}
      onBriefTap={slot.onOpenCharacterPage}
    />
  );
}

export function OnlineOpeningColumn({
  character,
  state,
  slot,
  className,
  briefClassName,
  viewClassName,
}: {
  readonly character: Character;
  readonly state: ChatDetailState;
  readonly slot: StoryOpeningSlot;
  readonly className?: string;
  /** Around the intro review card: the room between it and the scripted chat. */
  readonly briefClassName?: string;
  /** Around the scripted chat: the story list's top fade. */
  readonly viewClassName?: string;
}) {
  const design = state.feedOpeningChatDesign;
  if (design === undefined) return null;
  return (
    <div className={className} data-testid="story-view" data-layout="online-opening">
      <div style={{ height: 30, flex: 'none' }} />
      <div className={briefClassName}>
        <OpeningBrief character={character} state={state} slot={slot} chromeActive />
      </div>
      <div className={viewClassName}>
        <FeedOpeningChatDesignView
          key={`feed_opening_${character.id}_${String(slot.generation)}`}
          character={character}
          design={design}
          chatKey={slot.chatKey}
          onVoicePlayed={slot.onVoicePlayed}
          onRevealProgress={slot.onRevealProgress}
        />
      </div>
    </div>
  );
}
