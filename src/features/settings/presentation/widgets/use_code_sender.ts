// One verification-code request of an account-security page: the captcha pass first, then the
// request, then a 60 s countdown before another may be asked for. Taps are ignored while a
// request runs (captcha included) or the countdown is above 0; nothing happens once the page is
// gone.
import { useEffect, useRef, useState } from 'react';
import { acquireCaptchaParamForSendCode } from '../../../../core/captcha/captcha_passes';
import { useProviderContainer } from '../../../../core/providers';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';

const resendCountdownSeconds = 60;

interface CodeSend<R> {
  /** Rejects when the code was not sent. */
  readonly request: (captchaParam: string | undefined) => Promise<R>;
  readonly onSent: (result: R) => void;
  readonly onFailure: (error: unknown) => void;
  readonly onCaptchaError: (text: string) => void;
  /** Runs once the captcha passed, before the request (an error line is cleared there). */
  readonly onRequestStart?: () => void;
}

export interface CodeSender {
  /** The code request runs (the captcha pass excluded). */
  readonly sending: boolean;
  /** Seconds before another code may be asked for; 0 when it may. */
  readonly seconds: number;
  send<R>(options: CodeSend<R>): Promise<void>;
}

export function useCodeSender(): CodeSender {
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const [sending, setSending] = useState(false);
  const [seconds, setSeconds] = useState(0);
  const busy = useRef(false);
  const secondsLeft = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval>>(undefined);

  useEffect(
    () => () => {
      clearInterval(timer.current);
    },
    [],
  );

  const setLeft = (value: number) => {
    secondsLeft.current = value;
    setSeconds(value);
  };

  const startCountdown = () => {
    clearInterval(timer.current);
    setLeft(resendCountdownSeconds);
    timer.current = setInterval(() => {
      if (secondsLeft.current > 1) {
        setLeft(secondsLeft.current - 1);
      } else {
        clearInterval(timer.current);
        setLeft(0);
      }
    }, 1000);
  };

  async function send<R>(options: CodeSend<R>): Promise<void> {
    if (busy.current || secondsLeft.current > 0) return;
    busy.current = true;
    try {
      const captcha = await acquireCaptchaParamForSendCode({ isShown: isMounted }, container);
      if (!isMounted()) return;
      if (captcha.error !== undefined) {
        options.onCaptchaError(captcha.error);
        return;
      }
      setSending(true);
      options.onRequestStart?.();
      try {
        const result = await options.request(captcha.param);
        if (!isMounted()) return;
        options.onSent(result);
        startCountdown();
      } catch (error) {
        if (isMounted()) options.onFailure(error);
      } finally {
        if (isMounted()) setSending(false);
      }
    } finally {
      busy.current = false;
    }
  }

  return { sending, seconds, send };
}
