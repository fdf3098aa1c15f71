// The real-name form: name and ID number, checked on submit only. After a successful verification
// the account and the identity status are reloaded; a user who turns out to be a minor gets the
// feeds reloaded under minor rules and is taken back to the root route.
import { useState } from 'react';
import { appRootNavigatorKey } from '../../../../core/navigation';
import { useProviderContainer } from '../../../../core/providers';
import { useExclusiveRun } from '../../../../core/utils/use_exclusive_run';
import { AuthTextField, AuthForm, AuthFormContext } from '../../../auth';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import { identityRepositoryProvider } from '../../data/repositories/identity_repository_provider';
import { invalidateMinorRulesContent } from '../providers/minor_rules_content_providers';
import { reloadIdentityStatus } from '../providers/reload_identity_status';
import {
  idNumberInputFormatter,
  normalizedIdNumber,
  validateIdNumber,
  validateRealName,
} from '../utils/identity_input';
import { serviceDetailText } from '../utils/service_detail_text';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import styles from './identity_verification_form.module.css';
import { SmallSpinner } from './small_spinner';

const failureFallback = '认证失败，请稍后重试';

export interface IdentityVerificationFormProps {
  readonly onSuccess: () => void;
  /** The fill of both text fields; the card background unless given. */
  readonly fieldFillColor?: string;
}

export function IdentityVerificationForm({
  onSuccess,
  fieldFillColor,
}: IdentityVerificationFormProps) {
  const container = useProviderContainer();
  const [form] = useState(() => new AuthForm());
  const [name, setName] = useState('');
  const [idNumber, setIdNumber] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const exclusive = useExclusiveRun();
  const [failure, setFailure] = useState<string>();
  const isMounted = useIsMounted();

  const submit = async () => {
    if (submitting) return;
    (document.activeElement as HTMLElement | null)?.blur();
    if (!form.validate()) return;
    setSubmitting(true);
    setFailure(undefined);
    try {
      try {
        await container
          .read(identityRepositoryProvider)
          .verify(normalizedIdNumber(idNumber), name.trim());
      } catch (error) {
        if (isMounted()) setFailure(serviceDetailText(error) ?? failureFallback);
        return;
      }
      await container.read(authNotifierProvider.notifier).refreshUser();
      const status = await reloadIdentityStatus(container);
      if (!isMounted()) return;
      const minor = status?.isMinor === true;
      if (minor) invalidateMinorRulesContent(container);
      onSuccess();
      if (minor) {
        requestAnimationFrame(() => {
          appRootNavigatorKey.current?.popUntil((route) => route.isFirst);
        });
      }
    } finally {
      if (isMounted()) setSubmitting(false);
    }
  };

  return (
    <AuthFormContext value={form}>
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void exclusive(submit);
        }}
      >
        <AuthTextField
          label="真实姓名"
          hint="请输入身份证上的姓名"
          value={name}
          onChange={setName}
          validator={validateRealName}
          enabled={!submitting}
          keyboardAction="next"
          fillColor={fieldFillColor}
        />
        <AuthTextField
          label="身份证号码"
          hint="请输入 18 位身份证号"
          value={idNumber}
          onChange={setIdNumber}
          formatters={[idNumberInputFormatter]}
          validator={validateIdNumber}
          enabled={!submitting}
          keyboardAction="done"
          fillColor={fieldFillColor}
        />
        {failure !== undefined && (
          <p className={styles.failure} role="alert">
            {failure}
          </p>
        )}
        <button
          type="submit"
          className={styles.submit}
          aria-busy={submitting}
          disabled={submitting}
        >
          {submitting ? <SmallSpinner /> : '提交认证'}
        </button>
        <p className={styles.footnote}>我们仅用于实名核验，不会泄露你的身份信息。</p>
      </form>
    </AuthFormContext>
  );
}
