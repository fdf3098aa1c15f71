import {
  codec,
  defaulted,
  isJsonObject,
  optional,
  strict,
  wireRecord,
} from '../../../../core/json';
import { phoneCount } from '../../../../shared/phone_kit/phone_codecs';
import { phoneAppUnreadKeys } from '../../../../shared/phone_kit/phone_app_notices';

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

/** The counts the apps' notices name fields for, by app id. */
const ownUnreadCounts = codec<Readonly<Record<string, number>>>(
  (_value, _key, json) =>
    Object.fromEntries(
      phoneAppUnreadKeys().map(({ appId, key }) => [
        appId,
        phoneCount.read(json[key], key, json) ?? 0,
      ]),
    ),
  (counts) => counts,
);

/** The service counts some apps' unread messages in fields of their own as well. */
export class PhoneNotificationSummary extends wireRecord('PhoneNotificationSummary', {
  totalUnread: defaulted('total_unread', phoneCount, 0),
  latestNotice: optional('latest_notification', latestNotice),
  perAppUnread: defaulted('per_app_unread', perAppCounts, {}),
  /** Read from the fields the apps name ("wechat_unread") and kept by app id; the client's own key. */
  ownUnread: defaulted('own_unread', ownUnreadCounts, {}),
}) {
  badgeForApp(appId: string): number {
    return this.perAppUnread[appId] ?? this.ownUnread[appId] ?? 0;
  }

  /** The notice as the latest, one more unread in all and in its app's own count where one is kept. */
  withNewNotice(notice: LatestNotification): this {
    return this.copyWith({
      ownUnread: this.#ownMoved(notice.app, (own) => own + 1),
      totalUnread: this.totalUnread + 1,
      latestNotice: notice,
    });
  }

  /** Raises one app's badge at once, before the summary is read again. */
  bumpedAppUnread(appId: string): this {
    return this.copyWith({
      perAppUnread: { ...this.perAppUnread, [appId]: this.badgeForApp(appId) + 1 },
      ownUnread: this.#ownMoved(appId, (own) => own + 1),
      totalUnread: this.totalUnread + 1,
    });
  }

  /** Some of the app's messages were read: its counts and the total drop, never below 0. */
  withAppRead(appId: string, count: number): this {
    const perApp = this.perAppUnread[appId];
    return this.copyWith({
      ownUnread: this.#ownMoved(appId, (own) => Math.max(0, own - count)),
      totalUnread: Math.max(0, this.totalUnread - count),
      perAppUnread:
        perApp === undefined
          ? this.perAppUnread
          : { ...this.perAppUnread, [appId]: Math.max(0, perApp - count) },
    });
  }

  /** The own counts with this app's moved, where the app keeps one. */
  #ownMoved(appId: string, move: (own: number) => number): Readonly<Record<string, number>> {
    const own = this.ownUnread[appId];
    return own === undefined ? this.ownUnread : { ...this.ownUnread, [appId]: move(own) };
  }
}
