// The bribe: the tiers with the last affordable one chosen, an optional note, and the confirm
// button; and the dialog of a bribe he took without opening the door.
import { useState } from 'react';
import { useGraphemeLimitedField } from '../../../../core/utils/use_grapheme_limited_field';
import { UserText } from '../../../../core/widgets/user_text';
import type { DarknetNetState } from '../../data/models/darknet_records';
import { DnButton, DnChevron } from './darknet_controls';
import { openDnDialog } from './darknet_dialogs';
import { dnAmber, dnDim, dnMuted, dnRed } from './darknet_theme';
import styles from './darknet_entry.module.css';

/**
 * What confirming yields. The chosen tier is passed on by its amount, not by its key.
 */
export interface BribePick {
  readonly cents: number;
  /** Trimmed; may be empty. */
  readonly note: string;
}

/**
 * Taken from the standing's own type, so it follows any change to the tiers there.
 */
type BribeTier = DarknetNetState['bribeTiers'][number];

const maxNoteLength = 200;

/**
 * Null means no bribe was chosen; the cancel button closes with undefined, which becomes null
 * here.
 */
export async function showBribeDialog(net: DarknetNetState): Promise<BribePick | null> {
  const pick = await openDnDialog<BribePick | undefined>({
    label: '塞钱开门',
    accent: dnAmber,
    barrierDismissible: true,
    content: (close) => <BribeDialog net={net} close={close} />,
  });
  return pick ?? null;
}

/** The last tier the wallet covers; the first one when it covers none. */
function initialTierKey(net: DarknetNetState): string {
  // "Last" goes by list order, not by price. With tiers of 100, 500 and 2000 cents and a wallet of
  // 800, the filter keeps 100 and 500, and 500 is chosen. With 50 in the wallet nothing is kept
  // and the first tier is taken, which can't be paid. Without tiers the key is an empty string.
  const affordable = net.bribeTiers.filter((tier) => tier.cents <= net.walletBalanceCents);
  return (affordable.at(-1) ?? net.bribeTiers[0])?.key ?? '';
}

function BribeDialog({
  net,
  close,
}: {
  readonly net: DarknetNetState;
  readonly close: (pick: BribePick | undefined) => void;
}) {
  // The initial key is computed once, on the first render, so later renders keep the player's
  // choice.
  const [tierKey, setTierKey] = useState(() => initialTierKey(net));
  const [note, setNote] = useState('');
  const noteField = useGraphemeLimitedField(maxNoteLength, setNote);
  const tiers = net.bribeTiers;
  // Falls back to the first tier when no key matches, and is undefined only when there are no
  // tiers at all.
  const selected = tiers.find((tier) => tier.key === tierKey) ?? tiers[0];
  const canPay = (tier: BribeTier) => net.walletBalanceCents >= tier.cents;
  // The price in stars comes on top of the bribe itself. Below 1 it is left out of both the button
  // and the wallet line.
  const price = net.credits.gate;
  let confirm;
  // Uses the same condition as `pay` below, so the label for too little money goes with a button
  // that has no action. With a payable tier and a price of 3 the label ends in "3 星辰".
  if (selected === undefined || !canPay(selected)) confirm = '[ 余额不够 ]';
  else confirm = price < 1 ? '[ 递过去 ]' : `[ 递过去 · ${String(price)} 星辰 ]`;
  // Built only for a tier the wallet covers; otherwise the button gets undefined and a tap can't
  // close the dialog with a pick.
  const pay =
    selected !== undefined && canPay(selected)
      ? () => {
          close({ cents: selected.cents, note: note.trim() });
        }
      : undefined;
  return (
    <div className={styles.column}>
      <span style={{ color: dnAmber }}>塞钱开门</span>
      <span className={styles.lines} style={{ color: dnMuted }}>
        {'钱一到他手里就不退了。\n他收下，不等于会开门。'}
      </span>
      {tiers.map((tier, index) => (
        <TierRow
          key={`${String(index)}:${tier.key}`}
          tier={tier}
          selected={tier === selected}
          affordable={canPay(tier)}
          onTap={() => {
            setTierKey(tier.key);
          }}
        />
      ))}
      <div className={styles.noteFrame}>
        <textarea
          className={styles.note}
          value={note}
          rows={1}
          {...noteField}
          placeholder="（可选）递钱的时候说一句"
          aria-label="递钱的时候说一句"
        />
      </div>
      <UserText className={styles.wallet}>
        {price < 1
          ? `钱包 ${net.walletBalanceCrypto}`
          : `钱包 ${net.walletBalanceCrypto} · 他掂量这笔钱要花 ${String(price)} 星辰`}
      </UserText>
      <div className={styles.buttons}>
        <DnButton
          label="[ 算了 ]"
          color={dnMuted}
          onTap={() => {
            close(undefined);
          }}
        />
        <DnButton className={styles.grow} label={confirm} color={dnAmber} onTap={pay} />
      </div>
    </div>
  );
}

/**
 * A tier the wallet can't cover is disabled and shows the shortage in place of its hint. It can
 * still be the selected one, when the wallet covers none.
 */
function TierRow(props: {
  readonly tier: BribeTier;
  readonly selected: boolean;
  readonly affordable: boolean;
  readonly onTap: () => void;
}) {
  const { tier, selected, affordable } = props;
  let color = dnMuted;
  // Selection brightens the colour only for an affordable tier. A selected one out of reach stays
  // muted and is marked by the stronger border, 90% instead of 40%, and the chevron.
  if (affordable) color = selected ? dnAmber : dnDim;
  return (
    <button
      type="button"
      className={styles.tierRow}
      style={{
        color,
        borderColor: `color-mix(in srgb, ${color} ${selected ? '90%' : '40%'}, transparent)`,
      }}
      disabled={!affordable}
      aria-pressed={selected}
      onClick={props.onTap}
    >
      <span className={styles.tierMark}>{selected ? <DnChevron color={color} /> : null}</span>
      <span className={styles.tierText}>
        <UserText>{`${tier.label} · ${tier.crypto}`}</UserText>
        <UserText className={styles.hint}>{affordable ? tier.hint : '余额不够'}</UserText>
      </span>
    </button>
  );
}

/**
 * Only informs: it resolves to nothing, so a caller can wait for the player to close it before
 * going on.
 */
export async function showBribeRefusedDialog(line: string): Promise<void> {
  await openDnDialog<undefined>({
    label: '门没开',
    accent: dnRed,
    barrierDismissible: true,
    content: (close) => (
      <div className={styles.column}>
        <span style={{ color: dnRed }}>门没开</span>
        <span style={{ color: dnMuted }}>门后传来一句：</span>
        <UserText className={styles.lines}>{`「${line}」`}</UserText>
        <span style={{ color: dnMuted }}>钱他收下了。这行的规矩：不退。</span>
        <span className={styles.end}>
          <DnButton
            label="[ 知道了 ]"
            color={dnMuted}
            onTap={() => {
              close(undefined);
            }}
          />
        </span>
      </div>
    ),
  });
}
