// How one person shows in this phone's messenger: the nickname (a remark over their name) and the
// avatar, either their base picture or one from the album. Album avatars are paid for once per
// messenger; the first one asks first. Every change goes through the address book, which reads
// the book and the person's chats again; an avatar change closes the page.
import { useState, type ReactNode } from 'react';
import { PhoneSubAppBackButton } from '../../../../../shared/phone_kit/chrome/phone_sub_app_icon_button';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { PhotoIcon } from '../../widgets/icons/picture_icons';
import {
  albumAvatarSubtitle,
  hasCustomDisplayName,
  nicknameSaveLabel,
} from './contact_profile_edit_rules';
import {
  useContactProfileEditModel,
  type ContactProfileEditPageProps,
} from './use_contact_profile_edit_model';
import styles from './contact_profile_edit_page.module.css';

export type { ContactProfileEditPageProps } from './use_contact_profile_edit_model';

/**
 * Matches the "32" in the placeholder, so change both together. The browser counts UTF-16 units,
 * which means that an emoji taking two units uses up two of the 32.
 */
const nicknameMaxLength = 32;

/**
 * Draws what the model hook reports and passes taps back to it; the page has no state or saving
 * logic of its own. The nickname card and the avatar card are locked by different flags, so each
 * can show its own progress.
 */
export function ContactProfileEditPage(props: ContactProfileEditPageProps) {
  const model = useContactProfileEditModel(props);
  const { baseName } = props;
  // `savingNickname` locks both nickname buttons, and `avatarBusy` locks both avatar rows.
  // `checkingCredits` locks the album row alone, because restoring the original picture costs
  // nothing to check.
  const { savingNickname, avatarBusy, checkingCredits } = model;
  return (
    <section className={styles.page} aria-label="编辑资料">
      <PhoneSubAppTopBar showDivider dividerColor="var(--phone-divider-strong)">
        <PhoneSubAppBackButton color="var(--phone-text-secondary)" onTap={model.back} />
        <h1 className={styles.title}>编辑资料</h1>
      </PhoneSubAppTopBar>
      <div className={styles.body}>
        <div className={styles.nicknameCard}>
          <label className={styles.label} htmlFor="contact-nickname">
            昵称
          </label>
          <input
            id="contact-nickname"
            className={styles.nickname}
            value={model.nickname}
            maxLength={nicknameMaxLength}
            placeholder="展示名称，最多 32 字"
            enterKeyHint="done"
            onChange={(event) => {
              // The text goes to the model as typed, without trimming, so spaces can be entered in
              // the middle of a name.
              model.setNickname(event.target.value);
            }}
            onKeyDown={(event) => {
              // Enter just leaves the field, which closes an on-screen keyboard. It saves nothing;
              // the nickname is sent when the save button is tapped.
              if (event.key === 'Enter') event.currentTarget.blur();
            }}
          />
          <div className={styles.nicknameActions}>
            {hasCustomDisplayName(model.nickname, baseName) && (
              <button
                type="button"
                className={styles.resetNickname}
                disabled={savingNickname}
                onClick={() => void model.clearNickname()}
              >
                恢复默认昵称
              </button>
            )}
            <button
              type="button"
              className={styles.saveNickname}
              style={{ color: model.linkColor }}
              disabled={savingNickname}
              onClick={() => void model.saveNickname()}
            >
              {nicknameSaveLabel(savingNickname)}
            </button>
          </div>
        </div>
        <div className={styles.avatarCard}>
          <AvatarRow
            title="使用原始头像"
            subtitle={baseName}
            preview={model.previews.original}
            busy={model.restoringBase}
            disabled={avatarBusy}
            trailingMark={<span className={styles.chevron} aria-hidden="true" />}
            onTap={() => void model.restoreBaseAvatar()}
          />
          <AvatarRow
            title="从相册选择"
            subtitle={albumAvatarSubtitle(model.unlocked, model.price)}
            preview={model.previews.gallery}
            busy={model.uploading || checkingCredits}
            disabled={avatarBusy || checkingCredits}
            trailingMark={
              <span className={styles.photoIcon}>
                <PhotoIcon />
              </span>
            }
            onTap={() => void model.pickFromAlbum()}
          />
        </div>
      </div>
    </section>
  );
}

/**
 * `busy` and `disabled` are separate because the rows lock together but do not spin together:
 * during an upload both are disabled, while the album row alone swaps its trailing mark for the
 * spinner. The row is one button, so the texts, preview and mark form a single tap target.
 */
function AvatarRow(props: {
  readonly title: string;
  readonly subtitle: string;
  readonly preview: string | undefined;
  readonly busy: boolean;
  readonly disabled: boolean;
  readonly trailingMark: ReactNode;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.avatarRow}
      disabled={props.disabled}
      onClick={props.onTap}
    >
      <span className={styles.avatarTexts}>
        <span className={styles.avatarTitle}>{props.title}</span>
        <span className={styles.avatarSubtitle}>{props.subtitle}</span>
      </span>
      <RoundPreview url={props.preview} />
      {props.busy ? <PhoneSpinner size={18} strokeWidth={2} /> : props.trailingMark}
    </button>
  );
}

/**
 * Has three looks: the person icon when there is no address, the picture when there is one, and a
 * bare circle when the picture could not be loaded. An undefined address is an ordinary case, for
 * example the album row of someone who wears their base picture.
 */
function RoundPreview({ url }: { readonly url: string | undefined }) {
  // Must stay above the early return, since React needs the hooks of a component to run in the
  // same order on each render, with or without an address.
  const [failed, setFailed] = useState(false);
  if (url === undefined) {
    // The test id lets a test tell a missing address from a picture that failed to load, which
    // shows the circle without the icon.
    return (
      <span className={styles.preview} data-testid="avatar-preview-empty">
        <PersonIcon />
      </span>
    );
  }
  return (
    <span className={styles.preview}>
      {!failed && (
        <img
          className={styles.previewImage}
          src={url}
          alt=""
          onError={() => {
            // Setting the flag takes the image element out, so no broken picture is left inside
            // the circle.
            setFailed(true);
          }}
        />
      )}
    </span>
  );
}

/**
 * Hidden from screen readers, as the row's title and subtitle already name the choice. The strokes
 * take the surrounding text colour.
 */
function PersonIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="8" r="4" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path
        d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      />
    </svg>
  );
}
