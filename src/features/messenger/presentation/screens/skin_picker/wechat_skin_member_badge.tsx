import styles from './wechat_skin_picker.module.css';

/** The gold "会员" mark of a members-only skin. */
export function MemberBadge() {
  return <span className={styles.memberBadge}>会员</span>;
}
