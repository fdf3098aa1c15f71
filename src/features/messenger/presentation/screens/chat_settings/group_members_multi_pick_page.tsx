// Picks contacts from a list, in picking order and without limit: close gives nothing, the
// confirm label the picked ids.
import { useState } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { CheckIcon, CrossIcon } from '../../../../../core/widgets/line_icons';
import { UserName } from '../../../../../core/widgets/user_text';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import type { WeChatContact } from '../../../data/models/wechat_contact';
import { useChatNavColors } from '../chat/chat_nav_bar';
import { WeChatContactAvatar } from '../chat/wechat_contact_avatar';
import styles from './group_members.module.css';

/**
 * The ids of contacts must be unique: they serve as list keys and as the identity of a pick, so
 * two contacts with one id would be ticked together.
 */
export interface GroupMembersMultiPickPageProps {
  readonly title: string;
  readonly confirmLabel: string;
  readonly contacts: readonly WeChatContact[];
}

/**
 * Keeps the picked ids in its own state and calls no messenger action; the result leaves through
 * the navigator, to whoever pushed the page. The title also names the page for assistive
 * technology.
 */
export function GroupMembersMultiPickPage({
  title,
  confirmLabel,
  contacts,
}: GroupMembersMultiPickPageProps) {
  const navigator = useNavigator();
  const { background, divider } = useChatNavColors();
  // An array rather than a set of flags, because its order is the answer's order. Tapping A, B and
  // then A again leaves [B]; one more tap on A gives [B, A], so a contact picked again moves to
  // the end.
  const [picked, setPicked] = useState<readonly string[]>([]);
  const toggle = (id: string) => {
    // Works from the state React passes in, so quick taps build on each other, and returns a new
    // array each time, which React needs to see a change.
    setPicked((now) => (now.includes(id) ? now.filter((each) => each !== id) : [...now, id]));
  };
  return (
    <section className={styles.pickPage} aria-label={title} style={{ background }}>
      <PhoneSubAppTopBar background={background} showDivider dividerColor={divider}>
        <div className={styles.pickBar}>
          <button
            type="button"
            className={styles.pickClose}
            aria-label="关闭"
            onClick={() => {
              // Pops without a value, which the grid's flows treat as nothing to do.
              navigator.maybePop();
            }}
          >
            <CrossIcon />
          </button>
          <h1 className={styles.pickTitle}>{title}</h1>
          <button
            type="button"
            className={styles.pickConfirm}
            disabled={picked.length === 0}
            onClick={() => {
              // The button is disabled while nothing is picked, so a confirmed answer holds at
              // least one id.
              navigator.maybePop(picked);
            }}
          >
            {confirmLabel}
          </button>
        </div>
      </PhoneSubAppTopBar>
      <ul className={styles.pickList} aria-label="联系人">
        {contacts.map((contact) => {
          // Derived from picked on each render, not stored per row, so aria-checked, data-on and
          // the tick cannot disagree.
          const on = picked.includes(contact.id);
          return (
            <li key={contact.id}>
              <button
                type="button"
                role="checkbox"
                aria-checked={on}
                className={styles.pickRow}
                onClick={() => {
                  toggle(contact.id);
                }}
              >
                <WeChatContactAvatar
                  avatarUrl={contact.avatarUrl}
                  name={contact.resolvedName}
                  size={22}
                  isUser={contact.isUser}
                />
                <UserName name={contact.resolvedName} className={styles.pickName} />
                <span className={styles.pickMark} data-on={on}>
                  {on && <CheckIcon />}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
