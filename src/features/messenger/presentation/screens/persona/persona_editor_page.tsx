// Creates a mask or edits one: avatar, name, gender, description, preferences and the default
// switch; an existing mask can be deleted. Closes with true after a save or a deletion; a refusal
// of another mask to a non-member opens the member sheet and keeps everything typed.
import { ImageUtils } from '../../../../../core/utils/image_utils';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneSubAppCenteredTitleBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import type { UserPersona } from '../../../../chat';
import {
  personaAvatarAction,
  personaGenders,
  personaNameMax,
  personaTextMax,
  toggledPersonaGender,
} from './persona_editor_rules';
import { CameraIcon, ChevronRightIcon } from '../../../../../core/widgets/line_icons';
import { PersonaInputField } from './persona_input_field';
import { usePersonaEditorModel } from './use_persona_editor_model';
import styles from './persona_pages.module.css';

/**
 * There is no callback for the outcome: saving, deleting and closing all go through the model, so
 * the opener passes in nothing but the mask to edit.
 */
export interface WeChatPersonaEditorPageProps {
  /** None: a new mask. */
  readonly persona?: UserPersona;
}

/**
 * Draws the form and keeps no state of its own; values come from the model's `form` and each
 * change goes back through it. The presence of `persona` decides the title and whether the delete
 * card appears. The save button is marked with aria-disabled and not disabled, so it keeps the
 * focus while busy and its clicks still reach model.save. The avatar card is truly disabled during
 * an upload, with the veil laid over the current picture or the camera.
 */
export function WeChatPersonaEditorPage({ persona }: WeChatPersonaEditorPageProps) {
  const model = usePersonaEditorModel(persona);
  // `errors` has a message for the name and the description, the two rows marked as required; the
  // preferences field gets none. `busy` and `uploadingAvatar` are separate, so an avatar upload
  // leaves the save button's look unchanged, and a save does not disable the avatar card.
  const { form, errors, busy, uploadingAvatar } = model;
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
          onBack={model.back}
          trailing={
            <button
              type="button"
              className={styles.saveButton}
              data-busy={busy}
              aria-label="保存"
              aria-disabled={busy}
              onClick={() => void model.save()}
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
          onClick={() => void model.chooseAvatar()}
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
          <span className={styles.avatarAction}>{personaAvatarAction(form.avatarUrl)}</span>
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
              onChange={model.editName}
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
                    // The rule gets both the current gender and the chip pressed, so the outcome
                    // can depend on what was chosen before and need not be the pressed chip. The
                    // chips take their look and aria-pressed from form.gender afterwards, never
                    // from the click itself.
                    model.edit({ gender: toggledPersonaGender(form.gender, gender) });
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
              onChange={model.editDescription}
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
                // Passes only the field that changed. The name and the description have their own
                // handlers, editName and editDescription, because they are the fields that can
                // carry an error.
                model.edit({ preferences });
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
              // At this moment `checked` already holds the state the user asked for, so it is
              // stored as it is, without negating form.isDefault. The input is controlled: the
              // switch stays in its new position only because the model hands the value back.
              model.edit({ isDefault: event.currentTarget.checked });
            }}
          />
        </label>

        {persona && (
          <button
            type="button"
            className={`${styles.card} ${styles.deleteCard}`}
            onClick={() => void model.confirmDelete()}
          >
            删除人设
          </button>
        )}
      </div>
    </section>
  );
}

/**
 * Lays out one line of the form: the label on the left of the markup and the field as its
 * children. The label is a plain span that is not tied to the field, so what goes inside must
 * carry its own name for screen readers. That is why 名称 is given both to the row and to
 * PersonaInputField, and 性别 also to the chip group; change the two together.
 */
function FormRow({
  label,
  required = false,
  top = false,
  children,
}: {
  readonly label: string;
  /**
   * Adds the asterisk and nothing else. The row checks no input, so marking another field as
   * required here does not make the model ask for it.
   */
  readonly required?: boolean;
  /**
   * Chooses the other row style, used for the fields of several lines: four for the description,
   * three for the preferences. The one-line name and the gender chips keep the default.
   */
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
