// The custom contact editor of the phone's messenger: without a contact it adds one to this
// phone's address book, with one it edits its persona, gender, avatar and voice, or deletes it
// (the page then pops with true). Every change goes through the address book, which reads the
// book again; a failure keeps what was typed and says why.
import { useState, type CSSProperties } from 'react';
import type { JsonObject } from '../../../../../core/json';
import { MembershipUpsellDialog } from '../../../../../core/llm/membership_upsell_dialog';
import { useNavigator } from '../../../../../core/navigation';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { useProviderContainer } from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { useExclusiveRun } from '../../../../../core/utils/use_exclusive_run';
import { authNotifierProvider } from '../../../../../domain/auth/auth_notifier';
import { pickGalleryImages } from '../../../../../shared/media/pick_gallery_images';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneSubAppCenteredTitleBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { useWeChatSkin } from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { pushVoiceSelectPage } from '../../../../create';
import type { WeChatContact } from '../../../data/models/wechat_contact';
import type { Messenger } from '../../providers/messenger';
import { useMessenger } from '../../providers/messenger_scope';
import { WeChatContactAvatar } from '../chat/wechat_contact_avatar';
import { isCustomContactQuotaRefusal } from '../chat_settings/chat_settings_rules';
import {
  normalizePhoneNpcGenderCode,
  phoneNpcGenderLabels,
  phoneNpcNameMaxLength,
  phoneNpcPersonaMaxLength,
  phoneNpcValidationError,
  phoneNpcVoiceSummary,
  voiceConfigOfAnswer,
  type PhoneNpcGenderCode,
} from './phone_npc_contact_rules';
import { submitPhoneNpcContact } from './phone_npc_contact_submit';
import { showPhoneNpcGenderSheet } from './phone_npc_gender_sheet';
import { uploadPhoneNpcAvatar } from './phone_npc_avatar_upload';
import styles from './phone_npc_contact_page.module.css';

export interface AddPhoneNpcContactPageProps {
  readonly messenger: Messenger;
  /** Edit mode; absent to add a new contact. */
  readonly contact?: WeChatContact | undefined;
}

const dangerRed = '#d32f2f';
const quotaFullColour = '#c2410c';

function initialVoice(contact: WeChatContact | undefined): JsonObject | undefined {
  const config = contact?.voiceConfig;
  return config !== undefined && Object.keys(config).length > 0 ? { ...config } : undefined;
}

export function AddPhoneNpcContactPage({ messenger: given, contact }: AddPhoneNpcContactPageProps) {
  const messenger = useMessenger(given, 'addressBook');
  const { addressBook } = messenger;
  const navigator = useNavigator();
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const accent = cssColor(useWeChatSkin().accent);
  const editing = contact !== undefined;

  const [name, setName] = useState(contact?.name ?? '');
  const [persona, setPersona] = useState(contact?.persona?.trim() ?? '');
  const [gender, setGender] = useState<PhoneNpcGenderCode>(() =>
    normalizePhoneNpcGenderCode(contact?.gender),
  );
  const [avatarUrl, setAvatarUrl] = useState(contact?.avatarUrl?.trim() || undefined);
  const [avatarChanged, setAvatarChanged] = useState(false);
  const [voiceConfig, setVoiceConfig] = useState(() => initialVoice(contact));
  const [syncToOtherPhones, setSync] = useState(contact?.syncToOtherPhones ?? false);
  const [uploading, setUploading] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const exclusive = useExclusiveRun();
  const [deleting, setDeleting] = useState(false);
  const locked = submitting || deleting;

  const lockedName = contact?.resolvedName ?? name.trim();
  const shownName = (editing ? lockedName : name.trim()) || '未命名';
  const { phoneNpcCustomCount: count, phoneNpcCustomCap: cap } = addressBook.state;

  const pickAvatar = async () => {
    const pictures = await pickGalleryImages(isMounted, 1);
    if (pictures === undefined || !isMounted()) return;
    const [picture] = pictures;
    if (picture === undefined) {
      TopNotification.show('图片读取失败', {
        message: '无法读取所选照片，请换一张图重试',
        type: 'error',
      });
      return;
    }
    setUploading(true);
    try {
      const url = await uploadPhoneNpcAvatar(container.read(apiClientProvider), picture);
      if (!isMounted()) return;
      setAvatarUrl(url);
      setAvatarChanged(true);
    } catch {
      if (isMounted()) {
        TopNotification.show('头像未上传成功', { message: '请检查网络或稍后重试', type: 'error' });
      }
    } finally {
      if (isMounted()) setUploading(false);
    }
  };

  const pickGender = async () => {
    const picked = await showPhoneNpcGenderSheet();
    if (picked !== undefined && isMounted()) setGender(picked);
  };

  const openVoiceSelect = async () => {
    const answer = await pushVoiceSelectPage(navigator, voiceConfig);
    if (answer !== undefined && isMounted()) setVoiceConfig(voiceConfigOfAnswer(answer));
  };

  const submit = async () => {
    const refusal = phoneNpcValidationError({ addMode: !editing, name, persona, voiceConfig });
    if (refusal !== undefined) {
      TopNotification.show(refusal, { type: 'info' });
      return;
    }
    setSubmitting(true);
    try {
      const outcome = await submitPhoneNpcContact(addressBook, contact?.id, {
        name,
        persona,
        gender,
        avatarUrl,
        avatarChanged,
        voiceConfig,
        syncToOtherPhones,
      });
      if (!isMounted()) return;
      await container.read(authNotifierProvider.notifier).refreshUser();
      if (!isMounted()) return;
      navigator.maybePop();
      if (outcome.kind === 'savedSyncFailed') {
        TopNotification.show('同步失败', {
          message: apiErrorDetailMessage(outcome.error),
          type: 'error',
        });
      } else {
        TopNotification.show(editing ? '已保存' : '已加入通讯录', { type: 'success' });
      }
    } catch (error) {
      if (!isMounted()) return;
      const message = apiErrorDetailMessage(error);
      if (isCustomContactQuotaRefusal(addressBook.state.phoneNpcCustomCap, message)) {
        await MembershipUpsellDialog.show(
          { reader: container, isMounted },
          '非会员每台手机最多 3 个；会员 30 个。开通会员可继续添加。',
          '已达上限',
        );
      } else {
        TopNotification.show(editing ? '保存失败' : '添加失败', { message, type: 'error' });
      }
    } finally {
      if (isMounted()) setSubmitting(false);
    }
  };

  const confirmDelete = async () => {
    if (contact === undefined || locked) return;
    const confirmed = await ConfirmDialog.show({
      title: '删除联系人',
      message: `将「${contact.resolvedName}」从通讯录移除？会话列表中的聊天会消失，记录仍保留。`,
      confirmText: '删除',
      confirmColor: dangerRed,
    });
    if (!confirmed || !isMounted()) return;
    setDeleting(true);
    try {
      await addressBook.deletePhoneNpcContact(contact.id);
      if (!isMounted()) return;
      TopNotification.show('已删除', { type: 'success' });
      navigator.maybePop(true);
    } catch (error) {
      if (isMounted()) {
        TopNotification.show('删除失败', { message: apiErrorDetailMessage(error), type: 'error' });
      }
    } finally {
      if (isMounted()) setDeleting(false);
    }
  };

  const title = editing ? '资料' : '新建联系人';
  return (
    <section className={styles.page} aria-label={title}>
      <PhoneSubAppTopBar>
        <PhoneSubAppCenteredTitleBar
          title={<h1 className={styles.title}>{title}</h1>}
          onBack={
            locked
              ? undefined
              : () => {
                  navigator.maybePop();
                }
          }
          trailing={
            submitting ? (
              <span className={styles.barSpinner}>
                <PhoneSpinner size={18} strokeWidth={2} />
              </span>
            ) : (
              <button
                type="button"
                className={styles.done}
                style={{ color: accent }}
                disabled={locked}
                onClick={() => void exclusive(submit)}
              >
                {editing ? '保存' : '完成'}
              </button>
            )
          }
        />
      </PhoneSubAppTopBar>
      <div className={styles.body}>
        {!editing && cap >= 1 && (
          <p className={styles.quota} style={count >= cap ? { color: quotaFullColour } : undefined}>
            {`本机 ${String(count)} / ${String(cap)}`}
          </p>
        )}
        <button
          type="button"
          className={styles.avatar}
          aria-label={avatarUrl === undefined ? '点击设置头像' : '点击更换头像'}
          disabled={uploading || locked}
          onClick={() => void pickAvatar()}
        >
          <WeChatContactAvatar avatarUrl={avatarUrl} name={shownName} size={40} isUser={false} />
          {uploading && (
            <span className={styles.avatarBusy}>
              <PhoneSpinner size={18} strokeWidth={2} color="#fff" />
            </span>
          )}
        </button>
        <p className={styles.avatarHint}>
          {avatarUrl === undefined ? '点击设置头像' : '点击更换头像'}
        </p>
        <div className={styles.group}>
          <label className={styles.row}>
            <span className={styles.label}>名字</span>
            {editing ? (
              <span className={styles.value}>{lockedName || contact.name}</span>
            ) : (
              <input
                className={styles.nameInput}
                value={name}
                maxLength={phoneNpcNameMaxLength}
                placeholder="必填，保存后不可改"
                enterKeyHint="next"
                disabled={locked}
                onChange={(event) => {
                  setName(event.target.value);
                }}
              />
            )}
          </label>
          <button
            type="button"
            className={styles.row}
            disabled={locked}
            onClick={() => void pickGender()}
          >
            <RequiredLabel text="性别" />
            <span className={styles.value}>{phoneNpcGenderLabels[gender]}</span>
            <span className={styles.chevron} aria-hidden="true" />
          </button>
          <label className={styles.personaBlock}>
            <RequiredLabel text="人设" />
            <textarea
              className={styles.persona}
              value={persona}
              rows={3}
              maxLength={phoneNpcPersonaMaxLength}
              placeholder="性格、身份等（必填）"
              disabled={locked}
              onChange={(event) => {
                setPersona(event.target.value);
              }}
            />
            <span className={styles.counter}>
              {`${String(persona.length)} / ${String(phoneNpcPersonaMaxLength)}`}
            </span>
          </label>
          <button
            type="button"
            className={styles.row}
            disabled={locked}
            onClick={() => void openVoiceSelect()}
          >
            <RequiredLabel text="音色" />
            <span className={voiceConfig === undefined ? styles.valueUnset : styles.value}>
              {phoneNpcVoiceSummary(voiceConfig)}
            </span>
            <span className={styles.chevron} aria-hidden="true" />
          </button>
        </div>
        <label className={`${styles.group} ${styles.syncRow}`}>
          <span className={styles.syncTexts}>
            <span className={styles.syncTitle}>同步到其他角色手机</span>
            <span className={styles.syncSubtitle}>
              {editing
                ? '保存时更新已有条目，并尝试添加到尚未拥有的手机'
                : '同剧情内其他角色通讯录也会出现该联系人'}
            </span>
          </span>
          <input
            type="checkbox"
            role="switch"
            className={styles.switch}
            aria-label="同步到其他角色手机"
            style={{ '--contact-accent': accent } as CSSProperties}
            checked={syncToOtherPhones}
            disabled={locked}
            onChange={(event) => {
              setSync(event.target.checked);
            }}
          />
        </label>
        {editing && (
          <button
            type="button"
            className={styles.delete}
            disabled={locked}
            onClick={() => void exclusive(confirmDelete)}
          >
            {deleting ? <PhoneSpinner size={18} strokeWidth={2} /> : '删除联系人'}
          </button>
        )}
      </div>
    </section>
  );
}

function RequiredLabel({ text }: { readonly text: string }) {
  return (
    <span className={styles.label}>
      {text}
      <small className={styles.required}>必填</small>
    </span>
  );
}
