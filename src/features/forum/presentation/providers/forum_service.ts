// What the forum's holder asks of the service; tests give a fake of their own.
import type { LlmError } from '../../../../core/llm/llm_error';
import type { PlainPreferencesStore } from '../../../../core/storage/storage_backends';
import { phoneModelIdKey } from '../../../../shared/phone_kit/phone_model_id';
import type { ForumApiService } from '../../data/services/forum_api_service';

export type ForumService = Pick<
  ForumApiService,
  | 'getForumProfile'
  | 'updateForumProfile'
  | 'getAvatarStyleCatalog'
  | 'getSections'
  | 'getPosts'
  | 'getPost'
  | 'createPost'
  | 'updatePost'
  | 'deletePost'
  | 'markPostRead'
  | 'toggleLikePost'
  | 'generateContent'
  | 'getMigrationStatus'
  | 'migrateFromV1Batch'
  | 'dismissMigration'
  | 'getComments'
  | 'createComment'
  | 'getActorOverview'
  | 'getActorPosts'
  | 'getActorComments'
  | 'setActorBlocked'
  | 'listBlockedActors'
  | 'addFriend'
>;

export type ForumLlmErrorReporter = (
  error: LlmError,
  options?: { readonly onRetry?: () => void },
) => void;

/** The phone's chosen AI model, sent with what the user writes; none when unset or unreadable. */
export function phoneModelIdOf(preferences: PlainPreferencesStore): Promise<string | undefined> {
  return preferences
    .get(phoneModelIdKey)
    .then((id) => id ?? undefined)
    .catch(() => undefined);
}
