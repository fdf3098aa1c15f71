import { required, strict, wireRecord } from '../../../../core/json';

/** The unread totals of the inbox's two notification streams. */
export class InboxUnreadSummary extends wireRecord('InboxUnreadSummary', {
  interaction: required('interaction', strict.int),
  system: required('system', strict.int),
}) {}
