// The member's own page: the tier-tinted hero, the membership card with this month's use, the
// privileges, the FAQ and the bar that leads to the shop. Always dark. A scroll event redraws
// only the top bar.
import { memo, useState, useSyncExternalStore } from 'react';
import { useProviderContainer } from '../../../../../core/providers';
import { ForceDarkTheme } from '../../../../../core/theme/force_dark_theme';
import { assetUrl } from '../../../../../core/assets/asset_url';
import { ValueNotifier } from '../../../../../core/utils/value_notifier';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { ChevronRightIcon } from '../../../../../core/widgets/line_icons';
import type { MembershipDetail } from '../../../../../domain/profile/models/membership_info';
import { BackArrowButton } from '../../../../../shared/widgets/back_arrow_button';
import { CreditIcon } from '../../../../../shared/widgets/credit_icon';
import { ScaleDownBox } from '../../../../../shared/widgets/scale_down_box';
import { pushMembershipShopPage } from '../../membership_shop_navigation';
import {
  MembershipPrivilegeComparisonTable,
  MembershipPrivilegeComparisonTitle,
} from '../../widgets/privileges/privilege_comparison';
import { buildMembershipPrivilegeComparisonRows } from '../../widgets/privileges/privilege_comparison_rows';
import {
  buildRavloPrivilegeList,
  MembershipRavloPrivilegeWrap,
  MembershipSpecialPrivilegeCard,
} from '../../widgets/privileges/ravlo_privileges';
import {
  buildTheme,
  centerBackground,
  centerFaq,
  isRavloMembershipPlan,
  navBarOpacity,
  splitStatValue,
  type CenterThemeConfig,
} from './center_theme';
import { useMembershipCenter, type MembershipCenterState } from './use_membership_center';
import styles from './membership_center_page.module.css';

/**
 * Shared by the card's hint, the upgrade button and the renew button, so all three open the shop
 * the same way, with no tab chosen. The result of the push is not awaited.
 */
function openMembershipShop(): void {
  void pushMembershipShopPage();
}

/**
 * Subscribes to the offset by itself, which lets it redraw while the page around it stays still.
 * The title fades with the same opacity as the background.
 */
function ScrollNavBar({
  offset,
  title,
}: {
  /**
   * The notifier is passed rather than its number; a number would have to come from a render of
   * the page on each scroll event.
   */
  readonly offset: ValueNotifier<number>;
  readonly title: string;
}) {
  // The snapshot is the clamped opacity, not the raw offset, so once the offset is beyond 120 it
  // stays 1 and further scrolling causes no redraw. At 60 it is 0.5, drawn as 50% black. The
  // subscribe function is handed over detached from its object and has to work that way.
  const opacity = useSyncExternalStore(offset.subscribe, () => navBarOpacity(offset.value));
  return (
    <div
      className={styles.navBar}
      style={{ backgroundColor: `rgb(10 10 10 / ${String(opacity * 100)}%)` }}
      data-testid="center-nav-bar"
      data-opacity={opacity}
    >
      <span className={styles.navTitle} style={{ opacity }}>
        {title}
      </span>
    </div>
  );
}

/**
 * Shows one figure of the card. The spacer takes the icon's place in stats that have none.
 */
function Stat({ label, value, icon }: { label: string; value: string; icon?: boolean }) {
  // "12次" becomes a large 12 and a small 次. A plain "30" does not match the pattern, so it stays
  // whole and the empty unit draws no small element.
  const { digits, unit } = splitStatValue(value);
  return (
    <div className={styles.stat} data-stat>
      {/* A narrow column shrinks the label rather than cutting it. */}
      <ScaleDownBox className={styles.statLabelRoom}>
        <span className={styles.statLabel}>{label}</span>
      </ScaleDownBox>
      <span className={styles.statValue}>
        {icon ? <CreditIcon size={16} /> : <span className={styles.statSpacer} />}
        <b>{digits}</b>
        {unit !== '' && <small>{unit}</small>}
      </span>
    </div>
  );
}

/**
 * Shows the plan label, the expiry and the use so far, tinted by the theme. The hint at the foot
 * appears only for themes that offer an upgrade, so yearly and premium members do not see it.
 */
function MembershipCard({
  detail,
  theme,
}: {
  readonly detail: MembershipDetail;
  readonly theme: CenterThemeConfig;
}) {
  // The gradient appends two hex digits of alpha to the theme colours: #FF739A becomes #FF739A4d,
  // about 30% opaque. The theme must therefore keep its colours as six-digit hex; a name, an rgb()
  // value or a short hex would make the background invalid.
  return (
    <div
      className={styles.card}
      style={{
        background: `linear-gradient(135deg, ${theme.primaryColor}4d 0%, ${theme.accentColor}2e 45%, #00000003 100%)`,
      }}
    >
      <div className={styles.cardHead}>
        <img src={assetUrl(theme.iconAsset)} width={28} height={28} alt="" />
        <span className={styles.planLabel}>{detail.planLabel ?? '会员'}</span>
        <span className={styles.expiry}>{detail.expiresAtFormatted}</span>
      </div>
      <div className={styles.stats}>
        <Stat label="会员星辰已用" value={String(detail.creditsUsed)} icon />
        <Stat label="本月生图已用" value={`${String(detail.imageGenUsed)}次`} />
        <Stat label="本月AI帮写已用" value={`${String(detail.aiWriteUsed)}次`} />
      </div>
      {theme.showUpgradeHint && (
        <button type="button" className={styles.upgradeHint} onClick={openMembershipShop}>
          不够用？现在升级会员
          <span className={styles.upgradeChevron} aria-hidden="true">
            <ChevronRightIcon />
          </span>
        </button>
      )}
    </div>
  );
}

/** Everything under the top bar; it does not redraw on scroll. */
const MemberContent = memo(function MemberContent({
  state,
  theme,
}: {
  /**
   * Carries the detail together with the plan figures. The privileges feed the comparison table,
   * while the two monthly numbers feed the tiles.
   */
  readonly state: MembershipCenterState;
  readonly theme: CenterThemeConfig;
}) {
  const detail = state.detail;
  // The page mounts this only for a member, but the state's type still allows no detail, and this
  // check narrows it for the code below.
  if (!detail) return null;
  // The title's count is taken from these rows, so adding or removing a row keeps the heading and
  // the table in step. The privileges have defaults, so rows can be built even when the plans did
  // not answer.
  const rows = buildMembershipPrivilegeComparisonRows(state.privileges);
  return (
    <>
      <section className={styles.hero}>
        <div className={styles.heroText}>
          <h1 className={styles.heroTitle}>{theme.title}</h1>
          <p className={styles.heroDays}>您已加入会员{detail.memberDays}天</p>
        </div>
        <img className={styles.emblem} src={assetUrl(theme.iconAsset)} alt="" />
        <img className={styles.vipText} src={assetUrl('assets/svg_icons/vip_text.svg')} alt="" />
        <img className={styles.titleArt} src={assetUrl(theme.titleArtAsset)} alt="" />
      </section>
      <MembershipCard detail={detail} theme={theme} />
      <section className={styles.section}>
        {isRavloMembershipPlan(detail.planType) ? (
          <>
            <MembershipPrivilegeComparisonTitle count={rows.length} style="memberCenter" />
            <MembershipPrivilegeComparisonTable rows={rows} style="memberCenter" />
          </>
        ) : (
          <>
            <h2 className={styles.heading}>会员特权</h2>
            <MembershipSpecialPrivilegeCard />
            <MembershipRavloPrivilegeWrap
              privileges={buildRavloPrivilegeList(state.monthlyAiWrite, state.monthlyImageGen)}
            />
          </>
        )}
      </section>
      <section className={styles.section}>
        <h2 className={styles.heading}>会员问答</h2>
        {centerFaq.map(([question, answer]) => (
          <div key={question} className={styles.faq}>
            <p className={styles.question}>{question}</p>
            <p className={styles.answer}>{answer}</p>
          </div>
        ))}
      </section>
    </>
  );
});

/**
 * Renewing is offered to every member shown here, while upgrading depends on the theme. A yearly
 * member gets the renew button alone, a quarterly one gets both.
 */
function BottomBar({ theme }: { readonly theme: CenterThemeConfig }) {
  return (
    <div className={styles.bottomBar}>
      {theme.showUpgradeButton && (
        <button type="button" className={styles.outlined} onClick={openMembershipShop}>
          升级会员
        </button>
      )}
      <button type="button" className={styles.filled} onClick={openMembershipShop}>
        续费
      </button>
    </div>
  );
}

/**
 * Picks one of three views from the hook's state: loading, a message with a retry, or the member's
 * page. The back arrow is drawn outside that choice, so the user can leave in any of them.
 */
export function MembershipCenterPage() {
  const container = useProviderContainer();
  const { state, loadData } = useMembershipCenter(container);
  // The scroll offset outside React state, so that only its readers redraw.
  const [offset] = useState(() => new ValueNotifier(0));

  const body = () => {
    // Loading has to be tested first: the initial state has no detail yet, and the next check
    // would flash 暂无会员信息 before the first answer.
    if (state.loading) {
      return (
        <div className={styles.center}>
          <GifLoadingIndicator width={112} height={112} />
        </div>
      );
    }
    // A failed read keeps the earlier detail in the state, so the error is checked on its own and
    // wins over it. Comparing with undefined makes an empty message count as a failure too. The
    // second half covers both an absent detail and a lapsed member, and leaves the detail defined
    // for the lines below.
    if (state.error !== undefined || !state.detail?.isMember) {
      return (
        <div className={styles.center}>
          <p className={styles.emptyText}>
            {state.error !== undefined ? '加载失败' : '暂无会员信息'}
          </p>
          <button type="button" className={styles.retry} onClick={() => void loadData()}>
            重试
          </button>
        </div>
      );
    }
    // The plan type decides colours, title and upgrade offers together. A type that buildTheme
    // does not know gets the plain 会员中心 look rather than an error.
    const theme = buildTheme(state.detail.planType);
    return (
      <>
        <div className={styles.background} style={{ background: centerBackground(theme) }} />
        <div
          className={styles.scroll}
          onScroll={(event) => {
            // Writes to the notifier, not to React state, so the scroll event reaches the top
            // bar's subscription without rendering this page.
            offset.set(event.currentTarget.scrollTop);
          }}
          data-testid="center-scroll"
        >
          <MemberContent state={state} theme={theme} />
        </div>
        <ScrollNavBar offset={offset} title={theme.title} />
        <BottomBar theme={theme} />
      </>
    );
  };

  return (
    <ForceDarkTheme>
      <div className={styles.page}>
        {body()}
        <BackArrowButton className={styles.back} />
      </div>
    </ForceDarkTheme>
  );
}
