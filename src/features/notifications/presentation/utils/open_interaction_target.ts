// Opens what an interaction notification is about, with the few flows that ask the service
// first: the co-creation invitation and draft, the located comment and the membership.
import { devDebug } from '../../../../core/diagnostics/dev_log';
import type { JsonObject } from '../../../../core/json';
import { pushAppPage } from '../../../../core/navigation';
import type { ProviderReader } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { showCharacterCollabInviteDialog } from '../../../create';
import {
  CommentGoneException,
  type CommentLocateResult,
  socialRepositoryProvider,
} from '../../../discover';
import { openCharacterDetailPage } from '../../../../domain/character/character_detail_entry';
import { pushMembershipShopPage } from '../../../payment';
import { myMembershipCacheProvider } from '../../../../domain/profile/my_membership_cache';
import { profileRepositoryProvider } from '../../../../domain/profile/profile_repository_provider';
import { pushUserProfilePage } from '../../../../domain/user_identity/user_profile_entry';
import type { InteractionTarget } from './interaction_notification_target';

export interface TargetOpening {
  readonly container: ProviderReader;
  /** Whether the notifications page is still shown; every step after a wait asks. */
  readonly isShown: () => boolean;
}

/** The names of the draft's tags, in order, without empty ones; none when "tags" is no list. */
function tagNames(draft: JsonObject): string[] | undefined {
  const tags: unknown = draft.tags;
  if (!Array.isArray(tags)) return undefined;
  return (tags as readonly unknown[])
    .map((tag) => {
      const name =
        typeof tag === 'object' && tag !== null ? (tag as Record<string, unknown>).name : undefined;
      return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
    })
    .filter((name) => name !== '');
}

async function openDraftForEdit(characterId: string, { container, isShown }: TargetOpening) {
  try {
    const draft = await container.read(profileRepositoryProvider).getDraftForEdit(characterId);
    if (!isShown()) return;
    const names = tagNames(draft);
    const initialDraft = names === undefined ? draft : { ...draft, tag_names: names };
    await pushAppPage('scenarioCreation', { draft: initialDraft });
  } catch (error) {
    devDebug('[Notifications] co-creation draft failed', error);
    if (isShown()) TopNotification.show('无法打开共创草稿', { type: 'error' });
  }
}

async function openCharacterComment(
  target: Extract<InteractionTarget, { kind: 'characterComment' }>,
  { container, isShown }: TargetOpening,
) {
  let locatedComment: CommentLocateResult | undefined;
  if (target.prefix !== '' && target.actorId !== '') {
    try {
      locatedComment = await container
        .read(socialRepositoryProvider)
        .locateCharacterComment(target.actorId, target.characterId, target.prefix);
    } catch (error) {
      devDebug('[Notifications] story comment locate failed', error);
    }
  }
  if (!isShown()) return;
  void openCharacterDetailPage(target.characterId, { locatedComment, openComments: true });
}

async function openLocatedComment(
  target: Extract<InteractionTarget, { kind: 'locatedComment' }>,
  { container, isShown }: TargetOpening,
) {
  try {
    const located = await container.read(socialRepositoryProvider).locateComment(target.commentId);
    if (isShown()) void openCharacterDetailPage(located.characterId, { locatedComment: located });
  } catch (error) {
    if (!isShown()) return;
    if (error instanceof CommentGoneException) {
      TopNotification.show('该评论已被删除', { type: 'info' });
      return;
    }
    devDebug('[Notifications] comment locate failed', error);
    if (target.actorId !== '') void pushUserProfilePage(target.actorId);
  }
}

async function openMembership({ container, isShown }: TargetOpening) {
  let isMember: boolean;
  try {
    isMember = (await container.read(myMembershipCacheProvider).get()).isMember;
  } catch (error) {
    devDebug('[Notifications] membership read failed', error);
    return;
  }
  if (!isShown()) return;
  if (isMember) void pushAppPage('membershipCenter');
  else void pushMembershipShopPage();
}

export async function openInteractionTarget(
  target: InteractionTarget,
  opening: TargetOpening,
): Promise<void> {
  switch (target.kind) {
    case 'none':
      return;
    case 'collabInvite':
      await showCharacterCollabInviteDialog(opening.container, {
        characterName: target.cardName,
        characterId: target.characterId,
        inviterName: target.inviterName,
        isShown: opening.isShown,
      });
      // Whatever the answer, the draft is tried next.
      if (opening.isShown()) await openDraftForEdit(target.characterId, opening);
      return;
    case 'collabDraft':
      await openDraftForEdit(target.characterId, opening);
      return;
    case 'characterComment':
      await openCharacterComment(target, opening);
      return;
    case 'character':
      void openCharacterDetailPage(target.characterId);
      return;
    case 'forumTopic':
      void pushAppPage('topicDetail', { topicId: target.topicId });
      return;
    case 'forumReplies':
      void pushAppPage('myForum', { initialTab: 1 });
      return;
    case 'taskCenter':
      void pushAppPage('taskCenter');
      return;
    case 'miniApp':
      void pushAppPage('miniAppDetail', { appId: target.appId });
      return;
    case 'phoneTheme':
      void pushAppPage('phoneThemeDetail', { themeId: target.themeId });
      return;
    case 'myFeedback':
      void pushAppPage('myFeedback');
      return;
    case 'membership':
      await openMembership(opening);
      return;
    case 'user':
      void pushUserProfilePage(target.userId);
      return;
    case 'locatedComment':
      await openLocatedComment(target, opening);
      return;
  }
}
