// The banner a new message of an app would raise on the open phone, derived from the pushed
// message: none for quiet kinds, apps without banners or a message that names nobody and says
// nothing.
import { strictText } from '../../../../../core/json';
import {
  phoneAppNoticesFor,
  type PhoneBannerText,
} from '../../../../../shared/phone_kit/phone_app_notices';
import type { PhoneEvent } from '../../../data/models/phone_event';
import { LatestNotification } from '../../../data/models/phone_notification_summary';

/** The sender and text a banner shows of an app's message; none for a quiet one. */
export function senderAndText(
  appId: string,
  message: Readonly<Record<string, unknown>>,
): PhoneBannerText | undefined {
  return phoneAppNoticesFor(appId)?.senderAndText?.(message);
}

export function buildBannerFromNewMessage(
  event: PhoneEvent,
  /** The name the phone's services know for a sender, else the empty text. */
  knownSenderName: (senderId: string) => string = () => '',
): LatestNotification | undefined {
  const { message, convId } = event;
  if (!message || !convId) return undefined;
  const app = event.appId ?? '';
  const found = senderAndText(app, message);
  if (!found || (!found.sender && !found.text)) return undefined;
  const senderId = strictText(message, 'sender_id')?.trim() ?? '';
  const known = knownSenderName(senderId);
  return new LatestNotification({ app, sender: known || found.sender, text: found.text, convId });
}
