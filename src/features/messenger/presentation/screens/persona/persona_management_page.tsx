// Who the user is in one story: the story's built-in role ("剧情人设") or one of their masks. With
// a session a choice is bound at once; before one it is only handed to the opener and counts
// from the first message. The page also opens the mask editor, the role's details and, with a
// session, replaces or restores the role's avatar for that session.
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { useProvider, useProviderContainer } from '../../../../../core/providers';
import { ImageUtils } from '../../../../../core/utils/image_utils';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneSubAppCenteredTitleBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import {
  chatDetailProvider,
  personaListProvider,
  showStoryRoleDetailSheet,
  type DrawerStoryRole,
  type UserPersona,
} from '../../../../chat';
import { imageProcessingServiceProvider } from '../../../../create';
import { avatarFolder, pickSquareAvatar } from './persona_avatar_pick';
import { pushPersonaEditorPage } from './persona_editor_route';
import { PersonaAvatar, SelectionIcon } from './persona_parts';
import { showAvatarSourceSheet } from './persona_sheets';
import {
  EyeIcon,
  PencilIcon,
  CameraIcon,
  ErrorOutlineIcon,
  PlusIcon,
} from '../../../../../core/widgets/line_icons';
import { BookIcon, MasksIcon } from './persona_icons';
import styles from './persona_pages.module.css';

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

const hasDetails = (role: DrawerStoryRole) =>
  [role.gender, role.description, role.personality].some((value) => (value?.trim() ?? '') !== '');

const info = (message: string) => {
  TopNotification.show(message, { type: 'info', durationMs: 1000 });
};

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function WeChatPersonaManagementPage({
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
  const detailed = role !== undefined && hasDetails(role);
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
      info(id === undefined ? '已选择剧情人设' : '面具已预选，发送消息后生效');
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
    info(id === undefined ? '已切换为剧情人设' : '已切换面具');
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

  const held = list.personas.length > 0;
  let body;
  if (list.isLoading && !held) {
    body = (
      <div className={styles.centre} role="status" aria-label="加载中">
        <PhoneSpinner size={22} strokeWidth={2.5} color="var(--shell-accent)" />
      </div>
    );
  } else if (list.error !== undefined && !held) {
    body = (
      <div className={styles.centre}>
        <span className={styles.errorIcon}>
          <ErrorOutlineIcon />
        </span>
        <p className={styles.errorText}>{list.error}</p>
        <button
          type="button"
          className={styles.textButton}
          onClick={() => void listNotifier().loadPersonas()}
        >
          重新加载
        </button>
      </div>
    );
  } else {
    const avatar = role?.avatarUrl?.trim() ?? '';
    let roleLine = sessionMode
      ? '使用剧情内置角色身份（右侧相机可换头像）'
      : '使用剧情内置角色身份（有会话后可在zu「我」里换头像）';
    if (role !== undefined && !detailed) roleLine = '剧情未提供人设，新建面具让 TA 更懂你';
    body = (
      <div className={styles.list}>
        <div className={styles.group}>
          <div className={styles.option}>
            <button
              type="button"
              className={styles.optionMain}
              aria-label="剧情人设"
              aria-pressed={localPersonaId === undefined}
              disabled={binding || uploadingAvatar}
              onClick={() => void bindPersona(undefined)}
            >
              <SelectionIcon selected={localPersonaId === undefined} />
              <span className={styles.roleAvatar}>
                {avatar === '' ? (
                  <span className={styles.roleBook}>
                    <BookIcon />
                  </span>
                ) : (
                  <img src={ImageUtils.thumbnailUrl(avatar)} alt="" />
                )}
              </span>
              <span className={styles.texts}>
                <span className={styles.titleRow}>
                  <span className={styles.optionTitle}>{role?.name.trim() || '剧情人设'}</span>
                  <span className={styles.badge}>剧情人设</span>
                </span>
                <span className={styles.optionLine}>{roleLine}</span>
              </span>
            </button>
            {sessionMode && (
              <button
                type="button"
                className={styles.iconButton}
                title="更换剧情人设头像"
                aria-label="更换剧情人设头像"
                disabled={binding || uploadingAvatar}
                onClick={() => void openAvatarSheet()}
              >
                {uploadingAvatar ? (
                  <PhoneSpinner size={18} strokeWidth={2} color="var(--shell-accent)" />
                ) : (
                  <CameraIcon />
                )}
              </button>
            )}
            {detailed ? (
              <button
                type="button"
                className={styles.iconButtonSmall}
                title="查看详情"
                aria-label="查看详情"
                disabled={uploadingAvatar}
                onClick={() => void showStoryRoleDetailSheet(role)}
              >
                <EyeIcon />
              </button>
            ) : (
              !sessionMode && <span className={styles.gap10} />
            )}
          </div>
        </div>
        {held ? (
          <ul className={styles.group} aria-label="我的面具">
            {list.personas.map((persona) => (
              <li key={persona.id} className={styles.option}>
                <button
                  type="button"
                  className={styles.optionMain}
                  aria-label={persona.name}
                  aria-pressed={persona.id === localPersonaId}
                  disabled={binding}
                  onClick={() => void bindPersona(persona.id)}
                >
                  <SelectionIcon selected={persona.id === localPersonaId} />
                  <PersonaAvatar name={persona.name} avatarUrl={persona.avatarUrl} />
                  <span className={styles.texts}>
                    <span className={styles.optionTitle}>{persona.name}</span>
                    <span className={styles.optionLine}>
                      {persona.description.trim() || '暂无人设描述'}
                    </span>
                  </span>
                </button>
                <button
                  type="button"
                  className={styles.iconButtonSmall}
                  aria-label={`编辑 ${persona.name}`}
                  disabled={binding}
                  onClick={() => void openEditor(persona)}
                >
                  <PencilIcon />
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <div className={`${styles.group} ${styles.empty}`}>
            <span className={styles.emptyIcon}>
              <MasksIcon />
            </span>
            <p className={styles.emptyTitle}>还没有自定义面具</p>
            <p className={styles.emptyLine}>创建一个面具，让 AI 更懂当前扮演的角色</p>
            <button
              type="button"
              className={styles.fullButton}
              disabled={binding}
              onClick={() => void openEditor()}
            >
              新建人设
            </button>
          </div>
        )}
      </div>
    );
  }

  return (
    <section className={styles.page} aria-label="选择人设面具">
      <PhoneSubAppTopBar
        background="var(--shell-card-background)"
        showDivider
        dividerColor="var(--shell-divider)"
      >
        <PhoneSubAppCenteredTitleBar
          // The page also opens outside the phone's colours.
          backIconColor="var(--shell-text-primary)"
          title={<h1 className={styles.title}>选择人设面具</h1>}
          onBack={close}
          trailing={
            <button
              type="button"
              className={styles.create}
              disabled={binding}
              onClick={() => void openEditor()}
            >
              <PlusIcon />
              新建
            </button>
          }
        />
      </PhoneSubAppTopBar>
      {body}
    </section>
  );
}
