// A password input with an eye button at its end that shows or hides what was typed.
import { useState } from 'react';
import { InputShell } from './input_shell';
import { EyeIcon, EyeOffIcon } from '../../../../core/widgets/line_icons';
import styles from './password_input.module.css';

interface PasswordInputProps {
  readonly label: string;
  readonly placeholder: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Shown under the input. */
  readonly error?: string;
}

export function PasswordInput({ label, placeholder, value, onChange, error }: PasswordInputProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <div className={styles.field}>
      <InputShell
        boxClassName={styles.box}
        trailing={
          <button
            type="button"
            className={styles.eye}
            aria-label={hidden ? '显示密码' : '隐藏密码'}
            onClick={() => {
              setHidden(!hidden);
            }}
          >
            {hidden ? <EyeOffIcon /> : <EyeIcon />}
          </button>
        }
        type={hidden ? 'password' : 'text'}
        value={value}
        placeholder={placeholder}
        aria-label={label}
        autoComplete="new-password"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(event) => {
          onChange(event.target.value);
        }}
      />
      {error !== undefined && <p className={styles.error}>{error}</p>}
    </div>
  );
}
