// The 星辰说明 sheet: the three kinds of 星辰 and the order they are spent in.
import { openBottomSheet } from '../../../../../core/widgets/bottom_sheet';
import { assetUrl } from '../../../../../core/assets/asset_url';
import { CrossIcon } from '../../../../../core/widgets/line_icons';
import styles from './membership_shop_page.module.css';

/**
 * The titles double as React keys, so they must stay distinct.
 */
const sections = [
  ['免费星辰', '通过签到、做任务、参加活动获得的，永久有效，不会过期~'],
  [
    '会员赠送星辰',
    '开通会员后每天自动送的，会员到期就会清零，记得趁有效期用掉哦！到期前续费 / 升级，未用完的限时星辰会按新的会员时长顺延，不会清零~',
  ],
  ['永久星辰', '你充值购买的，永久有效，绝不过期，可以随时使用~'],
] as const;

/**
 * The member center's FAQ states the same order, so a change to the rule has to be made in both
 * texts. HTML folds line breaks into spaces by default, so these show only where the style
 * preserves them.
 */
const spendingOrder =
  '系统会自动帮你「优先扣快过期的」，也就是：\n会员赠送 → 免费星辰 → 永久星辰\n\n这样能最大化保护你充值的永久星辰，放心使用就好啦';

/**
 * Can serve directly as a click handler, since it takes no arguments and returns nothing. The
 * sheet yields no value, and the caller does not learn when it closes.
 */
export function showCreditRulesSheet(): void {
  void openBottomSheet<undefined>((sheet) => (
    <div className={styles.rules} role="dialog" aria-label="星辰说明">
      <div className={styles.rulesHead}>
        <h2>星辰说明</h2>
        <button
          type="button"
          aria-label="关闭"
          className={styles.rulesClose}
          onClick={() => {
            sheet.close();
          }}
        >
          <CrossIcon />
        </button>
      </div>
      {sections.map(([title, body]) => (
        <section key={title} className={styles.rulesSection}>
          <h3>
            <img src={assetUrl('assets/svg_icons/xingchen.svg')} width={18} height={18} alt="" />
            {title}
          </h3>
          <p>{body}</p>
        </section>
      ))}
      <div className={styles.rulesOrder}>
        <h3>消费顺序</h3>
        <p>{spendingOrder}</p>
      </div>
    </div>
  ));
}
