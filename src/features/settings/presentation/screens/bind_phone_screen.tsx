// Binds a mainland mobile number to the signed-in account: the number, then the code entry. The
// change of a bound phone ends here too, after the old number passed its check.
import { detectAccountKind, normalizedAccount } from '../../../auth';
import { BindContactPage } from '../widgets/bind_contact_page';
import type { BindChannel } from '../widgets/use_bind_code_request';
import styles from '../widgets/bind_contact_page.module.css';

const phoneChannel: BindChannel = {
  channel: 'sms',
  normalise: (text) => normalizedAccount(text.trim()),
  isValid: (phone) => detectAccountKind(phone) === 'phone',
  invalidText: '请输入11位中国大陆手机号',
};

export function BindPhoneScreen() {
  return (
    <BindContactPage
      title="绑定手机号"
      note="我们将向该号码发送 4 位短信验证码，用于绑定到当前账号。"
      channel={phoneChannel}
      inputProps={{
        placeholder: '11位中国大陆手机号',
        type: 'tel',
        inputMode: 'numeric',
        digitsOnly: true,
      }}
      layout={(input, error) => (
        <div className={styles.card}>
          {input}
          {error}
        </div>
      )}
    />
  );
}
