// What a tap on an interaction notification opens, decided from its type, its target and its
// actor; the first rule that fits decides.
import type { InteractionNotification } from '../../data/models/interaction_notification';

export type InteractionTarget =
  | { readonly kind: 'none' }
  | {
      readonly kind: 'collabInvite';
      readonly characterId: string;
      readonly cardName: string;
      readonly inviterName: string;
    }
  | { readonly kind: 'collabDraft'; readonly characterId: string }
  | {
      readonly kind: 'characterComment';
      readonly characterId: string;
      readonly actorId: string;
      readonly prefix: string;
    }
  | { readonly kind: 'character'; readonly characterId: string }
  | { readonly kind: 'forumTopic'; readonly topicId: string }
  | { readonly kind: 'forumReplies' }
  | { readonly kind: 'taskCenter' }
  | { readonly kind: 'miniApp'; readonly appId: string }
  | { readonly kind: 'phoneTheme'; readonly themeId: string }
  | { readonly kind: 'myFeedback' }
  | { readonly kind: 'membership' }
  | { readonly kind: 'user'; readonly userId: string }
  | { readonly kind: 'locatedComment'; readonly commentId: number; readonly actorId: string };

const none: InteractionTarget = { kind: 'none' };
const forumReplyTypes: ReadonlySet<string> = new Set([
  'forum_reply',
  'forum_reply_nested',
  'forum_mention',
]);
const cardNamePattern = /《([^》]+)》/;

/** The title inside the first 《…》 of an invitation's text. */
function invitationCardName(content: string | undefined): string {
  return (content === undefined ? undefined : cardNamePattern.exec(content)?.[1]) ?? '未命名草稿';
}

/** The actor's page, when the actor has an id. */
export function actorTarget(notification: InteractionNotification): InteractionTarget {
  const actorId = notification.actor.id;
  return actorId === '' ? none : { kind: 'user', userId: actorId };
}

/** A whole number, as a comment id is written. */
function commentIdOf(text: string): number | undefined {
  if (!/^-?\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

export function interactionNotificationTarget(n: InteractionNotification): InteractionTarget {
  const { type, targetType, targetId } = n;
  const actorId = n.actor.id;
  const onCharacter = targetType === 'character' && targetId !== '';
  if (type === 'admin_message') return none;
  if (type === 'character_collab_invite' && onCharacter) {
    return {
      kind: 'collabInvite',
      characterId: targetId,
      cardName: invitationCardName(n.content),
      inviterName: n.actor.displayName,
    };
  }
  if (type === 'character_collab_accepted' && onCharacter) {
    return { kind: 'collabDraft', characterId: targetId };
  }
  if (type === 'character_collab_removed' || type === 'character_collab_deleted') return none;
  if (onCharacter && type === 'character_comment') {
    return { kind: 'characterComment', characterId: targetId, actorId, prefix: n.content ?? '' };
  }
  if (onCharacter) return { kind: 'character', characterId: targetId };
  if (targetType === 'forum_topic' && targetId !== '') {
    return { kind: 'forumTopic', topicId: targetId };
  }
  if (forumReplyTypes.has(type)) return { kind: 'forumReplies' };
  if (targetType === 'user_task') return { kind: 'taskCenter' };
  if (targetType === 'miniapp' && targetId !== '') return { kind: 'miniApp', appId: targetId };
  if (targetType === 'phone_theme' && targetId !== '') {
    return { kind: 'phoneTheme', themeId: targetId };
  }
  if (targetType === 'feedback') return { kind: 'myFeedback' };
  if (targetType === 'membership') return { kind: 'membership' };
  if (type === 'follow' && actorId !== '') return { kind: 'user', userId: actorId };
  if (targetType === 'user' && targetId !== '' && targetId !== '0') {
    return { kind: 'user', userId: targetId };
  }
  if (targetType === 'comment' && targetId !== '') {
    const commentId = commentIdOf(targetId);
    return commentId === undefined
      ? actorTarget(n)
      : { kind: 'locatedComment', commentId, actorId };
  }
  if ((targetType === 'post' || targetType === 'post_comment') && actorId !== '') {
    return { kind: 'user', userId: actorId };
  }
  return none;
}
