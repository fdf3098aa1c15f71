// The browser's stand-in for the carrier SDK's authorisation page: the masked number of the SIM,
// the login button, a way to another sign-in, and the agreements to tick first.
import { useEffect, useId, useLayoutEffect, useState } from 'react';
import { backButtonDispatcher } from '../navigation';
import { BackArrowIcon } from '../../shared/widgets/back_arrow_button';
import type { FlashAuthPageAgreement, FlashAuthPageTheme } from './flash_auth_page_theme';
import styles from './flash_auth_page.module.css';

/**
 * Milliseconds the reminder to tick the agreements stays visible.
 */
const hintMs = 2000;

export interface FlashAuthPageProps {
  readonly theme: FlashAuthPageTheme;
  readonly maskedPhone: string;
  readonly slogan: string;
  readonly loading: boolean;
  readonly closing: boolean;
  readonly onLogin: () => void;
  /** The back arrow, the system back and "其他方式登录". */
  readonly onLeave: () => void;
}

const isWebUrl = (url: string) => /^https?:\/\//i.test(url.trim());

function AgreementLink({ agreement }: { readonly agreement: FlashAuthPageAgreement }) {
  const title = `《${agreement.title}》`;
  return isWebUrl(agreement.url) ? (
    <a href={agreement.url} target="_blank" rel="noopener noreferrer">
      {title}
    </a>
  ) : (
    <span>{title}</span>
  );
}

/**
 * The parent owns `loading` and `closing`; the page itself keeps only the tick and the hint. It
 * never closes itself: `onLogin` and `onLeave` report the user's choice, and the parent decides
 * what follows.
 */
export function FlashAuthPage(props: FlashAuthPageProps) {
  const { theme, maskedPhone, slogan, loading, closing, onLogin, onLeave } = props;
  const titleId = useId();
  // The theme gives only the first value. A theme that changes while the page is mounted does not
  // overwrite what the user ticked.
  const [agreed, setAgreed] = useState(theme.agreementChecked);
  const [hintShown, setHintShown] = useState(false);

  // A layout effect registers the handler before the page is painted. The function that
  // `addOverlayHandler` returns serves as the cleanup, so the handler goes when the page starts
  // closing or unmounts. `onLeave` is a dependency, so a parent that passes a new function on each
  // render makes the page register again each time.
  useLayoutEffect(() => {
    if (closing || !theme.backAvailable) return;
    return backButtonDispatcher.addOverlayHandler(() => {
      onLeave();
      return true;
    });
  }, [closing, theme.backAvailable, onLeave]);

  // Runs when the hint appears. Another tap while it is visible sets the same `true`, so the timer
  // isn't restarted and the hint goes 2000 ms after the first tap. The cleanup stops the timer if
  // the page unmounts earlier.
  useEffect(() => {
    if (!hintShown) return;
    const timer = setTimeout(() => {
      setHintShown(false);
    }, hintMs);
    return () => {
      clearTimeout(timer);
    };
  }, [hintShown]);

  // The second button is placed from this one: top 254 plus height 48 plus a gap of 20 puts it at
  // 322 pixels.
  const { loginButton } = theme;
  return (
    <div
      className={`${styles.page} ${closing ? styles.closing : ''}`}
      role="dialog"
      aria-modal
      aria-labelledby={titleId}
    >
      <div className={styles.titleBar}>
        {theme.backAvailable && (
          <button type="button" className={styles.back} aria-label="返回" onClick={onLeave}>
            <BackArrowIcon size={22} strokeWidth={2} />
          </button>
        )}
        <h2 id={titleId} className={styles.title}>
          {theme.titleText}
        </h2>
      </div>
      <div className={styles.content}>
        <p
          className={styles.number}
          style={{ top: theme.numberTop, fontSize: theme.numberTextSize }}
        >
          {maskedPhone}
        </p>
        {theme.sloganVisible && (
          <p className={styles.slogan} style={{ top: theme.sloganTop }}>
            {slogan}
          </p>
        )}
        <button
          type="button"
          className={styles.login}
          style={{
            top: loginButton.top,
            height: loginButton.height,
            color: loginButton.textColor,
            background: loginButton.backgroundColor,
          }}
          disabled={loading}
          onClick={() => {
            // The button stays enabled without the tick, so that a tap can explain what is
            // missing; `onLogin` is called only once the box is ticked.
            if (agreed) onLogin();
            else setHintShown(true);
          }}
        >
          {loading && <span className={styles.spinner} aria-hidden="true" />}
          {loginButton.text}
        </button>
        <button
          type="button"
          className={styles.other}
          style={{ top: loginButton.top + loginButton.height + 20 }}
          disabled={loading}
          onClick={onLeave}
        >
          其他方式登录
        </button>
        {hintShown && (
          <div className={styles.hint} role="status">
            {theme.agreementUncheckedHint}
          </div>
        )}
      </div>
      <label className={styles.agreement}>
        <input
          type="checkbox"
          checked={agreed}
          onChange={(event) => {
            setAgreed(event.target.checked);
          }}
        />
        <span>
          我已阅读并同意
          <AgreementLink agreement={theme.agreements[0]} />和
          <AgreementLink agreement={theme.agreements[1]} />
        </span>
      </label>
    </div>
  );
}
