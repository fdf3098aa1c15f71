// The box the account-security inputs share: the input filling it, then what ends it (a send
// link, an eye button).
import type { InputHTMLAttributes, ReactNode } from 'react';
import styles from './input_shell.module.css';

interface InputShellProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'className'> {
  /** The field's own spacing of the box. */
  readonly boxClassName: string | undefined;
  readonly trailing: ReactNode;
}

export function InputShell({ boxClassName, trailing, ...input }: InputShellProps) {
  return (
    <div className={`${styles.box} ${boxClassName ?? ''}`}>
      <input className={styles.input} {...input} />
      {trailing}
    </div>
  );
}
