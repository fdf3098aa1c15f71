// The darknet's purchase controls: the cost panel, the quote dialog, the target picker and the
// fraud caution of the informants' pages.
import { openBottomSheet } from '../../../../core/widgets/bottom_sheet';
import { UserText } from '../../../../core/widgets/user_text';
import type { DarknetTarget } from '../../data/models/darknet_records';
import { DnAiTag, DnButton, DnChevron } from './darknet_controls';
import { openDnDialog } from './darknet_dialogs';
import { dnAmber, dnDim, dnGreen, dnMuted, dnPaletteVars } from './darknet_theme';
import styles from './darknet_trade_widgets.module.css';

/**
 * One line of the cost panel. The caller supplies the sign and the colour; the separating dot
 * before the note is added here.
 */
function CostRow(props: {
  readonly label: string;
  readonly value: string;
  readonly note: string;
  readonly color: string;
}) {
  return (
    <div className={styles.costRow}>
      <span className={styles.costLabel}>{props.label}</span>
      <span style={{ color: props.color }}>{props.value}</span>
      <span className={styles.costNote}>{`· ${props.note}`}</span>
    </div>
  );
}

/**
 * Sets the story wallet's price apart from the 星辰 that are really spent. With 4 credits the second
 * row reads "-4"; at 0 the row is dropped, so no "-0" appears.
 */
function DnCostPanel({
  priceCrypto,
  credits,
}: {
  readonly priceCrypto: string;
  readonly credits: number;
}) {
  return (
    <div className={styles.costPanel}>
      <CostRow label="剧情钱包" value={priceCrypto} note="虚拟" color={dnDim} />
      {credits > 0 ? (
        <CostRow
          label="星辰"
          value={`-${String(credits)}`}
          note="真实消耗 · 不退"
          color={dnAmber}
        />
      ) : null}
    </div>
  );
}

export interface DnQuote {
  readonly title: string;
  readonly line: string;
  /** Null: nothing to buy, only "[ 知道了 ]". */
  readonly priceCrypto: string | null;
  /**
   * Shown only beside a price; with a null `priceCrypto` the dialog leaves it out.
   */
  readonly caution: string;
  /**
   * At 0 or below, the 星辰 row disappears and the buy button names the crypto price instead.
   */
  readonly credits: number;
  readonly actionLabel: string;
}

/** True to buy, false to decline, null for a tap outside. */
export async function showDnQuoteDialog(quote: DnQuote): Promise<boolean | null> {
  // A null price mutes the accent here, and the body makes the same check to choose its buttons;
  // keep the two in step.
  const priced = quote.priceCrypto !== null;
  const answer = await openDnDialog<boolean>({
    label: quote.title,
    accent: priced ? dnAmber : dnMuted,
    barrierDismissible: true,
    barrierPercent: 54,
    content: (close) => <QuoteBody quote={quote} close={close} />,
  });
  // Turns a missing answer into null. `??` leaves false alone, so declining stays distinct from a
  // tap outside.
  return answer ?? null;
}

/**
 * Has two forms, chosen by `priceCrypto` alone. Without a price there is a single button; with one
 * come the costs, the caution and the choice. The buy label depends on the credits: "成交" with 4
 * credits gives "[ 成交 · 4 星辰 ]", and with 0 credits at Ð0.3000 it gives "[ 成交 Ð0.3000 ]".
 */
function QuoteBody({
  quote,
  close,
}: {
  readonly quote: DnQuote;
  readonly close: (buy: boolean) => void;
}) {
  const { priceCrypto, credits, actionLabel } = quote;
  return (
    <>
      <span style={{ color: priceCrypto === null ? dnMuted : dnAmber }}>{quote.title}</span>
      <UserText className={styles.whole} style={{ color: dnDim }}>
        {quote.line}
      </UserText>
      <DnAiTag />
      {priceCrypto === null ? (
        <DnButton
          label="[ 知道了 ]"
          color={dnMuted}
          onTap={() => {
            // Acknowledging counts as declining, so this form can never answer true.
            close(false);
          }}
        />
      ) : (
        <>
          <DnCostPanel priceCrypto={priceCrypto} credits={credits} />
          <span style={{ color: dnDim }}>{quote.caution}</span>
          <div className={styles.buttons}>
            <DnButton
              label="[ 算了 ]"
              color={dnMuted}
              onTap={() => {
                close(false);
              }}
            />
            <DnButton
              className={styles.grow}
              label={
                credits > 0
                  ? `[ ${actionLabel} · ${String(credits)} 星辰 ]`
                  : `[ ${actionLabel} ${priceCrypto} ]`
              }
              color={dnAmber}
              onTap={() => {
                // The only path that answers true, and it exists only when there is a price.
                close(true);
              }}
            />
          </div>
        </>
      )}
    </>
  );
}

/** The character to investigate, or null when the sheet is dismissed. */
export async function showDnTargetPicker(
  targets: readonly DarknetTarget[],
): Promise<DarknetTarget | null> {
  // The sheet sets the palette variables on its own root, so its styles do not depend on a darknet
  // page being their ancestor. With no targets it shows a message and offers nothing to pick, so
  // it can only end in null.
  const picked = await openBottomSheet<DarknetTarget>((sheet) => (
    <div className={styles.picker} style={dnPaletteVars}>
      <span className={styles.pickerTitle}>要谁的底？</span>
      {targets.length === 0 ? (
        <span style={{ color: dnMuted }}>（这条线上暂时没有可查的人）</span>
      ) : (
        <div className={styles.pickerList}>
          {targets.map((target) => (
            <button
              key={target.id}
              type="button"
              className={styles.pickerRow}
              onClick={() => {
                // Closes with the whole target, so the caller has the id for the quote and the
                // name for the dialog without a second lookup.
                sheet.close(target);
              }}
            >
              <UserText style={{ color: dnGreen }}>{target.name}</UserText>
              <DnChevron color={dnDim} />
            </button>
          ))}
        </div>
      )}
    </div>
  ));
  return picked ?? null;
}

export function DnFraudCaution() {
  return <div className={styles.fraud}>!! 线人良莠不齐，付钱前多掂量，谨防上当受骗</div>;
}
