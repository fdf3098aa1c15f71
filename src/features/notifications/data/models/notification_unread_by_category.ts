import { required, strict, wireRecord } from '../../../../core/json';

/** The unread counts of the filtered interaction tabs. */
export class NotificationUnreadByCategory extends wireRecord('NotificationUnreadByCategory', {
  likesAndFollows: required('likes_and_follows', strict.int),
  comments: required('comments', strict.int),
  official: required('official', strict.int),
}) {}
