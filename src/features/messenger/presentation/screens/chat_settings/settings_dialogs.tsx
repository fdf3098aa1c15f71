// The settings page's dialogs: one line of text (the group name, the pat suffix) and the
// confirmations (leave, block, delete, sync), in the skin's dialog colours.
import { useState, type CSSProperties } from 'react';
import { cssColor } from '../../../../../core/theme/argb';
import { graphemeCount } from '../../../../../core/utils/grapheme_count';
import { useGraphemeLimitedField } from '../../../../../core/utils/use_grapheme_limited_field';
import { openDialog } from '../../../../../core/widgets/dialog_stack';
import type { PhoneNeutralColors } from '../../../../../shared/phone_kit/theme/phone_neutral_colors';
import type { WeChatSkin } from '../../../../../shared/phone_kit/theme/wechat_skin';
import styles from './settings_dialogs.module.css';

/** The page's colours for dialogs, which open outside the phone's subtree. */
export function settingsDialogColors(skin: WeChatSkin, neutral: PhoneNeutralColors): CSSProperties {
  return {
    '--dialog-background': cssColor(skin.inputFieldBackground ?? neutral.card),
    '--dialog-field': cssColor(skin.inputFieldBackground ?? neutral.background),
    '--dialog-text': cssColor(neutral.textPrimary),
    '--dialog-secondary': cssColor(neutral.textSecondary),
    '--dialog-hint': cssColor(neutral.iconGrey),
    '--dialog-accent': cssColor(skin.accent),
  } as CSSProperties;
}

interface TextDialogOptions {
  readonly title: string;
  readonly large?: boolean;
  readonly explanation?: string;
  readonly initial: string;
  readonly hint: string;
  readonly maxLength: number;
  readonly confirmText: string;
  readonly colors: CSSProperties;
}

/** The trimmed text on confirm; undefined for cancel and a tap outside. */
export function showSettingsTextDialog(options: TextDialogOptions): Promise<string | undefined> {
  return openDialog<string | undefined>({
    barrierDismissible: true,
    label: options.title,
    className: styles.frame,
    content: (close) => <TextDialogContent options={options} close={close} />,
  });
}

function TextDialogContent({
  options,
  close,
}: {
  readonly options: TextDialogOptions;
  readonly close: (text: string | undefined) => void;
}) {
  const [text, setText] = useState(options.initial);
  // The limit counts characters as the user sees them: an emoji is one.
  const limited = useGraphemeLimitedField(options.maxLength, setText);
  return (
    <div
      className={styles.content}
      style={{ ...options.colors, '--dialog-confirm': 'var(--dialog-accent)' } as CSSProperties}
    >
      <h2 className={options.large === true ? styles.titleLarge : styles.title}>{options.title}</h2>
      {options.explanation !== undefined && <p className={styles.explain}>{options.explanation}</p>}
      <div className={styles.field}>
        <input
          // The dialog opens to type.
          autoFocus
          aria-label={options.title}
          value={text}
          placeholder={options.hint}
          enterKeyHint="done"
          onKeyDown={(event) => {
            // The keyboard's done key only puts the keyboard away.
            if (event.key === 'Enter') event.currentTarget.blur();
          }}
          {...limited}
        />
        <span
          className={styles.counter}
        >{`${String(graphemeCount(text))}/${String(options.maxLength)}`}</span>
      </div>
      <DialogActions
        confirmText={options.confirmText}
        onCancel={() => {
          close(undefined);
        }}
        onConfirm={() => {
          close(text.trim());
        }}
      />
    </div>
  );
}

interface ConfirmOptions {
  readonly title: string;
  readonly message: string;
  readonly confirmText: string;
  /** A CSS colour. */
  readonly confirmColor: string;
  /** A filled button with white text. */
  readonly filled?: boolean;
  /** Two buttons of one width, the cancel one outlined. */
  readonly equal?: boolean;
  readonly colors: CSSProperties;
}

/** True only for the confirm button. */
export async function showSettingsConfirm(options: ConfirmOptions): Promise<boolean> {
  const answer = await openDialog<boolean>({
    barrierDismissible: true,
    label: options.title,
    className: styles.frame,
    content: (close) => (
      <div
        className={styles.content}
        style={{ ...options.colors, '--dialog-confirm': options.confirmColor } as CSSProperties}
      >
        <h2 className={styles.title}>{options.title}</h2>
        <p className={styles.message}>{options.message}</p>
        <DialogActions
          confirmText={options.confirmText}
          filled={options.filled === true}
          equal={options.equal === true}
          onCancel={() => {
            close(false);
          }}
          onConfirm={() => {
            close(true);
          }}
        />
      </div>
    ),
  });
  return answer === true;
}

function DialogActions({
  confirmText,
  filled = false,
  equal = false,
  onCancel,
  onConfirm,
}: {
  readonly confirmText: string;
  readonly filled?: boolean;
  readonly equal?: boolean;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}) {
  return (
    <div className={equal ? `${styles.actions} ${styles.equalActions}` : styles.actions}>
      <button type="button" className={styles.cancel} onClick={onCancel}>
        取消
      </button>
      <button
        type="button"
        className={filled ? `${styles.confirm} ${styles.filled}` : styles.confirm}
        onClick={onConfirm}
      >
        {confirmText}
      </button>
    </div>
  );
}
