// One avatar style of the profile sheet: up to three small previews above its name. A letter
// style shows 摸, 鱼 and 喵 without pictures; a picture style without previews shows an icon.
import { PhoneContactAvatar } from '../../../../shared/phone_kit/phone_contact_avatar';
import type { ForumAvatarStyleOption } from '../../data/models/forum_records';
import { ImageIcon } from '../../../../core/widgets/line_icons';
import styles from './forum_profile_setup_sheet.module.css';

/**
 * Used twice: as the whole preview of a letter style, and by position as the names behind a
 * picture style's previews.
 */
const previewLetters = ['摸', '鱼', '喵'] as const;

/**
 * The letter style is tested first, so any preview URLs it carries are ignored.
 */
function PreviewRow({ option }: { readonly option: ForumAvatarStyleOption }) {
  if (option.isTextStyle) {
    return (
      <span className={styles.previewRow}>
        {previewLetters.map((letter) => (
          <PhoneContactAvatar key={letter} name={letter} radius={10} />
        ))}
      </span>
    );
  }
  if (option.previewUrls.length === 0) {
    return (
      <span className={styles.previewIcon} aria-hidden="true">
        <ImageIcon />
      </span>
    );
  }
  // At most three URLs are drawn, so the index stays within the three letters. It is also part of
  // the key, because the same URL may occur twice in one style and would otherwise give duplicate
  // keys.
  return (
    <span className={styles.previewRow}>
      {option.previewUrls.slice(0, 3).map((url, index) => (
        <PhoneContactAvatar
          key={`${String(index)}:${url}`}
          avatarUrl={url}
          name={previewLetters[index] ?? '摸'}
          radius={10}
          fit="cover"
        />
      ))}
    </span>
  );
}

/**
 * The selection belongs to the parent; the card only reports a press. Without onSelect the button
 * stays focusable, but a press does nothing.
 */
export function ForumAvatarStyleCard({
  option,
  selected,
  onSelect,
}: {
  readonly option: ForumAvatarStyleOption;
  readonly selected: boolean;
  readonly onSelect: (() => void) | undefined;
}) {
  return (
    <button
      type="button"
      className={`${styles.styleCard} ${selected ? styles.selected : ''}`}
      aria-pressed={selected}
      onClick={onSelect}
    >
      <PreviewRow option={option} />
      <span className={styles.styleName}>{option.name}</span>
    </button>
  );
}
