/**
 * What the phone says of an app's messages, declared by each app beside its page: light enough for
 * the chat page's side of the user's phone, which shows its notices without loading any app, and
 * below the features, so that an app the phone itself reads can declare them too. src/app registers
 * them wherever a phone's notices can show.
 */

/** The two lines of the chat page's tip. */
export interface PhoneBubbleCopy {
  readonly title: string;
  readonly subtitle?: string;
}

export interface PhoneAppNotices {
  readonly appId: string;
  /**
   * The sender and text a banner shows of a message pushed to the app; none for a quiet one. An
   * app with banners keeps its own badge: each banner raises it at once, and the phone reads no
   * summary for the app's events alone.
   */
  senderAndText?(message: Readonly<Record<string, unknown>>): PhoneBannerText | undefined;
  /** The chat page's tip for a notice of the app from this sender. */
  bubble?(sender: string): PhoneBubbleCopy;
  /**
   * The field of the notification summary in which the service counts the app's unread messages
   * besides its per-app counts ("wechat_unread").
   */
  readonly unreadKey?: string;
  /** Events of the phone's stream that name no app and belong to this one. */
  readonly streamEvents?: readonly string[];
}

export interface PhoneBannerText {
  readonly sender: string;
  readonly text: string;
}

const notices = new Map<string, PhoneAppNotices>();

/** A later registration of an app id replaces the earlier. */
export function registerPhoneAppNotices(list: readonly PhoneAppNotices[]): void {
  for (const each of list) notices.set(each.appId, each);
}

export function phoneAppNoticesFor(appId: string): PhoneAppNotices | undefined {
  return notices.get(appId);
}

/** The apps whose unread messages the notification summary counts in fields of their own. */
export function phoneAppUnreadKeys(): readonly { readonly appId: string; readonly key: string }[] {
  return [...notices.values()].flatMap((each) =>
    each.unreadKey === undefined ? [] : [{ appId: each.appId, key: each.unreadKey }],
  );
}

/** The app an event of the phone's stream belongs to when its payload names none. */
export function phoneAppOfStreamEvent(event: string): string | undefined {
  return [...notices.values()].find((each) => each.streamEvents?.includes(event))?.appId;
}

/** The app raises banners for its messages, and so keeps its own badge. */
export function raisesPhoneBanners(appId: string): boolean {
  return notices.get(appId)?.senderAndText !== undefined;
}
