// The notice of a new message on the user's phone while the chat is seen: the sound, the banner
// (a sender's remark in place of the name), the tip and the summary's count; and the remarks,
// kept for the session whose phone the side holds.
import { isJsonObject, strictText } from '../../../../core/json';
import {
  LatestNotification,
  PhoneNotificationSummary,
} from '../../data/models/phone_notification_summary';
import { senderAndText } from '../screens/phone_shell/phone_shell_banner';
import type { ChatPhoneSideServices, ChatPhoneSideUi } from './chat_phone_side_ports';
import { buildBubbleCopy } from './phone_bubble_copy';

const hasText = (value: string | undefined): value is string => (value?.trim() ?? '') !== '';

export interface PhoneMessageNoticeHost {
  readonly services: ChatPhoneSideServices;
  readonly ui: ChatPhoneSideUi;
  readonly mounted: () => boolean;
  /** The session whose user actor the side holds: remarks of any other are dropped. */
  readonly actorSessionId: () => string | undefined;
  readonly phoneShowing: () => boolean;
  readonly summary: () => PhoneNotificationSummary | undefined;
  setSummary(summary: PhoneNotificationSummary): void;
  /** The banner's tap. */
  openPhoneAt(appId: string): void;
}

export class PhoneMessageNotice {
  readonly #host: PhoneMessageNoticeHost;
  #remarks = new Map<string, string>();
  #loadingRemarks = false;

  constructor(host: PhoneMessageNoticeHost) {
    this.#host = host;
  }

  forgetRemarks(): void {
    this.#remarks = new Map();
  }

  loadRemarks(sessionId: string, actorId: string): void {
    if (this.#loadingRemarks) return;
    this.#loadingRemarks = true;
    this.#host.services.phone
      .getWechatContactRemarks(actorId, sessionId)
      .then(
        (remarks) => {
          // Another session's remarks would rename this one's senders.
          if (this.#host.mounted() && this.#host.actorSessionId() === sessionId)
            this.#remarks = remarks;
        },
        () => undefined,
      )
      .finally(() => {
        this.#loadingRemarks = false;
      });
  }

  show(
    app: string,
    conversationId: string | undefined,
    message: Readonly<Record<string, unknown>>,
    conversationTitle: string | undefined,
    isGroup: boolean | undefined,
  ): void {
    // A feed card of the same story below this page hears the same stream: only the page seen
    // raises the notice, or it would sound and show twice.
    if (
      this.#host.phoneShowing() ||
      !this.#host.ui.phoneEntryEnabled() ||
      !this.#host.ui.isActive()
    )
      return;
    let found: { sender: string; text: string } | undefined;
    try {
      found = senderAndText(app, message);
    } catch {
      return;
    }
    if (!found || (!found.sender && !found.text)) return;
    const senderId = isJsonObject(message) ? (strictText(message, 'sender_id')?.trim() ?? '') : '';
    const remark = senderId === '' ? undefined : this.#remarks.get(senderId);
    const sender = hasText(remark) ? remark : found.sender;
    const notice = new LatestNotification({
      app,
      sender,
      text: found.text,
      ...(conversationId === undefined ? {} : { convId: conversationId }),
    });
    if (!this.#host.mounted()) return;
    const summary = this.#host.summary() ?? new PhoneNotificationSummary({});
    this.#host.setSummary(summary.withNewNotice(notice));
    this.#host.ui.playNotificationSound();
    const title = conversationTitle?.trim() ?? '';
    this.#host.ui.showBanner({
      appId: app,
      sender,
      text: found.text,
      ...(isGroup === true && title !== '' ? { groupTitle: title } : {}),
      onTap: () => {
        this.#host.openPhoneAt(app);
      },
    });
    const copy = buildBubbleCopy(notice);
    this.#host.ui.marks.showBubble(copy.title, copy.subtitle);
  }
}
