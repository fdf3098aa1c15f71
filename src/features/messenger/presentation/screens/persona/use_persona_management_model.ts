// The mask page's state and what its taps do: the list of masks, the choice bound to the session
// (or handed to the opener before one), the editor, and the story role's avatar for the session.
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { useProvider, useProviderContainer } from '../../../../../core/providers';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import {
  chatDetailProvider,
  personaListProvider,
  type DrawerStoryRole,
  type UserPersona,
} from '../../../../chat';
import { imageProcessingServiceProvider } from '../../../../create';
import { avatarFolder, pickSquareAvatar } from './persona_avatar_pick';
import { pushPersonaEditorPage } from './persona_editor_route';
import { personaChoiceNotice } from './persona_management_rules';
import { showAvatarSourceSheet } from './persona_sheets';

/** The phone's reads and writes of the session's story role. */
export interface StoryRoleAvatarApi {
  getStoryRole(sessionId: string): Promise<DrawerStoryRole>;
  /** An empty address removes the session's own avatar. */
  patchStoryRoleAvatar(avatarUrl: string, sessionId: string): Promise<void>;
}

export interface WeChatPersonaManagementPageProps {
  /** None: the story has no session yet, and a choice is only preselected. */
  readonly sessionId?: string;
  /** The bound (or preselected) mask; none for the built-in role. */
  readonly personaId?: string;
  /** The chat engine that learns a new binding. */
  readonly chatKey?: string;
  readonly storyRole?: DrawerStoryRole;
  readonly wechatNotifier?: { refreshAfterMyIdentityChanged(): Promise<void> };
  /** Told the choice before a session exists. */
  readonly onSelected?: (personaId: string | undefined) => void;
  readonly storyRoleApi?: StoryRoleAvatarApi;
}

const info = (message: string) => {
  TopNotification.show(message, { type: 'info', durationMs: 1000 });
};

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function usePersonaManagementModel({
  sessionId,
  personaId,
  chatKey,
  storyRole,
  wechatNotifier,
  onSelected,
  storyRoleApi,
}: WeChatPersonaManagementPageProps) {
  const navigator = useNavigator();
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const list = useProvider(personaListProvider);
  const listNotifier = () => container.read(personaListProvider.notifier);
  const [localPersonaId, setLocalPersonaId] = useState(personaId);
  const [ownRole, setOwnRole] = useState<DrawerStoryRole | undefined>(storyRole);
  const [binding, setBinding] = useState(false);
  const [uploadingAvatar, setUploadingAvatar] = useState(false);
  const busy = useRef({ binding: false, uploading: false });
  const sessionMode = sessionId !== undefined;

  // Another role object from the opener replaces the page's copy.
  const [givenRole, setGivenRole] = useState(storyRole);
  if (givenRole !== storyRole) {
    setGivenRole(storyRole);
    setOwnRole(storyRole);
  }
  useEffect(() => {
    queueMicrotask(() => void container.read(personaListProvider.notifier).loadPersonas());
  }, [container]);

  const role = ownRole ?? storyRole;
  const close = () => {
    navigator.maybePop();
  };

  const bindPersona = async (id: string | undefined) => {
    if (busy.current.binding) return;
    if (id === localPersonaId) {
      close();
      return;
    }
    if (!sessionMode) {
      onSelected?.(id);
      setLocalPersonaId(id);
      info(personaChoiceNotice(id, false));
      close();
      return;
    }
    busy.current.binding = true;
    setBinding(true);
    const ok = await listNotifier().bindToSession(sessionId, id);
    if (!isMounted()) return;
    busy.current.binding = false;
    setBinding(false);
    if (!ok) {
      TopNotification.show('绑定失败', {
        type: 'error',
        message: container.read(personaListProvider).error ?? '切换面具失败，请稍后重试',
      });
      return;
    }
    // Only an engine that runs learns it; a chat opened later reads the binding itself.
    const engine = chatKey ? chatDetailProvider(chatKey) : undefined;
    if (engine && container.exists(engine)) container.read(engine.notifier).updatePersonaId(id);
    setLocalPersonaId(id);
    info(personaChoiceNotice(id, true));
    close();
  };

  const openEditor = async (persona?: UserPersona) => {
    const saved = await pushPersonaEditorPage(navigator, persona);
    if (!isMounted()) return;
    void listNotifier().loadPersonas();
    if (saved === true && persona !== undefined && persona.id === localPersonaId) {
      await wechatNotifier?.refreshAfterMyIdentityChanged();
    }
  };

  /** Upload or reset, then the role read back; `done` is the banner of success. */
  const changeRoleAvatar = async (change: () => Promise<string>, done: string, failure: string) => {
    if (sessionId === undefined || !storyRoleApi) return;
    busy.current.uploading = true;
    setUploadingAvatar(true);
    try {
      await storyRoleApi.patchStoryRoleAvatar(await change(), sessionId);
      const readBack = await storyRoleApi.getStoryRole(sessionId);
      if (!isMounted()) return;
      setOwnRole(readBack);
      busy.current.uploading = false;
      setUploadingAvatar(false);
      await wechatNotifier?.refreshAfterMyIdentityChanged();
      if (isMounted()) info(done);
    } catch (error) {
      if (!isMounted()) return;
      busy.current.uploading = false;
      setUploadingAvatar(false);
      TopNotification.show(failure, { type: 'error', message: errorText(error) });
    }
  };

  const openAvatarSheet = async () => {
    if (!sessionMode || busy.current.uploading) return;
    const choice = await showAvatarSourceSheet(true);
    if (choice === undefined || !isMounted()) return;
    if (choice === 'reset') {
      await changeRoleAvatar(() => Promise.resolve(''), '已恢复剧情默认头像', '恢复失败');
      return;
    }
    const square = await pickSquareAvatar(choice, isMounted);
    if (square === undefined || !isMounted()) return;
    await changeRoleAvatar(
      () =>
        container
          .read(imageProcessingServiceProvider)
          .uploadImage(square, 'story_role_avatar.jpg', avatarFolder),
      '头像已更新',
      '头像上传失败',
    );
  };

  return {
    list,
    role,
    localPersonaId,
    binding,
    uploadingAvatar,
    sessionMode,
    close,
    reload: () => void listNotifier().loadPersonas(),
    bindPersona,
    openEditor,
    openAvatarSheet,
  };
}

export type PersonaManagementModel = ReturnType<typeof usePersonaManagementModel>;
