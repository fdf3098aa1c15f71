// The one appeal of a shop's ban: the alert of an appeal already made, or the sheet that sends it.
// While it is being sent the sheet holds on: no close button, back press or tap outside.
import { useState, type ReactNode } from 'react';
import {
  ProviderScope,
  useProviderContainer,
  type ProviderContainer,
} from '../../../../../core/providers';
import { openBottomSheet, type BottomSheetHandle } from '../../../../../core/widgets/bottom_sheet';
import { graphemeCount } from '../../../../../core/utils/grapheme_count';
import { useGraphemeLimitedField } from '../../../../../core/utils/use_grapheme_limited_field';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import {
  CheckCircleIcon,
  CrossIcon,
  GavelIcon,
  HourglassIcon,
} from '../../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import {
  openCommunityGuidelines,
  showCommunityGuidelinesFailure,
} from '../../../../../domain/settings/open_community_guidelines';
import type { Shop } from '../../../data/services/mall_service/product_models';
import { myShopProvider } from '../../providers/my_shop_notifier';
import { StorefrontMark } from '../../widgets/mall_marks';
import { shoppingServiceProvider } from '../../providers/mall_service_providers';
import { appealAlertFor, errorText } from '../seller_tools/seller_tools_logic';
import styles from './mall_shop_ban_appeal_sheet.module.css';

// Characters as a reader counts them: an emoji is one.
const reasonMaxLength = 300;

/** Completes when what it opened has closed; at once for an active shop or another viewer. */
export async function showShopBanAppealSheet(
  context: { readonly reader: ProviderContainer },
  shop: Shop,
): Promise<void> {
  if (shop.status !== 'banned' || !shop.isOperator) return;
  // A ban allows one appeal, so once it is used the form cannot be reached from here; the alert's
  // icon and words follow the state of that appeal.
  if (shop.banAppealConsumed) {
    const alert = appealAlertFor(shop.banAppealStatus);
    await ConfirmDialog.alert({
      title: '店铺已被封禁',
      icon: alert.icon === 'hourglass' ? <HourglassIcon /> : <GavelIcon />,
      highlight: alert.headline,
      highlightFontSize: 20,
      detail: alert.message,
      buttonText: '知道了',
    });
    return;
  }
  // A plain variable rather than React state, because the sheet's frame asks for it outside the
  // body's render and needs the value of that instant. It is made anew for each opening, so one
  // sheet's sending cannot hold another.
  let sending = false;
  const busy: Busy = {
    now: () => sending,
    set: (value) => {
      sending = value;
    },
  };
  // The body gets the caller's container, so the invalidation after a sent appeal reaches the same
  // shop holder that the caller's page reads.
  await openBottomSheet<undefined>(
    (sheet) => (
      <ProviderScope container={context.reader}>
        <ShopBanAppealSheetBody shop={shop} sheet={sheet} busy={busy} />
      </ProviderScope>
    ),
    { dismissible: () => !sending },
  );
}

/** Whether the appeal is being sent, read at once by the sheet's frame as well. */
interface Busy {
  /**
   * A function, not a value: a boolean captured by a handler would stay as it was at that render.
   */
  readonly now: () => boolean;
  readonly set: (value: boolean) => void;
}

/**
 * Shows the form until submitted turns true, then the thanks in its place. Sending is tracked
 * twice: busy answers handlers and the sheet's frame at once, submitting redraws the form. The
 * reason is held here because the sending reads it, and a failure leaves it as typed.
 */
function ShopBanAppealSheetBody({
  shop,
  sheet,
  busy,
}: {
  readonly shop: Shop;
  readonly sheet: BottomSheetHandle<undefined>;
  readonly busy: Busy;
}) {
  const [reason, setReason] = useState('');
  const [submitting, setSubmittingState] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const reader = useProviderContainer();
  // Changes both copies together. The state alone would not do, since it shows only from the next
  // render, and a second tap before that would still find it false.
  const setSubmitting = (value: boolean) => {
    busy.set(value);
    setSubmittingState(value);
  };
  // Serves the cross and the "完成" button alike, and refuses by itself while sending, whatever the
  // buttons look like.
  const onClose = () => {
    if (!busy.now()) sheet.close();
  };
  return (
    <div className={styles.frame}>
      <div className={styles.card} role="dialog" aria-label="店铺封禁申诉">
        {submitted ? (
          <>
            <SheetHeader icon={<CheckCircleIcon />} title="申诉已提交" onClose={onClose} closable />
            <p className={styles.text}>
              我们已收到你的申诉，平台将在 7 个工作日内复核并通知你结果。
            </p>
            <PrimaryButton label="完成" onTap={onClose} loading={false} />
          </>
        ) : (
          <AppealForm
            shop={shop}
            reason={reason}
            onReason={setReason}
            submitting={submitting}
            onClose={onClose}
            onSubmit={async () => {
              // Only the trimmed copy is sent; the field keeps its spaces. A reason of "   "
              // becomes empty and ends in the hint, with no request made and the appeal unspent.
              const trimmed = reason.trim();
              if (trimmed === '') {
                TopNotification.show('提示', { type: 'info', message: '请填写申诉理由' });
                return;
              }
              // No await lies between this check and the flag being set, so two quick taps cannot
              // both pass and send the appeal twice.
              if (busy.now()) return;
              setSubmitting(true);
              try {
                await reader.read(shoppingServiceProvider).submitShopBanAppeal(trimmed);
                // The shop held so far still counts the appeal as unused. It is marked for
                // reloading before the sheet is looked at, because the appeal has been made even
                // if the sheet has closed meanwhile.
                reader.invalidate(myShopProvider);
                if (sheet.isOpen()) {
                  // Sending has to end before the thanks appear, as their buttons go through
                  // onClose, which refuses while busy.
                  setSubmitting(false);
                  setSubmitted(true);
                }
              } catch (error) {
                // The form stays with its text, so the user can try again. If the sheet has
                // already closed, the failure is not shown.
                if (sheet.isOpen()) {
                  setSubmitting(false);
                  TopNotification.show('提交失败', { type: 'error', message: errorText(error) });
                }
              } finally {
                // Covers the case where the sheet closed during the request and neither branch
                // above reset the flag; otherwise it is false already and this changes nothing.
                busy.set(false);
              }
            }}
          />
        )}
      </div>
    </div>
  );
}

function AppealForm({
  shop,
  reason,
  onReason,
  submitting,
  onClose,
  onSubmit,
}: {
  readonly shop: Shop;
  readonly reason: string;
  readonly onReason: (reason: string) => void;
  /**
   * While true, the text is read-only, the cross is disabled and the submit button has no handler,
   * so the text on screen remains the one being sent.
   */
  readonly submitting: boolean;
  readonly onClose: () => void;
  readonly onSubmit: () => Promise<void>;
}) {
  const container = useProviderContainer();
  // A missing reason and one of spaces only both become empty, and the box for it is then left
  // out.
  const bannedReason = shop.bannedReason?.trim() ?? '';
  // Limits by graphemes, which the textarea's own maxLength cannot do: it counts UTF-16 units, and
  // at two units for a simple emoji, 300 would stop after 150 of them. The returned props are
  // spread over the field and report the text through onReason.
  const reasonField = useGraphemeLimitedField(reasonMaxLength, onReason);
  return (
    <>
      <SheetHeader
        icon={<StorefrontMark size={22} color="currentColor" />}
        title="店铺封禁申诉"
        onClose={onClose}
        closable={!submitting}
      />
      <p className={styles.text}>
        你有一次申诉机会。请说明你认为封禁不合理的原因，平台将在 7 个工作日内复核。
      </p>
      {bannedReason !== '' && <div className={styles.reason}>{`封禁原因：${bannedReason}`}</div>}
      <button
        type="button"
        className={styles.link}
        onClick={() => {
          // Nothing waits for this promise, so its failure is caught here and shown, not left as
          // an unhandled rejection.
          openCommunityGuidelines(container).catch(showCommunityGuidelinesFailure);
        }}
      >
        查看社区规范 ›
      </button>
      <div>
        <textarea
          className={styles.field}
          aria-label="申诉理由"
          rows={4}
          placeholder="请描述申诉理由…"
          readOnly={submitting}
          value={reason}
          {...reasonField}
        />
        <div
          className={styles.counter}
        >{`${String(graphemeCount(reason))}/${String(reasonMaxLength)}`}</div>
      </div>
      <PrimaryButton
        label="提交申诉"
        loading={submitting}
        onTap={submitting ? undefined : () => void onSubmit()}
      />
    </>
  );
}

function SheetHeader({
  icon,
  title,
  onClose,
  closable,
}: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly onClose: () => void;
  /**
   * False disables the cross but leaves it in the header.
   */
  readonly closable: boolean;
}) {
  return (
    <div className={styles.header}>
      <span className={styles.icon}>{icon}</span>
      <h2 className={styles.title}>{title}</h2>
      <button
        type="button"
        className={styles.close}
        aria-label="关闭"
        disabled={!closable}
        onClick={onClose}
      >
        <CrossIcon />
      </button>
    </div>
  );
}

/**
 * Whether it can be tapped depends on onTap alone; loading only swaps the label for the spinner. A
 * caller that is sending must therefore pass both, as AppealForm does.
 */
function PrimaryButton({
  label,
  onTap,
  loading,
}: {
  readonly label: string;
  readonly onTap: (() => void) | undefined;
  readonly loading: boolean;
}) {
  // Only a button with no handler and no work running gets the faded look. One that is loading is
  // disabled too but keeps its full color behind the spinner.
  const flat = onTap === undefined && !loading;
  return (
    <button
      type="button"
      className={styles.primary}
      style={flat ? { background: 'var(--shell-disabled)', opacity: 0.55 } : undefined}
      disabled={onTap === undefined}
      aria-busy={loading}
      onClick={onTap}
    >
      {loading ? <GifLoadingIndicator width={28} height={28} /> : label}
    </button>
  );
}
