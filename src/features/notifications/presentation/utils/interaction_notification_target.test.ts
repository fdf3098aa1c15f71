import { describe, expect, it } from 'vitest';
import { InteractionNotification } from '../../data/models/interaction_notification';
import {
  interactionNotificationTarget,
  type InteractionTarget,
} from './interaction_notification_target';

interface Case {
  readonly type: string;
  readonly targetType: string;
  readonly targetId?: string;
  readonly content?: string;
  readonly actorId?: string;
  readonly nickname?: string | null;
}

function notification({
  type,
  targetType,
  targetId = '',
  content,
  actorId = 'u7',
  nickname = '晚星',
}: Case) {
  return InteractionNotification.fromJson({
    id: 1,
    type,
    actor: { id: actorId, username: 'wanxing', nickname },
    target_type: targetType,
    target_id: targetId,
    ...(content === undefined ? {} : { content }),
    is_read: false,
    created_at: '2026-12-20T08:00:00Z',
  });
}

const user = (userId: string): InteractionTarget => ({ kind: 'user', userId });
const none: InteractionTarget = { kind: 'none' };

describe('interactionNotificationTarget', () => {
  it.each<[string, Case, InteractionTarget]>([
    [
      'an official message, whatever its target',
      { type: 'admin_message', targetType: 'character', targetId: '2001' },
      none,
    ],
    [
      'an invitation with a title',
      {
        type: 'character_collab_invite',
        targetType: 'character',
        targetId: '2001',
        content: '邀请你共创《雾港》和《星海》',
      },
      { kind: 'collabInvite', characterId: '2001', cardName: '雾港', inviterName: '晚星' },
    ],
    [
      'an invitation without a title, from a user without nickname',
      {
        type: 'character_collab_invite',
        targetType: 'character',
        targetId: '2001',
        content: '《》来吧',
        nickname: null,
      },
      { kind: 'collabInvite', characterId: '2001', cardName: '未命名草稿', inviterName: 'wanxing' },
    ],
    [
      'an invitation without an id',
      { type: 'character_collab_invite', targetType: 'character' },
      none,
    ],
    [
      'an accepted invitation',
      { type: 'character_collab_accepted', targetType: 'character', targetId: '2001' },
      { kind: 'collabDraft', characterId: '2001' },
    ],
    [
      'a removal',
      { type: 'character_collab_removed', targetType: 'character', targetId: '2001' },
      none,
    ],
    [
      'a deleted draft',
      { type: 'character_collab_deleted', targetType: 'user', targetId: '9' },
      none,
    ],
    [
      'a story comment',
      { type: 'character_comment', targetType: 'character', targetId: '2001', content: '好哭' },
      { kind: 'characterComment', characterId: '2001', actorId: 'u7', prefix: '好哭' },
    ],
    [
      'a story like',
      { type: 'character_like', targetType: 'character', targetId: '2001' },
      { kind: 'character', characterId: '2001' },
    ],
    ['a story like without an id', { type: 'character_like', targetType: 'character' }, none],
    [
      'a forum reply on a topic',
      { type: 'forum_reply', targetType: 'forum_topic', targetId: 't1' },
      { kind: 'forumTopic', topicId: 't1' },
    ],
    [
      'a forum mention elsewhere',
      { type: 'forum_mention', targetType: 'forum_topic' },
      { kind: 'forumReplies' },
    ],
    ['a task', { type: 'user_task_complete', targetType: 'user_task' }, { kind: 'taskCenter' }],
    [
      'a mini-app review',
      { type: 'miniapp_review', targetType: 'miniapp', targetId: 'm1' },
      { kind: 'miniApp', appId: 'm1' },
    ],
    [
      'a theme review',
      { type: 'phone_theme_review', targetType: 'phone_theme', targetId: 'th1' },
      { kind: 'phoneTheme', themeId: 'th1' },
    ],
    [
      'a feedback reply',
      { type: 'feedback_reply', targetType: 'feedback' },
      { kind: 'myFeedback' },
    ],
    [
      'a follow on the membership',
      { type: 'follow', targetType: 'membership' },
      { kind: 'membership' },
    ],
    ['a follow', { type: 'follow', targetType: 'user', targetId: '0' }, user('u7')],
    [
      'a follow from nobody',
      { type: 'follow', targetType: 'user', targetId: '0', actorId: '' },
      none,
    ],
    ['a user target', { type: 'gift_received', targetType: 'user', targetId: '42' }, user('42')],
    ['the user target "0"', { type: 'gift_received', targetType: 'user', targetId: '0' }, none],
    [
      'a comment',
      { type: 'comment_reply', targetType: 'comment', targetId: '9001' },
      { kind: 'locatedComment', commentId: 9001, actorId: 'u7' },
    ],
    [
      'a comment id that is not a number',
      { type: 'comment_reply', targetType: 'comment', targetId: 'abc' },
      user('u7'),
    ],
    [
      'a comment id with a fraction',
      { type: 'comment_like', targetType: 'comment', targetId: '9.5', actorId: '' },
      none,
    ],
    ['a post', { type: 'post_like', targetType: 'post', targetId: 'p1' }, user('u7')],
    ['a post comment', { type: 'post_comment', targetType: 'post_comment' }, user('u7')],
    ['anything else', { type: 'character_favorite', targetType: 'sticker', targetId: 's1' }, none],
  ])('%s', (_case, fields, target) => {
    expect(interactionNotificationTarget(notification(fields))).toEqual(target);
  });
});
