// The page of the two bind screens: a note, the one input (with its error under it) and the
// "发送验证码" button.
import { useState, type ReactNode } from 'react';
import { TitledPage } from '../../../../shared/widgets/titled_page';
import { SecurityButton } from './security_button';
import { useBindCodeRequest, type BindChannel } from './use_bind_code_request';
import styles from './bind_contact_page.module.css';

interface BindContactPageProps {
  readonly title: string;
  readonly note: string;
  readonly channel: BindChannel;
  /** Draws the input and its error; the phone page puts both in a card. */
  readonly layout: (input: ReactNode, error: ReactNode) => ReactNode;
  readonly inputProps: {
    readonly placeholder: string;
    readonly type: 'email' | 'tel';
    readonly inputMode: 'email' | 'numeric';
    readonly digitsOnly: boolean;
  };
}

export function BindContactPage({
  title,
  note,
  channel,
  layout,
  inputProps,
}: BindContactPageProps) {
  const [text, setText] = useState('');
  const request = useBindCodeRequest(channel);
  const send = () => void request.send(text);
  const input = (
    <input
      className={styles.input}
      value={text}
      type={inputProps.type}
      inputMode={inputProps.inputMode}
      placeholder={inputProps.placeholder}
      aria-label={inputProps.placeholder}
      enterKeyHint="done"
      onChange={(event) => {
        const value = event.target.value;
        setText(inputProps.digitsOnly ? value.replace(/\D/g, '') : value);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') send();
      }}
    />
  );
  const error =
    request.error === undefined ? null : (
      <p className={styles.error} role="alert">
        {request.error}
      </p>
    );
  return (
    <TitledPage title={title}>
      <div className={styles.body}>
        <p className={styles.note}>{note}</p>
        {layout(input, error)}
        <div className={styles.button}>
          <SecurityButton busy={request.sending} onTap={send}>
            发送验证码
          </SecurityButton>
        </div>
      </div>
    </TitledPage>
  );
}
