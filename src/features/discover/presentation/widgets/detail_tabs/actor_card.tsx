// One actor of the cast: the portrait filling the card, "动态角色" when the actor has animated
// outfits, and at the bottom the name over the gender or over the outfits' line.
import { pushAppPage } from '../../../../../core/navigation';
import { useProviderOnceWatching } from '../../../../../core/providers';
import { ImageUtils } from '../../../../../core/utils/image_utils';
import { PersonGlyph } from '../../../../../core/widgets/person_glyph';
import { UserName, UserText } from '../../../../../core/widgets/user_text';
import { NetworkImage } from '../../../../../shared/widgets/network_image';
import { actorEmotePacksProvider, type ActorEmotePackSummary } from '../../../../actor_emotes';
import { actorEmoteStatus, type CastCardEntry } from './cast_logic';
import styles from './actor_card.module.css';

/** The packs once loaded; none while they load or when they cannot be had. */
function useEmotePacks(actorId: string): readonly ActorEmotePackSummary[] {
  const packs = useProviderOnceWatching(actorEmotePacksProvider(actorId), actorId !== '');
  return packs?.status === 'data' ? packs.value.packs : [];
}

function EmoteStatusRow({
  packs,
  actorId,
  actorName,
}: {
  readonly packs: readonly ActorEmotePackSummary[];
  readonly actorId: string;
  readonly actorName: string;
}) {
  const status = actorEmoteStatus(packs);
  const look = [
    styles.emoteButton,
    status.filled ? styles.filled : '',
    status.bordered ? styles.bordered : '',
  ].join(' ');
  return (
    <div className={styles.emoteRow}>
      <span className={styles.emoteText}>{status.text}</span>
      <button
        type="button"
        className={look}
        onClick={(event) => {
          event.stopPropagation();
          void pushAppPage('actorEmoteOutfits', { actorId, actorName });
        }}
      >
        {status.label}
      </button>
    </div>
  );
}

const faint = (
  <span className={styles.faint}>
    <span className={styles.person}>
      <PersonGlyph />
    </span>
  </span>
);

export function ActorCard({
  entry,
  onTap,
}: {
  readonly entry: CastCardEntry;
  readonly onTap: () => void;
}) {
  const packs = useEmotePacks(entry.id);
  const hasPacks = packs.length > 0;
  const tappable = entry.id !== '';
  const content = (
    <>
      {entry.portraitUrl === '' ? (
        faint
      ) : (
        <NetworkImage
          src={ImageUtils.thumbnailUrl(entry.portraitUrl, { w: 750, h: 0 })}
          className={styles.portrait}
          placeholder={<span className={styles.faint} />}
          fallback={faint}
        />
      )}
      {hasPacks && <span className={styles.badge}>动态角色</span>}
      <span className={styles.bottom}>
        <UserName className={styles.name} name={entry.name} />
        {hasPacks ? (
          <EmoteStatusRow packs={packs} actorId={entry.id} actorName={entry.name} />
        ) : (
          entry.description !== '' && (
            <UserText className={styles.subtitle}>{entry.description}</UserText>
          )
        )}
      </span>
    </>
  );
  return tappable ? (
    // The outfits' button inside is a button of its own: the card is a plain element that takes
    // the tap, reachable by keyboard.
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      aria-label={entry.name}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
    >
      {content}
    </div>
  ) : (
    <div className={styles.card} aria-label={entry.name}>
      {content}
    </div>
  );
}
