// The display parts of the relation network screen, each built from plain values. Every name,
// label and summary is generated text and is only ever shown as text.
import type { ReactNode } from 'react';
import { NetworkImage } from '../../../../shared/widgets/network_image';
import type {
  RelationNetworkEdge,
  RelationNetworkEventItem,
  RelationNetworkPersonalEvent,
} from '../../data/models/relation_network_records';
import { PhoneSpinner } from '../../../../shared/phone_kit/chrome/phone_spinner';
import {
  BookIcon,
  CloudOffIcon,
  HeartIcon,
  HubIcon,
  PeopleIcon,
  RefreshIcon,
} from './relation_network_icons';
import {
  avatarInitial,
  heroChips,
  loadableAvatarUrl,
  type HeroChipKind,
} from './relation_network_rules';
import styles from './relation_network_widgets.module.css';

/**
 * Keep these as six-digit hex values: `LabelChip` appends two alpha digits to them, which would
 * not give a valid colour with a short hex, a name or an `rgb()` value.
 */
export const relationNetworkColors = {
  pink: '#FF739A',
  indigo: '#6366F1',
  gold: '#D4AF37',
  neutral: '#707070',
} as const;

export function AmbientBackground() {
  return <div className={styles.ambient} aria-hidden />;
}

export function LoadingPane() {
  return (
    <div className={styles.centerPane}>
      <PhoneSpinner size={32} strokeWidth={3} color={relationNetworkColors.pink} />
      <p className={styles.paneHint}>正在编织关系网…</p>
    </div>
  );
}

/**
 * The name falls back with `||`, so an empty string gets the general wording just as undefined
 * does.
 */
export function EmptyPane({ name }: { readonly name: string | undefined }) {
  return (
    <div className={styles.centerPane}>
      <HubIcon size={48} color={relationNetworkColors.neutral} />
      <h2 className={styles.paneTitle}>{`${name || '当前角色'} 的关系网还是空白`}</h2>
      <p className={styles.paneHint}>
        如果您是会员，请继续聊天、推进剧情后，
        <br />
        关系与记忆会自动浮现在这里。
      </p>
    </div>
  );
}

/**
 * Leaving `onRetry` undefined removes the button altogether, for failures where trying again is
 * not offered.
 */
export function ErrorPane({
  title,
  message,
  onRetry,
}: {
  readonly title: string;
  readonly message: string;
  readonly onRetry: (() => void) | undefined;
}) {
  return (
    <div className={styles.centerPane}>
      <CloudOffIcon size={48} color={relationNetworkColors.neutral} />
      <h2 className={styles.paneTitle}>{title}</h2>
      <p className={`${styles.paneHint} ${styles.clamped}`}>{message}</p>
      {onRetry && (
        <button type="button" className={styles.retry} onClick={onRetry}>
          <RefreshIcon size={16} color="#FFFFFF" />
          重试
        </button>
      )}
    </div>
  );
}

function ActorAvatar({
  name,
  avatarUrl,
  size,
  accent,
}: {
  readonly name: string;
  readonly avatarUrl: string | undefined;
  readonly size: number;
  readonly accent: string;
}) {
  // An address that is not http or https becomes undefined here, so it is handled like a missing
  // picture and never reaches `NetworkImage`.
  const url = loadableAvatarUrl(avatarUrl);
  // One element serves three cases: shown while the picture loads, shown when it fails, and shown
  // alone when there is no usable address. The letter scales with the circle, so size 52 gives
  // about 19.8 pixels and size 40 gives 15.2. The accent gradient is kept for avatars without a
  // picture; behind a pending one the background is plain.
  const initial = (
    <span
      className={styles.initial}
      style={{
        fontSize: size * 0.38,
        background: url ? '#252525' : `linear-gradient(135deg, ${accent}, #252525)`,
      }}
    >
      {avatarInitial(name)}
    </span>
  );
  // The accent ring is a box shadow, which takes no layout space, so the avatar occupies exactly
  // `size` while the ring reaches 1.5 pixels beyond it.
  return (
    <span
      className={styles.avatar}
      style={{ width: size, height: size, boxShadow: `0 0 0 1.5px ${accent}` }}
    >
      {url ? (
        <NetworkImage
          src={url}
          className={styles.avatarImage}
          placeholder={initial}
          fallback={initial}
        />
      ) : (
        initial
      )}
    </span>
  );
}

/**
 * Typed as a full record, so adding a `HeroChipKind` fails to compile until it has a look here. An
 * undefined accent makes `StatChip` use the neutral grey.
 */
const chipLooks: Record<HeroChipKind, { icon: typeof PeopleIcon; accent: string | undefined }> = {
  people: { icon: PeopleIcon, accent: undefined },
  relations: { icon: HeartIcon, accent: relationNetworkColors.pink },
  events: { icon: BookIcon, accent: relationNetworkColors.indigo },
};

function StatChip({
  icon: Icon,
  text,
  accent,
}: {
  readonly icon: typeof PeopleIcon;
  readonly text: string;
  readonly accent: string | undefined;
}) {
  // The same colour goes to the border and the icon; the text keeps the colour of its stylesheet.
  const color = accent ?? relationNetworkColors.neutral;
  return (
    <span className={styles.statChip} style={{ borderColor: color }}>
      <Icon size={14} color={color} />
      {text}
    </span>
  );
}

export function HeroHeader({
  name,
  avatarUrl,
  relations,
  events,
  people,
}: {
  readonly name: string;
  readonly avatarUrl: string | undefined;
  readonly relations: number;
  readonly events: number;
  readonly people: number;
}) {
  // Resolved before the avatar is drawn, so a nameless centre shows "持" as its initial, taken from
  // the fallback name, and not the "?" an empty string would give.
  const shown = name || '持机人';
  // Each chip's text comes from `heroChips` and its icon and accent from `chipLooks`, joined by
  // kind. With 3 people, 0 relations and 4 events, two chips appear: grey people and indigo
  // events. The kind can be the key because `heroChips` gives each kind at most once.
  return (
    <section className={styles.hero}>
      <p className={styles.caption}>眼中的世界</p>
      <div className={styles.heroRow}>
        <ActorAvatar
          name={shown}
          avatarUrl={avatarUrl}
          size={52}
          accent={relationNetworkColors.pink}
        />
        <h2 className={styles.heroName}>{shown}</h2>
      </div>
      <div className={styles.chips}>
        {heroChips(people, relations, events).map((chip) => (
          <StatChip key={chip.kind} text={chip.text} {...chipLooks[chip.kind]} />
        ))}
      </div>
    </section>
  );
}

export function SectionHeader({
  title,
  subtitle,
  gap,
}: {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Top margin in pixels. The caller chooses it, since it depends on which section comes before.
   */
  readonly gap: number;
}) {
  return (
    <div className={styles.sectionHeader} style={{ marginTop: gap }}>
      <span className={styles.sectionBar} aria-hidden />
      <h3 className={styles.sectionTitle}>{title}</h3>
      <span className={styles.sectionSubtitle}>{subtitle}</span>
    </div>
  );
}

function SurfaceCard({ children }: { readonly children: ReactNode }) {
  return <div className={styles.surface}>{children}</div>;
}

function LabelChip({ text, accent }: { readonly text: string; readonly accent?: string }) {
  const color = accent ?? relationNetworkColors.pink;
  // The suffixes are hex alpha: 66 is 102 of 255, about 40 percent for the border, and 1F is 31 of
  // 255, about 12 percent for the fill. Pink thus gives "#FF739A66" and "#FF739A1F", with the text
  // at full strength.
  return (
    <span
      className={styles.labelChip}
      style={{ color, borderColor: `${color}66`, background: `${color}1F` }}
    >
      {text}
    </span>
  );
}

function QuoteBlock({ text }: { readonly text: string }) {
  return <blockquote className={styles.quote}>{text}</blockquote>;
}

export function RelationEdgeTile({
  edge,
  avatarUrl,
}: {
  readonly edge: RelationNetworkEdge;
  readonly avatarUrl: string | undefined;
}) {
  // An empty label or text leaves out its element, so no blank chip or paragraph takes up space.
  // The name is always drawn; when it is empty, the avatar shows "?".
  return (
    <SurfaceCard>
      <div className={styles.tileRow} data-testid="relation-edge-tile">
        <ActorAvatar
          name={edge.toActorName}
          avatarUrl={avatarUrl}
          size={44}
          accent={relationNetworkColors.pink}
        />
        <div className={styles.tileColumn}>
          <strong className={styles.tileName}>{edge.toActorName}</strong>
          {edge.label !== '' && <LabelChip text={edge.label} />}
          {edge.text !== '' && <p className={styles.tileText}>{edge.text}</p>}
        </div>
      </div>
    </SurfaceCard>
  );
}

export function RelationEventTile({
  event,
  avatarUrl,
}: {
  readonly event: RelationNetworkEventItem;
  readonly avatarUrl: string | undefined;
}) {
  // Folds a missing time label into the empty string, so one check below covers both.
  const when = event.occurredAtLabel ?? '';
  // Indigo marks events here as it does in the header's chip, against pink for relations. The
  // emotion and the two summaries are independent: each appears only when filled, so a sparse
  // event shrinks to its avatar and name.
  return (
    <SurfaceCard>
      <div className={styles.tileRow} data-testid="relation-event-tile">
        <span className={styles.eventBar} aria-hidden />
        <ActorAvatar
          name={event.otherActorName}
          avatarUrl={avatarUrl}
          size={40}
          accent={relationNetworkColors.indigo}
        />
        <div className={styles.tileColumn}>
          <div className={styles.eventTop}>
            <strong className={styles.tileName}>{event.otherActorName}</strong>
            {when !== '' && <span className={styles.small}>{when}</span>}
          </div>
          {event.emotion !== '' && (
            <LabelChip text={event.emotion} accent={relationNetworkColors.indigo} />
          )}
          {event.povSummary !== '' && <QuoteBlock text={event.povSummary} />}
          {event.canonicalSummary !== '' && (
            <p className={styles.small}>{event.canonicalSummary}</p>
          )}
        </div>
      </div>
    </SurfaceCard>
  );
}

export function PersonalEventTile({ event }: { readonly event: RelationNetworkPersonalEvent }) {
  const when = event.occurredAtLabel ?? '';
  // Has no avatar or name, because the event carries no other actor to show. The summary is drawn
  // without an emptiness check, unlike the optional texts of the other tiles; only the time may be
  // left out.
  return (
    <SurfaceCard>
      <div className={styles.tileRow} data-testid="personal-event-tile">
        <span className={styles.goldDot} aria-hidden />
        <div className={styles.tileColumn}>
          {when !== '' && <span className={styles.small}>{when}</span>}
          <p className={styles.tileText}>{event.summary}</p>
        </div>
      </div>
    </SurfaceCard>
  );
}
