// "账号信息": the account as the service has it, and the ways to bind, change and verify.
import { pushAppPage } from '../../../../core/navigation';
import { AsyncValue, useProvider } from '../../../../core/providers';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import { identityStatusProvider } from '../../../minor';
import { isContactBound, realNameRow } from '../utils/account_rows';
import {
  ActionWord,
  ArrowRow,
  Chevron,
  InfoRow,
  SectionTitle,
  SettingsCard,
  TapRow,
  ValueActionRow,
} from './settings_list';

export function AccountSection() {
  const user = useProvider(authNotifierProvider).user;
  const identity = useProvider(identityStatusProvider);
  const mode = AsyncValue.valueOf(identity)?.mode;
  const email = user?.email;
  const phone = user?.phone;
  const realName = realNameRow(
    user?.idVerified ?? false,
    identity.status === 'data' ? mode : undefined,
  );
  const open = (page: 'bindEmail' | 'bindPhone' | 'changePhoneVerify') => () => {
    void pushAppPage(page);
  };
  return (
    <>
      <SectionTitle>账号信息</SectionTitle>
      <SettingsCard>
        <InfoRow label="账号名" value={user?.username || '—'} />
        {isContactBound(email) ? (
          <ValueActionRow label="邮箱" value={email.trim()} onTap={open('bindEmail')} />
        ) : (
          <TapRow label="邮箱" trailing={<ActionWord>绑定</ActionWord>} onTap={open('bindEmail')} />
        )}
        {isContactBound(phone) ? (
          <ValueActionRow label="手机号" value={phone.trim()} onTap={open('changePhoneVerify')} />
        ) : (
          <TapRow
            label="手机号"
            trailing={<ActionWord>绑定</ActionWord>}
            onTap={open('bindPhone')}
          />
        )}
        {realName === 'verified' && (
          <ValueActionRow
            label="实名认证"
            value="已认证"
            onTap={() => void pushAppPage('identityVerification')}
          />
        )}
        {realName === 'toVerify' && (
          <TapRow
            label="实名认证"
            trailing={
              <>
                <ActionWord>去认证</ActionWord>
                <Chevron />
              </>
            }
            onTap={() => void pushAppPage('identityVerification')}
          />
        )}
        <ArrowRow label="修改密码" onTap={() => void pushAppPage('changePassword')} />
      </SettingsCard>
    </>
  );
}
