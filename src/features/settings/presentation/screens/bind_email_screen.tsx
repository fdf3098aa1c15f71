// Binds an e-mail address to the signed-in account: the address, then the code entry.
import { detectAccountKind } from '../../../auth';
import { BindContactPage } from '../widgets/bind_contact_page';
import type { BindChannel } from '../widgets/use_bind_code_request';

const emailChannel: BindChannel = {
  channel: 'email',
  normalise: (text) => text.trim(),
  isValid: (email) => detectAccountKind(email) === 'email',
  invalidText: '请输入正确的邮箱格式',
};

export function BindEmailScreen() {
  return (
    <BindContactPage
      title="绑定邮箱"
      note="我们将向该邮箱发送 4 位验证码，用于绑定到当前账号。"
      channel={emailChannel}
      inputProps={{
        placeholder: '请输入邮箱',
        type: 'email',
        inputMode: 'email',
        digitsOnly: false,
      }}
      layout={(input, error) => (
        <>
          {input}
          {error}
        </>
      )}
    />
  );
}
