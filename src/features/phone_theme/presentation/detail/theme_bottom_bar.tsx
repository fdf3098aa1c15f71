// The detail page's bottom bar in its three forms: applied (使用中 and 卸下主题), split for a
// member-free theme shown to a non-member (buy, or 会员免费), and one primary button.
import { SpinLoading } from '../../../../core/layout/antd_mobile';
import type { PhoneThemeStoreItem } from '../../data/phone_theme_store_records';
import {
  bottomBarForm,
  resolveBottomAction,
  showsPermanentOnlyNote,
  type ThemeBottomAction,
} from './theme_bottom_action';
import styles from './phone_theme_detail_page.module.css';
import { PremiumBadgeIcon } from '../../../../core/widgets/line_icons';

/**
 * Filled with currentColor, so it follows the text colour of the button around it, and
 * aria-hidden, so it stays out of that button's name.
 */
function CreditsIcon() {
  return (
    <svg
      className={styles.creditsIcon}
      viewBox="0 0 24 24"
      width="18"
      height="18"
      aria-hidden="true"
    >
      <path
        d="M12 2l2.9 6.6 7.1.6-5.4 4.7 1.6 7L12 17.3 5.8 20.9l1.6-7L2 9.2l7.1-.6z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * Puts the icon between the price and the suffix, as in 30 星辰, icon, 购买.
 */
function ActionLabel({
  action,
  suffix,
}: {
  readonly action: ThemeBottomAction;
  readonly suffix?: string;
}) {
  // Without a price both the icon and the suffix are dropped.
  if (!action.showsPrice) return <>{action.label}</>;
  return (
    <>
      {action.label}
      <CreditsIcon />
      {suffix}
    </>
  );
}

/**
 * Holds no state: item, isMember and busy decide everything, and the parent does the work behind
 * each callback. While busy all buttons are disabled, which blocks a second press during a running
 * action. The spinner replaces only the label of the primary button; 卸下主题 and 会员免费 keep their
 * text.
 */
export function ThemeBottomBar({
  item,
  isMember,
  busy,
  onPrimary,
  onRemove,
  onMembership,
}: {
  readonly item: PhoneThemeStoreItem;
  readonly isMember: boolean;
  readonly busy: boolean;
  /**
   * Serves both getting a theme and applying an owned one, since the label alone differs here.
   */
  readonly onPrimary: () => void;
  readonly onRemove: () => void;
  readonly onMembership: () => void;
}) {
  // An unowned member-free theme priced 30 gives split for a non-member and single for a member.
  // Split therefore implies a non-member, which is why that branch resolves its action with false
  // and gets the price label. In the single form isMember is passed on, and the same theme reads
  // 会员免费获取.
  const form = bottomBarForm(item, isMember);
  // One element shared by two branches, of which only one is rendered at a time.
  const spinner = <SpinLoading color="white" style={{ '--size': '18px' }} />;
  return (
    <div className={styles.bar} data-testid="theme-bottom-bar" data-form={form}>
      {showsPermanentOnlyNote(item) && <p className={styles.note}>本主题仅支持永久星辰购买</p>}
      <div className={styles.buttons}>
        {form === 'applied' ? (
          <>
            <span className={styles.inUse}>使用中</span>
            <button type="button" className={styles.textButton} disabled={busy} onClick={onRemove}>
              卸下主题
            </button>
          </>
        ) : form === 'split' ? (
          <>
            <button type="button" className={styles.primary} disabled={busy} onClick={onPrimary}>
              {busy ? (
                spinner
              ) : (
                <ActionLabel action={resolveBottomAction(item, false)} suffix="购买" />
              )}
            </button>
            <button type="button" className={styles.gold} disabled={busy} onClick={onMembership}>
              <span className={styles.badge}>
                <PremiumBadgeIcon />
              </span>
              会员免费
            </button>
          </>
        ) : (
          <button type="button" className={styles.primary} disabled={busy} onClick={onPrimary}>
            {busy ? spinner : <ActionLabel action={resolveBottomAction(item, isMember)} />}
          </button>
        )}
      </div>
    </div>
  );
}
