// The hub once the gatekeeper lets the user in: the status panel, the three menu tiles and the
// informant roster. It keeps no state; the home page redraws it on every notification.
import type { CSSProperties } from 'react';
import { useNavigator } from '../../../../core/navigation';
import { UserText } from '../../../../core/widgets/user_text';
import type { DarknetHolder } from '../providers/darknet_holder';
import type { DarknetNetState } from '../../data/models/darknet_records';
import { editCodename } from './darknet_codename_dialog';
import { DnChevron, DnNoticeLine, DnTag } from './darknet_controls';
import { DnExposureBar } from './darknet_exposure_bar';
import { DarknetHubInformantSection } from './darknet_informant_pages';
import { dnAmber, dnBlue, dnDim, dnGreen, dnLine, dnMuted, dnRed } from './darknet_theme';
import { openDarknetInformantChat, openDarknetTradePage } from './darknet_trade_routes';
import styles from './darknet_hub.module.css';

/**
 * The two nullable texts stand for rows the panel leaves out altogether; the other texts always
 * have something to show.
 */
interface HubLines {
  readonly patron: string | null;
  readonly wallet: string;
  readonly walletColor: string;
  readonly priceWarning: string | null;
  readonly library: string;
  readonly broker: string;
  readonly brokerHighlighted: boolean;
  readonly mirror: string;
}

/**
 * The texts of the status panel and the menu tiles, from the state holder as it stands.
 * @internal
 */
export function _hubLines(holder: DarknetHolder, net: DarknetNetState): HubLines {
  // One flag drives both the debt text and the amber colour, so the two can't disagree. It turns
  // on at a single cent.
  const debt = net.debtCents >= 1;
  const tip = holder.state.restockTip;
  // The message meta is loose JSON, so this may be undefined or of another type. The typeof check
  // below lets just a string into the sentence.
  const tipTarget = tip?.meta.target_name;
  const { dossiers, targets } = holder.state;
  // A waiting restock tip takes the place of the ask price and its 星辰 part in the broker line. The
  // mirror line is built from two independent halves: one target and 4 mirror credits give "1 人可查
  // · 有现货 4 星辰", and with no targets the second half still follows the prompt.
  return {
    patron: net.patron > 0 ? `常客 · ${String(net.patron)} 笔` : null,
    wallet: `钱包 ${net.walletBalanceCrypto}${debt ? `   欠账 ${net.debtCrypto}` : ''}`,
    walletColor: debt ? dnAmber : dnDim,
    priceWarning: net.priceDoubled ? '!! 你最近动静太大，黑市价已翻倍' : null,
    library:
      dossiers.length === 0
        ? '还没有货 · 点开看看'
        : `已购 ${String(dossiers.length)} 份 · 点开查看`,
    broker:
      tip === null
        ? `问情报 · ${net.askPriceCrypto}/次${net.credits.ask >= 1 ? ` + ${String(net.credits.ask)} 星辰` : ''}`
        : `贩子有话要说 · ${typeof tipTarget === 'string' ? tipTarget : ''}那边有新动静`,
    brokerHighlighted: tip !== null,
    mirror:
      (targets.length === 0 ? '选人要查谁' : `${String(targets.length)} 人可查`) +
      (net.credits.mirror >= 1 ? ` · 有现货 ${String(net.credits.mirror)} 星辰` : ''),
  };
}

/**
 * The net record is a prop of its own because the one in the holder's state can be null. The texts
 * mix both sources, so the caller should pass the record that belongs to the holder's current
 * state.
 */
export function HubView({
  holder,
  net,
}: {
  readonly holder: DarknetHolder;
  readonly net: DarknetNetState;
}) {
  // Taken during render, as hooks must be, and then captured by the tap handlers that open the
  // trade pages and the informant chat.
  const navigator = useNavigator();
  // Trimmed for display, so a name made of blanks counts as not chosen and shows the prompt. The
  // edit dialog gets the untrimmed name, or an empty string when there is none.
  const codename = (net.codename ?? '').trim();
  // Computed once per render, so all panel rows and tile subtitles describe the same moment.
  const lines = _hubLines(holder, net);
  return (
    <div className={styles.hub}>
      <div className={styles.panel}>
        <div className={styles.codenameRow}>
          <span style={{ color: dnDim }}>代号</span>
          <button
            type="button"
            className={styles.codename}
            onClick={() => void editCodename(holder, net.codename ?? '')}
          >
            {codename === '' ? (
              <span style={{ color: dnAmber }}>还没取 · 点这里取一个</span>
            ) : (
              <UserText style={{ color: dnGreen }}>{codename}</UserText>
            )}
            <span className={styles.small} style={{ color: dnMuted }}>
              [改]
            </span>
          </button>
          <span className={styles.spacer} />
          <DnTag text="在线" color={dnGreen} />
        </div>
        <DnExposureBar
          exposure={net.exposure}
          waryThreshold={net.exposureWaryThreshold}
          priceThreshold={net.exposurePriceThreshold}
        />
        {lines.patron !== null && <div style={{ color: dnDim }}>{lines.patron}</div>}
        <div style={{ color: lines.walletColor }}>{lines.wallet}</div>
        {lines.priceWarning !== null && <div style={{ color: dnRed }}>{lines.priceWarning}</div>}
      </div>
      <MenuTile
        title="档案库"
        subtitle={lines.library}
        onTap={() => void openDarknetTradePage(navigator, 'dossiers', holder)}
      />
      <MenuTile
        title="总台贩子"
        subtitle={lines.broker}
        highlight={lines.brokerHighlighted}
        onTap={() => void openDarknetTradePage(navigator, 'broker', holder)}
      />
      <MenuTile
        title="调查档案"
        subtitle={lines.mirror}
        accent={dnBlue}
        onTap={() => void openDarknetTradePage(navigator, 'mirror', holder)}
      />
      <div style={{ color: dnGreen }}>[ 线人 ]</div>
      {holder.state.actionError !== null && <DnNoticeLine text={holder.state.actionError} />}
      <DarknetHubInformantSection
        holder={holder}
        onOpen={(informantId) => void openDarknetInformantChat(navigator, holder, informantId)}
      />
    </div>
  );
}

/**
 * One menu entry, drawn as a single button. An accent overrides the highlight completely: when
 * both are given, the highlight changes nothing.
 */
function MenuTile({
  title,
  subtitle,
  onTap,
  accent,
  highlight = false,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
  readonly accent?: string;
  readonly highlight?: boolean;
}) {
  // Title and subtitle differ in colour just in the plain state, green against dim. With an accent
  // or a highlight both take that one colour, and the chevron follows the subtitle.
  const main = accent ?? (highlight ? dnAmber : dnGreen);
  const minor = accent ?? (highlight ? dnAmber : dnDim);
  // An accented border is mixed with a quarter of transparency, so it looks softer than the text
  // in the same colour. Being an inline style, it takes precedence over the border colour of the
  // tile's class.
  const frame: CSSProperties = {
    borderColor:
      accent !== undefined
        ? `color-mix(in srgb, ${accent} 75%, transparent)`
        : highlight
          ? dnAmber
          : dnLine,
  };
  return (
    <button type="button" className={styles.tile} style={frame} onClick={onTap}>
      <span className={styles.tileText}>
        <span style={{ color: main }}>{`[ ${title} ]`}</span>
        <span className={styles.small} style={{ color: minor }}>
          {subtitle}
        </span>
      </span>
      <DnChevron color={minor} />
    </button>
  );
}
