// The membership shop: 加入会员 (plan cards, the privilege comparison, the pay bar) and 星辰直购
// (the packages with a running recharge bonus). Choosing one starts the payment flow.
import { useMemo, useRef, useState } from 'react';
import { useProviderContainer } from '../../../../../core/providers';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { authNotifierProvider } from '../../../../../domain/auth/auth_notifier';
import { raiseProfileRefresh } from '../../../../../domain/profile/profile_refresh_trigger_provider';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { launchExternalUrl } from '../../../../../shared/utils/open_external_url';
import { BackArrowButton } from '../../../../../shared/widgets/back_arrow_button';
import { PhoneHelpOutlineIcon } from '../../../../../shared/phone_kit/chrome/phone_icons';
import { AlipayNativePayService } from '../../../data/native_pay/alipay_native_pay_service';
import { AlipaySdk } from '../../../data/native_pay/alipay_sdk_plugin';
import { WechatNativePayService } from '../../../data/native_pay/wechat_native_pay_service';
import type { MembershipShopTab } from '../../membership_shop_navigation';
import { PaymentFlow } from '../../payment_flow/payment_flow';
import { appPaymentScreens } from '../../payment_flow/payment_screens';
import { showCreditRulesSheet } from './credit_rules_sheet';
import { MembershipTab } from './membership_tab';
import { PackagesTab } from './packages_tab';
import { useMembershipShop } from './use_membership_shop';
import styles from './membership_shop_page.module.css';

/**
 * A title's position is its tab number, and the panes in the pager must follow the same order.
 */
const tabTitles = ['加入会员', '星辰直购'] as const;

function TabSwitch({
  index,
  onChange,
}: {
  readonly index: number;
  readonly onChange: (index: MembershipShopTab) => void;
}) {
  return (
    <div className={styles.switch} role="tablist">
      {tabTitles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? styles.switchOn : styles.switchOff}
          onClick={() => {
            // The cast holds because the index runs over the two titles and can only be 0 or 1.
            onChange(i as MembershipShopTab);
          }}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

export function MembershipShopPage({
  initialTabIndex = 0,
}: {
  readonly initialTabIndex?: MembershipShopTab;
}) {
  const container = useProviderContainer();
  const { state, loadData, select, isShown } = useMembershipShop(container);
  // Kept as a plain number because the end of a scroll computes it by rounding. The initial tab is
  // read once; a later change of the prop does not move the page.
  const [tab, setTab] = useState<number>(initialTabIndex);
  // Null while the loading or failure view is shown, since the pager is not mounted then.
  const pager = useRef<HTMLDivElement>(null);

  // The flow is kept for as long as its three inputs stay the same. It needs loadData and isShown
  // to be stable functions; new ones on each render would build a new flow each time.
  const flow = useMemo(
    () =>
      new PaymentFlow({
        requests: container.read(profileRepositoryProvider),
        screens: appPaymentScreens,
        payWithAlipay: (orderString) => new AlipayNativePayService(AlipaySdk).pay(orderString),
        payWithWechat: (params) => new WechatNativePayService().pay(params),
        // The order is confirmed with the service even when no window came back.
        openPayPage: launchExternalUrl,
        isShown,
        // Runs the follow-up to a payment: the notice first, then a reload of the shop, a signal
        // for the profile to refresh and a fresh read of the user. The two asynchronous calls are
        // not awaited, so neither holds up the other.
        onPaid: () => {
          TopNotification.show('支付成功', { durationMs: 2000 });
          void loadData();
          raiseProfileRefresh(container);
          void container.read(authNotifierProvider.notifier).refreshUser();
        },
      }),
    [container, isShown, loadData],
  );

  // The tab is marked at once and the pager slides after it: with panes 360 wide, tab 1 scrolls to
  // 360. Without a pager only the tab number changes, and the pager opens there when it mounts.
  const goTo = (index: MembershipShopTab) => {
    const element = pager.current;
    setTab(index);
    element?.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
  };

  const body = () => {
    if (state.loading) {
      return (
        <div className={styles.center}>
          <GifLoadingIndicator width={112} height={112} />
        </div>
      );
    }
    // One flag stands for both lists, and the retry loads them together.
    if (state.failed) {
      return (
        <div className={styles.center}>
          <p className={styles.failed}>加载失败</p>
          <button type="button" className={styles.retry} onClick={() => void loadData()}>
            重试
          </button>
        </div>
      );
    }
    return (
      <div
        ref={(element) => {
          pager.current = element;
          // Opens on its tab without an animation.
          if (element && element.dataset.placed !== 'yes') {
            // This inline ref is a new function on each render, so React calls it again every
            // time. The mark keeps those calls from resetting the scroll position in the middle of
            // a swipe. It lives on the element, so a pager mounted after a reload is placed afresh
            // on the current tab.
            element.dataset.placed = 'yes';
            element.scrollLeft = tab * element.clientWidth;
          }
        }}
        className={styles.pager}
        onScrollEnd={(event) => {
          const element = event.currentTarget;
          // Brings the tab in line after a swipe: 350 / 360 rounds to 1. An element without layout
          // has width 0, and dividing by it would put NaN in the state.
          if (element.clientWidth > 0) setTab(Math.round(element.scrollLeft / element.clientWidth));
        }}
      >
        <section className={styles.pane} aria-label="加入会员" hidden={false}>
          <MembershipTab
            plans={state.cyclePlans ?? []}
            selectedIndex={state.selectedIndex}
            privileges={state.privileges}
            onSelect={select}
            onPay={(plan) => void flow.showPaymentSheet('membership', plan.planType, plan.price)}
          />
        </section>
        <section className={styles.pane} aria-label="星辰直购">
          <PackagesTab
            packages={state.packages ?? []}
            onBuy={(pkg) => void flow.showPaymentSheet('credit_package', pkg.id, pkg.price)}
          />
        </section>
      </div>
    );
  };

  // The header stays outside the changing body, so going back, switching tabs and opening the
  // rules also work while loading or after a failure.
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <BackArrowButton className={styles.back} />
        <TabSwitch index={tab} onChange={goTo} />
        <button
          type="button"
          className={styles.help}
          title="星辰说明"
          aria-label="星辰说明"
          onClick={showCreditRulesSheet}
        >
          <PhoneHelpOutlineIcon size={26} color="currentColor" />
        </button>
      </header>
      <div className={styles.body}>{body()}</div>
    </div>
  );
}
