// The comment input over a dimmed screen: the chat's input bar in text mode at the bottom,
// rising with the keyboard. A tap on the dimmed area or the back press closes it. A new
// `identity` gives a fresh bar, so that text never carries over from one target to another.
import { useEffect, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { keyboardHeight, onKeyboardChange } from '../../../../../core/layout/keyboard_height';
import { backButtonDispatcher } from '../../../../../core/navigation';
import { appOverlayContainer } from '../../../../../core/widgets/app_overlay';
import { ChatDetailInputBar } from '../../../../chat';
import styles from './comment_input_overlay.module.css';

export interface CommentInputOverlayProps {
  readonly identity: string;
  /** Shown as "回复 @" and the name above the field. */
  readonly replyName?: string;
  readonly initialText?: string;
  /** A CSS colour for the panel under the bar. */
  readonly panelColor: string;
  readonly onSubmit: (text: string) => void;
  readonly onDismiss: () => void;
}

export function CommentInputOverlay({
  identity,
  replyName,
  initialText,
  panelColor,
  onSubmit,
  onDismiss,
}: CommentInputOverlayProps) {
  const keyboard = useSyncExternalStore(onKeyboardChange, keyboardHeight);
  useEffect(
    () =>
      backButtonDispatcher.addOverlayHandler(() => {
        onDismiss();
        return true;
      }),
    [onDismiss],
  );
  return createPortal(
    <div
      className={styles.scrim}
      data-testid="comment-input-overlay"
      onClick={() => {
        blurFocus();
        onDismiss();
      }}
    >
      <div
        className={styles.panel}
        style={{
          background: panelColor,
          paddingBottom: keyboard > 0 ? keyboard : 'env(safe-area-inset-bottom, 0px)',
        }}
        onClick={(event) => {
          event.stopPropagation();
        }}
      >
        <ChatDetailInputBar
          key={identity}
          startInTextMode
          autofocus
          canCompose
          canSubmit
          replyUsername={replyName}
          initialText={initialText}
          onSend={onSubmit}
        />
      </div>
    </div>,
    appOverlayContainer(),
  );
}

export function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
