// The mask editor's state and what its controls do: the form with its refusals, the avatar
// upload, one save at a time (a full quota opens the member sheet) and the deletion.
import { useState } from 'react';
import { billingSheets } from '../../../../../core/llm/billing_sheets';
import { useNavigator } from '../../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { useProviderContainer } from '../../../../../core/providers';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { useExclusiveRun } from '../../../../../core/utils/use_exclusive_run';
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
  updateChanges,
  type PersonaForm,
  type PersonaFormErrors,
} from './persona_editor_rules';
import { showAvatarSourceSheet } from './persona_sheets';

/**
 * The starting errors, and what a save that passes the rules puts back, so refusals from an
 * earlier attempt are gone before the request starts.
 */
const noErrors: PersonaFormErrors = { name: undefined, description: undefined };

/**
 * Without a persona a save creates a mask, with one it updates that mask. The form is filled from
 * the persona on the first render only, so a later persona object does not replace what was typed.
 */
export function usePersonaEditorModel(persona: UserPersona | undefined) {
  const navigator = useNavigator();
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const list = () => container.read(personaListProvider.notifier);
  // Read at the moment of failure, after the awaited call, because a value captured at render
  // would predate the error.
  const listError = () => container.read(personaListProvider).error;
  const [form, setForm] = useState<PersonaForm>(() => initialPersonaForm(persona));
  const [errors, setErrors] = useState<PersonaFormErrors>(noErrors);
  const [saving, setSaving] = useState(false);
  const exclusive = useExclusiveRun();
  const [uploadingAvatar, setUploadingAvatar] = useState(false);
  // An upload blocks saving too: a save sent meanwhile would carry the avatar address from before
  // the upload.
  const busy = saving || uploadingAvatar;
  // Merges into the newest form, not the one of the render that made this closure, so an address
  // arriving after a long upload keeps the text typed in the meantime.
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
        // Only the membership refusal is handled here; other errors go on to the caller.
        if (!(error instanceof PersonaMembershipRequiredException)) throw error;
        if (!isMounted()) return;
        setSaving(false);
        // The page stays open with the form intact. A blank server message such as "  " trims to
        // an empty string, so `||` takes the default text.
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
    // An undefined result counts as failure: the page stays open and the list's own error, if it
    // has one, explains why.
    if (saved === undefined) {
      TopNotification.show('保存失败', { type: 'error', message: listError() ?? '请稍后重试' });
      return;
    }
    // The management page's openEditor compares this result with true to decide whether the
    // current identity needs a refresh.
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
    // The page may have gone while the dialog was open, so mounting is checked again before
    // anything is deleted.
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
    // Raised only once a picture is in hand, so cancelling the sheet or the picker never touches
    // busy.
    setUploadingAvatar(true);
    try {
      const url = await container
        .read(imageProcessingServiceProvider)
        .uploadImage(square, 'persona_avatar.jpg', avatarFolder);
      if (!isMounted()) return;
      // The address only enters the form here; the mask gets it with the next save.
      edit({ avatarUrl: url });
    } catch (error) {
      if (!isMounted()) return;
      TopNotification.show('头像上传失败', {
        type: 'error',
        message: apiErrorDetailMessage(error, '头像上传失败，请稍后重试'),
      });
    } finally {
      // This also runs after the early returns above, hence its own mounted check.
      if (isMounted()) setUploadingAvatar(false);
    }
  };

  return {
    form,
    errors,
    busy,
    uploadingAvatar,
    back: () => {
      navigator.maybePop();
    },
    edit,
    // A field with a refusal loses it once it is typed in again.
    editName: (name: string) => {
      edit({ name });
      setErrors((current) => ({ ...current, name: undefined }));
    },
    editDescription: (description: string) => {
      edit({ description });
      setErrors((current) => ({ ...current, description: undefined }));
    },
    // Saving and deleting share one exclusive runner, while choosing an avatar relies on its own
    // flag.
    save: () => exclusive(save),
    confirmDelete: () => exclusive(confirmDelete),
    chooseAvatar,
  };
}
