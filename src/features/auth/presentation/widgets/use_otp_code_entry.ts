import { useRef, useState } from 'react';
import { isCompleteOtp } from '../utils/otp_code';

interface OtpCodeEntryOptions {
  /** While this holds, a fourth digit starts no verification. */
  readonly isBusy: () => boolean;
  readonly submit: (code: string) => void;
}

/** The code input's state: it submits itself when the fourth digit arrives. */
export function useOtpCodeEntry({ isBusy, submit }: OtpCodeEntryOptions) {
  const [code, setCode] = useState('');
  const current = useRef('');
  const inputRef = useRef<HTMLInputElement>(null);

  const replace = (next: string) => {
    current.current = next;
    setCode(next);
  };

  // Typing past a full code changes nothing and so submits nothing again.
  const change = (next: string) => {
    if (next === current.current) return;
    replace(next);
    if (isCompleteOtp(next) && !isBusy()) {
      inputRef.current?.blur();
      submit(next);
    }
  };

  return {
    code,
    inputRef,
    change,
    clear: () => {
      replace('');
    },
    focus: () => {
      inputRef.current?.focus();
    },
  };
}
