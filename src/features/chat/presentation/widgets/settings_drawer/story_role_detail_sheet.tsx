// The user's story role in a session: its picture, name and the details it has (gender inline;
// personality and situation as blocks), in a sheet that starts at 72 % of the screen and is
// dragged by its handle or its content between 45 % and 92 %. Opened by the drawer and by the masks page.
import type { ReactNode } from 'react';
import { ImageUtils } from '../../../../../core/utils/image_utils';
import { openBottomSheet } from '../../../../../core/widgets/bottom_sheet';
import { UserText } from '../../../../../core/widgets/user_text';
import { useSheetDrag } from '../../../../../shared/widgets/use_sheet_drag';
import type { DrawerStoryRole } from './chat_settings_links';
import {
  StoryRoleBookIcon,
  StoryRoleGenderIcon,
  StoryRolePersonalityIcon,
  StoryRoleSituationIcon,
} from './story_role_icons';
import styles from './story_role_detail_sheet.module.css';

/**
 * One entry per detail: the role's field, its label, its layout and its icon. The order here is
 * the order on screen, and a new text field of the role needs only another entry.
 */
const rows: readonly (readonly [keyof DrawerStoryRole, string, 'inline' | 'block', ReactNode])[] = [
  ['gender', '性别', 'inline', <StoryRoleGenderIcon key="gender" />],
  ['personality', '人格', 'block', <StoryRolePersonalityIcon key="personality" />],
  ['description', '处境', 'block', <StoryRoleSituationIcon key="description" />],
];

/**
 * Shares of the screen's height: on an 800 px screen the sheet opens at 576 px and can be dragged
 * between 360 and 736.
 */
const sheetBounds = { min: 0.45, max: 0.92, initial: 0.72 } as const;

/**
 * Settles once the sheet is gone, however it was closed. The last step drops whatever the sheet
 * resolves with, so callers learn only that it has ended.
 */
export function showStoryRoleDetailSheet(role: DrawerStoryRole): Promise<undefined> {
  return openBottomSheet<undefined>((sheet) => (
    <StoryRoleDetail
      role={role}
      onClose={() => {
        sheet.close();
      }}
    />
  )).then(() => undefined);
}

/**
 * Draws the sheet's content; the height comes from the drag hook, and closing is left to the
 * caller through onClose.
 */
function StoryRoleDetail({
  role,
  onClose,
}: {
  readonly role: DrawerStoryRole;
  readonly onClose: () => void;
}) {
  // The handlers go on the handle area and the ref on the scrolling body, so both parts can move
  // the sheet. The height must reach the card's style, or dragging would have no visible effect.
  const { height, dragHandlers, scrollerRef } = useSheetDrag(sheetBounds);
  // A missing picture and one of only spaces both become an empty string, which selects the book
  // icon instead of an image with no source.
  const avatar = role.avatarUrl?.trim() ?? '';
  return (
    <div className={styles.card} role="dialog" aria-label="剧情人设" style={{ height }}>
      <div className={styles.handleArea} data-testid="story-role-sheet-handle" {...dragHandlers}>
        <span className={styles.handle} />
      </div>
      <div ref={scrollerRef} className={styles.scroll} data-testid="story-role-sheet-body">
        <div className={styles.avatar}>
          {avatar === '' ? (
            <span className={styles.bookIcon}>
              <StoryRoleBookIcon />
            </span>
          ) : (
            <img src={ImageUtils.thumbnailUrl(avatar)} alt="" />
          )}
        </div>
        <div className={styles.nameRow}>
          <h2 className={styles.name}>
            <UserText>{role.name.trim() || '剧情人设'}</UserText>
          </h2>
          <span className={styles.badge}>剧情人设</span>
        </div>
        {rows.map(([key, label, layout, icon]) => {
          // Missing and blank details are treated alike: a personality of two spaces trims to an
          // empty string, and its row is left out along with icon and label.
          const value = role[key]?.trim() ?? '';
          if (value === '') return null;
          // Icon and label are the same in both layouts; only what wraps them and the value
          // differs.
          const head = (
            <>
              <span className={styles.rowIcon}>{icon}</span>
              <span className={styles.label}>{label}</span>
            </>
          );
          // Inline puts the value beside its label, for short text; block gives it a paragraph
          // below, for text that may run over several lines.
          return layout === 'inline' ? (
            <div key={key} className={styles.inlineRow}>
              {head}
              <UserText>{value}</UserText>
            </div>
          ) : (
            <div key={key} className={styles.blockRow}>
              <span className={styles.blockHead}>{head}</span>
              <p className={styles.blockValue}>
                <UserText>{value}</UserText>
              </p>
            </div>
          );
        })}
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.done} onClick={onClose}>
          知道了
        </button>
      </div>
    </div>
  );
}
