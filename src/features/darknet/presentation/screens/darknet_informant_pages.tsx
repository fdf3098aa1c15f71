// The hub's informant roster: the recruit panel before the first recruitment, then one tile per
// informant and, while slots stay open, the refill panel.
import { UserText } from '../../../../core/widgets/user_text';
import type { DarknetHolder } from '../providers/darknet_holder';
import type { DarknetInformant } from '../../data/models/darknet_records';
import { DnButton, DnChevron, DnTag } from './darknet_controls';
import { dnAmber, dnDim, dnLine, dnMuted, dnRed } from './darknet_theme';
import styles from './darknet_hub.module.css';

/**
 * " · N 星辰", or nothing when there is no 星辰 price.
 * @internal
 */
export function _dnCreditTag(credits: number): string {
  // The separator is part of the result, so callers append it without a check: "[ 铺线" plus the tag
  // for 5 gives "[ 铺线 · 5 星辰 ]", and for 0 the label stays unchanged.
  return credits < 1 ? '' : ` · ${String(credits)} 星辰`;
}

/**
 * Reads the holder's state during render without subscribing, so changes appear when the parent
 * redraws. The generated flag alone chooses between the two layouts; an empty but generated roster
 * does not bring the first panel back.
 */
export function DarknetHubInformantSection({
  holder,
  onOpen,
}: {
  readonly holder: DarknetHolder;
  readonly onOpen: (informantId: string) => void;
}) {
  const { roster, recruiting, actionError } = holder.state;
  const tag = _dnCreditTag(roster.recruitCredits);
  // Without a handler the button is inert, which stops a second recruitment while one is running.
  // The first panel and the refill panel share this handler.
  const recruit = recruiting ? undefined : () => void holder.recruit();
  if (!roster.generated) {
    return (
      <div className={styles.panel}>
        <div style={{ color: dnAmber }}>没有路子</div>
        <div style={{ color: dnDim }}>{`铺线 · 接 ${String(roster.rosterSize)} 人${tag}`}</div>
        <DnButton
          label={recruiting ? '[ 递话中… ]' : `[ 铺线${tag} ]`}
          color={dnAmber}
          onTap={recruit}
        />
        {actionError !== null && (
          <div style={{ color: dnRed }}>
            {'! '}
            <UserText>{actionError}</UserText>
          </div>
        )}
      </div>
    );
  }
  // Tiles are keyed by informant id, so ids must be unique within a roster for React to match
  // tiles to people across updates.
  return (
    <div className={styles.roster}>
      {roster.informants.map((informant) => (
        <_InformantTile
          key={informant.id}
          informant={informant}
          onTap={() => {
            onOpen(informant.id);
          }}
        />
      ))}
      {roster.openSlots > 0 && (
        <div className={styles.panel}>
          <div style={{ color: dnAmber }}>{`空 ${String(roster.openSlots)} 个位 · 补新人`}</div>
          <DnButton
            label={recruiting ? '[ 递话中… ]' : `[ 补线${tag} ]`}
            color={dnAmber}
            onTap={recruit}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Exposure is tested first, so a forger who has gone silent gets the combined red tag and not the
 * plain "失联". The chevron is left for informants who are active and unexposed.
 */
function informantMark({ exposed, active }: DarknetInformant) {
  if (exposed) return <DnTag text={active ? '卖过假货' : '卖假货·跑了'} color={dnRed} />;
  return active ? <DnChevron color={dnDim} /> : <DnTag text="失联" color={dnMuted} />;
}

/**
 * An inactive informant is dimmed but can still be opened, since the click handler does not depend
 * on the flag.
 */
function _InformantTile({
  informant,
  onTap,
}: {
  readonly informant: DarknetInformant;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.informant}
      style={{
        borderColor: informant.exposed ? dnRed : dnLine,
        opacity: informant.active ? 1 : 0.45,
      }}
      onClick={onTap}
    >
      <span className={styles.codenameRow}>
        <UserText className={styles.informantName}>{informant.codename}</UserText>
        <span className={styles.spacer} />
        {informantMark(informant)}
      </span>
      <UserText style={{ color: dnDim }}>{informant.identity}</UserText>
      <UserText style={{ color: dnMuted }}>{`「${informant.blurb}」`}</UserText>
      <_DealRow informant={informant} />
    </button>
  );
}

/**
 * The deal record in one line: deals, hits and burns.
 * @internal
 */
export function _dealRowText({ deals, hits, burns }: DarknetInformant): string {
  // Returns before looking at hits and burns, so a record without deals reads as one phrase
  // whatever else it holds. With 4 deals, 2 hits and 1 burn the line is "成交 4 · 核实 2 · 打脸 1";
  // parts at zero are dropped.
  if (deals === 0) return '没跟你做过生意';
  return (
    `成交 ${String(deals)}` +
    (hits >= 1 ? ` · 核实 ${String(hits)}` : '') +
    (burns >= 1 ? ` · 打脸 ${String(burns)}` : '')
  );
}

function _DealRow({ informant }: { readonly informant: DarknetInformant }) {
  // The colour looks at burns alone: a single one turns the whole line red, however many hits
  // stand beside it.
  return (
    <span className={styles.dealRow} style={{ color: informant.burns < 1 ? dnMuted : dnRed }}>
      {_dealRowText(informant)}
    </span>
  );
}
