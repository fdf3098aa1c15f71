// The people the service suggests as new friends on this phone, each with why, and an add button
// that makes the person a friend at once; a pull-down reloads the list. Added rows stay "已添加"
// while the page is open, even when a reload still lists them.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { PullToRefresh } from '../../../../../shared/widgets/pull_to_refresh';
import { useNavigator } from '../../../../../core/navigation';
import { cssColor, withOpacity } from '../../../../../core/theme/argb';
import { ErrorOutlineIcon } from '../../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneSubAppCenteredTitleBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import {
  usePhoneColors,
  useWeChatSkin,
} from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import type { WeChatRecommendedContact } from '../../../data/models/wechat_contact';
import type { Messenger } from '../../providers/messenger';
import { RecommendFriendsHolder } from './recommend_friends_holder';
import { WeChatSkinShellBodyWrap } from '../../theme/wechat_skin_background';
import { wechatSkinCardBg } from '../../theme/wechat_skin_decor';
import { useChatNavColors } from '../chat/chat_nav_bar';
import { WeChatContactAvatar } from '../chat/wechat_contact_avatar';
import { ContactsTabIcon } from '../home/wechat_home_icons';
import styles from './recommend_friends_page.module.css';

export interface RecommendFriendsPageProps {
  readonly messenger: Messenger;
}

/**
 * Combines two sources: the holder owns the loaded list and its status, while two id sets here own
 * the progress of each add. A row's look comes from both, so a reload can replace the list without
 * losing what was tapped.
 */
export function RecommendFriendsPage({ messenger }: RecommendFriendsPageProps) {
  const { addressBook } = messenger;
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const skin = useWeChatSkin();
  const neutral = usePhoneColors();
  const { background, divider } = useChatNavColors();
  const accent = cssColor(skin.accent);
  // Half alpha is put into the background colour rather than on the whole button, which keeps the
  // white spinner at full strength while an add runs.
  const busyAccent = cssColor(withOpacity(skin.accent, 0.5));
  // The bar's hairline is the strong one; rows take the plain divider.
  const rowDivider = cssColor(skin.divider ?? neutral.divider);
  // The initialiser runs for the first render's state, so the same holder lasts as long as the
  // page does. Building it in the render body would start again from an empty loading state each
  // time. It fetches from the address book of that first render.
  const [holder] = useState(
    () => new RecommendFriendsHolder(() => addressBook.fetchRecommendedContacts(), isMounted),
  );
  // `subscribe` is passed bare, so it must work without the holder as its `this`. The snapshot has
  // to be the same object until the state changes, since React compares snapshots by identity and
  // would otherwise keep rendering.
  const load = useSyncExternalStore(holder.subscribe, () => holder.state);
  // Ids with an add under way. The sets are never changed in place: each update builds a new one,
  // because React skips a render when it gets the same object back.
  const [adding, setAdding] = useState<ReadonlySet<string>>(new Set());
  // Ids added since the page opened. These outrank the list when a row is drawn, so a person in
  // here shows the text 已添加 instead of a button.
  const [added, setAdded] = useState<ReadonlySet<string>>(new Set());

  // The holder never changes, so this is the first load on mount. StrictMode runs it twice in
  // development, which costs a second fetch. Failures end up in the holder's state, so the promise
  // can be dropped.
  useEffect(() => {
    void holder.reload();
  }, [holder]);

  // Marks the id as busy, asks the address book, then clears the mark and either records the
  // person as added or reports the failure. After a false answer the id is in neither set, so the
  // row has its button back and can be tapped again.
  const add = async (contact: WeChatRecommendedContact) => {
    // Guards the request itself, beside the disabled button, so an id that is already busy or
    // added sends nothing.
    if (adding.has(contact.id) || added.has(contact.id)) return;
    setAdding((ids) => new Set(ids).add(contact.id));
    const ok = await addressBook.addContactFriend(contact.id);
    if (!isMounted()) return;
    // Several rows can be adding at once, so this works on the latest set and not on the one seen
    // when the tap came. With c0 and c1 both busy, the end of c0 leaves c1 in the set and its
    // spinner turning.
    setAdding((ids) => {
      const next = new Set(ids);
      next.delete(contact.id);
      return next;
    });
    if (ok) {
      setAdded((ids) => new Set(ids).add(contact.id));
      TopNotification.show('已添加', {
        message: `${contact.name} 已成为你的好友`,
        type: 'success',
      });
    } else {
      TopNotification.show('添加失败', { message: '请稍后再试', type: 'error' });
    }
  };

  // Exactly one of four bodies shows: spinner, failure, empty notice or list. The ready status is
  // split by length, so an empty answer gets its own notice. Pull-to-refresh exists only around
  // the list, and since a reload goes back to loading, the list gives way to the spinner
  // meanwhile. The failure body is itself one button that reloads.
  return (
    <section className={styles.page} aria-label="推荐好友" style={{ background }}>
      <PhoneSubAppTopBar
        background={background}
        showDivider
        dividerColor={divider}
        padding="0 16px"
      >
        <PhoneSubAppCenteredTitleBar
          title={<h1 className={styles.title}>推荐好友</h1>}
          onBack={() => {
            navigator.maybePop();
          }}
        />
      </PhoneSubAppTopBar>
      <WeChatSkinShellBodyWrap skin={skin}>
        {load.status === 'loading' && (
          <div className={styles.centre} role="status" aria-label="加载中">
            <PhoneSpinner size={28} strokeWidth={3} />
          </div>
        )}
        {load.status === 'failed' && (
          <button type="button" className={styles.placeholder} onClick={() => void holder.reload()}>
            <span className={styles.placeholderIcon} aria-hidden="true">
              <ErrorOutlineIcon />
            </span>
            <span className={styles.placeholderTitle}>加载失败</span>
            <span className={styles.placeholderLine}>点击重试</span>
          </button>
        )}
        {load.status === 'ready' && load.contacts.length === 0 && (
          <div className={styles.placeholder}>
            <span className={styles.placeholderIcon} aria-hidden="true">
              <ContactsTabIcon size={48} color="currentColor" filled={false} />
            </span>
            <span className={styles.placeholderTitle}>暂无推荐</span>
            <span className={styles.placeholderLine}>
              当其他人添加了你还没认识的好友时，会在这里出现
            </span>
          </div>
        )}
        {load.status === 'ready' && load.contacts.length > 0 && (
          <div className={styles.list} data-testid="recommended-list">
            <PullToRefresh onRefresh={() => holder.reload()}>
              <p className={styles.header}>
                {`你可能感兴趣的人（共 ${String(load.contacts.length)} 位）`}
              </p>
              <ul
                className={styles.rows}
                aria-label="推荐的人"
                style={{ background: cssColor(wechatSkinCardBg(skin, neutral)) }}
              >
                {load.contacts.map((contact) => (
                  <li key={contact.id} className={styles.row} style={{ borderColor: rowDivider }}>
                    <WeChatContactAvatar
                      avatarUrl={contact.avatarUrl}
                      name={contact.name}
                      size={22}
                      isUser={false}
                    />
                    <span className={styles.texts}>
                      <span className={styles.name}>{contact.name}</span>
                      <span className={styles.reason}>{contact.recommendReason}</span>
                    </span>
                    {added.has(contact.id) ? (
                      <span className={styles.added}>已添加</span>
                    ) : (
                      <button
                        type="button"
                        className={styles.add}
                        style={{ background: adding.has(contact.id) ? busyAccent : accent }}
                        aria-label={`添加 ${contact.name}`}
                        disabled={adding.has(contact.id)}
                        onClick={() => void add(contact)}
                      >
                        {adding.has(contact.id) ? (
                          <PhoneSpinner size={16} strokeWidth={2} color="#fff" />
                        ) : (
                          '添加'
                        )}
                      </button>
                    )}
                  </li>
                ))}
              </ul>
            </PullToRefresh>
          </div>
        )}
      </WeChatSkinShellBodyWrap>
    </section>
  );
}
