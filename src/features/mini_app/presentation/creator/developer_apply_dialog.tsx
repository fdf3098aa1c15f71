// The developer application form: contact, introduction and an optional link. A refused form
// keeps every field; a failed submission keeps the dialog open and says why.
import { useState } from 'react';
import { useProviderContainer } from '../../../../core/providers';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { useExclusiveRun } from '../../../../core/utils/use_exclusive_run';
import { miniAppServiceProvider } from '../../data/mini_app_service';
import { applicationErrors } from './developer_application_rules';
import styles from './creator.module.css';

/**
 * The label element wraps the input, which ties them together without an id, so a tap on the
 * caption focuses the input. data-error is written as "true" or "false", so styles must match its
 * value, not its presence.
 */
function Field({
  label,
  error,
  children,
}: {
  readonly label: string;
  readonly error?: string | undefined;
  readonly children: React.ReactNode;
}) {
  return (
    <label className={styles.field} data-error={error !== undefined}>
      <span className={styles.fieldLabel}>{label}</span>
      {children}
      {error !== undefined && <span className={styles.fieldError}>{error}</span>}
    </label>
  );
}

/**
 * Calls close(true) only after the service accepted the application and close(false) on cancel;
 * the join flow treats anything but true as not submitted.
 */
export function DeveloperApplyDialog({ close }: { readonly close: (submitted: boolean) => void }) {
  const container = useProviderContainer();
  const [contact, setContact] = useState('');
  const [introduction, setIntroduction] = useState('');
  const [link, setLink] = useState('');
  // These hold the message currently shown under each field, or undefined for none.
  const [contactError, setContactError] = useState<string>();
  const [introductionError, setIntroductionError] = useState<string>();
  const [submitting, setSubmitting] = useState(false);
  // submitting is a value captured at render, so a second call from the same render would still
  // see false; the button therefore goes through this runner as well.
  const exclusive = useExclusiveRun();

  const submit = async () => {
    if (submitting) return;
    const errors = applicationErrors(contact, introduction);
    // Both results are stored before the early return, so a form with two faults shows them
    // together, and a corrected field loses its old message.
    setContactError(errors.contact);
    setIntroductionError(errors.introduction);
    if (errors.contact !== undefined || errors.introduction !== undefined) return;
    setSubmitting(true);
    try {
      // All three arguments are strings, so the compiler won't notice a swapped order:
      // introduction, link, contact. The link is optional and goes out unchecked, apart from
      // trimming.
      await container
        .read(miniAppServiceProvider)
        .submitDeveloperApplication(introduction.trim(), link.trim(), contact.trim());
      // submitting stays true on success, which keeps both buttons disabled until the dialog is
      // gone.
      close(true);
    } catch (error) {
      // Only a failure re-enables the buttons; the typed text lives in state and is still there
      // for another try.
      setSubmitting(false);
      TopNotification.show('提交失败', { type: 'error', message: apiErrorDetailMessage(error) });
    }
  };

  return (
    <div className={styles.applyDialog} data-testid="developer-apply-dialog">
      <h2 className={styles.applyTitle}>申请成为开发者</h2>
      <p className={styles.applyNote}>通过审核后即可创建、上架应用，并登录开发者中心（电脑端）。</p>
      <Field label="联系方式（QQ/微信）" error={contactError}>
        <input
          className={styles.input}
          placeholder="审核通过后用于联系你"
          value={contact}
          onChange={(event) => {
            setContact(event.target.value);
            // Typing removes the message at once; the field is checked again only on the next
            // submit.
            setContactError(undefined);
          }}
        />
      </Field>
      <Field label="自我介绍 / 技术背景" error={introductionError}>
        <textarea
          className={`${styles.input} ${styles.growingArea}`}
          rows={4}
          placeholder="做过什么项目、擅长的技术栈、想在 Ravlo 上做什么样的应用。"
          value={introduction}
          onChange={(event) => {
            setIntroduction(event.target.value);
            setIntroductionError(undefined);
          }}
        />
      </Field>
      <Field label="作品 / 代码链接（选填）">
        <input
          className={styles.input}
          type="url"
          inputMode="url"
          placeholder="GitHub / 作品集 / 已发布的产品链接"
          value={link}
          onChange={(event) => {
            setLink(event.target.value);
          }}
        />
      </Field>
      <div className={styles.applyActions}>
        <button
          type="button"
          className={styles.cancelButton}
          disabled={submitting}
          onClick={() => {
            close(false);
          }}
        >
          取消
        </button>
        <button
          type="button"
          className={styles.submitButton}
          disabled={submitting}
          aria-label="提交审核"
          onClick={() => void exclusive(submit)}
        >
          {submitting ? <span className={styles.ring} /> : '提交审核'}
        </button>
      </div>
    </div>
  );
}
