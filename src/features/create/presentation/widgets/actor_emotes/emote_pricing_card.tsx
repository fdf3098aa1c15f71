// The pack's sale settings: the price chips and, for a priced pack, the member-free and on-sale
// switches. Nothing moves before the service confirms a change.
import { TopNotification } from '../../../../../core/widgets/top_notification';
import type {
  ActorEmotePackChanges,
  ActorEmotePackSettings,
} from '../../../data/models/actor_emote_models';
import {
  minEmotesForPaidPrice,
  priceChips,
  priceChipTap,
  showsPaidControls,
} from './emote_pricing';
import styles from './actor_emotes.module.css';

/**
 * The card keeps no state: what it shows comes from these values, and a change becomes visible
 * when the parent passes new settings.
 */
interface PricingCardProps {
  readonly settings: ActorEmotePackSettings;
  readonly emoteCount: number;
  /**
   * While true, the switches are disabled, chip taps are ignored and a spinner shows, so the card
   * sends no second change on top of a running one.
   */
  readonly saving: boolean;
  /**
   * Each call carries just the one field that was changed, not the full settings.
   */
  readonly onPatch: (changes: ActorEmotePackChanges) => void;
}

/**
 * A controlled switch: it draws the value it is given and never flips by itself, so it stays put
 * if the change is not taken over.
 */
function SwitchRow({
  title,
  note,
  on,
  disabled,
  onChange,
}: {
  readonly title: string;
  readonly note: string;
  readonly on: boolean;
  readonly disabled: boolean;
  readonly onChange: (on: boolean) => void;
}) {
  return (
    <div className={styles.switchRow}>
      <div className={styles.switchText}>
        <span className={styles.switchTitle}>{title}</span>
        <span className={styles.switchNote}>{note}</span>
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={title}
        disabled={disabled}
        className={`${styles.switch} ${on ? styles.switchOn : ''}`}
        onClick={() => {
          // Asks for the opposite of the value shown.
          onChange(!on);
        }}
      />
    </div>
  );
}

export function EmotePricingCard({ settings, emoteCount, saving, onPatch }: PricingCardProps) {
  // The texts say "more than", so the minimum of 5 is shown as 4: "超过 4 个" and "at least 5" are
  // the same bound. Raising the minimum moves both texts with it.
  const limit = minEmotesForPaidPrice - 1;
  return (
    <section className={styles.pricing}>
      <h2 className={styles.pricingTitle}>
        售卖定价
        {saving && <span className={styles.spinner} data-testid="pricing-saving" />}
      </h2>
      <p className={styles.note}>整套表情打包售卖（单位：星辰）。改价不影响已购用户</p>
      {emoteCount < minEmotesForPaidPrice && (
        <p className={styles.warning}>
          {`表情数量超过 ${String(limit)} 个后才可设置付费价格（当前 ${String(emoteCount)} 个）`}
        </p>
      )}
      <div className={styles.chips}>
        {priceChips(settings, emoteCount).map((chip) => (
          <button
            key={chip.value}
            type="button"
            aria-pressed={chip.lit}
            className={`${styles.chip} ${chip.lit ? styles.chipLit : ''} ${chip.enabled ? '' : styles.chipDimmed}`}
            onClick={() => {
              // The chips are not disabled, so that a dimmed one can still explain itself. With 3
              // emotes, a tap on 100 gives the notice, while a tap on 0 saves unless the pack is
              // already free. An ignored tap matches neither branch.
              const tap = priceChipTap(chip, saving);
              if (tap === 'save') onPatch({ price_credits: chip.value });
              else if (tap === 'tooFewEmotes') {
                // Nothing is sent in this case, so the current price stays lit.
                TopNotification.show('表情数量不足', {
                  message: `表情数量超过 ${String(limit)} 个后才可设置付费价格`,
                  type: 'info',
                });
              }
            }}
          >
            {chip.label}
          </button>
        ))}
      </div>
      {showsPaidControls(settings) && (
        <>
          <SwitchRow
            title="会员免费"
            note="会员用户无需购买即可播放整套表情"
            on={settings.isMemberFree}
            disabled={saving}
            onChange={(on) => {
              // Sent as the row reports it, with the price left out; the row itself is there only
              // while the pack is priced.
              onPatch({ is_member_free: on });
            }}
          />
          <SwitchRow
            title="上架销售"
            note="关闭后停止新的购买，已购用户不受影响"
            on={settings.isActive}
            disabled={saving}
            onChange={(on) => {
              // Touches the sale state alone, so the member-free setting is not part of the
              // change.
              onPatch({ is_active: on });
            }}
          />
          <p className={styles.tip}>
            提示：点击表情列表中的任意表情可设为「免费试播」，未购买用户也能播放，帮助引流
          </p>
        </>
      )}
    </section>
  );
}
