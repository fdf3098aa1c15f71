// Text a person or the service wrote, set inside other text: its direction is its own (a
// right-to-left override cannot turn what follows around) and it wraps rather than run off
// the screen.
import type { CSSProperties, ReactNode } from 'react';
import { cleanDisplayName } from '../utils/clean_display_name';
import styles from './server_text.module.css';

export interface UserTextProps {
  readonly children: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export function UserText({ children, className, style }: UserTextProps) {
  return (
    <bdi
      className={className === undefined ? styles.userText : `${styles.userText} ${className}`}
      style={style}
    >
      {children}
    </bdi>
  );
}

/** A name as people see it: without direction controls, kept apart from the text around it. */
export function UserName({
  name,
  className,
  style,
}: Omit<UserTextProps, 'children'> & { readonly name: string }) {
  return (
    <UserText className={className} style={style}>
      {cleanDisplayName(name)}
    </UserText>
  );
}
