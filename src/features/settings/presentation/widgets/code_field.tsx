// The code input of the account-security pages: digits only, at most 8, with the send link at its
// end (a spinner while sending, the seconds while counting down, else "获取验证码" or "重新发送").
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { InputShell } from './input_shell';
import type { CodeSender } from './use_code_sender';
import styles from './code_field.module.css';

const maxCodeLength = 8;

/** What the field keeps of typed or pasted text. */
function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, maxCodeLength);
}

interface CodeFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly sender: CodeSender;
  /** A code was sent from this page: the idle link reads "重新发送". */
  readonly sentBefore: boolean;
  readonly onSend: () => void;
  /** The keyboard's done action. */
  readonly onDone?: () => void;
}

function SendLink({ sender, sentBefore, onSend }: Omit<CodeFieldProps, 'value' | 'onChange'>) {
  if (sender.sending) {
    return (
      <span className={styles.link} aria-label="发送中">
        <GifLoadingIndicator width={36} height={36} />
      </span>
    );
  }
  if (sender.seconds > 0) {
    return <span className={styles.countdown}>{`${String(sender.seconds)}s`}</span>;
  }
  return (
    <button type="button" className={styles.sendLink} onClick={onSend}>
      {sentBefore ? '重新发送' : '获取验证码'}
    </button>
  );
}

export function CodeField({ value, onChange, onDone, ...link }: CodeFieldProps) {
  return (
    <InputShell
      boxClassName={styles.box}
      trailing={<SendLink {...link} />}
      value={value}
      inputMode="numeric"
      autoComplete="one-time-code"
      enterKeyHint="done"
      placeholder="请输入验证码"
      aria-label="验证码"
      onChange={(event) => {
        onChange(codeDigits(event.target.value));
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && onDone !== undefined) onDone();
      }}
    />
  );
}
