// The codename editor: 2 to 8 characters, judged by the service; its refusal shows under the
// field. A required prompt has no "[ 取消 ]" and ignores the barrier.
import { useEffect, useRef, useState } from 'react';
import { UserText } from '../../../../core/widgets/user_text';
import { useExclusiveRun } from '../../../../core/utils/use_exclusive_run';
import { useGraphemeLimitedField } from '../../../../core/utils/use_grapheme_limited_field';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import type { DarknetHolder } from '../providers/darknet_holder';
import { DnButton } from './darknet_controls';
import { openDnDialog } from './darknet_dialogs';
import { dnAmber, dnMuted, dnRed } from './darknet_theme';
import styles from './darknet_entry.module.css';

/**
 * Left out, both fall back to the defaults in editCodename: the prompt can be cancelled and
 * carries the standard title.
 */
interface EditCodenameOptions {
  readonly required?: boolean;
  readonly title?: string;
}

/** True when a codename was saved, false when cancelled, null when closed otherwise. */
export async function editCodename(
  holder: DarknetHolder,
  initial: string,
  { required = false, title = '取个圈内代号' }: EditCodenameOptions = {},
): Promise<boolean | null> {
  const saved = await openDnDialog<boolean>({
    label: title,
    accent: dnAmber,
    barrierDismissible: !required,
    content: (close) => (
      <CodenameDialog
        holder={holder}
        initial={initial}
        required={required}
        title={title}
        close={close}
      />
    ),
  });
  // openDnDialog answers undefined for the barrier and the back press. The nullish fallback turns
  // only that into null, so the false of a cancel reaches the caller unchanged.
  return saved ?? null;
}

/**
 * Only this upper bound is applied here. The lower one is not: a single character passes submit
 * and goes on to the service.
 */
const maxCodenameLength = 8;

/**
 * Trimmed like the name in submit, so that the two compare equal. A missing net gives '', which
 * matches no submitted name because submit turns blank ones away.
 */
const storedName = (holder: DarknetHolder): string => (holder.state.net?.codename ?? '').trim();

function CodenameDialog(props: {
  readonly holder: DarknetHolder;
  readonly initial: string;
  readonly required: boolean;
  readonly title: string;
  readonly close: (saved: boolean) => void;
}) {
  const { holder, required, close } = props;
  const [text, setText] = useState(props.initial);
  const textField = useGraphemeLimitedField(maxCodenameLength, setText);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const exclusive = useExclusiveRun();
  const isMounted = useIsMounted();
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // After the dialog's own focus on its box.
    const timer = setTimeout(() => field.current?.focus(), 0);
    return () => {
      clearTimeout(timer);
    };
  }, []);

  const submit = async () => {
    // `saving` is the value of the render that created this function, so a second call made before
    // the next render still gets past this line and reaches `exclusive`.
    if (saving) return;
    const name = text.trim();
    if (name === '') {
      setError('写一个代号');
      return;
    }
    await exclusive(async () => {
      setSaving(true);
      setError(null);
      const stored = await holder.setCodename(name);
      // Once the dialog is gone there is no state left to set, and `close` must not report a
      // result for it.
      if (!isMounted()) return;
      // A save that another one overtook still counts when the name is stored.
      if (!stored && storedName(holder) !== name) {
        // Unlocks the field and both buttons for another try with the text kept. The success path
        // leaves `saving` on, so nothing can be pressed while the dialog closes.
        setSaving(false);
        setError(holder.state.actionError ?? '没存上，再试一次');
        return;
      }
      close(true);
    });
  };

  return (
    <form
      className={styles.column}
      onSubmit={(event) => {
        // Stops the browser from submitting the form and reloading the page. DnButton renders type
        // "button", so this event comes from Enter in the field. Browsers do that without a submit
        // button only while the form has a single text field.
        event.preventDefault();
        void submit();
      }}
    >
      <span style={{ color: dnAmber }}>{props.title}</span>
      <span className={styles.lines} style={{ color: dnMuted }}>
        {'2–8 个字。别跟故事里的人撞名。\n这个名字会被圈里人拿来叫你。'}
      </span>
      <input
        className={styles.codenameField}
        value={text}
        placeholder="比如 半张脸 / 老秤 / 四月"
        aria-label="圈内代号"
        disabled={saving}
        ref={field}
        {...textField}
      />
      {error === null ? null : (
        <span style={{ color: dnRed }}>
          {'! '}
          <UserText>{error}</UserText>
        </span>
      )}
      <div className={styles.buttons}>
        {required ? null : (
          <DnButton
            label="[ 取消 ]"
            color={dnMuted}
            onTap={
              saving
                ? undefined
                : () => {
                    close(false);
                  }
            }
          />
        )}
        <DnButton
          className={styles.grow}
          label={saving ? '[ 写入中… ]' : '[ 确认 ]'}
          color={dnAmber}
          onTap={saving ? undefined : () => void submit()}
        />
      </div>
    </form>
  );
}
