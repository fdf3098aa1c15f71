// The tabs of the interaction notifications: which types each asks for (none: every type), which
// unread count it badges and what it says when empty. The type lists are fixed in the app.
import type { NotificationUnreadByCategory } from '../../data/models/notification_unread_by_category';

export interface InteractionTab {
  readonly label: string;
  readonly types: readonly string[] | undefined;
  readonly unread: ((counts: NotificationUnreadByCategory) => number) | undefined;
  readonly emptyText: string;
}

export const interactionTabs: readonly InteractionTab[] = [
  { label: '全部', types: undefined, unread: undefined, emptyText: '暂无互动消息' },
  {
    label: '赞和关注',
    types: [
      'character_like',
      'comment_like',
      'post_like',
      'post_comment_like',
      'follow',
      'gift_received',
    ],
    unread: (counts) => counts.likesAndFollows,
    emptyText: '暂无点赞和关注消息',
  },
  {
    label: '评论',
    types: [
      'character_comment',
      'comment_reply',
      'post_comment',
      'forum_reply',
      'forum_reply_nested',
      'forum_mention',
      'miniapp_review',
      'miniapp_comment_reply',
      'phone_theme_review',
      'phone_theme_comment_reply',
      'character_collab_invite',
      'character_collab_accepted',
      'character_collab_removed',
      'character_collab_deleted',
    ],
    unread: (counts) => counts.comments,
    emptyText: '暂无评论消息',
  },
  {
    label: '官方',
    types: [
      'official_private',
      'feedback_reply',
      'forum_wish_label',
      'forum_wish_stage',
      'credit_expiry_remind',
      'user_task_complete',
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
      'admin_message',
    ],
    unread: (counts) => counts.official,
    emptyText: '暂无官方消息',
  },
];
