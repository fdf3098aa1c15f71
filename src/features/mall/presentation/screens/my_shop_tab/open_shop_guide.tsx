// The seller tab before a shop exists: the opening form with its name, cost and confirmation, or
// the read-only form on a character's phone whose creator has not opened yet.
import { useRef, useState } from 'react';
import { billingSheets } from '../../../../../core/llm/billing_sheets';
import { AsyncValue, useProvider, useProviderContainer } from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { openDialog } from '../../../../../core/widgets/dialog_stack';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { useGraphemeLimitedField } from '../../../../../core/utils/use_grapheme_limited_field';
import { raiseProfileRefresh } from '../../../../../domain/profile/profile_refresh_trigger_provider';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import type { Shop } from '../../../data/services/mall_service/product_models';
import {
  OpenShopRequest,
  type OpenShopCost,
} from '../../../data/services/mall_service/seller_models';
import { myShopProvider } from '../../providers/my_shop_notifier';
import { myProductsProvider } from '../../providers/paged_lists';
import { shoppingServiceProvider } from '../../providers/mall_service_providers';
import { myActorProvider, openShopCostProvider } from '../../providers/mall_providers';
import { useShoppingColors, type ShoppingColors } from '../mall_theme';
import {
  confirmLabel,
  costLine,
  defaultShopName,
  openShopBar,
  paysNow,
  readOnlyGuideLine,
} from './my_shop_logic';
import { openShop } from './open_shop_flow';
import { assetUrl, BackArrow } from './seller_chrome';
import styles from './my_shop_tab.module.css';

const nameLimit = 60;

/**
 * The title doubles as the React key in GuideBody, so two cards must not share one. The picture is
 * a bare file name that assetUrl resolves when the card is drawn.
 */
const featureCards = [
  {
    picture: 'guide_gift.png',
    title: '让你的 AI 也能买到你的商品',
    text: '本商城可以在你的小店下单，给你转账或代付',
  },
  {
    picture: 'guide_bag.png',
    title: '在商城里逛逛自己的小店',
    text: '所有商品同步上架到商城，自己也能复购',
  },
  {
    picture: 'guide_earth.png',
    title: '开店卖货赚钱',
    text: '全网玩家逛你的小店，每笔订单都自动进你的zu钱包',
  },
] as const;

interface OpenShopGuideProps {
  readonly onBack: () => void;
  /** The read-only form's shop placeholder; absent in the opening form. */
  readonly placeholder?: Shop;
}

/**
 * The presence of a placeholder alone picks the form. OpeningForm is a component of its own, so
 * its providers are read and its state exists only when a shop may be opened here; the read-only
 * branch has just a disabled button.
 */
export function OpenShopGuide({ onBack, placeholder }: OpenShopGuideProps) {
  const colors = useShoppingColors();
  const mayOpen = placeholder === undefined;
  return (
    <div className={styles.guide} style={{ background: cssColor(colors.card) }}>
      <div className={styles.statusStrip} />
      <div className={styles.guideBar}>
        <BackArrow onBack={onBack} color={colors.text} />
        <span className={styles.guideBarTitle} style={{ color: cssColor(colors.text) }}>
          我的小店
        </span>
        <span className={styles.guideBarSpace} />
      </div>
      {mayOpen ? (
        <OpeningForm colors={colors} />
      ) : (
        <>
          <GuideBody
            colors={colors}
            title="等待角色创作者开店"
            line={readOnlyGuideLine(placeholder)}
          />
          <div className={styles.bottomBar}>
            <button type="button" className={styles.openButton} disabled>
              等待角色创作者开店
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Shared by both forms. The read-only one leaves nameField out, and nothing is then drawn between
 * the line and the feature cards.
 */
function GuideBody({
  colors,
  title,
  line,
  nameField,
}: {
  readonly colors: ShoppingColors;
  readonly title: string;
  readonly line: string;
  readonly nameField?: React.ReactNode;
}) {
  const secondary = cssColor(colors.secondaryText);
  return (
    <div className={styles.guideScroll}>
      <img className={styles.guidePicture} src={assetUrl('guide_shop.png')} alt="" />
      <h2 className={styles.guideTitle} style={{ color: cssColor(colors.text) }}>
        {title}
      </h2>
      <p className={styles.guideLine} style={{ color: secondary }}>
        {line}
      </p>
      {nameField}
      <div className={styles.featureCards}>
        {featureCards.map((card) => (
          <div
            key={card.title}
            className={styles.featureCard}
            style={{ background: cssColor(colors.pageBackground) }}
          >
            <img className={styles.featurePicture} src={assetUrl(card.picture)} alt="" />
            <div className={styles.featureText}>
              <span className={styles.featureTitle} style={{ color: cssColor(colors.text) }}>
                {card.title}
              </span>
              <span className={styles.featureBody} style={{ color: secondary }}>
                {card.text}
              </span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Holds the typed name and the opening flag, reads the cost, and turns both into the steps that
 * openShop runs. The bar's hint, label and enabled state come from openShopBar, so they follow the
 * cost and the flag on each render.
 */
function OpeningForm({ colors }: { readonly colors: ShoppingColors }) {
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const actor = AsyncValue.valueOf(useProvider(myActorProvider)) ?? null;
  const costValue = useProvider(openShopCostProvider);
  // Loading and failure both become null here. openShop does not treat null as a refusal: it goes
  // on to the confirmation and leaves the decision to the request.
  const cost = costValue.status === 'data' ? costValue.value : null;
  const [name, setName] = useState('我的小店');
  // Set by the first change in the field and not reset afterwards, so defaultShopName can tell a
  // typed name from the initial one.
  const [edited, setEdited] = useState(false);
  // Drives what the bar shows. It turns true only after the confirmation, so it cannot guard
  // against a second tap on its own; the running ref below does that.
  const [opening, setOpening] = useState(false);
  // 60 characters as people count them: `maxLength` would count an emoji twice.
  const nameField = useGraphemeLimitedField(nameLimit, (text) => {
    setEdited(true);
    setName(text);
  });
  // A ref changes at once, while state is seen only after the next render, so a second tap in the
  // same render is already dropped. It also covers the time the credits sheet or the confirmation
  // is open, when opening is still false.
  const running = useRef(false);
  const wanted = defaultShopName(actor?.name, edited, name);
  // Setting state during render makes React render again at once with the new name, before the old
  // one is painted. This ends only because defaultShopName returns undefined when there is nothing
  // to change; returning a name on every pass would loop.
  if (wanted !== undefined) setName(wanted);
  const bar = openShopBar(cost, opening);

  // The name and cost are those of the render in which the button was tapped. The confirmation and
  // the request therefore use the same name, even if the state changes while the dialog is open.
  const run = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await openShop({
        name,
        cost,
        isMounted,
        // openShop waits for the promise returned here and asks for the cost again only once it
        // settles, so a balance changed in the meantime can be picked up.
        showCredits: (hint, required, current) =>
          billingSheets().showInsufficientCredits({ reader: container, isMounted }, hint, {
            requiredCredits: required,
            currentCredits: current,
          }),
        confirm: showOpenShopConfirmDialog,
        // shopName is the trimmed name passed on by openShop, not the raw text of the field, so
        // the surrounding spaces are not sent.
        open: (shopName) =>
          container.read(shoppingServiceProvider).openShop(new OpenShopRequest({ name: shopName })),
        // openShop calls this even when the form has been unmounted during the request. It
        // therefore works through the container alone and touches no component state.
        invalidateOpened: () => {
          raiseProfileRefresh(container);
          container.invalidate(myShopProvider);
          container.invalidate(myProductsProvider);
          container.invalidate(openShopCostProvider);
        },
        // No shop was created on this path, so only the cost is stale; the shop and its products
        // stay as they are.
        invalidateCost: () => {
          container.invalidate(openShopCostProvider);
        },
        notify: (title, options) => {
          TopNotification.show(title, options);
        },
        setOpening,
      });
    } finally {
      // Needed in a finally because openShop catches failures of the request only. If the sheet or
      // the confirmation rejects, the button would otherwise ignore every later tap.
      running.current = false;
    }
  };

  return (
    <>
      <GuideBody
        colors={colors}
        title="开一家属于你的小店"
        line="上传你喜欢的商品，让 AI 角色和真人玩家都能买到你的好物"
        nameField={
          <label className={styles.nameField}>
            <span className={styles.nameLabel} style={{ color: cssColor(colors.secondaryText) }}>
              店铺名称
            </span>
            <input
              className={styles.nameInput}
              style={{
                background: cssColor(colors.pageBackground),
                color: cssColor(colors.text),
              }}
              value={name}
              placeholder="给小店起个名字"
              {...nameField}
            />
          </label>
        }
      />
      <div className={styles.bottomBar}>
        {bar.hint !== undefined && (
          <p className={styles.barHint} style={{ color: cssColor(colors.secondaryText) }}>
            {bar.hint}
          </p>
        )}
        <button
          type="button"
          className={styles.openButton}
          disabled={!bar.enabled}
          onClick={() => {
            void run();
          }}
        >
          {bar.label}
        </button>
      </div>
    </>
  );
}

/** True only for the confirm button; a tap outside does not close it. */
function showOpenShopConfirmDialog(
  cost: OpenShopCost | null | undefined,
  name: string,
): Promise<boolean> {
  // The dialog's answer is compared with true, so closing it without an answer counts as declining
  // and the result is a plain boolean.
  return openDialog<boolean>({
    barrierDismissible: false,
    horizontalInset: 32,
    label: '确认开店',
    className: styles.confirmFrame,
    content: (close) => <ConfirmCard cost={cost} name={name} close={close} />,
  }).then((answer) => answer === true);
}

/**
 * The cost may still be unknown, so costLine and confirmLabel are given null or undefined as they
 * come. The balance line needs the cost's own numbers and is drawn only for a known cost for which
 * paysNow holds.
 */
function ConfirmCard({
  cost,
  name,
  close,
}: {
  readonly cost: OpenShopCost | null | undefined;
  readonly name: string;
  readonly close: (answer: boolean) => void;
}) {
  const colors = useShoppingColors();
  return (
    <div className={styles.confirmCard} style={{ background: cssColor(colors.card) }}>
      <span className={styles.confirmIcon}>🏪</span>
      <h3 className={styles.confirmTitle} style={{ color: cssColor(colors.text) }}>
        确认开店
      </h3>
      <div className={styles.confirmName} style={{ background: cssColor(colors.pageBackground) }}>
        <span style={{ color: cssColor(colors.secondaryText) }}>店铺名称</span>
        <span style={{ color: cssColor(colors.text) }}>{name}</span>
      </div>
      <p className={styles.confirmLine} style={{ color: cssColor(colors.secondaryText) }}>
        {costLine(cost)}
      </p>
      {cost && paysNow(cost) && (
        <p className={styles.confirmBalance} style={{ color: cssColor(colors.secondaryText) }}>
          {`当前余额 ${String(cost.userBalance)} 星辰`}
        </p>
      )}
      <button
        type="button"
        className={styles.confirmButton}
        onClick={() => {
          // Resolves the dialog with true, the one answer that lets openShop set the opening flag
          // and send the request.
          close(true);
        }}
      >
        {confirmLabel(cost)}
      </button>
      <button
        type="button"
        className={styles.thinkAgain}
        style={{ color: cssColor(colors.tertiaryText) }}
        onClick={() => {
          // Declining ends openShop before the opening flag is set, so the form keeps its name and
          // nothing is reloaded.
          close(false);
        }}
      >
        再想想
      </button>
    </div>
  );
}
