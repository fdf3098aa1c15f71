// The forum identity sheet: a nickname typed or drawn at random, an uploaded avatar, an avatar
// style of the service's catalog and the forum's tone. It only collects the choice; the home page
// saves it. First setup cannot be dismissed; settings also lead to the blocked authors. Its state
// and actions are the model's (use_forum_profile_setup_sheet_model.ts); this file only draws them.
import type { NavigatorController } from '../../../../core/navigation';
import type { ProviderContainer } from '../../../../core/providers';
import { openBottomSheet } from '../../../../core/widgets/bottom_sheet';
import { PhoneContactAvatar } from '../../../../shared/phone_kit/phone_contact_avatar';
import type { ForumProfileChange } from '../../data/services/forum_api_service';
import type { ForumHolder } from '../providers/forum_holder';
import { ForumAvatarStyleCard } from './forum_avatar_style_card';
import { HandHeartIcon, ShuffleIcon } from './forum_identity_icons';
import { ForumIdentityScope } from './forum_identity_scope';
import { openForumBlockedUsersPage } from './forum_pages';
import { ForumCloseIcon } from './forum_icons';
import {
  PersonIcon,
  ChevronRightIcon,
  FlameIcon,
  CameraIcon,
  PersonOffIcon,
} from '../../../../core/widgets/line_icons';
import { forumStyleChoices, type ForumStyleKey } from './forum_profile_sheet_rules';
import {
  useForumProfileSetupSheetModel,
  type ForumProfileSetupSheetModel,
  type ForumProfileSheetModelInputs,
} from './use_forum_profile_setup_sheet_model';
import styles from './forum_profile_setup_sheet.module.css';

/**
 * What the sheet opens with. `initialAvatarUrl` is the value sent back when no new picture is
 * uploaded, while `initialDisplayAvatarUrl` is the one to draw when there is no chosen avatar.
 * `initialForumStyle` is a free string: a value that matches no known tone, such as `classic`,
 * starts as `tianya`.
 */
export interface ForumProfileSheetOptions {
  readonly fromSettings: boolean;
  readonly initialNickname?: string | undefined;
  readonly initialAvatarUrl?: string | undefined;
  readonly initialDisplayAvatarUrl?: string | undefined;
  readonly initialAvatarSetId?: string | undefined;
  readonly initialForumStyle?: string | undefined;
}

/**
 * `fromSettings` and `onOpenBlocked` stay with the drawing; the rest is handed to the model as its
 * inputs.
 */
interface SheetProps extends ForumProfileSheetOptions, ForumProfileSheetModelInputs {
  /** Shows the blocked authors over the sheet. */
  readonly onOpenBlocked: () => void;
}

interface PartProps {
  readonly model: ForumProfileSetupSheetModel;
  readonly fromSettings: boolean;
}

/**
 * Keyed by every `ForumStyleKey`, so a tone added to `forumStyleChoices` does not compile until it
 * has an icon here.
 */
const styleIcons: Record<ForumStyleKey, () => React.JSX.Element> = {
  tianya: FlameIcon,
  gentle: HandHeartIcon,
};

/** @internal Opened through `showForumProfileSheet`. */
export function ForumProfileSetupSheet({ fromSettings, onOpenBlocked, ...inputs }: SheetProps) {
  // The hook is called once here and its result passed to each part. A part that called it again
  // would get a separate state, and its changes would not reach the submitted identity.
  const model = useForumProfileSetupSheetModel(inputs);
  // The buttons are not disabled during an upload; `unlessBusy` wraps their handlers so that a tap
  // then does nothing. A new control that changes the choice or closes the sheet needs the same
  // wrapper, or the identity could change under a running upload.
  const { busy, unlessBusy } = model;
  return (
    <ForumIdentityScope container={inputs.container} className={styles.panel}>
      <div role="dialog" aria-label={fromSettings ? '论坛资料' : '设置论坛身份'}>
        <SheetHeader model={model} fromSettings={fromSettings} />
        <form
          className={styles.form}
          noValidate
          onSubmit={(event) => {
            // Comes before the busy check because it must happen on every submit: otherwise the
            // browser would send the form itself and reload the page. That is also why this
            // handler tests `busy` by hand, since wrapping all of it in `unlessBusy` would skip
            // this call during an upload. Enter in the nickname field arrives here as well.
            event.preventDefault();
            if (!busy) model.submit();
          }}
        >
          <div className={styles.identityRow}>
            <AvatarPicker model={model} />
            <NicknameColumn model={model} />
          </div>
          <AvatarStyles model={model} />
          <ForumTones model={model} />
          {fromSettings ? (
            <section className={styles.section}>
              <span className={styles.sectionLabel}>论坛管理</span>
              <button
                type="button"
                className={styles.blockedEntry}
                onClick={unlessBusy(onOpenBlocked)}
              >
                <span className={styles.blockedIcon}>
                  <PersonOffIcon />
                </span>
                <span className={styles.blockedTexts}>
                  <span className={styles.blockedTitle}>拉黑名单管理</span>
                  <span className={styles.blockedHint}>查看被移出论坛的角色，可随时拉回</span>
                </span>
                <span className={styles.chevron}>
                  <ChevronRightIcon />
                </span>
              </button>
            </section>
          ) : null}
          <div className={styles.footer}>
            {fromSettings ? (
              <button type="button" className={styles.cancel} onClick={unlessBusy(model.close)}>
                取消
              </button>
            ) : null}
            <button type="submit" className={styles.submit}>
              {fromSettings ? '保存' : '进入论坛'}
            </button>
          </div>
        </form>
      </div>
    </ForumIdentityScope>
  );
}

/**
 * Settings get a close button; first setup gets the explaining subtitle in its place and no way
 * out from here.
 */
function SheetHeader({ model, fromSettings }: PartProps) {
  return (
    <div className={styles.header}>
      <span className={styles.handle} aria-hidden="true" />
      <div className={styles.titleRow}>
        <span className={styles.bar} aria-hidden="true" />
        <h2 className={styles.title}>{fromSettings ? '论坛资料' : '设置论坛身份'}</h2>
        {fromSettings ? (
          <button
            type="button"
            className={styles.close}
            aria-label="关闭"
            onClick={model.unlessBusy(model.close)}
          >
            <ForumCloseIcon size={18} />
          </button>
        ) : null}
      </div>
      {fromSettings ? null : <p className={styles.subtitle}>发帖与评论将展示以下昵称与头像</p>}
    </div>
  );
}

/**
 * Draws the first picture available: the one just picked, then the avatar shown today, then a
 * person icon. The empty string is tested beside `undefined` because `shownForumAvatar` uses `??`,
 * which lets a chosen URL of '' through, and that should end at the icon. The button stays in
 * place during an upload, with a veil over the picture that announces itself as a status.
 */
function AvatarPicker({ model }: { readonly model: ForumProfileSetupSheetModel }) {
  const { busy, picked, shownAvatar } = model;
  return (
    <button
      type="button"
      className={styles.avatarPicker}
      aria-label="更换头像"
      aria-busy={busy}
      onClick={model.unlessBusy(() => void model.pickAndUploadAvatar())}
    >
      <span className={styles.avatarClip}>
        {picked !== undefined ? (
          <img className={styles.pickedPicture} src={picked} alt="" />
        ) : shownAvatar !== undefined && shownAvatar !== '' ? (
          <PhoneContactAvatar avatarUrl={shownAvatar} name={model.letter} radius={30} fit="cover" />
        ) : (
          <span className={styles.avatarPlaceholder}>
            <PersonIcon />
          </span>
        )}
        {busy ? (
          <span className={styles.uploadVeil} role="status" aria-label="正在上传">
            <span className={styles.spinner} />
          </span>
        ) : null}
      </span>
      <span className={styles.cameraBadge} aria-hidden="true">
        <CameraIcon />
      </span>
    </button>
  );
}

/**
 * The error drives three things at once: the invalid styling, `aria-invalid`, and a message with
 * the alert role that screen readers announce when it appears.
 */
function NicknameColumn({ model }: { readonly model: ForumProfileSetupSheetModel }) {
  const { nicknameError } = model;
  return (
    <div className={styles.nicknameColumn}>
      <div className={styles.labelRow}>
        <span className={styles.sectionLabel}>论坛昵称</span>
        <button
          type="button"
          className={styles.shuffle}
          onClick={model.unlessBusy(model.drawNickname)}
        >
          <ShuffleIcon />
          随机
        </button>
      </div>
      <input
        className={`${styles.nickname} ${nicknameError === undefined ? '' : styles.nicknameInvalid}`}
        aria-label="论坛昵称"
        aria-invalid={nicknameError !== undefined}
        placeholder="1～32 个字"
        value={model.nickname}
        onChange={(event) => {
          // The input is controlled, so the field shows what the model keeps of the typed text and
          // not the raw input; a limit applied there is visible at once.
          model.typeNickname(event.target.value);
        }}
      />
      {nicknameError === undefined ? null : (
        <span className={styles.fieldError} role="alert">
          {nicknameError}
        </span>
      )}
    </div>
  );
}

function AvatarStyles({ model }: { readonly model: ForumProfileSetupSheetModel }) {
  // No options is an ordinary state: the catalog may still be loading or may have failed. The
  // section is left out and the rest of the sheet can still be submitted.
  if (model.styleOptions.length === 0) return null;
  return (
    <section className={styles.section}>
      <span className={styles.sectionLabel}>头像风格</span>
      <div className={styles.styleCards}>
        {model.styleOptions.map((option) => (
          <ForumAvatarStyleCard
            key={option.id}
            option={option}
            selected={option.id === model.setId}
            onSelect={model.unlessBusy(() => {
              // Only the id is stored. The mark comes from comparing it with each option, so an id
              // that is not in the catalog leaves every card unmarked.
              model.selectSet(option.id);
            })}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * The tones are a constant of the app and not part of the catalog, so this section is drawn even
 * when the catalog fails. A start value always resolves to one of these keys, so one chip is
 * pressed from the beginning.
 */
function ForumTones({ model }: { readonly model: ForumProfileSetupSheetModel }) {
  const { forumStyle } = model;
  return (
    <section className={styles.section}>
      <span className={styles.sectionLabel}>论坛氛围</span>
      <div className={styles.toneChips}>
        {forumStyleChoices.map((choice) => {
          // The capital letter matters: JSX reads a lower-case name as an HTML tag and would not
          // call the component.
          const Icon = styleIcons[choice.key];
          return (
            <button
              key={choice.key}
              type="button"
              className={`${styles.toneChip} ${choice.key === forumStyle ? styles.selected : ''}`}
              aria-pressed={choice.key === forumStyle}
              onClick={model.unlessBusy(() => {
                model.selectForumStyle(choice.key);
              })}
            >
              <span className={styles.toneIcon}>
                <Icon />
              </span>
              <span className={styles.toneLabel}>{choice.label}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}

/** The chosen identity; nothing when the sheet was closed without submitting. */
export function showForumProfileSheet(
  options: ForumProfileSheetOptions,
  {
    forum,
    container,
    navigator,
  }: {
    /**
     * Used twice: by the sheet to fetch the avatar catalog, and by the blocked authors' page
     * opened from it.
     */
    readonly forum: ForumHolder;
    readonly container: ProviderContainer;
    readonly navigator: NavigatorController;
  },
): Promise<ForumProfileChange | undefined> {
  // The promise settles with the value given to `sheet.close`. `dismissible` and `dragToClose`
  // follow the same flag that draws the cancel and close buttons, and the two have to agree: a
  // first setup that could be dragged away would end without an identity.
  return openBottomSheet<ForumProfileChange>(
    (sheet) => (
      <ForumProfileSetupSheet
        {...options}
        forum={forum}
        container={container}
        sheet={sheet}
        onOpenBlocked={() => {
          // The page opener is passed as a function, so the sheet decides when it runs and can
          // hold itself aside until its promise settles. The click handler does not wait for it,
          // hence `void`.
          void sheet.asideWhile(() => openForumBlockedUsersPage(navigator, forum));
        }}
      />
    ),
    {
      dismissible: options.fromSettings,
      dragToClose: options.fromSettings,
      liftsWithKeyboard: true,
    },
  );
}
