// The guardian PIN dialog: four boxes over one hidden input that takes digits only. "确定" (and the
// keyboard's done action) needs all four; "忘记密码？" answers the forgot marker instead of a PIN.
import { useState } from 'react';
import { useFocusOnOpen } from '../utils/use_focus_on_open';
import { openDialog } from '../../../../core/widgets/dialog_stack';
import styles from './pin_prompt_dialog.module.css';

/** What "忘记密码？" answers; a PIN, being digits, never equals it. */
export const forgotPinMarker = '__forgot__';

const pinLength = 4;

export interface PinPromptOptions {
  readonly title: string;
  readonly message: string;
  readonly showForgot?: boolean;
}

function PinPromptContent({
  title,
  message,
  showForgot = false,
  close,
}: PinPromptOptions & { readonly close: (answer?: string) => void }) {
  const [pin, setPin] = useState('');
  const [focused, setFocused] = useState(false);
  const complete = pin.length === pinLength;
  const input = useFocusOnOpen();
  return (
    <>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.message}>{message}</p>
      <div className={styles.pinField}>
        {Array.from({ length: pinLength }, (_, index) => (
          <span
            key={index}
            className={
              focused && index === pin.length ? `${styles.box} ${styles.next}` : styles.box
            }
            aria-hidden="true"
          >
            {index < pin.length ? '●' : ''}
          </span>
        ))}
        <input
          className={styles.input}
          aria-label={title}
          type="password"
          inputMode="numeric"
          autoComplete="off"
          enterKeyHint="done"
          ref={input}
          value={pin}
          onFocus={() => {
            setFocused(true);
          }}
          onBlur={() => {
            setFocused(false);
          }}
          onChange={(event) => {
            setPin(event.target.value.replace(/\D/g, '').slice(0, pinLength));
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && complete) close(pin);
          }}
        />
      </div>
      {showForgot && (
        <button
          type="button"
          className={styles.forgot}
          onClick={() => {
            close(forgotPinMarker);
          }}
        >
          忘记密码？
        </button>
      )}
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.cancel}
          onClick={() => {
            close();
          }}
        >
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          disabled={!complete}
          onClick={() => {
            close(pin);
          }}
        >
          确定
        </button>
      </div>
    </>
  );
}

/** The four digits, `forgotPinMarker`, or undefined when the dialog was closed without one. */
export function showPinPromptDialog(options: PinPromptOptions): Promise<string | undefined> {
  return openDialog<string | undefined>({
    barrierDismissible: true,
    label: options.title,
    className: styles.frame,
    content: (close) => <PinPromptContent {...options} close={close} />,
  });
}
