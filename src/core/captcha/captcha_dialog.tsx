// The captcha's modal dialog: the service's page in a sandboxed frame, a spinner until the page
// says it is ready, and a failure column with "重试" that loads the page afresh.
import { CenterPopup, SpinLoading } from '../layout/antd_mobile';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { backButtonDispatcher } from '../navigation';
import type { AliyunCaptchaConfig } from './aliyun_captcha_config';
import { buildAliyunCaptchaPageUrl } from './aliyun_captcha_page_url';
import { parseCaptchaBridgeMessage } from './captcha_bridge_message';
import { captchaFramePolicy, listenToCaptchaFrame, type CaptchaFramePolicy } from './captcha_frame';
import styles from './captcha_dialog.module.css';

const pageReadyTimeoutMs = 20_000;
const barrierColor = 'rgba(0, 0, 0, 0.54)';

const captchaDialogTexts = {
  title: '安全验证',
  subtitle: '请完成下方验证',
  retry: '重试',
  close: '关闭',
  timeout: '验证页面加载超时，请点击重试',
  networkError: '网络异常，请点击重试',
  pageFailed: '人机验证失败，请重试',
} as const;

interface CaptchaPage {
  readonly url: string;
  readonly policy: CaptchaFramePolicy;
}

/** One load of the page: a retry starts a new attempt with a new frame. */
interface Attempt {
  readonly id: number;
  readonly page: CaptchaPage | undefined;
  readonly loading: boolean;
  /** Set when the attempt failed; the frame is gone then. */
  readonly message: string | undefined;
}

function startAttempt(config: AliyunCaptchaConfig, id: number): Attempt {
  try {
    const url = buildAliyunCaptchaPageUrl(config);
    return {
      id,
      page: { url, policy: captchaFramePolicy(url) },
      loading: true,
      message: undefined,
    };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return { id, page: undefined, loading: false, message };
  }
}

function failed(attempt: Attempt, message: string): Attempt {
  return { ...attempt, loading: false, message };
}

// A frame reports no load errors to its parent; a plain request for the page tells a network
// failure apart (the answer itself stays opaque).
async function pageIsReachable(url: string, signal: AbortSignal): Promise<boolean> {
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal });
    return true;
  } catch {
    return signal.aborted;
  }
}

function CloseIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <path
        d="M5 5l10 10M15 5L5 15"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

function ErrorIcon() {
  return (
    <svg
      className={styles.failureIcon}
      width="40"
      height="40"
      viewBox="0 0 40 40"
      aria-hidden="true"
    >
      <circle cx="20" cy="20" r="17" fill="none" stroke="currentColor" strokeWidth="2.4" />
      <path d="M20 11v11" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" />
      <circle cx="20" cy="28" r="1.7" fill="currentColor" />
    </svg>
  );
}

export interface CaptchaDialogProps {
  readonly config: AliyunCaptchaConfig;
  /** Called once, with the verify parameter or undefined when the user closed the dialog. */
  readonly onResult: (param: string | undefined) => void;
  /** Called when the closing animation has ended. */
  readonly afterClose: () => void;
}

export function CaptchaDialog({ config, onResult, afterClose }: CaptchaDialogProps) {
  const [visible, setVisible] = useState(true);
  const [attempt, setAttempt] = useState(() => startAttempt(config, 0));
  const frameRef = useRef<HTMLIFrameElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const shown = useRef(true);
  // The page's "ready" can come before its frame's load event; a page that said it is ready is
  // not timed out by that late load.
  const pageReady = useRef(false);

  const cancelTimeout = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  const armTimeout = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (shown.current) setAttempt((current) => failed(current, captchaDialogTexts.timeout));
    }, pageReadyTimeoutMs);
  }, []);

  const fail = useCallback(
    (message: string) => {
      // Without a frame nothing can answer any more; a late time-out must not replace the text.
      cancelTimeout();
      if (shown.current) setAttempt((current) => failed(current, message));
    },
    [cancelTimeout],
  );

  const close = useCallback(
    (param: string | undefined) => {
      if (!shown.current) return;
      shown.current = false;
      cancelTimeout();
      setVisible(false);
      onResult(param);
    },
    [cancelTimeout, onResult],
  );

  const onBridgeText = useCallback(
    (text: string) => {
      const event = parseCaptchaBridgeMessage(text);
      switch (event.kind) {
        case 'ready':
          pageReady.current = true;
          cancelTimeout();
          if (shown.current) setAttempt((current) => ({ ...current, loading: false }));
          return;
        case 'ok':
          close(event.param);
          return;
        case 'error':
          fail(event.message ?? captchaDialogTexts.pageFailed);
          return;
        case 'ignored':
          return;
      }
    },
    [cancelTimeout, close, fail],
  );

  const page = attempt.message === undefined ? attempt.page : undefined;
  useEffect(() => {
    const frame = frameRef.current;
    if (page === undefined || frame === null) return;
    pageReady.current = false;
    armTimeout();
    const stopListening = listenToCaptchaFrame(frame, page.policy.messageOrigin, onBridgeText);
    const probe = new AbortController();
    void pageIsReachable(page.url, probe.signal).then((reachable) => {
      if (!reachable) fail(captchaDialogTexts.networkError);
    });
    return () => {
      stopListening();
      probe.abort();
    };
  }, [page, armTimeout, onBridgeText, fail]);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      cancelTimeout();
    };
  }, [cancelTimeout]);

  useLayoutEffect(() => {
    if (!visible) return;
    return backButtonDispatcher.addOverlayHandler(() => {
      close(undefined);
      return true;
    });
  }, [visible, close]);

  const retry = () => {
    setAttempt((current) => startAttempt(config, current.id + 1));
  };

  return (
    <CenterPopup
      visible={visible}
      closeOnMaskClick={false}
      maskStyle={{ background: barrierColor }}
      afterClose={afterClose}
      className={styles.popup}
      bodyClassName={styles.body}
      role="dialog"
      // The popup puts the role on an inner element and aria-* attributes on its root.
      aria-label={captchaDialogTexts.title}
    >
      <div className={styles.header}>
        <h2 className={styles.title}>{captchaDialogTexts.title}</h2>
        <button
          type="button"
          className={styles.close}
          aria-label={captchaDialogTexts.close}
          onClick={() => {
            close(undefined);
          }}
        >
          <CloseIcon />
        </button>
      </div>
      <p className={styles.subtitle}>{captchaDialogTexts.subtitle}</p>
      <div className={styles.area}>
        {page !== undefined && (
          <iframe
            key={attempt.id}
            ref={frameRef}
            className={styles.frame}
            title={captchaDialogTexts.title}
            // The sandbox must be in place before the source starts loading.
            sandbox={page.policy.sandbox}
            src={page.url}
            onLoad={() => {
              if (shown.current && !pageReady.current) armTimeout();
            }}
          />
        )}
        {page !== undefined && attempt.loading && (
          <div className={styles.spinner} data-testid="captcha-loading">
            <SpinLoading color="var(--shell-accent, #ff739a)" />
          </div>
        )}
        {attempt.message !== undefined && (
          <div className={styles.failure}>
            <ErrorIcon />
            <p className={styles.message}>{attempt.message}</p>
            <button type="button" className={styles.retry} onClick={retry}>
              {captchaDialogTexts.retry}
            </button>
          </div>
        )}
      </div>
    </CenterPopup>
  );
}
