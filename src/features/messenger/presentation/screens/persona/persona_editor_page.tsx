// Creates a mask or edits one: avatar, name, gender, description, preferences and the default
// switch; an existing mask can be deleted. Closes with true after a save or a deletion; a refusal
// of another mask to a non-member opens the member sheet and keeps everything typed.
import { CameraIcon, ChevronRightIcon } from '../../../../../core/widgets/line_icons';
import { useState } from 'react';
import { billingSheets } from '../../../../../core/llm/billing_sheets';
import { useNavigator } from '../../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { useProviderContainer } from '../../../../../core/providers';
import { ImageUtils } from '../../../../../core/utils/image_utils';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { useExclusiveRun } from '../../../../../core/utils/use_exclusive_run';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneSubAppCenteredTitleBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import {
  PersonaMembershipRequiredException,
  personaListProvider,
  type UserPersona,
} from '../../../../chat';
import { imageProcessingServiceProvider } from '../../../../create';
import { avatarFolder, pickSquareAvatar } from './persona_avatar_pick';
import {
  createRequest,
  initialPersonaForm,
  personaFormErrors,
  personaGenders,
  personaNameMax,
  personaTextMax,
  updateChanges,
  type PersonaForm,
  type PersonaFormErrors,
} from './persona_editor_rules';
import { PersonaInputField } from './persona_input_field';
import { showAvatarSourceSheet } from './persona_sheets';
import styles from './persona_pages.module.css';

export interface WeChatPersonaEditorPageProps {
  /** None: a new mask. */
  readonly persona?: UserPersona;
}

const noErrors: PersonaFormErrors = { name: undefined, description: undefined };

export function WeChatPersonaEditorPage({ persona }: WeChatPersonaEditorPageProps) {
  const navigator = useNavigator();
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const list = () => container.read(personaListProvider.notifier);
  const listError = () => container.read(personaListProvider).error;
  const [form, setForm] = useState<PersonaForm>(() => initialPersonaForm(persona));
  const [errors, setErrors] = useState<PersonaFormErrors>(noErrors);
  const [saving, setSaving] = useState(false);
  const exclusive = useExclusiveRun();
  const [uploadingAvatar, setUploadingAvatar] = useState(false);
  const busy = saving || uploadingAvatar;
  const edit = (change: Partial<PersonaForm>) => {
    setForm((current) => ({ ...current, ...change }));
  };

  const save = async () => {
    if (busy) return;
    const refused = personaFormErrors(form);
    if (refused) {
      setErrors(refused);
      return;
    }
    setErrors(noErrors);
    setSaving(true);
    let saved: unknown;
    if (persona === undefined) {
      try {
        saved = await list().createPersona(createRequest(form));
      } catch (error) {
        if (!(error instanceof PersonaMembershipRequiredException)) throw error;
        if (!isMounted()) return;
        setSaving(false);
        await billingSheets().showMemberRequired(
          { reader: container, isMounted },
          error.message.trim() || '开通 Ravlo 会员后可继续创建面具',
          'featureLocked',
          { customTitle: '人设面具名额已满' },
        );
        return;
      }
    } else {
      saved = await list().updatePersona(persona.id, updateChanges(form));
    }
    if (!isMounted()) return;
    setSaving(false);
    if (saved === undefined) {
      TopNotification.show('保存失败', { type: 'error', message: listError() ?? '请稍后重试' });
      return;
    }
    navigator.maybePop(true);
  };

  const confirmDelete = async () => {
    if (persona === undefined) return;
    const confirmed = await ConfirmDialog.show({
      title: '删除人设',
      message: `确定要删除「${persona.name}」吗？已绑定此人设的会话将自动解绑。`,
      confirmText: '删除',
      confirmColor: '#FA5151',
    });
    if (!confirmed || !isMounted()) return;
    const ok = await list().deletePersona(persona.id);
    if (!isMounted()) return;
    if (ok) navigator.maybePop(true);
    else {
      TopNotification.show('删除失败', {
        type: 'error',
        message: listError() ?? '删除失败，请稍后重试',
      });
    }
  };

  const chooseAvatar = async () => {
    if (uploadingAvatar) return;
    const choice = await showAvatarSourceSheet(false);
    if ((choice !== 'gallery' && choice !== 'camera') || !isMounted()) return;
    const square = await pickSquareAvatar(choice, isMounted);
    if (square === undefined || !isMounted()) return;
    setUploadingAvatar(true);
    try {
      const url = await container
        .read(imageProcessingServiceProvider)
        .uploadImage(square, 'persona_avatar.jpg', avatarFolder);
      if (!isMounted()) return;
      edit({ avatarUrl: url });
    } catch (error) {
      if (!isMounted()) return;
      TopNotification.show('头像上传失败', {
        type: 'error',
        message: apiErrorDetailMessage(error, '头像上传失败，请稍后重试'),
      });
    } finally {
      if (isMounted()) setUploadingAvatar(false);
    }
  };

  return (
    <section className={styles.page} aria-label={persona ? '编辑人设' : '新建人设'}>
      <PhoneSubAppTopBar
        background="var(--shell-card-background)"
        showDivider
        dividerColor="var(--shell-divider)"
      >
        <PhoneSubAppCenteredTitleBar
          // The page also opens outside the phone's colours.
          backIconColor="var(--shell-text-primary)"
          title={<h1 className={styles.title}>{persona ? '编辑人设' : '新建人设'}</h1>}
          onBack={() => {
            navigator.maybePop();
          }}
          trailing={
            <button
              type="button"
              className={styles.saveButton}
              data-busy={busy}
              aria-label="保存"
              aria-disabled={busy}
              onClick={() => void exclusive(save)}
            >
              {busy ? <PhoneSpinner size={18} strokeWidth={2} color="#fff" /> : '保存'}
            </button>
          }
        />
      </PhoneSubAppTopBar>
      <div className={styles.editorList}>
        <button
          type="button"
          className={`${styles.card} ${styles.avatarCard}`}
          aria-label="头像"
          disabled={uploadingAvatar}
          onClick={() => void chooseAvatar()}
        >
          <span className={styles.cardLabel}>头像</span>
          <span className={styles.avatarPreview}>
            {form.avatarUrl ? (
              <img src={ImageUtils.thumbnailUrl(form.avatarUrl)} alt="" />
            ) : (
              <span className={styles.avatarCamera}>
                <CameraIcon />
              </span>
            )}
            {uploadingAvatar && (
              <span className={styles.avatarVeil} role="status" aria-label="上传中">
                <PhoneSpinner size={18} strokeWidth={2} color="#fff" />
              </span>
            )}
          </span>
          <span className={styles.avatarAction}>{form.avatarUrl ? '更换' : '上传'}</span>
          <span className={styles.chevron}>
            <ChevronRightIcon />
          </span>
        </button>

        <div className={styles.card}>
          <FormRow label="名称" required>
            <PersonaInputField
              label="名称"
              value={form.name}
              hint="请输入角色名称"
              lines={1}
              max={personaNameMax}
              error={errors.name}
              onChange={(name) => {
                edit({ name });
                setErrors((current) => ({ ...current, name: undefined }));
              }}
            />
          </FormRow>
          <FormRow label="性别">
            <span className={styles.chips} role="group" aria-label="性别">
              {personaGenders.map((gender) => (
                <button
                  key={gender}
                  type="button"
                  className={form.gender === gender ? styles.chipOn : styles.chip}
                  aria-pressed={form.gender === gender}
                  onClick={() => {
                    edit({ gender: form.gender === gender ? undefined : gender });
                  }}
                >
                  {gender}
                </button>
              ))}
            </span>
          </FormRow>
          <FormRow label="人设描述" required top>
            <PersonaInputField
              label="人设描述"
              value={form.description}
              hint="性格、外貌、身份背景..."
              lines={4}
              max={personaTextMax}
              error={errors.description}
              onChange={(description) => {
                edit({ description });
                setErrors((current) => ({ ...current, description: undefined }));
              }}
            />
          </FormRow>
          <FormRow label="喜好偏好" top>
            <PersonaInputField
              label="喜好偏好"
              value={form.preferences}
              hint="喜欢什么、讨厌什么..."
              lines={3}
              max={personaTextMax}
              onChange={(preferences) => {
                edit({ preferences });
              }}
            />
          </FormRow>
        </div>

        <label className={`${styles.card} ${styles.defaultCard}`}>
          <span className={styles.texts}>
            <span className={styles.cardLabel}>设为默认</span>
            <span className={styles.cardLine}>全平台角色聊天默认使用此人设</span>
          </span>
          <input
            type="checkbox"
            role="switch"
            className={styles.switch}
            checked={form.isDefault}
            onChange={(event) => {
              edit({ isDefault: event.currentTarget.checked });
            }}
          />
        </label>

        {persona && (
          <button
            type="button"
            className={`${styles.card} ${styles.deleteCard}`}
            onClick={() => void exclusive(confirmDelete)}
          >
            删除人设
          </button>
        )}
      </div>
    </section>
  );
}

function FormRow({
  label,
  required = false,
  top = false,
  children,
}: {
  readonly label: string;
  readonly required?: boolean;
  readonly top?: boolean;
  readonly children: React.ReactNode;
}) {
  return (
    <div className={top ? styles.formRowTop : styles.formRow}>
      <span className={styles.formLabel}>
        {label}
        {required && <span className={styles.required}> *</span>}
      </span>
      <span className={styles.formField}>{children}</span>
    </div>
  );
}
