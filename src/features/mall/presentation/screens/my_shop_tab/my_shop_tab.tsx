// The mall's second tab, "我的小店": the open-shop guide before a shop exists, the closed-shop
// page, the empty-shop guide, or the shop with its header, groups and products. Anyone but the
// operator sees it read-only.
import { useState } from 'react';
import { lazyComponent, LazyView, pageRoute, useNavigator } from '../../../../../core/navigation';
import {
  AsyncValue,
  useProvider,
  useProviderContainer,
  type ProviderContainer,
} from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { PlusIcon } from '../../../../../core/widgets/line_icons';
import { publicConfigProvider } from '../../../../../domain/settings/settings_providers';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import type { Shop } from '../../../data/services/mall_service/product_models';
import { myShopProvider } from '../../providers/my_shop_notifier';
import { homeProductsProvider, myProductsProvider } from '../../providers/paged_lists';
import { shopCategoriesProvider } from '../../providers/mall_shop_categories_notifier';
import { ClosedShopTombstone } from '../mall_shop_page/closed_shop_tombstone';
import { shopProvider } from '../../providers/mall_providers';
import { useShoppingColors } from '../mall_theme';
import {
  hasAgreedUploadAgreement,
  resolveUploadAgreementUrl,
  showUploadAgreementDialog,
} from '../upload_agreement_dialog';
import { announcementOf, myShopView, readOnlyText, showsOperatorBanner } from './my_shop_logic';
import { OpenShopGuide } from './open_shop_guide';
import { ManagementHeader, ProductList } from './product_management';
import { ShopCategorySidebar } from '../../widgets/shop_category_sidebar';
import { assetUrl, showReadOnly } from './seller_chrome';
import {
  BannedProductsBanner,
  BannedShopBanner,
  OperatorReadOnlyBanner,
  OwnerAnnouncementBanner,
  ShopHero,
  StatsRow,
  TodayTrafficLine,
  type SellerEntries,
} from './mall_shop_header';
import { openUploadProductScreen } from './seller_form_pages';
import styles from './my_shop_tab.module.css';

/**
 * The dynamic import puts the edit screen in a chunk of its own that is loaded on demand, and the
 * `then` picks the named export out of the module. The pure mark lets a bundler drop the call when
 * its result is unused. The two screens below follow the same pattern.
 */
const EditShopScreen = /* @__PURE__ */ lazyComponent(() =>
  import('../edit_shop_screen/edit_shop_screen').then((module) => module.EditShopScreen),
);
const ShopWalletPage = /* @__PURE__ */ lazyComponent(() =>
  import('../mall_shop_wallet_page/mall_shop_wallet_page').then((module) => module.ShopWalletPage),
);
const ShopCategoryManagerScreen = /* @__PURE__ */ lazyComponent(() =>
  import('../mall_shop_category_manager_screen/mall_shop_category_manager_screen').then(
    (module) => module.ShopCategoryManagerScreen,
  ),
);

/** Agreement, the create form, then the lists and the shop again. */
async function openUploadScreen(
  container: ProviderContainer,
  navigator: ReturnType<typeof useNavigator>,
  isMounted: () => boolean,
): Promise<void> {
  // Each await gives the user time to leave the tab, so isMounted is asked again after every one
  // before a dialog or page is opened.
  const agreed = await hasAgreedUploadAgreement(container);
  if (!isMounted()) return;
  if (!agreed) {
    // If the public config cannot be loaded, or the address cannot be worked out from it, the url
    // becomes null and the dialog is still shown: agreement is asked for either way.
    const url = await container
      .read(publicConfigProvider.future)
      .then((config) => resolveUploadAgreementUrl(config.appWebUrl))
      .catch(() => null);
    if (!isMounted()) return;
    const accepted = await showUploadAgreementDialog({ reader: container, isMounted }, url);
    // Declining ends the flow here, so the form does not open without an agreement.
    if (!accepted || !isMounted()) return;
  }
  await openUploadProductScreen(navigator);
  if (!isMounted()) return;
  // Runs after the form is done, without asking whether anything was saved. The shop and its
  // product list together choose the view, so after a first upload the fresh list is what moves
  // the tab from the empty guide to the shop. The provider is named without a group id, as the new
  // product may belong to another group than the one on screen.
  container.invalidate(myProductsProvider);
  container.invalidate(myShopProvider);
}

/**
 * Bundles the navigation actions that the hero, the banners and the stats row share, so the full
 * shop page and the empty guide hand the same object down.
 */
function useSellerEntries(onBack: () => void): SellerEntries {
  const container = useProviderContainer();
  const navigator = useNavigator();
  return {
    onBack,
    editShop: (shop) => {
      // The push resolves when the edit page is left; the three providers are then invalidated
      // whether or not the shop was changed. They cover the seller's own shop, the shop looked up
      // by its id, and the home product list, so an edited shop is not left stale in one of them.
      void navigator
        .push(pageRoute(() => <LazyView component={EditShopScreen} props={{ shop }} />))
        .then(() => {
          container.invalidate(myShopProvider);
          container.invalidate(shopProvider(shop.id));
          container.invalidate(homeProductsProvider);
        });
    },
    openWallet: () => {
      void navigator.push(pageRoute(() => <LazyView component={ShopWalletPage} props={{}} />));
    },
    appeal: (shop) => {
      // The sheet's code is fetched at the first tap. The container is passed along as the reader,
      // since the sheet is opened by a plain function call and not rendered as a child of this
      // tab.
      void import('../mall_shop_ban_appeal_sheet/mall_shop_ban_appeal_sheet').then((module) =>
        module.showShopBanAppealSheet({ reader: container }, shop),
      );
    },
  };
}

/**
 * Watches the shop and the product list, lets myShopView choose one of seven views, and draws it.
 * All hooks run before the switch, as React needs the same hooks in the same order whichever view
 * is drawn.
 */
export function MyShopTab({ onBack }: { readonly onBack: () => void }) {
  const colors = useShoppingColors();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  // Undefined means all products. The choice lives here because it selects the product provider,
  // takes part in the view decision and is shown by the sidebar.
  const [groupId, setGroupId] = useState<string | undefined>(undefined);
  const shopState = useProvider(myShopProvider);
  // Another group means another provider instance with its own state. While that one loads with no
  // held value, myShopView answers with the spinner for the whole tab; the chosen group survives,
  // since it is held above the switch.
  const productState = useProvider(myProductsProvider(groupId));
  const entries = useSellerEntries(onBack);
  const view = myShopView(shopState, productState, groupId);
  const upload = () => {
    void openUploadScreen(container, navigator, isMounted);
  };
  const page = { background: cssColor(colors.pageBackground) };

  // Switching on the kind narrows the view, so the shop, page and text can be read only in the
  // cases that carry them.
  switch (view.kind) {
    case 'spinner':
      return (
        <div className={styles.centered} style={page} data-testid="my-shop-loading">
          <PhoneSpinner size={28} strokeWidth={2.5} color={cssColor(colors.accent)} />
        </div>
      );
    case 'failure':
      return (
        <div
          className={`${styles.centered} ${styles.failure}`}
          style={{ ...page, color: cssColor(colors.secondaryText) }}
        >
          {view.text}
        </div>
      );
    case 'openGuide':
      return <OpenShopGuide onBack={onBack} />;
    // Reuses the opening guide, and the placeholder shop tells it that this viewer is not the one
    // who opens it.
    case 'readOnlyGuide':
      return <OpenShopGuide onBack={onBack} placeholder={view.shop} />;
    case 'tombstone':
      return <ClosedShopTombstone shop={view.shop} />;
    case 'emptyShop':
      return <EmptyShopGuide shop={view.shop} entries={entries} onUpload={upload} />;
    case 'shop': {
      const { shop } = view;
      // Starts the refreshes side by side and settles when all of them have. It is handed to the
      // product list, so it reloads the group on screen rather than every group.
      const refresh = async () => {
        const runs: Promise<void>[] = [
          container.read(myShopProvider.notifier).refresh(),
          container.read(myProductsProvider(groupId).notifier).refresh(),
        ];
        // Asks the container at the time of the pull, not the value from the last render. The
        // categories are keyed by shop id, so they are refreshed only while a shop value is held.
        if (AsyncValue.valueOf(container.read(myShopProvider)) !== undefined) {
          runs.push(
            container
              .read(shopCategoriesProvider({ isOwner: true, shopId: shop.id }).notifier)
              .refresh({ silent: true }),
          );
        }
        // Rejects as soon as one refresh does, while the others keep running.
        await Promise.all(runs);
      };
      const manageGroups = () => {
        // The shop is read again at the tap, since it may have changed after this render; with no
        // value there is no id to open the group page with, and a toast says so.
        const current = AsyncValue.valueOf(container.read(myShopProvider));
        if (current === undefined) {
          TopNotification.show('请先开店再管理分组', { type: 'info' });
          return;
        }
        void navigator.push(
          pageRoute(() => (
            <LazyView component={ShopCategoryManagerScreen} props={{ shopId: current.id }} />
          )),
        );
      };
      // A ban takes the place of the takedown and announcement banners, while the operator strip
      // is decided on its own and can appear beside any of them. The sidebar sets the group, which
      // changes the watched provider and so the page given to the list.
      return (
        <div className={styles.tab} style={page} data-testid="my-shop-view">
          <div className={styles.statusStrip} style={{ background: cssColor(colors.card) }} />
          <ShopHero shop={shop} entries={entries} />
          {showsOperatorBanner(shop) && <OperatorReadOnlyBanner shop={shop} />}
          {shop.isBanned && <BannedShopBanner shop={shop} entries={entries} />}
          {!shop.isBanned && shop.bannedTakedownCount > 0 && (
            <BannedProductsBanner shopId={shop.id} count={shop.bannedTakedownCount} />
          )}
          {!shop.isBanned && announcementOf(shop) !== undefined && (
            <OwnerAnnouncementBanner shop={shop} entries={entries} />
          )}
          <StatsRow shop={shop} entries={entries} />
          <TodayTrafficLine />
          <ManagementHeader isOperator={shop.isOperator} onManage={manageGroups} />
          <div className={styles.management}>
            <ShopCategorySidebar shopId={shop.id} isOwner groupId={groupId} onSelect={setGroupId} />
            <ProductList
              page={view.page}
              groupId={groupId}
              isOperator={shop.isOperator}
              onRefresh={refresh}
            />
          </div>
          <AddButton shop={shop} onUpload={upload} />
        </div>
      );
    }
  }
}

/**
 * The button is only coloured as inactive, not disabled, so that a tap can still explain why
 * uploading is not possible.
 */
function AddButton({ shop, onUpload }: { readonly shop: Shop; readonly onUpload: () => void }) {
  const colors = useShoppingColors();
  const active = shop.isOperator && !shop.isBanned;
  return (
    <button
      type="button"
      className={active ? `${styles.addButton} ${styles.addButtonActive}` : styles.addButton}
      style={{ background: cssColor(active ? colors.accent : colors.tertiaryText) }}
      aria-label="上传商品"
      title={!shop.isBanned && !shop.isOperator ? readOnlyText : undefined}
      onClick={() => {
        // The ban is tested first: the operator of a banned shop gets the error toast instead of
        // the upload flow, and so does any other viewer, who would otherwise see the read-only
        // hint. The tooltip follows the same order and stays away while the shop is banned.
        if (shop.isBanned) {
          TopNotification.show('店铺已被封禁', { type: 'error', message: '无法上架商品' });
        } else if (shop.isOperator) onUpload();
        else showReadOnly();
      }}
    >
      <PlusIcon />
    </button>
  );
}

/**
 * Drawn only when no group is chosen and the product page is empty, so it leaves out the sidebar
 * and the list. Hero, notice strip, announcement and stats remain, built from the same entries as
 * the full page. Unlike the round upload button, the one here is truly disabled for a viewer who
 * is not the operator, and its label says whom to wait for.
 */
function EmptyShopGuide({
  shop,
  entries,
  onUpload,
}: {
  readonly shop: Shop;
  readonly entries: SellerEntries;
  readonly onUpload: () => void;
}) {
  const colors = useShoppingColors();
  // The two muted colours set the invitation apart from the fainter hints below the button.
  const secondary = cssColor(colors.secondaryText);
  const tertiary = cssColor(colors.tertiaryText);
  return (
    <div
      className={styles.tab}
      style={{ background: cssColor(colors.pageBackground) }}
      data-testid="my-shop-empty"
    >
      <div className={styles.statusStrip} style={{ background: cssColor(colors.card) }} />
      <ShopHero shop={shop} entries={entries} />
      {showsOperatorBanner(shop) && <OperatorReadOnlyBanner shop={shop} />}
      {announcementOf(shop) !== undefined && (
        <OwnerAnnouncementBanner shop={shop} entries={entries} />
      )}
      <StatsRow shop={shop} entries={entries} />
      <div className={styles.emptyGuide}>
        <img className={styles.emptyPicture} src={assetUrl('empty_shop.png')} alt="" />
        <h3 style={{ color: cssColor(colors.text) }}>小店还没有商品哦</h3>
        <p style={{ color: secondary }}>上架第一件商品，开启你的卖家之旅</p>
        <button
          type="button"
          className={styles.uploadFirst}
          disabled={!shop.isOperator}
          onClick={onUpload}
        >
          {shop.isOperator ? '立即上传商品' : '等待角色创作者上架'}
        </button>
        <p style={{ color: tertiary }}>主图最多 9 张 · 规格简单填写</p>
        <p style={{ color: tertiary }}>随时编辑或下架</p>
      </div>
    </div>
  );
}
