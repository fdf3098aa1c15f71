// The emergency contact page: shows the contact on file and saves a new one. It closes with true
// after a successful save and without a result otherwise.
import { useEffect, useState } from 'react';
import { isJsonObject } from '../../../../core/json';
import { useNavigator } from '../../../../core/navigation';
import { isHttpError } from '../../../../core/network/http_error';
import { looksLikeTechnicalMessage } from '../../../../core/network/technical_text';
import { useProviderContainer } from '../../../../core/providers';
import { ChevronRightIcon } from '../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { useExclusiveRun } from '../../../../core/utils/use_exclusive_run';
import { clipToGraphemes } from '../../../../core/utils/grapheme_count';
import { TitledPage } from '../../../../shared/widgets/titled_page';
import { minorRepositoryProvider } from '../../data/repositories/minor_repository_provider';
import {
  canSubmitEmergencyContact,
  digitsOnly,
  relationLabel,
} from '../utils/emergency_contact_form';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { RelationPickerSheet } from '../widgets/relation_picker_sheet';
import { SmallSpinner } from '../widgets/small_spinner';
import styles from './emergency_contact_screen.module.css';

const maxNameLength = 30;
const phoneLength = 11;

/** The service's message for a refusal with an object detail; fixed texts for anything else. */
function saveFailureText(error: unknown): string {
  if (!isHttpError(error)) return '保存失败，请稍后重试';
  const body: unknown = error.response?.data;
  if (isJsonObject(body) && isJsonObject(body.detail)) {
    const { message } = body.detail;
    return typeof message === 'string' && message !== '' && !looksLikeTechnicalMessage(message)
      ? message
      : '保存失败，请稍后重试';
  }
  return '保存失败，请检查网络后重试';
}

export function EmergencyContactScreen() {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [relation, setRelation] = useState<string>();
  const [picking, setPicking] = useState(false);
  const [saving, setSaving] = useState(false);
  const exclusive = useExclusiveRun();

  useEffect(() => {
    container
      .read(minorRepositoryProvider)
      .fetchEmergencyContact()
      .then((contact) => {
        if (!isMounted() || !contact.exists) return;
        setName(contact.name ?? '');
        setPhone(contact.phone ?? '');
        setRelation(contact.relation);
      })
      .catch(() => {
        // Nothing on file can be shown: the form starts empty.
      });
  }, [container, isMounted]);

  const canSubmit = canSubmitEmergencyContact({ name, phone, relation }, saving);

  const submit = async () => {
    if (!canSubmit || relation === undefined) return;
    setSaving(true);
    try {
      await container
        .read(minorRepositoryProvider)
        .saveEmergencyContact(name.trim(), phone.trim(), relation);
    } catch (error) {
      if (!isMounted()) return;
      TopNotification.show(saveFailureText(error), { type: 'error' });
      setSaving(false);
      return;
    }
    if (!isMounted()) return;
    TopNotification.show('紧急联系人已保存');
    navigator.maybePop(true);
  };

  const label = relation === undefined ? undefined : relationLabel(relation);
  return (
    <TitledPage
      title="添加紧急联系人"
      footer={
        <button
          type="button"
          className={styles.confirm}
          disabled={!canSubmit}
          aria-busy={saving}
          onClick={() => void exclusive(submit)}
        >
          {saving ? <SmallSpinner /> : '确认'}
        </button>
      }
    >
      <div className={styles.content}>
        <p className={styles.note}>
          为在紧急情况下快速联系，请填写真实有效的紧急联系人，信息将严格保密，请放心填写。
        </p>
        <label className={styles.label} htmlFor="emergency-contact-name">
          姓名
        </label>
        <input
          id="emergency-contact-name"
          className={styles.input}
          placeholder="请输入姓名"
          value={name}
          onChange={(event) => {
            // Counted as the user sees characters: an emoji or a rare character is one, not two.
            setName(clipToGraphemes(event.target.value, maxNameLength));
          }}
        />
        <span className={styles.label} id="emergency-contact-relation">
          关系
        </span>
        <button
          type="button"
          className={styles.relation}
          aria-labelledby="emergency-contact-relation"
          aria-describedby="emergency-contact-relation-value"
          onClick={() => {
            setPicking(true);
          }}
        >
          <span
            id="emergency-contact-relation-value"
            className={label === undefined ? styles.hint : undefined}
          >
            {label ?? '请选择关系'}
          </span>
          <ChevronRightIcon />
        </button>
        <label className={styles.label} htmlFor="emergency-contact-phone">
          手机号
        </label>
        <input
          id="emergency-contact-phone"
          className={styles.input}
          placeholder="请输入手机号"
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          value={phone}
          onChange={(event) => {
            setPhone(digitsOnly(event.target.value).slice(0, phoneLength));
          }}
        />
      </div>
      <RelationPickerSheet
        visible={picking}
        current={relation}
        onClose={(code) => {
          setPicking(false);
          if (code !== undefined) setRelation(code);
        }}
      />
    </TitledPage>
  );
}
