/**
 * The standard two-button confirmation and the one-button notice with a large highlight line.
 *
 *   if (await ConfirmDialog.show({ title: '删除', message: '确定删除吗？', confirmColor: red })) …
 *   await ConfirmDialog.alert({ title: '奖励已到账', icon: <GiftIcon />, highlight: '+50', detail });
 */
import type { ReactNode } from 'react';
import styles from './confirm_dialog.module.css';
import { openDialog } from './dialog_stack';

interface ConfirmDialogOptions {
  /** None: the message alone asks the question. */
  readonly title?: string;
  readonly message: string;
  /** "取消" unless given. */
  readonly cancelText?: string;
  /** "确定" unless given. */
  readonly confirmText?: string;
  /** A CSS colour for the confirm text (red for destructive actions); the accent unless given. */
  readonly confirmColor?: string;
  /** True: the confirm text in bold rather than medium. */
  readonly confirmBold?: boolean;
  /** Drawn before the title: an icon that sizes to 1em and paints in its own colour. */
  readonly titleIcon?: ReactNode;
  /** Added to the message's class, for a quieter or smaller message. */
  readonly messageClassName?: string;
  /** Dark whatever the theme (#121212, radius 16): for dialogs over the story chat. */
  readonly dark?: boolean;
}

interface ConfirmAlertOptions {
  /** The line shown first and large: an amount or a status. */
  readonly highlight: string;
  /** Drawn at 22 px in the accent colour: an icon that sizes to 1em and paints in currentColor. */
  readonly icon: ReactNode;
  readonly detail: string;
  readonly title: string;
  /** "好的" unless given. */
  readonly buttonText?: string;
  /** 28 unless given. */
  readonly highlightFontSize?: number;
}

function DialogTitle({ title, icon }: { readonly title: string; readonly icon?: ReactNode }) {
  if (icon === undefined) return <h2 className={styles.title}>{title}</h2>;
  return (
    <h2 className={`${styles.title} ${styles.alertTitle}`}>
      <span className={styles.alertIcon}>{icon}</span>
      <span>{title}</span>
    </h2>
  );
}

function SingleButtonRow({
  text,
  onTap,
}: {
  readonly text: string;
  readonly onTap: (value: undefined) => void;
}) {
  return (
    <div className={styles.actions}>
      <button
        type="button"
        className={styles.confirm}
        onClick={() => {
          onTap(undefined);
        }}
      >
        {text}
      </button>
    </div>
  );
}

/** True for the confirm button; false for cancel, a tap outside and the back press. */
async function show(options: ConfirmDialogOptions): Promise<boolean> {
  const answer = await openDialog<boolean>({
    barrierDismissible: true,
    label: options.title ?? options.message,
    className: options.dark === true ? `${styles.frame} ${styles.dark}` : styles.frame,
    content: (close) => (
      <>
        {options.title !== undefined && (
          <DialogTitle title={options.title} icon={options.titleIcon} />
        )}
        <div
          className={
            options.title === undefined ? `${styles.content} ${styles.untitled}` : styles.content
          }
        >
          <p
            className={
              options.messageClassName === undefined
                ? styles.message
                : `${styles.message} ${options.messageClassName}`
            }
          >
            {options.message}
          </p>
        </div>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.cancel}
            onClick={() => {
              close(false);
            }}
          >
            {options.cancelText ?? '取消'}
          </button>
          <button
            type="button"
            className={
              options.confirmBold === true ? `${styles.confirm} ${styles.bold}` : styles.confirm
            }
            style={options.confirmColor ? { color: options.confirmColor } : undefined}
            onClick={() => {
              close(true);
            }}
          >
            {options.confirmText ?? '确定'}
          </button>
        </div>
      </>
    ),
  });
  return answer === true;
}

/** Completes when the notice closes, by its button, a tap outside or the back press. */
async function alert(options: ConfirmAlertOptions): Promise<void> {
  await openDialog<undefined>({
    barrierDismissible: true,
    label: options.title,
    className: styles.frame,
    content: (close) => (
      <>
        <DialogTitle title={options.title} icon={options.icon} />
        <div className={`${styles.content} ${styles.alertContent}`}>
          <p className={styles.highlight} style={{ fontSize: options.highlightFontSize ?? 28 }}>
            {options.highlight}
          </p>
          <p className={styles.detail}>{options.detail}</p>
        </div>
        <SingleButtonRow text={options.buttonText ?? '好的'} onTap={close} />
      </>
    ),
  });
}

/** A message with one button; a tap outside does not close it. */
async function notice(options: {
  readonly title: string;
  readonly message: string;
  readonly buttonText: string;
}): Promise<void> {
  await openDialog<undefined>({
    barrierDismissible: false,
    label: options.title,
    className: styles.frame,
    content: (close) => (
      <>
        <DialogTitle title={options.title} />
        <div className={styles.content}>
          <p className={styles.message}>{options.message}</p>
        </div>
        <SingleButtonRow text={options.buttonText} onTap={close} />
      </>
    ),
  });
}

export const ConfirmDialog = { show, alert, notice } as const;
