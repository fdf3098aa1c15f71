// The story's cast as one horizontal strip: the player's role, each actor, the add card. It only
// draws and reports taps; the editor owns the cast and runs the operations.
import { firstGrapheme } from '../../../../../core/utils/first_grapheme';
import { ImageUtils } from '../../../../../core/utils/image_utils';
import { assetUrl } from '../../../../../core/assets/asset_url';
import type { ActorBrief } from '../../../data/models/actor_brief';
import type { StoryUserRole } from '../../utils/story_actor_names';
import { PlusIcon } from '../../../../../core/widgets/line_icons';
import { BookIcon, CloseIcon, PencilIcon } from './actor_selection_icons';
import styles from './actor_selection_section.module.css';

export interface ActorSelectionSectionProps {
  readonly userRole: StoryUserRole;
  readonly onEditUserRole: () => void;
  readonly actors: readonly ActorBrief[];
  readonly onAddActor: () => void;
  /**
   * Both indices are positions in `actors` as last passed in, so the owner has to resolve them
   * against that same list.
   */
  readonly onRemoveActor: (index: number) => void;
  readonly onTapActor: (index: number) => void;
  /**
   * Affects external actors alone: it shows or hides their book badge, while own actors keep their
   * pencil either way.
   */
  readonly showExternalBadge: boolean;
  /** Absent: every actor card has its close badge. */
  readonly canRemoveActor?: (actor: ActorBrief) => boolean;
}

/**
 * Used for the pictures of the role and the actors; the bundled placeholder of the role card goes
 * through assetUrl instead.
 */
const coverUrl = (url: string) => ImageUtils.thumbnailUrl(url, { w: 750, h: 0 });

function CardFooter({ name, me }: { readonly name: string; readonly me?: boolean }) {
  return (
    <span className={styles.footer}>
      <span className={styles.name}>{name}</span>
      {me === true && <span className={styles.meTag}>我</span>}
    </span>
  );
}

function UserRoleCard({
  userRole,
  onEdit,
}: {
  readonly userRole: StoryUserRole;
  readonly onEdit: () => void;
}) {
  // The role's fields may be missing or of another type, as in the tests, which pass `{}`. A
  // missing, non-string or empty avatar ends in the bundled background, and a missing or
  // non-string name in 用户.
  const avatar = typeof userRole.avatar_url === 'string' ? userRole.avatar_url : '';
  const name = typeof userRole.name === 'string' ? userRole.name : '用户';
  return (
    <div role="button" tabIndex={0} className={styles.card} onClick={onEdit} aria-label="用户扮演">
      <img
        className={styles.cover}
        src={avatar === '' ? assetUrl('assets/images/char_bg.png') : coverUrl(avatar)}
        alt=""
      />
      <CardFooter name={name} me />
      <span className={`${styles.badge} ${styles.right}`}>
        <PencilIcon />
      </span>
    </div>
  );
}

/**
 * The left corner holds at most one badge: the pencil for an own actor, or the book for an
 * external one when the flag is set. The close badge on the right depends on `removable` alone.
 */
function ActorCard({
  actor,
  showExternalBadge,
  removable,
  onTap,
  onRemove,
}: {
  readonly actor: ActorBrief;
  readonly showExternalBadge: boolean;
  readonly removable: boolean;
  readonly onTap: () => void;
  readonly onRemove: () => void;
}) {
  // Undefined means there is no picture to show, and the name's first grapheme takes its place: 林夏
  // gives 林, and "?" appears when the name yields none.
  const picture = actor.pictureUrl;
  return (
    <div role="button" tabIndex={0} className={styles.card} onClick={onTap} aria-label={actor.name}>
      {picture === undefined ? (
        <span className={styles.initial}>{firstGrapheme(actor.name) ?? '?'}</span>
      ) : (
        <img className={styles.cover} src={coverUrl(picture)} alt="" />
      )}
      <CardFooter name={actor.name} />
      {!actor.isExternalActor && (
        <button
          type="button"
          className={`${styles.badge} ${styles.left}`}
          aria-label="编辑角色"
          onClick={(event) => {
            // The badge lies inside the card, whose own click handler is also onTap; without this,
            // one click would report two taps.
            event.stopPropagation();
            onTap();
          }}
        >
          <PencilIcon />
        </button>
      )}
      {actor.isExternalActor && showExternalBadge && (
        <span className={`${styles.badge} ${styles.left}`} aria-label="他人角色">
          <BookIcon />
        </span>
      )}
      {removable && (
        <button
          type="button"
          className={`${styles.badge} ${styles.right}`}
          aria-label="移除角色"
          onClick={(event) => {
            // Without this the click would go on to the card and report a tap for the index just
            // removed, which may by then belong to another actor.
            event.stopPropagation();
            onRemove();
          }}
        >
          <CloseIcon />
        </button>
      )}
    </div>
  );
}

export function ActorSelectionSection({
  userRole,
  onEditUserRole,
  actors,
  onAddActor,
  onRemoveActor,
  onTapActor,
  showExternalBadge,
  canRemoveActor,
}: ActorSelectionSectionProps) {
  // Cards are keyed by actor id, so a card stays with its actor when others come or go. An empty
  // id falls back to "#" and the position, for example "#2", because several empty ids would give
  // the same key. Non-empty ids therefore have to be unique within the list.
  return (
    <div className={styles.strip}>
      <UserRoleCard userRole={userRole} onEdit={onEditUserRole} />
      {actors.map((actor, index) => (
        <ActorCard
          key={actor.id === '' ? `#${String(index)}` : actor.id}
          actor={actor}
          showExternalBadge={showExternalBadge}
          removable={canRemoveActor?.(actor) ?? true}
          onTap={() => {
            onTapActor(index);
          }}
          onRemove={() => {
            onRemoveActor(index);
          }}
        />
      ))}
      <button type="button" className={styles.add} onClick={onAddActor}>
        <span className={styles.plus} aria-hidden="true">
          <PlusIcon />
        </span>
        添加角色
      </button>
    </div>
  );
}
