import { describe, expect, it } from 'vitest';
import { PhoneNotificationSummary } from './phone_notification_summary';
import { registerPhoneAppNotices } from '../../../../shared/phone_kit/phone_app_notices';
import { messengerNotices } from '../../../messenger/messenger_phone_notices';
import { smsNotices } from '../../../sms/sms_notices';

// The apps that keep counts of their own name them, as src/app registers.
registerPhoneAppNotices([...messengerNotices, smsNotices]);

const summary = PhoneNotificationSummary.fromJson({
  wechat_unread: 2,
  sms_unread: 1,
  total_unread: 5,
  per_app_unread: { forum: 3 },
});

describe('PhoneNotificationSummary', () => {
  it.each([
    ['wechat', 2],
    ['sms', 1],
    ['forum', 3],
    ['diary', 0],
  ])('badge of %s is %i', (id, badge) => {
    expect(summary.badgeForApp(id)).toBe(badge);
  });

  it.each([
    [7, 7],
    [2.6, 3],
    [' 12 ', 12],
    ['-3', -3],
    ['12abc', 0],
    ['3.5', 0],
    [true, 0],
    [null, 0],
  ])('reads the count %j as %i', (wire, count) => {
    expect(PhoneNotificationSummary.fromJson({ total_unread: wire }).totalUnread).toBe(count);
  });

  it('prefers the per-app count of wechat over its total', () => {
    expect(summary.copyWith({ perAppUnread: { wechat: 9 } }).badgeForApp('wechat')).toBe(9);
  });

  it.each([
    ['forum', { forum: 4 }, 2, 1],
    ['wechat', { forum: 3, wechat: 3 }, 3, 1],
    ['sms', { forum: 3, sms: 2 }, 2, 2],
  ])('bumping %s', (id, perApp, wechat, sms) => {
    const bumped = summary.bumpedAppUnread(id);
    expect(bumped.perAppUnread).toEqual(perApp);
    expect([bumped.ownUnread.wechat, bumped.ownUnread.sms, bumped.totalUnread]).toEqual([
      wechat,
      sms,
      6,
    ]);
    expect(summary.totalUnread).toBe(5);
  });
});
