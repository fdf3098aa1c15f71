// The tabs of the interaction notifications: which types each asks for (none: every type), which
// unread count it badges and what it says when empty. Each filtered tab asks for the types of
// its category.
import { NotificationType } from '../../../../core/constants/notification_type';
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
    types: NotificationType.ofCategory('likes_and_follows'),
    unread: (counts) => counts.likesAndFollows,
    emptyText: '暂无点赞和关注消息',
  },
  {
    label: '评论',
    types: NotificationType.ofCategory('comments'),
    unread: (counts) => counts.comments,
    emptyText: '暂无评论消息',
  },
  {
    label: '官方',
    types: NotificationType.ofCategory('official'),
    unread: (counts) => counts.official,
    emptyText: '暂无官方消息',
  },
];
