// Pieces both masks pages draw: the round selection mark and a mask's square avatar (its
// thumbnail, else the name's first character in the accent colour).
import { ImageUtils } from '../../../../../core/utils/image_utils';
import { CheckIcon } from '../../../../../core/widgets/line_icons';
import styles from './persona_pages.module.css';

export function SelectionIcon({ selected }: { readonly selected: boolean }) {
  return (
    <span
      className={selected ? styles.selectionOn : styles.selectionOff}
      data-selected={selected}
      aria-hidden="true"
    >
      {selected && <CheckIcon />}
    </span>
  );
}

/** The first character of the name, upper-cased; "?" for no name. */
const personaInitial = (name: string): string => Array.from(name.trim())[0]?.toUpperCase() ?? '?';

export function PersonaAvatar({
  name,
  avatarUrl,
}: {
  readonly name: string;
  readonly avatarUrl: string | undefined;
}) {
  const url = avatarUrl?.trim() ?? '';
  return (
    <span className={styles.personaAvatar}>
      {url === '' ? personaInitial(name) : <img src={ImageUtils.thumbnailUrl(url)} alt="" />}
    </span>
  );
}
