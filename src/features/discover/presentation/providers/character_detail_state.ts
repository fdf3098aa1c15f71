// The immutable state of one story's page: the story, its root comments with paging, the open
// comment threads and the other stories of its only actor.
import type { Character } from '../../../../domain/character/character';
import type { Comment } from '../../data/models/comment_models';
import type { DiscoverCharacterItem } from '../../data/models/discover_character_item';

export interface CharacterDetailState {
  readonly character: Character | undefined;
  /** A visible (not silent) load of the story is running. */
  readonly isLoadingCharacter: boolean;
  /** The last visible load failed because the story is gone or closed to this reader. */
  readonly characterNotFound: boolean;
  /** One-shot: every change that does not name it clears it. */
  readonly error: string | undefined;
  /** Root comments in the service's order; the reader's own new ones at the head. */
  readonly comments: readonly Comment[];
  readonly commentTotal: number;
  readonly commentTotalWithReplies: number;
  /** Pages of 20 root comments loaded. */
  readonly commentPage: number;
  readonly isLoadingComments: boolean;
  readonly hasMoreComments: boolean;
  readonly isSubmittingComment: boolean;
  /** The comment (root or reply) the next submission answers. */
  readonly replyTarget: Comment | undefined;
  /** Loaded replies of each open thread, by root id; a thread is open while it has an entry. */
  readonly expandedReplies: ReadonlyMap<number, readonly Comment[]>;
  readonly loadingReplies: ReadonlySet<number>;
  /** Pages of 20 replies loaded per open thread. */
  readonly replyPages: ReadonlyMap<number, number>;
  /** Open threads whose last page came back full. */
  readonly repliesHasMore: ReadonlySet<number>;
  readonly actorStarringItems: readonly DiscoverCharacterItem[];
}

export type CharacterDetailChanges = Partial<Omit<CharacterDetailState, 'replyTarget'>> & {
  /** Yields the new target, so that a change can clear it; left out, the target stays. */
  readonly replyTarget?: () => Comment | undefined;
};

export const initialCharacterDetailState: CharacterDetailState = {
  character: undefined,
  isLoadingCharacter: true,
  characterNotFound: false,
  error: undefined,
  comments: [],
  commentTotal: 0,
  commentTotalWithReplies: 0,
  commentPage: 1,
  isLoadingComments: false,
  hasMoreComments: true,
  isSubmittingComment: false,
  replyTarget: undefined,
  expandedReplies: new Map(),
  loadingReplies: new Set(),
  replyPages: new Map(),
  repliesHasMore: new Set(),
  actorStarringItems: [],
};

/** The state with `changes`; the error is replaced by the change's (none when it names none). */
export function copyCharacterDetailState(
  state: CharacterDetailState,
  { replyTarget, error, ...changes }: CharacterDetailChanges = {},
): CharacterDetailState {
  return {
    ...state,
    ...changes,
    error,
    replyTarget: replyTarget ? replyTarget() : state.replyTarget,
  };
}
