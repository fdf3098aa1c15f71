// The picker's rows: an actor with its selection mark, picture and name (own rows with their
// visibility and the pencil, bin and info icons; others' with the creator and the book icon),
// the create row, placeholders and the list footer. A row draws again only when its actor or its
// selection changes.
import { memo } from 'react';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import {
  CheckIcon,
  DeleteIcon,
  PersonAddIcon,
  InfoOutlineIcon,
} from '../../../../../core/widgets/line_icons';
import type { ActorBrief } from '../../../data/models/actor_brief';
import { BookIcon, PencilIcon } from '../../widgets/actor_selection/actor_selection_icons';
import {
  footerCountText,
  footerHintText,
  tabHasMore,
  type ActorPickerTab,
} from './actor_picker_tab';
import styles from './actor_picker_page.module.css';

/**
 * What a row can ask of the page. Each callback receives its actor or id as an argument, so one
 * shared object serves all rows and no row needs closures made by its parent.
 */
export interface ActorRowActions {
  readonly toggle: (id: string) => void;
  readonly edit: (actor: ActorBrief) => void;
  readonly remove: (actor: ActorBrief) => void;
  readonly info: (actor: ActorBrief) => void;
  readonly linkedStory: (actor: ActorBrief) => void;
}

/**
 * `listAvatar` is a union told apart by `kind`: a picture carries a `url`, the other case a
 * `letter`. The image has an empty `alt` because the surrounding button is already labelled with
 * the actor's name.
 */
function Avatar({ actor }: { readonly actor: ActorBrief }) {
  const avatar = actor.listAvatar;
  return avatar.kind === 'picture' ? (
    <img className={styles.avatar} src={avatar.url} alt="" loading="lazy" />
  ) : (
    <span className={`${styles.avatar} ${styles.letter}`}>{avatar.letter}</span>
  );
}

/**
 * `memo` compares the three props by identity. `selected` arrives as a boolean, not as the whole
 * set, so toggling one actor changes the props of that row only; an edited actor must arrive as a
 * new object to be drawn again.
 */
export const ActorRow = memo(function ActorRow({
  actor,
  selected,
  actions,
}: {
  readonly actor: ActorBrief;
  readonly selected: boolean;
  readonly actions: ActorRowActions;
}) {
  // Ownership comes from the actor's own flag, not from the tab, and decides both the line under
  // the name and which icon buttons follow.
  const own = !actor.isExternalActor;
  // Trimmed so that a missing name and one of blanks both become '' and leave the line out,
  // instead of showing a bare "@".
  const creator = actor.creatorName?.trim() ?? '';
  // The selecting button and the icon buttons are siblings, since HTML does not allow a button
  // inside a button. Pressing an icon therefore does not toggle the selection.
  return (
    <div className={`${styles.row} ${selected ? styles.selectedRow : ''}`} data-testid="actor-row">
      <button
        type="button"
        role="checkbox"
        aria-checked={selected}
        aria-label={actor.name}
        className={styles.pick}
        onClick={() => {
          actions.toggle(actor.id);
        }}
      >
        <span className={selected ? styles.checked : styles.ring}>{selected && <CheckIcon />}</span>
        <Avatar actor={actor} />
        <span className={styles.texts}>
          <span className={styles.name}>{actor.name}</span>
          {own ? (
            <span className={styles.sub}>{actor.invitePublic ? '对他人公开' : '仅自己可见'}</span>
          ) : (
            creator !== '' && <span className={styles.sub}>{`@${creator}`}</span>
          )}
        </span>
      </button>
      {own ? (
        <>
          <IconButton
            label="编辑"
            onClick={() => {
              actions.edit(actor);
            }}
          >
            <PencilIcon />
          </IconButton>
          <IconButton
            label="删除"
            onClick={() => {
              actions.remove(actor);
            }}
          >
            <DeleteIcon />
          </IconButton>
          <IconButton
            label="详情"
            onClick={() => {
              actions.info(actor);
            }}
          >
            <InfoOutlineIcon />
          </IconButton>
        </>
      ) : (
        <IconButton
          label="单人故事"
          onClick={() => {
            actions.linkedStory(actor);
          }}
        >
          <BookIcon />
        </IconButton>
      )}
    </div>
  );
});

/**
 * The icon has no text, so `label` is the button's accessible name and should never be empty.
 */
function IconButton({
  label,
  onClick,
  children,
}: {
  readonly label: string;
  readonly onClick: () => void;
  readonly children: React.ReactNode;
}) {
  return (
    <button type="button" className={styles.icon} aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}

/**
 * The list reserves a fixed height for this row, separate from that of an actor row.
 */
export function CreateActorRow({ onCreate }: { readonly onCreate: () => void }) {
  return (
    <button type="button" className={styles.createRow} onClick={onCreate}>
      <span className={styles.createIcon}>
        <PersonAddIcon />
      </span>
      创建新角色
    </button>
  );
}

/**
 * A fixed set of six rows that never reorders, which makes the index good enough as a key.
 * `aria-busy` and the label tell a screen reader what the empty shapes mean.
 */
export function PlaceholderRows() {
  return (
    <div aria-busy="true" aria-label="加载中">
      {Array.from({ length: 6 }, (_, index) => (
        <div key={index} className={styles.placeholder} data-testid="actor-placeholder">
          <span className={styles.placeholderAvatar} />
          <span className={styles.placeholderBar} />
        </div>
      ))}
    </div>
  );
}

/**
 * `onMore` is the same callback that scrolling near the end uses. The button matters when the
 * loaded rows do not fill the view: such a list cannot scroll, so no scroll event would ask for
 * the next page.
 */
export function ListFooter({
  tab,
  keyword,
  onMore,
}: {
  readonly tab: ActorPickerTab;
  readonly keyword: string;
  readonly onMore: () => void;
}) {
  // Undefined unless a search is in effect and no actor is held, so the paragraph appears only for
  // a search with an empty list.
  const hint = footerHintText(tab, keyword);
  // Covers a first page or refresh as well as a next page. Either one hides the count and the
  // button, so the button cannot ask twice; once idle, 100 actors of 250 show it and 250 of 250 do
  // not.
  const busy = tab.loading || tab.loadingMore;
  return (
    <div className={styles.footer}>
      {hint !== undefined && <p className={styles.hint}>{hint}</p>}
      {busy ? (
        <GifLoadingIndicator width={36} height={36} />
      ) : (
        <>
          <p className={styles.count}>{footerCountText(tab, keyword)}</p>
          {tabHasMore(tab) && (
            <button type="button" className={styles.more} onClick={onMore}>
              加载更多
            </button>
          )}
        </>
      )}
    </div>
  );
}
