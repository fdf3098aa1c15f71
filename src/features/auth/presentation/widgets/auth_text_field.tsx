// The labelled, validated text field of the account forms: one line of plain text.
import { useContext, useEffect, useId, useState, type HTMLAttributes } from 'react';
import { AuthFormContext } from './auth_form';
import styles from './auth_text_field.module.css';

export interface AuthTextFieldProps {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Read once, when the field is created. */
  readonly obscure?: boolean;
  readonly keyboardType?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** Applied in order to every change before it is taken. */
  readonly formatters?: readonly ((text: string) => string)[];
  /** The error text for a value, or undefined when it is fine; run by the enclosing form. */
  readonly validator?: (value: string) => string | undefined;
  readonly enabled?: boolean;
  readonly keyboardAction?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  /** The card background unless given. */
  readonly fillColor?: string;
}

export function AuthTextField({
  label,
  hint,
  value,
  onChange,
  obscure = false,
  keyboardType,
  formatters = [],
  validator,
  enabled = true,
  keyboardAction,
  fillColor,
}: AuthTextFieldProps) {
  const form = useContext(AuthFormContext);
  const [obscureText] = useState(obscure);
  const [error, setError] = useState<string>();
  const inputId = useId();
  const errorId = useId();

  useEffect(() => {
    if (!form) return undefined;
    return form.register(() => {
      const found = validator?.(value);
      setError(found);
      return found === undefined;
    });
  }, [form, validator, value]);

  return (
    <div className={enabled ? styles.field : `${styles.field} ${styles.disabled}`}>
      <label className={styles.label} htmlFor={inputId}>
        {label}
      </label>
      <input
        id={inputId}
        className={error === undefined ? styles.input : `${styles.input} ${styles.invalid}`}
        style={fillColor === undefined ? undefined : { background: fillColor }}
        type={obscureText ? 'password' : 'text'}
        value={value}
        placeholder={hint}
        inputMode={keyboardType}
        enterKeyHint={keyboardAction}
        disabled={!enabled}
        aria-invalid={error !== undefined}
        aria-describedby={error === undefined ? undefined : errorId}
        onChange={(event) => {
          onChange(formatters.reduce((text, format) => format(text), event.target.value));
        }}
      />
      {error !== undefined && (
        <p id={errorId} className={styles.error}>
          {error}
        </p>
      )}
    </div>
  );
}
