// "确认购物订单": who receives and who pays, the goods, the note and the total, then one
// submission (see checkout_submit.ts).
import { useState } from 'react';
import { pageRoute, useNavigator } from '../../../../../core/navigation';
import { AsyncValue, useProvider, useProviderContainer } from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { ChevronRightIcon } from '../../../../../core/widgets/line_icons';
import { graphemeCount } from '../../../../../core/utils/grapheme_count';
import { useExclusiveRun } from '../../../../../core/utils/use_exclusive_run';
import { useGraphemeLimitedField } from '../../../../../core/utils/use_grapheme_limited_field';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { PhoneSubAppCenteredTitleBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { NetworkImage } from '../../../../../shared/widgets/network_image';
import type { CartItem, SessionFriend } from '../../../data/services/mall_service/order_models';
import { OrderDetailScreen } from '../orders/order_detail_screen';
import { OrdersScreen } from '../orders/orders_screen';
import { shoppingServiceProvider } from '../../providers/mall_service_providers';
import {
  invalidateOrdersAfterMutation,
  myActorProvider,
  sessionFriendsProvider,
} from '../../providers/mall_providers';
import { useShoppingColors } from '../mall_theme';
import { PriceText } from '../../widgets/price_text';
import { showPayPartnerSheet } from '../../widgets/pay_partner_sheet';
import { showShoppingActorPickSheet } from '../../widgets/mall_pick_sheet';
import {
  checkoutTotalCents,
  lineUnitCents,
  submitCheckout,
  type CheckoutChoice,
} from './checkout_submit';
import styles from './checkout_screen.module.css';

/**
 * The items are used for the list, the total and the submission alike, and sessionId is passed on
 * to the order pages opened afterwards.
 */
export interface CheckoutScreenProps {
  readonly items: readonly CartItem[];
  readonly sessionId: string;
}

/**
 * Two fields are needed because an undefined id has a meaning of its own: with chosen true it
 * stands for the user, with chosen false for no choice yet. A check on id alone would mix up the
 * two.
 */
interface Party {
  readonly chosen: boolean;
  readonly id: string | undefined;
}

/**
 * The starting value of both parties, and what the payer goes back to when payerGone is called.
 */
const unchosen: Party = { chosen: false, id: undefined };
/**
 * Counted in graphemes, both by the field's limit and by the counter below it.
 */
const maxNote = 200;

/**
 * Shows one party as a tappable row. The name and avatar are worked out in any case but drawn only
 * once the party is chosen; before that the row shows a prompt.
 */
function EntryRow({
  label,
  party,
  me,
  friends,
  onTap,
}: {
  readonly label: string;
  readonly party: Party;
  /**
   * Null and undefined are handled alike: the row falls back to a generic name and no avatar.
   */
  readonly me: SessionFriend | null | undefined;
  readonly friends: readonly SessionFriend[];
  readonly onTap: () => void;
}) {
  const colors = useShoppingColors();
  // The id may be missing from the list, for example while the contacts are still loading; the row
  // then shows a generic friend name instead of failing.
  const friend = party.id === undefined ? undefined : friends.find((f) => f.id === party.id);
  const name = party.id === undefined ? (me?.name ?? '用户') : (friend?.name ?? '好友');
  const avatar = party.id === undefined ? me?.avatarUrl : friend?.avatarUrl;
  return (
    <button
      type="button"
      className={styles.entry}
      style={{ background: cssColor(colors.card), color: cssColor(colors.text) }}
      onClick={onTap}
      aria-label={label}
    >
      <span className={styles.entryLabel}>{label}</span>
      <span className={styles.entryValue}>
        {party.chosen ? (
          <>
            {avatar !== undefined && avatar !== '' && (
              <NetworkImage
                src={avatar}
                className={styles.entryAvatar}
                fallback={
                  <span
                    className={styles.entryAvatar}
                    style={{ background: cssColor(colors.softFill) }}
                    data-testid="avatar-failed"
                  />
                }
              />
            )}
            <span className={styles.entryName}>{name}</span>
          </>
        ) : (
          <span style={{ color: cssColor(colors.tertiaryText) }}>请选择</span>
        )}
      </span>
      <span className={styles.chevron} style={{ color: cssColor(colors.tertiaryText) }}>
        <ChevronRightIcon />
      </span>
    </button>
  );
}

/**
 * Lists the goods with the price of each line, quantity times unit price: 2 pieces at 990 cents
 * show 1980. A line without product data draws no row. The key joins product and SKU, so two SKUs
 * of one product stay apart.
 */
function ItemsSection({ items }: { readonly items: readonly CartItem[] }) {
  const colors = useShoppingColors();
  return (
    <section className={styles.card} style={{ background: cssColor(colors.card) }}>
      <h3 className={styles.cardTitle} style={{ color: cssColor(colors.text) }}>
        商品清单
      </h3>
      {items.map((line) =>
        line.product ? (
          <div key={`${line.productId}-${line.skuId ?? ''}`} className={styles.item}>
            <span className={styles.itemPicture} style={{ background: cssColor(colors.softFill) }}>
              {line.product.imageUrl !== '' && <img src={line.product.imageUrl} alt="" />}
            </span>
            <span className={styles.itemText}>
              <span className={styles.itemName} style={{ color: cssColor(colors.text) }}>
                {line.product.name}
              </span>
              {line.skuName !== undefined && line.skuName !== '' && (
                <span className={styles.itemSku} style={{ color: cssColor(colors.tertiaryText) }}>
                  {line.skuName}
                </span>
              )}
            </span>
            <span className={styles.itemQty} style={{ color: cssColor(colors.tertiaryText) }}>
              ×{line.qty}
            </span>
            <PriceText
              cents={line.qty * lineUnitCents(line)}
              style={{ fontSize: 13, fontWeight: 600, color: cssColor(colors.text) }}
            />
          </div>
        ) : null,
      )}
    </section>
  );
}

/**
 * Holds the two parties, the note and the submitting flag, and gives submitCheckout everything it
 * needs from the page as callbacks. The submission steps stay outside React, while this component
 * decides what each outcome does to its state and to the navigator.
 */
export function CheckoutScreen({ items, sessionId }: CheckoutScreenProps) {
  const colors = useShoppingColors();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const me = AsyncValue.valueOf(useProvider(myActorProvider));
  // Falls back to an empty list while no contacts are available, so the rows can be drawn at once.
  const friends = AsyncValue.valueOf(useProvider(sessionFriendsProvider)) ?? [];
  const [recipient, setRecipient] = useState<Party>(unchosen);
  const [payer, setPayer] = useState<Party>(unchosen);
  const [note, setNote] = useState('');
  // Returns the props spread onto the textarea. The field is controlled by note, so text cut by
  // the limit is also what the user sees: 201 characters typed leave 200.
  const noteField = useGraphemeLimitedField(maxNote, setNote);
  const [submitting, setSubmitting] = useState(false);
  // The disabled button takes effect only after a redraw, so several taps in one task can still
  // reach the handler. This wrapper lets one of them start a submission.
  const exclusive = useExclusiveRun();

  // Opens the sheet for either party; the setter passed in decides which one is changed. The party
  // is the one drawn at the time of the tap and supplies the sheet's current selection.
  const pick = async (party: Party, title: string, set: (next: Party) => void) => {
    // Both loads are waited for together, and each failure is replaced on its own. Without the
    // catches one failed load would reject the pair and the sheet would not open.
    const [contacts, own] = await Promise.all([
      container.read(sessionFriendsProvider.future).catch(() => []),
      container.read(myActorProvider.future).catch(() => null),
    ]);
    // The user may have left the page during the loads, and a sheet must not open over whatever is
    // shown now.
    if (!isMounted()) return;
    const choice = await showShoppingActorPickSheet(container, contacts, {
      selectedId: party.id,
      selfAvatarUrl: own?.avatarUrl,
      selfLabel: own?.name ?? '用户',
      title,
      hasSelection: party.chosen,
    });
    // A falsy choice leaves the party as it was. Otherwise chosen is set even if actorId is
    // undefined, since that is how choosing oneself is stored.
    if (choice && isMounted()) set({ chosen: true, id: choice.actorId });
  };

  // Takes a snapshot of the choices as drawn at the tap and returns the result of submitCheckout
  // to the exclusive wrapper. Service and friends are read from the container at that moment
  // rather than from the last render.
  const submit = () => {
    const choice: CheckoutChoice = {
      recipientChosen: recipient.chosen,
      recipientId: recipient.id,
      payerChosen: payer.chosen,
      payerId: payer.id,
      note,
    };
    return submitCheckout(items, choice, {
      service: container.read(shoppingServiceProvider),
      friends: AsyncValue.valueOf(container.read(sessionFriendsProvider)) ?? [],
      askPartner: (name) => showPayPartnerSheet(container, name),
      setSubmitting: (on) => {
        // The submission can outlast the page, so the flag is set only while the page is still
        // mounted.
        if (isMounted()) setSubmitting(on);
      },
      afterMutation: () => {
        invalidateOrdersAfterMutation(container);
      },
      isShown: isMounted,
      notify: ({ type, title, message }) => {
        // The message key is left out when there is no message, instead of being passed as
        // undefined.
        TopNotification.show(title, { type, ...(message === undefined ? {} : { message }) });
      },
      // Chooses the next page by the number of orders: two or more open the order list, exactly
      // one opens that order's detail, and none just closes checkout. In the first two cases the
      // new page replaces checkout, so going back doesn't lead to a form already submitted.
      land: (orderNos) => {
        const [only] = orderNos;
        if (orderNos.length > 1) {
          void navigator.replace(pageRoute(() => <OrdersScreen sessionId={sessionId} />));
        } else if (only !== undefined) {
          void navigator.replace(
            pageRoute(() => <OrderDetailScreen orderNo={only} sessionId={sessionId} />),
          );
        } else {
          navigator.pop();
        }
      },
      payerGone: () => {
        // Clearing the payer disables the button until a new one is picked. The id becomes
        // undefined as well, so the note field returns and the label goes back to paying oneself.
        setPayer(unchosen);
      },
    });
  };

  // Tests the chosen flags, not the ids, because a party that is the user has no id.
  const ready = !submitting && recipient.chosen && payer.chosen;
  // Submitting wins over the payer. Before a payer is chosen the id is undefined too, so the label
  // already reads as paying oneself while the button is disabled.
  const label = submitting ? '提交中…' : payer.id === undefined ? '立即支付' : '请 TA 付';
  // Kept as a number because the submit button changes its bits when it isn't ready: the low 24
  // bits stay and the top byte, the alpha in ARGB, becomes 0x59, about 35%. For example 0xffff5500
  // turns into 0x59ff5500.
  const accent = colors.accent;
  return (
    <div
      className={styles.screen}
      style={{ background: cssColor(colors.pageBackground) }}
      data-testid="checkout-screen"
    >
      <PhoneSubAppTopBar background={cssColor(colors.card)}>
        <PhoneSubAppCenteredTitleBar
          title={
            <span className={styles.title} style={{ color: cssColor(colors.text) }}>
              确认购物订单
            </span>
          }
          onBack={() => {
            navigator.pop();
          }}
          backIconColor={cssColor(colors.text)}
        />
      </PhoneSubAppTopBar>
      <div className={styles.body}>
        <EntryRow
          label="收货地址"
          party={recipient}
          me={me}
          friends={friends}
          onTap={() => void pick(recipient, '选择收货人', setRecipient)}
        />
        <EntryRow
          label="付款方"
          party={payer}
          me={me}
          friends={friends}
          onTap={() => void pick(payer, '选择付款方', setPayer)}
        />
        <ItemsSection items={items} />
        {payer.id === undefined && (
          <section className={styles.card} style={{ background: cssColor(colors.card) }}>
            <h3 className={styles.cardTitle} style={{ color: cssColor(colors.text) }}>
              附言
            </h3>
            <textarea
              className={styles.note}
              style={{ background: cssColor(colors.chipBackground), color: cssColor(colors.text) }}
              rows={2}
              placeholder="想对 TA 说的话（选填）"
              value={note}
              {...noteField}
            />
            <span className={styles.counter} style={{ color: cssColor(colors.tertiaryText) }}>
              {`${String(graphemeCount(note))}/${String(maxNote)}`}
            </span>
          </section>
        )}
      </div>
      <div
        className={styles.bar}
        style={{ background: cssColor(colors.card), borderColor: cssColor(colors.divider) }}
      >
        <span className={styles.totalLabel} style={{ color: cssColor(colors.secondaryText) }}>
          合计{' '}
        </span>
        <span data-testid="checkout-total">
          <PriceText
            cents={checkoutTotalCents(items)}
            style={{ color: cssColor(accent), fontSize: 18, fontWeight: 700 }}
          />
        </span>
        <button
          type="button"
          className={styles.submit}
          style={{
            background: cssColor(ready ? accent : (accent & 0xffffff) | 0x59000000),
          }}
          disabled={!ready}
          onClick={() => void exclusive(submit)}
        >
          {label}
        </button>
      </div>
    </div>
  );
}
