// 加入会员: the plan cards, the notices, the privilege comparison and the pay bar.
import { useLayoutEffect, useRef, useState } from 'react';
import { useProviderResult } from '../../../../../core/providers';
import { assetUrl } from '../../../../../core/assets/asset_url';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import type { MembershipPrivileges } from '../../../../../domain/profile/models/shop_models';
import { publicConfigProvider } from '../../../../../domain/settings/settings_providers';
import { openExternalUrl } from '../../../../../shared/utils/open_external_url';
import {
  MembershipPrivilegeComparisonTable,
  MembershipPrivilegeComparisonTitle,
} from '../../widgets/privileges/privilege_comparison';
import {
  buildMembershipPrivilegeComparisonRows,
  membershipCheckinMultiplierLabel,
} from '../../widgets/privileges/privilege_comparison_rows';
import {
  cycleCardMetrics,
  formatPrice,
  perMonthSubtitle,
  selectedCycle,
  type CycleBadge,
  type CyclePlan,
} from './shop_logic';
import styles from './membership_shop_page.module.css';

/**
 * The same number sets the gap of the card row and is subtracted when the card width is worked
 * out, so the cards fill the row exactly only while both uses read it from here.
 */
const cardGap = 6;
/**
 * Typed as a full record, so a new badge kind does not compile until it has a text here. The chip
 * also looks up a CSS class by the same key and simply goes without one if none exists.
 */
const badgeTexts: Record<CycleBadge, string> = { mostPopular: '最多人选', bestValue: '年度尊享' };

function CycleBadgeChip({ badge }: { readonly badge: CycleBadge }) {
  return <span className={`${styles.badge} ${styles[badge] ?? ''}`}>{badgeTexts[badge]}</span>;
}

/**
 * Gives a ref to attach and the width of the element behind it, 0 until measured. The effect runs
 * once after mounting, so the element has to carry the ref from the first render on.
 */
function useWidth<E extends HTMLElement>() {
  const ref = useRef<E>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    // Measuring in a layout effect lets React render again before the browser paints, so the row
    // is not first seen empty. This reads the border box while the observer reports the content
    // box; the two agree only as long as the element has no padding or border.
    setWidth(element.getBoundingClientRect().width);
    // Without ResizeObserver the first measurement stays for good.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);
  return [ref, width] as const;
}

function Stat({ label, value, bold }: { label: string; value: string; bold?: boolean }) {
  return (
    <span className={bold ? styles.statBold : styles.stat}>
      {label}
      <span className={styles.statValue}>{value}</span>
    </span>
  );
}

function CycleCard({
  plan,
  width,
  selected,
  multiplier,
  onTap,
}: {
  readonly plan: CyclePlan;
  readonly width: number;
  readonly selected: boolean;
  readonly multiplier: number;
  readonly onTap: () => void;
}) {
  // Every size in the card follows from its width, so cards in a narrow row shrink together.
  const m = cycleCardMetrics(width);
  return (
    <button
      type="button"
      className={selected ? styles.cardSelected : styles.card}
      style={{ borderRadius: m.radius, paddingInline: m.sidePadding }}
      aria-pressed={selected}
      onClick={onTap}
    >
      {plan.badge && <CycleBadgeChip badge={plan.badge} />}
      <span className={styles.cardTitle} style={{ fontSize: m.titleSize }}>
        {plan.title}
      </span>
      <span className={styles.price}>
        <span style={{ fontSize: m.currencySize, marginTop: m.currencyTop }}>¥</span>
        <span style={{ fontSize: m.priceSize, letterSpacing: m.priceLetterSpacing }}>
          {formatPrice(plan.price)}
        </span>
      </span>
      <span className={styles.perMonth}>{perMonthSubtitle(plan)}</span>
      <span className={selected ? styles.pillOn : styles.pillOff}>
        立领{plan.creditsGranted}星辰
      </span>
      <Stat label="签到领" value={membershipCheckinMultiplierLabel(multiplier)} />
      <Stat label="每日再" value={`+${String(plan.dailyCredits)}星辰`} />
      {plan.cumulativeCredits !== undefined && (
        <Stat label="累计可领" value={String(plan.cumulativeCredits)} bold />
      )}
    </button>
  );
}

function openMembershipServiceUrl(url: string | undefined): void {
  if (url === undefined || url === '') {
    TopNotification.show('提示', { message: '会员服务说明链接暂未配置', type: 'info' });
    return;
  }
  // A false answer means that nothing was opened, and the user is told so.
  if (!openExternalUrl(url)) {
    TopNotification.show('提示', { message: '无法打开链接', type: 'error' });
  }
}

function AgreementLine() {
  // Failure can show in two places, in the result itself and in the status of the value it holds;
  // either one hides the line while the pay button above it keeps working.
  const config = useProviderResult(publicConfigProvider);
  if (!config.ok) return null;
  const value = config.value;
  if (value.status === 'loading') return <div className={styles.agreementPlaceholder} />;
  if (value.status === 'error') return null;
  return (
    <p className={styles.agreement}>
      支付代表同意{' '}
      <button
        type="button"
        className={styles.agreementLink}
        onClick={() => {
          openMembershipServiceUrl(value.value.resolvedMembershipServiceUrl);
        }}
      >
        《会员服务》
      </button>
    </p>
  );
}

/**
 * The choice belongs to the caller: a tap only reports an index, and the highlight moves when that
 * index comes back as a prop.
 */
export function MembershipTab({
  plans,
  selectedIndex,
  privileges,
  onSelect,
  onPay,
}: {
  readonly plans: readonly CyclePlan[];
  readonly selectedIndex: number;
  readonly privileges: MembershipPrivileges;
  readonly onSelect: (index: number) => void;
  readonly onPay: (plan: CyclePlan) => void;
}) {
  // Stands before the early return because hooks must run in the same order on every render.
  const [row, rowWidth] = useWidth<HTMLDivElement>();
  if (plans.length === 0) return <p className={styles.emptyText}>暂无可购买的会员方案</p>;
  const selected = selectedCycle(plans, selectedIndex);
  const rows = buildMembershipPrivilegeComparisonRows(privileges);
  // Three cards in a row 351 wide get (351 - 12) / 3 = 113 each. Before the first measurement the
  // result is negative, but no card is rendered then.
  const cardWidth = (rowWidth - cardGap * (plans.length - 1)) / plans.length;
  // Clamped the same way as in selectedCycle, so the highlighted card is the plan being paid for:
  // index 9 of three plans gives 2 in both. It also drives the button's glow, which at 2 has a
  // blur of 20px and 36% opacity.
  const index = Math.min(Math.max(selectedIndex, 0), plans.length - 1);
  // The row is rendered even while its cards are held back, since it is the element being
  // measured. Keys join type and position because two plans may share a type.
  return (
    <div className={styles.tabColumn}>
      <div className={styles.scroll}>
        <img
          className={styles.hero}
          src={assetUrl('assets/images/membership/shop_hero_banner.png')}
          alt=""
        />
        <div ref={row} className={styles.cards} style={{ gap: cardGap }}>
          {rowWidth >= 8 &&
            plans.map((plan, i) => (
              <CycleCard
                key={`${plan.planType}-${String(i)}`}
                plan={plan}
                width={cardWidth}
                selected={i === index}
                multiplier={privileges.checkinMemberMultiplier}
                onTap={() => {
                  onSelect(i);
                }}
              />
            ))}
        </div>
        <p className={styles.notice}>会员赠送星辰为限时星辰，仅在会员有效期内使用，到期清零</p>
        <p className={styles.notice}>未成年人禁止充值，监护人请注意保管账号</p>
        <MembershipPrivilegeComparisonTitle count={rows.length} style="mallSheet" />
        <MembershipPrivilegeComparisonTable rows={rows} style="mallSheet" />
      </div>
      {selected && (
        <div className={styles.payBar}>
          <button
            type="button"
            className={styles.payButton}
            style={{
              boxShadow: `0 6px ${String(14 + 3 * index)}px rgb(255 94 139 / ${String(
                Math.round((0.26 + 0.05 * index) * 100),
              )}%)`,
            }}
            onClick={() => {
              onPay(selected);
            }}
          >
            ¥{formatPrice(selected.price)} 开通{selected.title}
          </button>
          <AgreementLine />
        </div>
      )}
    </div>
  );
}
