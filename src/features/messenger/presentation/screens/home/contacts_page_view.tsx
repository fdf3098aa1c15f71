// The address-book tab: the entry to recommended friends, the contacts in the book's order with
// their "作者已移除" chip and block mark, and the count at the foot.
import { cssColor } from '../../../../../core/theme/argb';
import { UserText } from '../../../../../core/widgets/user_text';
import { useWeChatSkin } from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import type { WeChatContact } from '../../../data/models/wechat_contact';
import { WeChatContactAvatar } from '../chat/wechat_contact_avatar';
import { AddPersonIcon, BlockIcon, ChevronIcon } from './wechat_home_icons';
import styles from './wechat_home.module.css';

export interface ContactsPageViewProps {
  readonly contacts: readonly WeChatContact[];
  /** Both absent on a read-only phone. */
  readonly onContactTap?: (contact: WeChatContact) => void;
  /**
   * Its presence also decides how an empty book looks: with it the list frame, the entry and a
   * count of 0 are drawn, without it just the "暂无联系人" line.
   */
  readonly onOpenRecommend?: () => void;
}

/**
 * Draws the contacts in the order given, without sorting or filtering, so the caller owns the
 * order. The count at the foot is that of the contacts array; the recommend entry is not part of
 * it.
 */
export function ContactsPageView({
  contacts,
  onContactTap,
  onOpenRecommend,
}: ContactsPageViewProps) {
  if (contacts.length === 0 && !onOpenRecommend) {
    return <p className={styles.empty}>暂无联系人</p>;
  }
  return (
    <div className={styles.list}>
      {onOpenRecommend && <RecommendEntryTile onTap={onOpenRecommend} />}
      <p className={styles.sectionLabel}>联系人</p>
      <ul className={styles.plainList} aria-label="联系人">
        {contacts.map((contact, index) => (
          <li key={contact.id}>
            <ContactTile
              contact={contact}
              onTap={onContactTap}
              showDivider={index < contacts.length - 1}
            />
          </li>
        ))}
      </ul>
      <p className={styles.footer}>{`${String(contacts.length)} 位联系人`}</p>
    </div>
  );
}

function ContactTile({
  contact,
  onTap,
  showDivider,
}: {
  readonly contact: WeChatContact;
  /**
   * Required but possibly undefined, so the parent has to pass its own optional callback on
   * explicitly.
   */
  readonly onTap: ((contact: WeChatContact) => void) | undefined;
  readonly showDivider: boolean;
}) {
  // Built once and placed in either wrapper below, so a read-only row and a tappable one show the
  // same content.
  const body = (
    <>
      <WeChatContactAvatar
        avatarUrl={contact.avatarUrl}
        name={contact.resolvedName}
        size={20}
        isUser={contact.isUser}
      />
      <UserText className={styles.contactName}>{contact.resolvedName}</UserText>
      {contact.removedFromSource && <span className={styles.removedChip}>作者已移除</span>}
      {contact.blocked && (
        <span className={styles.blockedMark} aria-label="已拉黑">
          <BlockIcon size={16} color="#ef9a9a" />
        </span>
      )}
    </>
  );
  // The last row goes without a divider: of three contacts, indexes 0 and 1 satisfy index < 2 and
  // index 2 does not.
  const className = showDivider ? `${styles.contactRow} ${styles.dividedRow}` : styles.contactRow;
  // Without a handler the row is a plain div, so it takes no keyboard focus and is not announced
  // as a button that does nothing.
  if (!onTap) {
    return <div className={className}>{body}</div>;
  }
  return (
    <button
      type="button"
      className={className}
      onClick={() => {
        onTap(contact);
      }}
    >
      {body}
    </button>
  );
}

function RecommendEntryTile({ onTap }: { readonly onTap: () => void }) {
  const skin = useWeChatSkin();
  // Follows the skin's avatar radius but keeps it within 4 to 8 pixels: a radius of 2 becomes 4, 6
  // stays 6, and 20 becomes 8.
  const radius = Math.min(8, Math.max(4, skin.avatarRadius));
  return (
    <button type="button" className={styles.contactRow} onClick={onTap}>
      <span
        className={styles.recommendSquare}
        style={{
          background: skin.serifFont ? cssColor(skin.accent) : '#fa9d3b',
          borderRadius: `${String(radius)}px`,
        }}
      >
        <AddPersonIcon size={22} color="#fff" />
      </span>
      <span className={styles.contactName}>推荐好友</span>
      <ChevronIcon size={16} color="var(--phone-icon-grey)" />
    </button>
  );
}
