/**
 * Explains the service's refusal of an action for minors, and recognises that refusal: a 403
 * whose body names a minor block.
 */
import { openDialog } from '../../core/widgets/dialog_stack';
import { ShieldCheckIcon } from '../../core/widgets/line_icons';
import { detailObject, detailText, httpErrorBody } from '../../core/llm/error_body';
import { isHttpError } from '../../core/network/http_error';
import styles from './minor_restricted_dialog.module.css';

const blockCodes = new Set(['minor_consumption_blocked', 'minor_creation_blocked']);
const fallbackMessage = '未成年人暂不支持该操作';

function isMinorRestricted(error: unknown): boolean {
  if (!isHttpError(error) || error.response?.status !== 403) return false;
  const body = httpErrorBody(error);
  if (!body) return false;
  const code = detailObject(body)?.code;
  return (
    (typeof code === 'string' && blockCodes.has(code)) ||
    (typeof body.code === 'string' && blockCodes.has(body.code)) ||
    (detailText(body)?.includes('未成年') ?? false)
  );
}

function messageOf(error: unknown): string {
  const message = detailObject(httpErrorBody(error))?.message;
  // A blank message would leave the dialog without an explanation.
  return typeof message === 'string' && message.trim() !== '' ? message : fallbackMessage;
}

/** Completes when the dialog closes, by its button, a tap outside or the back press. */
async function show(message: string): Promise<void> {
  await openDialog<undefined>({
    barrierDismissible: true,
    label: '未成年人保护',
    className: styles.frame,
    content: (close) => (
      <>
        <span className={styles.icon}>
          <ShieldCheckIcon />
        </span>
        <h2 className={styles.title}>未成年人保护</h2>
        <p className={styles.message}>{message}</p>
        <button
          type="button"
          className={styles.button}
          onClick={() => {
            close(undefined);
          }}
        >
          我知道了
        </button>
      </>
    ),
  });
}

/** Shows the dialog with the refusal's message, without waiting, when it is one. */
function tryShow(error: unknown): boolean {
  if (!isMinorRestricted(error)) return false;
  void show(messageOf(error));
  return true;
}

export const MinorRestrictedDialog = { isMinorRestricted, show, tryShow } as const;
