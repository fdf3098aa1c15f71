// The dialogs and sheets a mini-app page asks for: confirm, prompt, options, consents, the picture
// source and hold-to-talk. The page's texts are shown as plain text; every one still open
// closes, answering as dismissed, when the run page goes.
import { useState } from 'react';
import { openBottomSheet } from '../../../../../core/widgets/bottom_sheet';
import { openDialog } from '../../../../../core/widgets/dialog_stack';
import { showMediaPickerSheet, type MediaPickSource } from '../media/mini_app_media_picker_sheet';
import { showVoiceRecordSheet } from '../media/mini_app_voice_record_sheet';
import type { RecordVoice } from '../media/voice_record_session';
import styles from './mini_app_page_dialogs.module.css';

export interface ConsentRequest {
  readonly title: string;
  readonly message: string;
  readonly cancelText: string;
  readonly confirmText: string;
}

export interface MiniAppPageDialogs {
  /** True for "确定"; false for "取消" and a dismissal. */
  confirm(message: string): Promise<boolean>;
  /** The field's text for "确定" (maybe empty); null for "取消" and a dismissal. */
  prompt(message: string, defaultValue: string): Promise<string | null>;
  /** The tapped option's index; -1 for "取消" and a dismissal. */
  actionSheet(options: readonly string[]): Promise<number>;
  /** A consent a tap outside does not close: true only for the confirm button. */
  consent(request: ConsentRequest): Promise<boolean>;
  /** Where a picture should come from; undefined for "取消" and a dismissal. */
  mediaSource(): Promise<MediaPickSource | undefined>;
  /** The recognised text of a hold-to-talk; undefined when nothing was said or it was cancelled. */
  recordVoice(maxDurationS: number): Promise<string | undefined>;
  closeAll(): void;
}

function PromptContent({
  message,
  defaultValue,
  close,
}: {
  readonly message: string;
  readonly defaultValue: string;
  readonly close: (value: string | null) => void;
}) {
  const [text, setText] = useState(defaultValue);
  return (
    <>
      <h2 className={styles.title}>{message}</h2>
      <input
        className={styles.field}
        aria-label={message || '输入'}
        value={text}
        autoFocus
        onChange={(event) => {
          setText(event.target.value);
        }}
      />
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.button}
          onClick={() => {
            close(null);
          }}
        >
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            close(text);
          }}
        >
          确定
        </button>
      </div>
    </>
  );
}

type Register = (close: () => void) => void;

async function twoButtonDialog(
  register: Register,
  { title, message, cancelText, confirmText }: Omit<ConsentRequest, 'title'> & { title?: string },
  barrierDismissible: boolean,
): Promise<boolean> {
  const answer = await openDialog<boolean>({
    barrierDismissible,
    label: title ?? '确认',
    className: styles.frame,
    content: (close) => {
      register(() => {
        close(false);
      });
      return (
        <>
          {title !== undefined && <h2 className={styles.title}>{title}</h2>}
          <p className={styles.message}>{message}</p>
          <div className={styles.actions}>
            <button
              type="button"
              className={styles.button}
              onClick={() => {
                close(false);
              }}
            >
              {cancelText}
            </button>
            <button
              type="button"
              className={styles.confirm}
              onClick={() => {
                close(true);
              }}
            >
              {confirmText}
            </button>
          </div>
        </>
      );
    },
  });
  return answer === true;
}

/** `voice` is asked for only when a page records. */
export function miniAppPageDialogs(voice: () => RecordVoice): MiniAppPageDialogs {
  const open = new Set<() => void>();
  /** Keeps each dialog's closer until it answers. */
  const tracked = async <T,>(show: (register: Register) => Promise<T>) => {
    let closer: (() => void) | undefined;
    try {
      return await show((close) => {
        closer = close;
        open.add(close);
      });
    } finally {
      if (closer) open.delete(closer);
    }
  };
  return {
    confirm: (message) =>
      tracked((register) =>
        twoButtonDialog(register, { message, cancelText: '取消', confirmText: '确定' }, true),
      ),
    consent: (request) => tracked((register) => twoButtonDialog(register, request, false)),
    mediaSource: () => tracked(showMediaPickerSheet),
    recordVoice: (maxDurationS) =>
      tracked((register) => showVoiceRecordSheet(register, voice(), maxDurationS)),
    prompt: (message, defaultValue) =>
      tracked(async (register) => {
        const answer = await openDialog<string | null>({
          barrierDismissible: true,
          label: message || '输入',
          className: styles.frame,
          content: (close) => {
            register(() => {
              close(null);
            });
            return <PromptContent message={message} defaultValue={defaultValue} close={close} />;
          },
        });
        return answer ?? null;
      }),
    actionSheet: (options) =>
      tracked(async (register) => {
        const answer = await openBottomSheet<number>((sheet) => {
          register(() => {
            sheet.close(-1);
          });
          return (
            <div className={styles.sheet} role="menu" aria-label="选项">
              {options.map((option, index) => (
                <button
                  // The page's options may repeat: their place is their identity.
                  key={index}
                  type="button"
                  role="menuitem"
                  className={styles.option}
                  onClick={() => {
                    sheet.close(index);
                  }}
                >
                  {option}
                </button>
              ))}
              <button
                type="button"
                role="menuitem"
                className={styles.cancelOption}
                onClick={() => {
                  sheet.close(-1);
                }}
              >
                取消
              </button>
            </div>
          );
        });
        return answer ?? -1;
      }),
    closeAll: () => {
      for (const close of [...open]) close();
    },
  };
}
