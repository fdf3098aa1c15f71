// The vocabulary of interaction notification types: the phrase after the actor's name in a row,
// and which types come from the service itself rather than from another user.

const phrases: Readonly<Record<string, string>> = {
  character_like: '赞了你的角色',
  character_favorite: '收藏了你的角色',
  character_comment: '评论了你的角色',
  comment_reply: '回复了你的评论',
  comment_like: '赞了你的评论',
  post_like: '赞了你的动态',
  post_comment: '评论了你的动态',
  post_comment_like: '赞了你的动态评论',
  follow: '关注了你',
  gift_received: '投喂了你的故事',
  forum_reply: '回复了你的帖子',
  forum_reply_nested: '回复了你在帖子中的回复',
  forum_mention: '在帖子回复中提到了你',
  miniapp_review: '评价了你的应用',
  miniapp_comment_reply: '回复了你的评价',
  phone_theme_review: '评价了你的主题',
  phone_theme_comment_reply: '回复了你的评价',
  character_collab_invite: '邀请你共创角色卡',
  character_collab_accepted: '加入了你的共创',
  character_collab_removed: '移出了共创',
  character_collab_deleted: '删除了共创草稿',
  user_task_complete: '提醒你任务已完成',
  admin_message: '官方消息',
  official_private: '你的角色已被设为私密',
  feedback_reply: '回复了你的意见反馈',
  forum_wish_label: '许愿树状态更新',
  forum_wish_stage: '许愿树进度更新',
  credit_expiry_remind: '会员到期提醒',
  phone_migration_done: '世界更新完成',
  honor_title_granted: '你获得了新头衔',
  decoration_granted: '你获得了新装扮',
  portrait_anim_granted: '你的角色获得了动态表情',
  miniapp_review_rejected: '你的应用已退回，可前往创作者平台修改后重新提交',
  miniapp_banned: '你的应用因违规已下架',
  shop_ban_appeal_rejected: '店铺封禁申诉未通过',
  risk_warning: '社区温馨提示',
};

const officialTypes: ReadonlySet<string> = new Set([
  'forum_wish_label',
  'forum_wish_stage',
  'feedback_reply',
  'official_private',
  'credit_expiry_remind',
  'phone_migration_done',
  'honor_title_granted',
  'decoration_granted',
  'portrait_anim_granted',
  'miniapp_review_rejected',
  'miniapp_banned',
  'miniapp_review_approved',
  'miniapp_developer_approved',
  'shop_ban_appeal_rejected',
  'risk_warning',
]);

export const NotificationType = {
  /** The phrase that follows the actor's name; "与你互动" for a type not listed. */
  describe(type: string): string {
    return Object.hasOwn(phrases, type) ? (phrases[type] ?? '与你互动') : '与你互动';
  },
  /** Whether the service itself sent it (shown as the team, with the official avatar). */
  isOfficial(type: string): boolean {
    return officialTypes.has(type);
  },
} as const;
