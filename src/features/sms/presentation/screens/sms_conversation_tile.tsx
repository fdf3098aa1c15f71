// One conversation of the list: avatar (with the blue dot while unread), name, preview time and
// chevron, and the preview on at most two lines. Texts are the service's generated text, shown
// as text.
import { ChevronRightIcon } from '../../../../core/widgets/line_icons';
import { TimeUtils } from '../../../../core/utils/time_utils';
import { PhoneContactAvatar } from '../../../../shared/phone_kit/phone_contact_avatar';
import type { SmsConversation } from '../../data/models/sms_records';
import styles from './sms_home_page.module.css';

export function SmsConversationTile({
  conversation,
  onOpen,
}: {
  readonly conversation: SmsConversation;
  readonly onOpen: () => void;
}) {
  const unread = conversation.unreadCount >= 1;
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={onOpen}
      data-unread={unread}
      aria-label={conversation.contactName}
    >
      <span className={styles.avatar}>
        <PhoneContactAvatar
          avatarUrl={conversation.contactAvatar ?? null}
          name={conversation.contactName}
          radius={24}
        />
        {unread && <span className={styles.dot} data-testid="sms-unread-dot" />}
      </span>
      <span className={styles.tileText}>
        <span className={styles.tileTop}>
          <span className={unread ? styles.nameUnread : styles.name}>
            {conversation.contactName}
          </span>
          <span className={styles.time}>{TimeUtils.sessionTime(conversation.lastMessageAt)}</span>
          <span className={styles.chevron}>
            <ChevronRightIcon />
          </span>
        </span>
        <span className={styles.preview}>{conversation.lastMessage ?? ''}</span>
      </span>
    </button>
  );
}
