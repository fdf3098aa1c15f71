// 个人资料: the signed-in user's avatar, nickname, gender and signature, saved together by
// "保存" through the session, and the account's numeric ID to copy. Bad input loses nothing.
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { PersonGlyph } from '../../../../core/widgets/person_glyph';
import { graphemeCount } from '../../../../core/utils/grapheme_count';
import { ChevronIcon } from '../widgets/social/social_icons';
import { TitledPage } from '../../../../shared/widgets/titled_page';
import { signatureMaxLength, useEditProfilePageModel } from './use_edit_profile_page_model';
import styles from './edit_profile_page.module.css';

/**
 * Lays out the form and leaves all state and actions to the model, so a change to saving,
 * uploading or validation belongs there. Input is held in the model until 保存 is pressed, and that
 * button is disabled while a save runs.
 */
export function EditProfilePage() {
  const model = useEditProfilePageModel();
  // An empty or missing picture falls back to the glyph. The signature feeds both the textarea and
  // the counter, so the two show the same text.
  const { picture, signature } = model;
  // The counter uses graphemeCount because a plain length would overstate some texts: a single 😀
  // has a length of 2. The limit beside it comes from the model's module, so the figure is kept in
  // one place. signatureField is spread last on the textarea, so a prop of the same name in it
  // would override the ones written before it; it also has to bring the change handler, as React
  // keeps a textarea with a value but no handler read-only.
  return (
    <TitledPage
      title="个人资料"
      action={
        <button type="button" className={styles.save} disabled={model.saving} onClick={model.save}>
          保存
        </button>
      }
    >
      <div className={styles.body}>
        <button
          type="button"
          className={styles.avatar}
          aria-label="更换头像"
          aria-busy={model.uploadingAvatar}
          onClick={model.pickAvatar}
        >
          {picture ? (
            <img src={picture} alt="" className={styles.avatarPicture} />
          ) : (
            <PersonGlyph className={styles.avatarGlyph} />
          )}
          {model.uploadingAvatar && (
            <span className={styles.veil} data-testid="avatar-uploading">
              <GifLoadingIndicator width={74} height={74} />
            </span>
          )}
          <span className={styles.camera} aria-hidden="true">
            <svg viewBox="0 0 24 24" fill="currentColor">
              <path d="M9 4l-1.5 2H4a1 1 0 0 0-1 1v11a1 1 0 0 0 1 1h16a1 1 0 0 0 1-1V7a1 1 0 0 0-1-1h-3.5L15 4H9zm3 4.5a4 4 0 1 1 0 8 4 4 0 0 1 0-8z" />
            </svg>
          </span>
        </button>

        <label className={styles.field}>
          <span className={styles.label}>昵称</span>
          <input
            className={styles.input}
            value={model.nickname}
            placeholder="输入昵称"
            onChange={(event) => {
              // Passes on each edit exactly as typed. The input sets no maxLength and trims
              // nothing, so a nickname of 21 characters still reaches the model; the note below
              // only tells the user the range.
              model.setNickname(event.target.value);
            }}
          />
          <span className={styles.note}>昵称长度为2-20个字符</span>
        </label>

        <div className={styles.field}>
          <span className={styles.label}>ID</span>
          <button type="button" className={styles.idBox} onClick={model.copyId}>
            {model.displayId}
          </button>
          <span className={styles.note}>专属数字 ID，不可修改，点击复制</span>
        </div>

        <div className={styles.field}>
          <span className={styles.label}>性别（仅自己可见）</span>
          <button type="button" className={styles.genderRow} onClick={model.chooseGender}>
            <span>{model.gender}</span>
            <ChevronIcon className={styles.chevron} />
          </button>
        </div>

        <label className={styles.field}>
          <span className={styles.label}>个人简介</span>
          <textarea
            className={styles.textarea}
            value={signature}
            rows={4}
            placeholder="填写你的个人简介"
            {...model.signatureField}
          />
          <span
            className={styles.counter}
          >{`${String(graphemeCount(signature))}/${String(signatureMaxLength)}`}</span>
        </label>
      </div>
    </TitledPage>
  );
}
