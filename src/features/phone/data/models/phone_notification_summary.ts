import {
  codec,
  defaulted,
  isJsonObject,
  optional,
  strict,
  wireRecord,
} from '../../../../core/json';
import { phoneCount } from '../../../../shared/phone_kit/phone_codecs';

export class LatestNotification extends wireRecord('LatestNotification', {
  app: defaulted('app', strict.text, ''),
  sender: defaulted('sender', strict.text, ''),
  text: defaulted('text', strict.text, ''),
  convId: optional('conv_id', strict.trimmedText),
}) {}

/** Any object reads; every value is a lenient count. */
const perAppCounts = codec<Readonly<Record<string, number>>>((value) =>
  isJsonObject(value)
    ? Object.fromEntries(
        Object.entries(value).map(([id, n]) => [id, phoneCount.read(n, id, value) ?? 0]),
      )
    : {},
);

const latestNotice = codec<LatestNotification>(
  (value) => (isJsonObject(value) ? LatestNotification.fromJson(value) : undefined),
  (notice) => notice.toJson(),
);

/** The service counts the messenger's and SMS unread messages in fields of their own as well. */
export class PhoneNotificationSummary extends wireRecord('PhoneNotificationSummary', {
  wechatUnread: defaulted('wechat_unread', phoneCount, 0),
  smsUnread: defaulted('sms_unread', phoneCount, 0),
  totalUnread: defaulted('total_unread', phoneCount, 0),
  latestNotice: optional('latest_notification', latestNotice),
  perAppUnread: defaulted('per_app_unread', perAppCounts, {}),
}) {
  badgeForApp(appId: string): number {
    const own = this.perAppUnread[appId];
    if (own !== undefined) return own;
    if (appId === 'wechat') return this.wechatUnread;
    if (appId === 'sms') return this.smsUnread;
    return 0;
  }

  /** The notice as the latest, one more unread in all and in its app's own count where one is kept. */
  withNewNotice(notice: LatestNotification): this {
    return this.copyWith({
      wechatUnread: this.wechatUnread + (notice.app === 'wechat' ? 1 : 0),
      smsUnread: this.smsUnread + (notice.app === 'sms' ? 1 : 0),
      totalUnread: this.totalUnread + 1,
      latestNotice: notice,
    });
  }

  /** Raises one app's badge at once, before the summary is read again. */
  bumpedAppUnread(appId: string): this {
    return this.copyWith({
      perAppUnread: { ...this.perAppUnread, [appId]: this.badgeForApp(appId) + 1 },
      wechatUnread: this.wechatUnread + (appId === 'wechat' ? 1 : 0),
      smsUnread: this.smsUnread + (appId === 'sms' ? 1 : 0),
      totalUnread: this.totalUnread + 1,
    });
  }
}
