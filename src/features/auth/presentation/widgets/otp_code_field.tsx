// The code row shared by every code entry: one box per digit, and over them the real input,
// invisible, which takes typing, pasting and the system's one-time-code autofill.
import { useState, type RefObject } from 'react';
import { cleanOtpInput, otpCodeLength } from '../utils/otp_code';
import styles from './otp_code_field.module.css';

/** The look of the boxes, from the screen that shows them. */
interface OtpBoxClasses {
  readonly row: string | undefined;
  readonly box: string | undefined;
  /** The box the next digit goes into, while the input has focus. */
  readonly activeBox: string | undefined;
  readonly digit: string | undefined;
}

interface OtpCodeFieldProps {
  readonly code: string;
  /** Given the cleaned text: digits only, at most four. */
  readonly onCodeChange: (code: string) => void;
  readonly inputRef: RefObject<HTMLInputElement | null>;
  readonly classes: OtpBoxClasses;
}

const joined = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ');

const boxIndexes = Array.from({ length: otpCodeLength }, (_, index) => index);

export function OtpCodeField({ code, onCodeChange, inputRef, classes }: OtpCodeFieldProps) {
  const [focused, setFocused] = useState(false);
  const keepCaretAtEnd = () => {
    const input = inputRef.current;
    if (input) input.setSelectionRange(input.value.length, input.value.length);
  };
  return (
    <div className={joined(styles.row, classes.row)}>
      {boxIndexes.map((index) => {
        const active = focused && index === code.length;
        return (
          <div
            key={index}
            className={active ? joined(classes.box, classes.activeBox) : classes.box}
            data-testid="otp-box"
            data-active={active ? 'true' : undefined}
          >
            <span className={classes.digit}>{code[index] ?? ''}</span>
          </div>
        );
      })}
      <input
        ref={inputRef}
        className={styles.input}
        value={code}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        autoCorrect="off"
        spellCheck={false}
        aria-label="验证码"
        onChange={(event) => {
          onCodeChange(cleanOtpInput(event.target.value));
        }}
        onFocus={() => {
          setFocused(true);
          keepCaretAtEnd();
        }}
        onBlur={() => {
          setFocused(false);
        }}
        onSelect={keepCaretAtEnd}
      />
    </div>
  );
}
