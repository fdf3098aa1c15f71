// "投喂礼物给 …": a reader feeds gifts, paid in permanent 星辰, to a story or one of its actors,
// with a message for the confession wall. The catalogue (and the balance) is read at each
// opening; a gift that went through refreshes the story's summary, both heart boards and the
// catalogue. A sheet closed while its request ran does nothing more.
import { useRef, useState, useSyncExternalStore } from 'react';
import { InsufficientCreditsDialog } from '../../../../core/llm/insufficient_credits_dialog';
import { billingSheets } from '../../../../core/llm/billing_sheets';
import { keyboardHeight, onKeyboardChange } from '../../../../core/layout/keyboard_height';
import {
  AsyncValue,
  ProviderScope,
  useProvider,
  useProviderContainer,
  type ProviderContainer,
} from '../../../../core/providers';
import { openBottomSheet, type BottomSheetHandle } from '../../../../core/widgets/bottom_sheet';
import { CrossIcon } from '../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { UserName } from '../../../../core/widgets/user_text';
import { raiseProfileRefresh } from '../../../../domain/profile/profile_refresh_trigger_provider';
import { MinorRestrictedDialog } from '../../../../shared/minor_restriction/minor_restricted_dialog';
import { PhoneSpinner } from '../../../../shared/phone_kit/chrome/phone_spinner';
import { formatWithComma } from '../../../../shared/utils/format_with_comma';
import { guardRepositoryProvider } from '../../data/guard_repository_provider';
import type { GiftCatalog, GuardGift } from '../../data/models/guard_models';
import {
  giftCatalogProvider,
  guardTabDataProvider,
  heartRankBoardProvider,
} from '../providers/guard_providers';
import { confirmGiftPayment, showTipNoticeDialog } from './gift_feed_dialogs';
import { ActorChoice, CountStepper, GiftGrid, GiftSummary, MessageField } from './gift_feed_parts';
import {
  chosenGift,
  feedSuccessMessage,
  heartGained,
  receiverName,
  sentActorId,
  startGiftFeed,
} from './gift_feed_rules';
import type { GiftFeedTarget } from './gift_feed_target';
import styles from './gift_feed_sheet.module.css';
import { useDragToDismiss } from './use_drag_to_dismiss';

const shortageHint = '永久星辰不够啦，快去补充吧';

export async function openGiftFeedSheet(
  container: ProviderContainer,
  target: GiftFeedTarget,
): Promise<void> {
  await openBottomSheet<undefined>(
    (sheet) => (
      <ProviderScope container={container}>
        <GiftFeedSheet target={target} sheet={sheet} />
      </ProviderScope>
    ),
    { dragToClose: true },
  );
}

interface GiftFeedSheetProps {
  readonly target: GiftFeedTarget;
  readonly sheet: BottomSheetHandle<undefined>;
}

/** @internal */
export function GiftFeedSheet({ target, sheet }: GiftFeedSheetProps) {
  const container = useProviderContainer();
  const catalogState = useProvider(giftCatalogProvider);
  const keyboard = useSyncExternalStore(onKeyboardChange, keyboardHeight);
  const [start] = useState(() => startGiftFeed(target));
  const [actorIndex, setActorIndex] = useState(start.actorIndex);
  const [giftIndex, setGiftIndex] = useState(0);
  const [count, setCount] = useState(1);
  const [message, setMessage] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // One gift at a time, also for a second tap that lands before the dialog shows.
  const busy = useRef(false);

  const close = () => {
    sheet.close();
  };
  const { panelStyle: dragStyle, handleProps } = useDragToDismiss(close);
  const retry = () => {
    container.invalidate(giftCatalogProvider);
  };

  const catalog = catalogState.status === 'error' ? undefined : AsyncValue.valueOf(catalogState);
  const receiver = receiverName(start, actorIndex, target);

  const submit = async (shown: GiftCatalog, gift: GuardGift) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await feed(shown, gift);
    } finally {
      busy.current = false;
    }
  };

  const feed = async (shown: GiftCatalog, gift: GuardGift) => {
    const cost = gift.priceStars * count;
    const context = { reader: container, isMounted: () => sheet.isOpen() };
    if (cost > shown.permanentStars) {
      await billingSheets().showInsufficientCredits(context, shortageHint, {
        requiredCredits: cost,
        currentCredits: shown.permanentStars,
      });
      container.invalidate(giftCatalogProvider);
      return;
    }
    const confirmed = await confirmGiftPayment({ receiver, gift, count, cost });
    if (!confirmed || !sheet.isOpen()) return;
    setSubmitting(true);
    try {
      await container.read(guardRepositoryProvider).sendGift({
        characterId: target.characterId,
        actorId: start.actors.length === 0 ? undefined : sentActorId(start.actors, actorIndex),
        giftId: gift.id,
        count,
        message: message.trim(),
      });
      raiseProfileRefresh(container);
      if (!sheet.isOpen()) return;
      container.invalidate(guardTabDataProvider(target.characterId));
      container.invalidate(heartRankBoardProvider(target.characterId));
      container.invalidate(heartRankBoardProvider(undefined));
      container.invalidate(giftCatalogProvider);
      sheet.close();
      TopNotification.show('表白成功', { message: feedSuccessMessage(receiver, gift, count) });
    } catch (error) {
      if (!sheet.isOpen()) return;
      if (InsufficientCreditsDialog.isInsufficientCredits(error)) {
        container.invalidate(giftCatalogProvider);
        void InsufficientCreditsDialog.show(context, { promotionHint: shortageHint });
      } else if (!MinorRestrictedDialog.tryShow(error)) {
        TopNotification.show('投喂失败', { message: '请稍后重试', type: 'error' });
      }
    } finally {
      if (sheet.isOpen()) setSubmitting(false);
    }
  };

  const panelStyle = { marginBottom: keyboard, ...dragStyle };
  if (catalog === undefined) {
    return (
      <section className={styles.panel} style={panelStyle} role="dialog" aria-label="投喂礼物">
        <div className={styles.stateArea} {...handleProps}>
          {catalogState.status === 'error' ? (
            <>
              <p className={styles.failed}>礼物加载失败</p>
              <button type="button" className={styles.retry} onClick={retry}>
                点击重试
              </button>
            </>
          ) : (
            <PhoneSpinner size={22} strokeWidth={2} color="#ff5e8b" />
          )}
        </div>
      </section>
    );
  }

  const gift = chosenGift(catalog.gifts, giftIndex);
  const canPay = gift !== undefined && !submitting && !start.actorMismatch;
  return (
    <section className={styles.panel} style={panelStyle} role="dialog" aria-label="投喂礼物">
      <header className={styles.header} {...handleProps}>
        <h2 className={styles.title}>
          投喂礼物给 <UserName name={receiver} className={styles.receiver} />
        </h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <CrossIcon />
        </button>
      </header>
      <div className={styles.scroll}>
        {start.actors.length > 0 && !target.actorLocked && (
          <ActorChoice actors={start.actors} chosen={actorIndex} onChoose={setActorIndex} />
        )}
        <p className={styles.balance}>
          永久星辰余额： <strong>{formatWithComma(catalog.permanentStars)}</strong>
        </p>
        {start.actorMismatch ? (
          <p className={`${styles.notice} ${styles.mismatch}`}>
            演员信息与故事对不上，请退出重进后再投喂
          </p>
        ) : (
          <p className={styles.notice}>
            仅支持永久星辰 · 礼物累积为<strong className={styles.accent}>心动值</strong> ·
            TA会收到你的投喂
          </p>
        )}
        <GiftGrid gifts={catalog.gifts} chosen={gift} onChoose={setGiftIndex} />
      </div>
      <MessageField value={message} onChange={setMessage} />
      {gift && (
        <GiftSummary
          gift={gift}
          count={count}
          heart={heartGained(gift, count)}
          onTipNotice={() => {
            void showTipNoticeDialog();
          }}
        />
      )}
      <footer className={styles.bottomBar}>
        <CountStepper count={count} onChange={setCount} />
        <button
          type="button"
          className={start.actorMismatch ? `${styles.pay} ${styles.payInert}` : styles.pay}
          aria-disabled={!canPay}
          aria-label="支付星辰 表白TA"
          onClick={() => {
            if (canPay) void submit(catalog, gift);
          }}
        >
          {submitting ? <PhoneSpinner size={18} strokeWidth={2} color="#fff" /> : '支付星辰 表白TA'}
        </button>
      </footer>
    </section>
  );
}
