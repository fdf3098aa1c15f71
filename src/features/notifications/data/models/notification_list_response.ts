// One page of a notification list. Every counter of the page must be a number.
import { required, strict, wireRecord } from '../../../../core/json';
import { InteractionNotification } from './interaction_notification';
import { SystemNotification } from './system_notification';

const pageCounters = {
  total: required('total', strict.int),
  unreadCount: required('unread_count', strict.int),
  page: required('page', strict.int),
  pageSize: required('page_size', strict.int),
};

export class InteractionNotificationListResponse extends wireRecord(
  'InteractionNotificationListResponse',
  {
    items: required('items', strict.list(strict.record(InteractionNotification))),
    ...pageCounters,
  },
) {}

export class SystemNotificationListResponse extends wireRecord('SystemNotificationListResponse', {
  items: required('items', strict.list(strict.record(SystemNotification))),
  ...pageCounters,
}) {}
