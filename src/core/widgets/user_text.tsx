// Text a person or the service wrote, set among other text: its direction is its own (a
// right-to-left override cannot turn what follows around) and it wraps rather than run off
// the screen.
import type { HTMLAttributes } from 'react';
import { cleanDisplayName } from '../utils/clean_display_name';
import styles from './server_text.module.css';

export function UserText({ className, ...rest }: HTMLAttributes<HTMLElement>) {
  return (
    <bdi
      className={className === undefined ? styles.userText : `${styles.userText} ${className}`}
      {...rest}
    />
  );
}

/**
 * A name, or a one-line text a person shows beside it (a signature), as people see it: without
 * direction controls, kept apart from the text around it.
 */
export function UserName({
  name,
  ...rest
}: Omit<HTMLAttributes<HTMLElement>, 'children'> & { readonly name: string }) {
  return <UserText {...rest}>{cleanDisplayName(name)}</UserText>;
}
