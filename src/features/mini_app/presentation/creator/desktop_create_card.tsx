// The computer editor's address with a copy button: green "已复制" for a moment after a copy that
// the clipboard took; a refused copy says so and leaves the button as it was.
import { useEffect, useRef, useState } from 'react';
import { copyToClipboard } from '../../../../core/utils/copy_to_clipboard';
import { CheckIcon, CopyIcon } from '../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../core/widgets/top_notification';
import styles from './creator.module.css';

/**
 * In milliseconds; the button returns to its first look a little before the 2000 ms success
 * notification is due to end.
 */
const copiedMs = 1800;

export function DesktopCreateCard({ url }: { readonly url: string }) {
  const [copied, setCopied] = useState(false);
  // Both the clipboard answer and the timer can arrive after the card has gone, so each checks
  // this ref first.
  const mounted = useRef(true);
  useEffect(() => {
    // The initial true is not enough: StrictMode's trial cleanup sets the ref to false, and every
    // later copy would then end without feedback.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Waits for the clipboard's answer before changing anything, so the button never claims a copy
  // that was refused.
  const copy = async () => {
    const took = await copyToClipboard(url);
    // If the card left during the wait, neither the notification nor the button change follows.
    if (!mounted.current) return;
    // The message points to copying by hand, which works because the address is shown as text
    // beside the button.
    if (!took) {
      TopNotification.show('复制失败', { type: 'error', message: '请长按网址手动复制' });
      return;
    }
    setCopied(true);
    TopNotification.show('已复制网址', {
      type: 'success',
      message: '在电脑浏览器中粘贴打开即可',
      durationMs: 2000,
    });
    // The timer isn't cleared on unmount; the check inside makes a late firing do nothing.
    setTimeout(() => {
      if (mounted.current) setCopied(false);
    }, copiedMs);
  };

  return (
    <section className={styles.desktopCard} data-testid="desktop-create-card">
      <div className={styles.desktopHead}>
        <span className={styles.desktopTile} aria-hidden="true">
          <svg viewBox="0 0 24 24" width="22" height="22">
            <path
              d="M3.5 5h17v11h-17zM9 20h6M12 16v4"
              fill="none"
              stroke="#fff"
              strokeWidth="1.8"
              strokeLinejoin="round"
            />
          </svg>
        </span>
        <div>
          <h3>使用电脑制作和调试</h3>
          <p>电脑端编辑器更顺手，复制网址到浏览器打开</p>
        </div>
      </div>
      <div className={styles.desktopBox}>
        <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
          <path
            d="M10 14a4 4 0 005.7 0l3-3a4 4 0 00-5.7-5.7l-1 1M14 10a4 4 0 00-5.7 0l-3 3a4 4 0 005.7 5.7l1-1"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.8"
            strokeLinecap="round"
          />
        </svg>
        <span className={styles.desktopUrl}>{url}</span>
        <button
          type="button"
          className={styles.copyButton}
          data-copied={copied}
          onClick={() => void copy()}
        >
          {copied ? (
            <>
              <CheckIcon />
              已复制
            </>
          ) : (
            <>
              <CopyIcon />
              复制
            </>
          )}
        </button>
      </div>
    </section>
  );
}
