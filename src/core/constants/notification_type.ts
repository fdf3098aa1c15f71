// The vocabulary of interaction notification types, one row a type: the phrase after the actor's
// name in a row ("与你互动" for a type without one), the inbox category that gathers it (the
// filtered tab and its unread count) and whether the service itself sent it. The official
// category also gathers two types that come from their actor: the task reminder and the admin
// message.

export type NotificationCategory = 'likes_and_follows' | 'comments' | 'official';

interface NotificationTypeEntry {
  readonly phrase?: string;
  readonly category?: NotificationCategory;
  /** Shown as the team, with the official avatar. */
  readonly official?: true;
}

const notificationTypes: ReadonlyMap<string, NotificationTypeEntry> = new Map<
  string,
  NotificationTypeEntry
>([
  ['character_like', { phrase: '赞了你的角色', category: 'likes_and_follows' }],
  ['character_favorite', { phrase: '收藏了你的角色' }],
  ['character_comment', { phrase: '评论了你的角色', category: 'comments' }],
  ['comment_reply', { phrase: '回复了你的评论', category: 'comments' }],
  ['comment_like', { phrase: '赞了你的评论', category: 'likes_and_follows' }],
  ['post_like', { phrase: '赞了你的动态', category: 'likes_and_follows' }],
  ['post_comment', { phrase: '评论了你的动态', category: 'comments' }],
  ['post_comment_like', { phrase: '赞了你的动态评论', category: 'likes_and_follows' }],
  ['follow', { phrase: '关注了你', category: 'likes_and_follows' }],
  ['gift_received', { phrase: '投喂了你的故事', category: 'likes_and_follows' }],
  ['forum_reply', { phrase: '回复了你的帖子', category: 'comments' }],
  ['forum_reply_nested', { phrase: '回复了你在帖子中的回复', category: 'comments' }],
  ['forum_mention', { phrase: '在帖子回复中提到了你', category: 'comments' }],
  ['miniapp_review', { phrase: '评价了你的应用', category: 'comments' }],
  ['miniapp_comment_reply', { phrase: '回复了你的评价', category: 'comments' }],
  ['phone_theme_review', { phrase: '评价了你的主题', category: 'comments' }],
  ['phone_theme_comment_reply', { phrase: '回复了你的评价', category: 'comments' }],
  ['character_collab_invite', { phrase: '邀请你共创角色卡', category: 'comments' }],
  ['character_collab_accepted', { phrase: '加入了你的共创', category: 'comments' }],
  ['character_collab_removed', { phrase: '移出了共创', category: 'comments' }],
  ['character_collab_deleted', { phrase: '删除了共创草稿', category: 'comments' }],
  ['official_private', { phrase: '你的角色已被设为私密', category: 'official', official: true }],
  ['feedback_reply', { phrase: '回复了你的意见反馈', category: 'official', official: true }],
  ['forum_wish_label', { phrase: '许愿树状态更新', category: 'official', official: true }],
  ['forum_wish_stage', { phrase: '许愿树进度更新', category: 'official', official: true }],
  ['credit_expiry_remind', { phrase: '会员到期提醒', category: 'official', official: true }],
  ['user_task_complete', { phrase: '提醒你任务已完成', category: 'official' }],
  ['phone_migration_done', { phrase: '世界更新完成', category: 'official', official: true }],
  ['honor_title_granted', { phrase: '你获得了新头衔', category: 'official', official: true }],
  ['decoration_granted', { phrase: '你获得了新装扮', category: 'official', official: true }],
  [
    'portrait_anim_granted',
    { phrase: '你的角色获得了动态表情', category: 'official', official: true },
  ],
  [
    'miniapp_review_rejected',
    {
      phrase: '你的应用已退回，可前往创作者平台修改后重新提交',
      category: 'official',
      official: true,
    },
  ],
  ['miniapp_banned', { phrase: '你的应用因违规已下架', category: 'official', official: true }],
  ['miniapp_review_approved', { category: 'official', official: true }],
  ['miniapp_developer_approved', { category: 'official', official: true }],
  [
    'shop_ban_appeal_rejected',
    { phrase: '店铺封禁申诉未通过', category: 'official', official: true },
  ],
  ['risk_warning', { phrase: '社区温馨提示', category: 'official', official: true }],
  ['admin_message', { phrase: '官方消息', category: 'official' }],
]);

export const NotificationType = {
  /** The phrase that follows the actor's name; "与你互动" for a type not listed. */
  describe(type: string): string {
    return notificationTypes.get(type)?.phrase ?? '与你互动';
  },
  /** Whether the service itself sent it (shown as the team, with the official avatar). */
  isOfficial(type: string): boolean {
    return notificationTypes.get(type)?.official === true;
  },
  /** The types the category gathers, in the order they are asked for. */
  ofCategory(category: NotificationCategory): readonly string[] {
    return [...notificationTypes]
      .filter(([, entry]) => entry.category === category)
      .map(([type]) => type);
  },
} as const;
