import { describe, expect, it } from 'vitest';
import { NotificationType } from './notification_type';

// Every type the service sends: its phrase and whether the team sent it.
const vocabulary: readonly [string, string, boolean][] = [
  ['character_like', '赞了你的角色', false],
  ['character_favorite', '收藏了你的角色', false],
  ['character_comment', '评论了你的角色', false],
  ['comment_reply', '回复了你的评论', false],
  ['comment_like', '赞了你的评论', false],
  ['post_like', '赞了你的动态', false],
  ['post_comment', '评论了你的动态', false],
  ['post_comment_like', '赞了你的动态评论', false],
  ['follow', '关注了你', false],
  ['gift_received', '投喂了你的故事', false],
  ['forum_reply', '回复了你的帖子', false],
  ['forum_reply_nested', '回复了你在帖子中的回复', false],
  ['forum_mention', '在帖子回复中提到了你', false],
  ['miniapp_review', '评价了你的应用', false],
  ['miniapp_comment_reply', '回复了你的评价', false],
  ['phone_theme_review', '评价了你的主题', false],
  ['phone_theme_comment_reply', '回复了你的评价', false],
  ['character_collab_invite', '邀请你共创角色卡', false],
  ['character_collab_accepted', '加入了你的共创', false],
  ['character_collab_removed', '移出了共创', false],
  ['character_collab_deleted', '删除了共创草稿', false],
  ['user_task_complete', '提醒你任务已完成', false],
  ['admin_message', '官方消息', false],
  ['official_private', '你的角色已被设为私密', true],
  ['feedback_reply', '回复了你的意见反馈', true],
  ['forum_wish_label', '许愿树状态更新', true],
  ['forum_wish_stage', '许愿树进度更新', true],
  ['credit_expiry_remind', '会员到期提醒', true],
  ['phone_migration_done', '世界更新完成', true],
  ['honor_title_granted', '你获得了新头衔', true],
  ['decoration_granted', '你获得了新装扮', true],
  ['portrait_anim_granted', '你的角色获得了动态表情', true],
  ['miniapp_review_rejected', '你的应用已退回，可前往创作者平台修改后重新提交', true],
  ['miniapp_banned', '你的应用因违规已下架', true],
  ['shop_ban_appeal_rejected', '店铺封禁申诉未通过', true],
  ['risk_warning', '社区温馨提示', true],
  ['miniapp_review_approved', '与你互动', true],
  ['miniapp_developer_approved', '与你互动', true],
];

describe('NotificationType', () => {
  it.each(vocabulary)('%j reads %j (official %s)', (type, phrase, official) => {
    expect(NotificationType.describe(type)).toBe(phrase);
    expect(NotificationType.isOfficial(type)).toBe(official);
  });

  it('has fifteen official types', () => {
    expect(vocabulary.filter(([, , official]) => official)).toHaveLength(15);
  });

  it.each([
    ['', 'an empty type'],
    ['Follow', 'a type differing only in case'],
    ['follow ', 'a type with a trailing blank'],
    ['toString', 'a name every object has'],
    ['__proto__', 'the prototype key'],
  ])('%j (%s) reads "与你互动" and is not official', (type) => {
    expect(NotificationType.describe(type)).toBe('与你互动');
    expect(NotificationType.isOfficial(type)).toBe(false);
  });

  it('gathers the fifteen official types in the official category, with two from their actor', () => {
    const gathered = NotificationType.ofCategory('official');
    expect(gathered.filter((type) => NotificationType.isOfficial(type))).toHaveLength(15);
    expect(gathered.filter((type) => !NotificationType.isOfficial(type))).toEqual([
      'user_task_complete',
      'admin_message',
    ]);
    const elsewhere = [
      ...NotificationType.ofCategory('likes_and_follows'),
      ...NotificationType.ofCategory('comments'),
    ];
    expect(elsewhere.filter((type) => NotificationType.isOfficial(type))).toEqual([]);
  });
});
