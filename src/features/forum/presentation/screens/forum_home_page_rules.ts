// The forum home's decisions, as plain functions.
import type { LlmError } from '../../../../core/llm/llm_error';
import type { ForumUserProfile } from '../../data/models/forum_records';
import type { ForumState } from '../providers/forum_state';
import type { ForumProfileSheetOptions } from './forum_profile_setup_sheet';

export type ForumHomeBody = 'generating' | 'failure' | 'empty' | 'feed';

/** What the page shows under its filters: a panel while nothing is shown yet, else the feed. */
export function forumHomeBody(
  state: Pick<ForumState, 'posts' | 'isLoading' | 'isGenerating' | 'error'>,
): ForumHomeBody {
  const empty = state.posts.length === 0;
  if ((state.isLoading || state.isGenerating) && empty) return 'generating';
  if (state.error !== undefined && empty) return 'failure';
  return empty ? 'empty' : 'feed';
}

/** "Generate more" refused because a generation already runs: its own code or any 409. */
export const isGenerationRunningAnswer = (failure: LlmError): boolean =>
  failure.code === 'generating_in_progress' || failure.httpStatus === 409;

/** The identity sheet opened from the settings, filled with the saved identity. */
export function settingsSheetOptions(profile: ForumUserProfile): ForumProfileSheetOptions {
  return {
    fromSettings: true,
    initialNickname: profile.nickname === '' ? undefined : profile.nickname,
    initialAvatarUrl: profile.avatarUrl,
    initialDisplayAvatarUrl:
      profile.displayAvatarUrl === '' ? profile.avatarUrl : profile.displayAvatarUrl,
    initialAvatarSetId: profile.avatarSetId,
    initialForumStyle: profile.forumStyle,
  };
}
