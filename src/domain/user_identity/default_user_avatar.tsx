import { firstGrapheme } from '../../core/utils/first_grapheme';
import styles from './default_user_avatar.module.css';

/** A letter avatar for users without a picture: the name's first character, or "?". */
export function DefaultUserAvatar({
  size,
  name,
}: {
  readonly size: number;
  readonly name: string;
}) {
  const letter = firstGrapheme(name.trim()) ?? '?';
  return (
    <span
      className={styles.circle}
      style={{ width: size, height: size, fontSize: size * 0.4 }}
      aria-hidden="true"
    >
      {letter}
    </span>
  );
}
