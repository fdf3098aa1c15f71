// "发起聊天": the owner first and always ticked, then the candidates; one more person opens the
// direct chat, two or more make a group with an optional name. The page closes with the choice.
import { useState } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { cssColor } from '../../../../../core/theme/argb';
import { UserText } from '../../../../../core/widgets/user_text';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import {
  usePhoneColors,
  useWeChatSkin,
} from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import type { WeChatContact } from '../../../data/models/wechat_contact';
import { withAlpha } from '../../theme/wechat_skin_decor';
import { WeChatContactAvatar } from '../chat/wechat_contact_avatar';
import { CheckCircleIcon } from './wechat_home_icons';
import { groupTitleOf, initialNewChatSelection, newChatPill } from './wechat_home_rules';
import styles from './new_chat_page.module.css';

/**
 * The value the page is popped with; cancelling pops with none, so the opener has to handle an
 * absent choice as well.
 */
export type NewChatChoice =
  | { readonly kind: 'direct'; readonly contact: WeChatContact }
  | {
      readonly kind: 'group';
      readonly contacts: readonly WeChatContact[];
      /**
       * Comes from groupTitleOf, and undefined stands for a group without a name of its own.
       */
      readonly title: string | undefined;
    };

export interface NewChatPageProps {
  readonly selfContact: WeChatContact;
  readonly candidates: readonly WeChatContact[];
}

/**
 * Keeps the ticked ids in one array whose first entry is the owner. That order carries meaning:
 * the length includes the owner, and submit reads the other person of a direct chat from index 1.
 */
export function NewChatPage({ selfContact, candidates }: NewChatPageProps) {
  const navigator = useNavigator();
  const skin = useWeChatSkin();
  const neutral = usePhoneColors();
  const ownerId = selfContact.id;
  // The initializer runs on the first render only, so candidates that change later do not reset
  // what the user has ticked.
  const [selected, setSelected] = useState<readonly string[]>(() =>
    initialNewChatSelection(candidates, ownerId),
  );
  // Held by the page and not by the input, so a typed name survives when the field disappears at
  // two ticked ids and returns at three.
  const [groupTitle, setGroupTitle] = useState('');
  const pill = newChatPill(selected.length);
  const toggle = (id: string) => {
    // New ids go to the end and removal keeps the order of the rest, so the owner stays at index
    // 0. From [me, a, b], unticking a gives [me, b], and index 1 is then b.
    setSelected((ids) => (ids.includes(id) ? ids.filter((each) => each !== id) : [...ids, id]));
  };
  const submit = () => {
    // Two ids mean the owner and one other person. If that id is not among the candidates, nothing
    // is popped and the page stays open.
    if (selected.length === 2) {
      const contact = candidates.find((each) => each.id === selected[1]);
      if (contact) navigator.pop({ kind: 'direct', contact } satisfies NewChatChoice);
      return;
    }
    // Any other length takes this path, so submit relies on the pill being disabled when there is
    // nobody to chat with. Filtering the candidates puts the members in list order, not in the
    // order of ticking: with a listed before b, ticking b first still gives [a, b].
    navigator.pop({
      kind: 'group',
      contacts: candidates.filter((each) => selected.includes(each.id)),
      title: groupTitleOf(groupTitle),
    } satisfies NewChatChoice);
  };
  const accent = cssColor(skin.accent);
  return (
    <section className={styles.page} aria-label="发起聊天">
      <PhoneSubAppTopBar background="var(--phone-background)" showDivider>
        <div className={styles.bar}>
          <button
            type="button"
            className={styles.cancel}
            onClick={() => {
              navigator.pop();
            }}
          >
            取消
          </button>
          <h1 className={styles.title}>发起聊天</h1>
          <button
            type="button"
            className={styles.pill}
            disabled={!pill.enabled}
            style={
              pill.enabled
                ? { background: accent, color: '#fff' }
                : {
                    background: cssColor(neutral.dividerStrong),
                    color: 'rgb(255 255 255 / 70%)',
                  }
            }
            onClick={submit}
          >
            {pill.label}
          </button>
        </div>
      </PhoneSubAppTopBar>
      {selected.length > 2 && (
        <label className={styles.groupTitle}>
          <span>群名称</span>
          <input
            className={styles.groupTitleField}
            placeholder="选填"
            value={groupTitle}
            onChange={(event) => {
              setGroupTitle(event.target.value);
            }}
          />
        </label>
      )}
      <ul className={styles.list} aria-label="联系人">
        {[selfContact, ...candidates].map((contact) => {
          const isOwner = contact.id === ownerId;
          const ticked = selected.includes(contact.id);
          // The owner's tick is the accent at 40% opacity, marking it as set but not changeable;
          // this test comes first because the owner is ticked as well.
          const iconColour = isOwner
            ? cssColor(withAlpha(skin.accent, 0.4))
            : ticked
              ? accent
              : cssColor(neutral.iconGrey);
          return (
            <li key={contact.id}>
              <button
                type="button"
                role="checkbox"
                aria-checked={ticked}
                aria-disabled={isOwner}
                className={styles.row}
                onClick={() => {
                  // aria-disabled only announces the state and the button still receives clicks,
                  // so the owner's row has to be excluded here to keep the owner at index 0.
                  if (!isOwner) toggle(contact.id);
                }}
              >
                <CheckCircleIcon size={22} color={iconColour} filled={ticked} />
                <WeChatContactAvatar
                  avatarUrl={contact.avatarUrl}
                  name={contact.resolvedName}
                  size={20}
                  isUser={contact.isUser}
                />
                <UserText className={styles.name}>{contact.resolvedName}</UserText>
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
