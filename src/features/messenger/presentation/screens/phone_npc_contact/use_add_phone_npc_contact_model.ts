// The custom contact editor's state and what its controls do: the fields, the avatar upload, the
// gender and voice pickers, one save or delete at a time, and what a refusal says.
import { useState } from 'react';
import type { JsonObject } from '../../../../../core/json';
import { MembershipUpsellDialog } from '../../../../../core/llm/membership_upsell_dialog';
import { useNavigator } from '../../../../../core/navigation';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { useProviderContainer } from '../../../../../core/providers';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { useExclusiveRun } from '../../../../../core/utils/use_exclusive_run';
import { authNotifierProvider } from '../../../../../domain/auth/auth_notifier';
import { pickOneGalleryImage } from '../../../../../shared/media/pick_one_gallery_image';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { pushVoiceSelectPage } from '../../../../create';
import type { WeChatContact } from '../../../data/models/wechat_contact';
import type { Messenger } from '../../providers/messenger';
import { useMessenger } from '../../providers/messenger_scope';
import { isCustomContactQuotaRefusal } from '../chat_settings/chat_settings_rules';
import {
  normalizePhoneNpcGenderCode,
  phoneNpcValidationError,
  voiceConfigOfAnswer,
  type PhoneNpcGenderCode,
} from './phone_npc_contact_rules';
import { submitPhoneNpcContact } from './phone_npc_contact_submit';
import { showPhoneNpcGenderSheet } from './phone_npc_gender_sheet';
import { uploadPhoneNpcAvatar } from './phone_npc_avatar_upload';

export interface AddPhoneNpcContactPageProps {
  readonly messenger: Messenger;
  /** Edit mode; absent to add a new contact. */
  readonly contact?: WeChatContact | undefined;
}

const dangerRed = '#d32f2f';

/**
 * A missing or empty config both give undefined, so `{}` counts as no voice chosen. Otherwise the
 * top level is copied, and the state does not hold the contact's own object.
 */
function initialVoice(contact: WeChatContact | undefined): JsonObject | undefined {
  const config = contact?.voiceConfig;
  return config !== undefined && Object.keys(config).length > 0 ? { ...config } : undefined;
}

export function useAddPhoneNpcContactModel({
  messenger: given,
  contact,
}: AddPhoneNpcContactPageProps) {
  const messenger = useMessenger(given, 'addressBook');
  const { addressBook } = messenger;
  const navigator = useNavigator();
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const editing = contact !== undefined;

  // The contact seeds these fields on the first render only. A later contact prop does not
  // overwrite what the user has typed.
  const [name, setName] = useState(contact?.name ?? '');
  const [persona, setPersona] = useState(contact?.persona?.trim() ?? '');
  const [gender, setGender] = useState<PhoneNpcGenderCode>(() =>
    normalizePhoneNpcGenderCode(contact?.gender),
  );
  // `||` rather than `??` is needed here: a blank URL trims to '', which `??` would keep, while
  // `||` turns it into undefined.
  const [avatarUrl, setAvatarUrl] = useState(contact?.avatarUrl?.trim() || undefined);
  // Turns true only after a successful upload and goes along with the submit, so an edit can tell
  // a new picture from the one the contact came with.
  const [avatarChanged, setAvatarChanged] = useState(false);
  const [voiceConfig, setVoiceConfig] = useState(() => initialVoice(contact));
  const [syncToOtherPhones, setSync] = useState(contact?.syncToOtherPhones ?? false);
  const [uploading, setUploading] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // One instance serves both submit and confirmDelete. Two instances would not keep a save and a
  // delete apart.
  const exclusive = useExclusiveRun();
  const [deleting, setDeleting] = useState(false);
  const locked = submitting || deleting;

  // Leaving the gallery without a picture ends before `uploading` is set. A failed upload leaves
  // the earlier URL and the changed flag as they were, and the finally block clears `uploading` on
  // success and failure alike while the page is mounted.
  const pickAvatar = async () => {
    const picture = await pickOneGalleryImage(isMounted);
    if (picture === undefined) return;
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

  // An undefined answer means the sheet was dismissed, and the current gender stays.
  const pickGender = async () => {
    const picked = await showPhoneNpcGenderSheet();
    if (picked !== undefined && isMounted()) setGender(picked);
  };

  // The picker receives the current voice. An undefined answer keeps it, while any other answer
  // goes through voiceConfigOfAnswer, whose result replaces the whole config.
  const openVoiceSelect = async () => {
    const answer = await pushVoiceSelectPage(navigator, voiceConfig);
    if (answer !== undefined && isMounted()) setVoiceConfig(voiceConfigOfAnswer(answer));
  };

  // Validates first, then saves, refreshes the user, leaves the page and reports. A validation
  // refusal returns before `submitting` is set, so the form never locks for it.
  const submit = async () => {
    const refusal = phoneNpcValidationError({ addMode: !editing, name, persona, voiceConfig });
    if (refusal !== undefined) {
      TopNotification.show(refusal, { type: 'info' });
      return;
    }
    setSubmitting(true);
    try {
      // An undefined id marks a new contact, a given one an edit. The fields are those of the
      // render in which submit was called.
      const outcome = await submitPhoneNpcContact(addressBook, contact?.id, {
        name,
        persona,
        gender,
        avatarUrl,
        avatarChanged,
        voiceConfig,
        syncToOtherPhones,
      });
      // The page may have gone during either wait, so both are followed by a check. Without them a
      // late answer could pop whichever page is then on top.
      if (!isMounted()) return;
      await container.read(authNotifierProvider.notifier).refreshUser();
      if (!isMounted()) return;
      navigator.maybePop();
      // The contact itself is saved in this case and only the sync failed. The page therefore
      // closes as after a full success, and just the notification differs.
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
      // A refusal for reaching the contact cap is told from other errors by the known cap and the
      // message text. It opens the membership dialog in place of the plain failure notice. Since
      // the dialog is awaited, `submitting` stays true until that call settles.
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
    // There is nothing to delete in add mode, and a running save or delete blocks the question.
    if (contact === undefined || locked) return;
    const confirmed = await ConfirmDialog.show({
      title: '删除联系人',
      message: `将「${contact.resolvedName}」从通讯录移除？会话列表中的聊天会消失，记录仍保留。`,
      confirmText: '删除',
      confirmColor: dangerRed,
    });
    // `deleting` is set only after the confirmation, so a cancelled dialog leaves the form as it
    // was.
    if (!confirmed || !isMounted()) return;
    setDeleting(true);
    try {
      await addressBook.deletePhoneNpcContact(contact.id);
      if (!isMounted()) return;
      TopNotification.show('已删除', { type: 'success' });
      // Passes true as the page's result, which the pops after a save and from `back` do not, so
      // the opener can tell a delete apart.
      navigator.maybePop(true);
    } catch (error) {
      if (isMounted()) {
        TopNotification.show('删除失败', { message: apiErrorDetailMessage(error), type: 'error' });
      }
    } finally {
      if (isMounted()) setDeleting(false);
    }
  };

  const { phoneNpcCustomCount: count, phoneNpcCustomCap: cap } = addressBook.state;
  return {
    name,
    persona,
    gender,
    avatarUrl,
    voiceConfig,
    syncToOtherPhones,
    uploading,
    submitting,
    deleting,
    locked,
    count,
    cap,
    back: () => {
      navigator.maybePop();
    },
    setName,
    setPersona,
    setSync,
    pickAvatar,
    pickGender,
    openVoiceSelect,
    // Both actions go through the same exclusive run. It also covers the time the delete question
    // is open, when `deleting` is still false and `locked` would not hold back a save.
    submit: () => exclusive(submit),
    confirmDelete: () => exclusive(confirmDelete),
  };
}

export type AddPhoneNpcContactModel = ReturnType<typeof useAddPhoneNpcContactModel>;
