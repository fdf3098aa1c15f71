// Who the user is in one story: the story's built-in role ("剧情人设") or one of their masks. With
// a session a choice is bound at once; before one it is only handed to the opener and counts
// from the first message. The page also opens the mask editor, the role's details and, with a
// session, replaces or restores the role's avatar for that session.
import { ImageUtils } from '../../../../../core/utils/image_utils';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneSubAppCenteredTitleBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { showStoryRoleDetailSheet } from '../../../../chat';
import { PersonaAvatar, SelectionIcon } from './persona_parts';
import {
  EyeIcon,
  PencilIcon,
  CameraIcon,
  ErrorOutlineIcon,
  PlusIcon,
} from '../../../../../core/widgets/line_icons';
import { BookIcon, MasksIcon } from './persona_icons';
import { hasStoryRoleDetails, personaListView, storyRoleLine } from './persona_management_rules';
import {
  usePersonaManagementModel,
  type PersonaManagementModel,
  type WeChatPersonaManagementPageProps,
} from './use_persona_management_model';
import styles from './persona_pages.module.css';

export type {
  StoryRoleAvatarApi,
  WeChatPersonaManagementPageProps,
} from './use_persona_management_model';

/**
 * Keeps no state itself: the hook's model holds the list, the current choice and the running work,
 * and the sections below draw from that one model. Taps call the model's methods and drop the
 * returned promise, so an outcome reaches the page only as changed model state or as the page
 * closing.
 */
export function WeChatPersonaManagementPage(props: WeChatPersonaManagementPageProps) {
  const model = usePersonaManagementModel(props);
  // While binding is true, the buttons that choose a mask or open the editor are disabled, so a
  // second choice cannot be tapped during the first.
  const { list, binding } = model;
  // The third argument says whether masks are already held. A reload with two masks on screen
  // therefore stays "list" and keeps them visible, whereas the same reload with none gives
  // "loading".
  const view = personaListView(list.isLoading, list.error, list.personas.length > 0);
  // Exactly one of the three views follows the top bar, which stays in place so that the user can
  // go back even while loading or after an error. In the list view the story role comes first
  // whether or not there are masks, so it can be chosen with an empty list as well.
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
          onBack={model.close}
          trailing={
            <button
              type="button"
              className={styles.create}
              disabled={binding}
              onClick={() => void model.openEditor()}
            >
              <PlusIcon />
              新建
            </button>
          }
        />
      </PhoneSubAppTopBar>
      {view === 'loading' && (
        <div className={styles.centre} role="status" aria-label="加载中">
          <PhoneSpinner size={22} strokeWidth={2.5} color="var(--shell-accent)" />
        </div>
      )}
      {view === 'error' && (
        <div className={styles.centre}>
          <span className={styles.errorIcon}>
            <ErrorOutlineIcon />
          </span>
          <p className={styles.errorText}>{list.error}</p>
          <button type="button" className={styles.textButton} onClick={model.reload}>
            重新加载
          </button>
        </div>
      )}
      {view === 'list' && (
        <div className={styles.list}>
          <StoryRoleOption model={model} />
          {list.personas.length > 0 ? (
            <PersonaOptions model={model} />
          ) : (
            <NoPersonas model={model} />
          )}
        </div>
      )}
    </section>
  );
}

/**
 * Each section takes the whole model rather than single values, so the rows agree on what is
 * selected and what is disabled.
 */
interface SectionProps {
  readonly model: PersonaManagementModel;
}

/**
 * The built-in role's row: one large button that chooses it and, as siblings, the camera and
 * details buttons. They stand outside the large button because buttons must not be nested, and a
 * tap on them does not choose the role.
 */
function StoryRoleOption({ model }: SectionProps) {
  // An undefined localPersonaId is a real choice here, not a missing value: it marks the built-in
  // role as selected, and bindPersona(undefined) chooses it.
  const { role, sessionMode, binding, uploadingAvatar, localPersonaId } = model;
  // False for a missing role as well as for one whose gender, description and personality are all
  // blank. As a const condition it also narrows role for TypeScript, so the details button below
  // can pass role on without another check.
  const detailed = role !== undefined && hasStoryRoleDetails(role);
  // A missing role, a missing URL and a URL of spaces all end as an empty string, which draws the
  // book icon instead of an image with no source.
  const avatar = role?.avatarUrl?.trim() ?? '';
  // The camera button exists only with a session, and its spinner takes the icon's place during an
  // upload. The role's name falls back to "剧情人设" when it is blank, not just when the role is
  // missing, because || also catches the empty string. The end of the row holds the details button
  // if there are details; without them, a gap is added only when there is no camera button either.
  return (
    <div className={styles.group}>
      <div className={styles.option}>
        <button
          type="button"
          className={styles.optionMain}
          aria-label="剧情人设"
          aria-pressed={localPersonaId === undefined}
          disabled={binding || uploadingAvatar}
          onClick={() => void model.bindPersona(undefined)}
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
            <span className={styles.optionLine}>{storyRoleLine(role, sessionMode, detailed)}</span>
          </span>
        </button>
        {sessionMode && (
          <button
            type="button"
            className={styles.iconButton}
            title="更换剧情人设头像"
            aria-label="更换剧情人设头像"
            disabled={binding || uploadingAvatar}
            onClick={() => void model.openAvatarSheet()}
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
  );
}

/**
 * One row per mask, in the order the model lists them. Choosing and editing are two sibling
 * buttons, so a tap on the pencil opens the editor without changing the choice.
 */
function PersonaOptions({ model }: SectionProps) {
  // localPersonaId is compared with each mask's id; when it is undefined, no mask is marked and
  // the role's row above is.
  const { binding, localPersonaId } = model;
  // The id serves as React's key and as the value to bind, so ids have to be unique within the
  // list. A description of spaces trims to an empty string and shows the placeholder line instead.
  return (
    <ul className={styles.group} aria-label="我的面具">
      {model.list.personas.map((persona) => (
        <li key={persona.id} className={styles.option}>
          <button
            type="button"
            className={styles.optionMain}
            aria-label={persona.name}
            aria-pressed={persona.id === localPersonaId}
            disabled={binding}
            onClick={() => void model.bindPersona(persona.id)}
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
            onClick={() => void model.openEditor(persona)}
          >
            <PencilIcon />
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Takes the place of the mask rows when the list view has none. Its button calls openEditor
 * without a mask, just as the one in the top bar does, which starts a new mask; the pencil of a
 * row passes the mask to edit.
 */
function NoPersonas({ model }: SectionProps) {
  return (
    <div className={`${styles.group} ${styles.empty}`}>
      <span className={styles.emptyIcon}>
        <MasksIcon />
      </span>
      <p className={styles.emptyTitle}>还没有自定义面具</p>
      <p className={styles.emptyLine}>创建一个面具，让 AI 更懂当前扮演的角色</p>
      <button
        type="button"
        className={styles.fullButton}
        disabled={model.binding}
        onClick={() => void model.openEditor()}
      >
        新建人设
      </button>
    </div>
  );
}
