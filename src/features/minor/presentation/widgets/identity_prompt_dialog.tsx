// The forgotten-PIN dialog: the account's real-name data. "确定" needs a name and at least 15
// characters of ID number; it answers both trimmed.
import { useRef, useState } from 'react';
import { openDialog } from '../../../../core/widgets/dialog_stack';
import { idNumberInputFormatter } from '../utils/identity_input';
import { useFocusOnOpen } from '../utils/use_focus_on_open';
import pinStyles from './pin_prompt_dialog.module.css';
import styles from './identity_prompt_dialog.module.css';

export interface IdentityPromptAnswer {
  readonly idNumber: string;
  readonly name: string;
}

const minIdNumberLength = 15;

function IdentityPromptContent({
  close,
}: {
  readonly close: (answer?: IdentityPromptAnswer) => void;
}) {
  const [name, setName] = useState('');
  const [idNumber, setIdNumber] = useState('');
  const nameInput = useFocusOnOpen();
  const idInput = useRef<HTMLInputElement>(null);
  const complete = name.trim() !== '' && idNumber.trim().length >= minIdNumberLength;
  const confirm = () => {
    if (complete) close({ idNumber: idNumber.trim(), name: name.trim() });
  };
  return (
    <>
      <h2 className={pinStyles.title}>验证实名信息</h2>
      <p className={pinStyles.message}>
        忘记监护密码时，请输入本账号实名认证的姓名和身份证号，验证监护人身份后退出青少年模式
      </p>
      <input
        ref={nameInput}
        className={styles.input}
        placeholder="实名认证的姓名"
        aria-label="实名认证的姓名"
        enterKeyHint="next"
        autoComplete="off"
        value={name}
        onChange={(event) => {
          setName(event.target.value);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') idInput.current?.focus();
        }}
      />
      <input
        ref={idInput}
        className={styles.input}
        placeholder="实名认证的身份证号"
        aria-label="实名认证的身份证号"
        enterKeyHint="done"
        autoComplete="off"
        value={idNumber}
        onChange={(event) => {
          setIdNumber(idNumberInputFormatter(event.target.value));
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') confirm();
        }}
      />
      <div className={pinStyles.actions}>
        <button
          type="button"
          className={pinStyles.cancel}
          onClick={() => {
            close();
          }}
        >
          取消
        </button>
        <button type="button" className={pinStyles.confirm} disabled={!complete} onClick={confirm}>
          确定
        </button>
      </div>
    </>
  );
}

/** The typed real-name data, or undefined when the dialog was closed without it. */
export function showIdentityPromptDialog(): Promise<IdentityPromptAnswer | undefined> {
  return openDialog<IdentityPromptAnswer | undefined>({
    barrierDismissible: true,
    label: '验证实名信息',
    className: pinStyles.frame,
    content: (close) => <IdentityPromptContent close={close} />,
  });
}
