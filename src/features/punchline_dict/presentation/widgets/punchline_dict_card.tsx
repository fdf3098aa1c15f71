// One line of the dictionary: category, heat, the folding quote, the author and the mode's
// actions. Likes follow the service's answer only; one like request per card at a time.
import { memo, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { useNotifier, useProvider } from '../../../../core/providers';
import { copyToClipboard } from '../../../../core/utils/copy_to_clipboard';
import { assetUrl } from '../../../../core/assets/asset_url';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { CheckIcon, CopyIcon, DeleteIcon, HeartIcon } from '../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { UserName, UserText } from '../../../../core/widgets/user_text';
import { signedInUserIdProvider } from '../../../../domain/auth/signed_in_user_id_provider';
import { NetworkImage } from '../../../../shared/widgets/network_image';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import type { PunchlineItem } from '../../data/punchline_item';
import { punchlineDictNotifierProvider } from '../providers/punchline_dict_provider';
import { PunchlineTheme } from '../theme/punchline_theme';
import { FireIcon } from './punchline_icons';
import { usePunchlineLiveItem } from './punchline_live_item';
import { PunchlineQuoteBody } from './punchline_quote_body';
import styles from './punchline_dict_card.module.css';

/**
 * Used only after a successful copy: the copy chip keeps its check mark, green colour and changed
 * label for this long.
 */
const copiedMs = 2000;
/**
 * Counted from the moment the like request settles, not from the double tap, so the heart stays
 * for the length of the request plus this time.
 */
const heartMs = 800;
const bannerMs = 2000;

/**
 * The callers check that the card is still mounted first, so a failure that arrives after the card
 * has gone is dropped without a banner.
 */
const showError = (error: unknown) => {
  TopNotification.show(apiErrorDetailMessage(error), { type: 'error', durationMs: bannerMs });
};

/**
 * A case-sensitive prefix test: a relative path such as "a.png" does not pass, and the author then
 * gets the app icon.
 */
const isHttpAvatarUrl = (url: string) => url.startsWith('http://') || url.startsWith('https://');

/**
 * One icon element serves three cases: no usable address, an image still loading, and an image
 * that failed to load.
 */
function AuthorAvatar({ photo }: { readonly photo: string }) {
  const icon = (
    <img className={styles.avatar} src={assetUrl('assets/images/app_icon.png')} alt="" />
  );
  // Trimmed before the test, because one leading blank would make the prefix check fail.
  const url = photo.trim();
  if (url === '' || !isHttpAvatarUrl(url)) return icon;
  return <NetworkImage src={url} className={styles.avatar} placeholder={icon} fallback={icon} />;
}

/**
 * Drawn as a real button element, which the card's click handler relies on to tell a tap on an
 * action from a tap on the card itself. Without a highlight no inline colour is set and the
 * stylesheet decides.
 */
function ActionChip({
  icon,
  label,
  highlight,
  onTap,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly highlight?: string | undefined;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.chip}
      style={highlight === undefined ? undefined : { color: highlight }}
      onClick={onTap}
    >
      <span className={styles.chipIcon}>{icon}</span>
      {label}
    </button>
  );
}

/**
 * Both modes render it only for a heat above 0, so it has no form of its own for zero.
 */
function HeatBadge({ heat }: { readonly heat: number }) {
  return (
    <span className={styles.heatBadge} aria-label={`热度 ${String(heat)}`}>
      <span className={styles.fire}>
        <FireIcon />
      </span>
      {heat}
    </span>
  );
}

/**
 * In pick mode the card offers only the use button; without onUse a tap on that button does
 * nothing.
 */
interface PunchlineDictCardProps {
  readonly item: PunchlineItem;
  readonly pickMode: boolean;
  readonly onUse?: ((item: PunchlineItem) => void) | undefined;
}

/**
 * memo compares the props shallowly, so a parent redraw with the same item, mode and callback
 * skips this card. Changes of the line itself still arrive through the live item subscription,
 * which memo does not block.
 */
export const PunchlineDictCard = memo(function PunchlineDictCard({
  item: given,
  pickMode,
  onUse,
}: PunchlineDictCardProps) {
  // Everything below reads this version, so likes and heat follow the list. The item passed in is
  // used only while the list holds no line with its id.
  const item = usePunchlineLiveItem(given);
  const notifier = useNotifier(punchlineDictNotifierProvider);
  const userId = useProvider(signedInUserIdProvider);
  const isMounted = useIsMounted();
  // A ref and not state: it changes at once, so a second tap before the next render already sees
  // it. The like chip and the double tap share it, which keeps a toggle and a like from
  // overlapping.
  const likeBusy = useRef(false);
  const [copied, setCopied] = useState(false);
  const [showHeart, setShowHeart] = useState(false);

  // A null user id means signed out: the notice is shown here, and the caller only has to stop on
  // false.
  const requireLogin = () => {
    if (userId !== null) return true;
    TopNotification.show('登录后才能点赞哦', { type: 'info', durationMs: bannerMs });
    return false;
  };

  const onLikeTap = async () => {
    // The login check comes first, so a signed-out tap always gets its notice.
    if (!requireLogin() || likeBusy.current) return;
    likeBusy.current = true;
    try {
      await notifier.toggleLike(item.id);
    } catch (error) {
      // The request may outlive the card, for example when the list is left while it runs.
      if (isMounted()) showError(error);
    } finally {
      // Released on failure too; otherwise one failed request would block likes on this card until
      // it is mounted again.
      likeBusy.current = false;
    }
  };

  // Unlike the chip, a double tap only adds a like: on a line already liked it returns before any
  // request and shows no heart.
  const onDoubleTap = async () => {
    if (!requireLogin() || likeBusy.current || item.likedByMe) return;
    likeBusy.current = true;
    // The heart appears before the answer, while the count and the filled chip wait for it. With
    // an answer after 300 ms the heart goes at about 1100 ms.
    setShowHeart(true);
    try {
      await notifier.likeEntry(item.id);
    } catch (error) {
      if (isMounted()) showError(error);
    } finally {
      likeBusy.current = false;
      if (isMounted()) {
        setTimeout(() => {
          // Checked again, since the card can be unmounted while the timer runs.
          if (isMounted()) setShowHeart(false);
        }, heartMs);
      }
    }
  };

  // The copy helper reports failure by its result, so a refusal is handled by the branch below and
  // not by a catch. The whole text is copied even when the quote is folded.
  const copy = async () => {
    if (!(await copyToClipboard(item.content))) {
      if (isMounted()) {
        TopNotification.show('复制失败，请检查浏览器权限或 HTTPS', {
          type: 'error',
          durationMs: bannerMs,
        });
      }
      return;
    }
    // The text is already on the clipboard here; only the feedback is skipped for a card that has
    // gone.
    if (!isMounted()) return;
    setCopied(true);
    TopNotification.show('已复制', { durationMs: bannerMs });
    setTimeout(() => {
      if (isMounted()) setCopied(false);
    }, copiedMs);
  };

  const confirmDelete = async () => {
    const yes = await ConfirmDialog.show({
      title: '删除',
      message: '确定要删除这条内容吗？',
      cancelText: '取消',
      confirmText: '删除',
      confirmColor: '#EF4444',
    });
    // The card can disappear while the dialog is open; a confirmation given after that sends no
    // delete.
    if (!yes || !isMounted()) return;
    try {
      await notifier.deleteEntry(item.id);
      // The card has left the list by now: the line it showed is gone.
      TopNotification.show('删除成功', { durationMs: bannerMs });
    } catch (error) {
      if (isMounted()) showError(error);
    }
  };

  const onCardClick = (event: MouseEvent) => {
    // The browser counts quick successive clicks in detail, so exactly 2 is the second click of a
    // series. A third click has 3 and does not like again.
    if (pickMode || event.detail !== 2) return;
    // Two quick taps on a chip also bubble up here with detail 2; without this check they would
    // count as a double tap on the card.
    if ((event.target as Element).closest('button')) return;
    void onDoubleTap();
  };

  // A like count of 0 shows the word instead of a number. The delete chip needs a signed-in user
  // whose id equals the line's author id; the null check keeps signed-out users from ever
  // matching.
  return (
    <article
      className={item.isHot ? `${styles.card} ${styles.hot}` : styles.card}
      onClick={onCardClick}
      data-testid="punchline-card"
      data-id={item.id}
    >
      {(item.category !== '' || item.isHot) && (
        <div className={styles.topRow}>
          {item.category !== '' && (
            <span
              className={styles.tag}
              style={{
                color: PunchlineTheme.categoryColor(item.category),
                background: `color-mix(in srgb, ${PunchlineTheme.categoryColor(item.category)} 12%, transparent)`,
              }}
            >
              <UserText>{item.category}</UserText>
            </span>
          )}
          {item.isHot && (
            <span className={styles.hotMark}>
              <FireIcon />
              热门
            </span>
          )}
        </div>
      )}
      <PunchlineQuoteBody text={item.content} />
      <div className={styles.author}>
        <AuthorAvatar photo={item.authorPhoto} />
        <UserName className={styles.authorName} name={item.authorName} />
      </div>
      <div className={styles.actions}>
        {pickMode ? (
          <>
            {item.heatCount > 0 && <HeatBadge heat={item.heatCount} />}
            <span className={styles.flex} />
            <button
              type="button"
              className={styles.useButton}
              onClick={() => {
                // Hands over the live line, not the item the parent passed in.
                onUse?.(item);
              }}
            >
              使用
            </button>
          </>
        ) : (
          <>
            <ActionChip
              icon={<HeartIcon filled={item.likedByMe} />}
              label={item.likesCount > 0 ? String(item.likesCount) : '赞'}
              highlight={item.likedByMe ? '#EF4444' : undefined}
              onTap={() => void onLikeTap()}
            />
            <ActionChip
              icon={copied ? <CheckIcon /> : <CopyIcon />}
              label={copied ? '已复制' : '复制'}
              highlight={copied ? '#22C55E' : undefined}
              onTap={() => void copy()}
            />
            {item.heatCount > 0 && <HeatBadge heat={item.heatCount} />}
            <span className={styles.flex} />
            {userId !== null && item.authorId === userId && (
              <ActionChip icon={<DeleteIcon />} label="删除" onTap={() => void confirmDelete()} />
            )}
          </>
        )}
      </div>
      {showHeart && (
        <span className={styles.bigHeart} data-testid="punchline-heart" aria-hidden="true">
          <HeartIcon filled />
        </span>
      )}
    </article>
  );
});
