// The custom contact editor of the phone's messenger: without a contact it adds one to this
// phone's address book, with one it edits its persona, gender, avatar and voice, or deletes it
// (the page then pops with true). Every change goes through the address book, which reads the
// book again; a failure keeps what was typed and says why.
import type { CSSProperties } from 'react';
import { cssColor } from '../../../../../core/theme/argb';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneSubAppCenteredTitleBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { useWeChatSkin } from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import { WeChatContactAvatar } from '../chat/wechat_contact_avatar';
import {
  phoneNpcAvatarHint,
  phoneNpcGenderLabels,
  phoneNpcNameMaxLength,
  phoneNpcPersonaMaxLength,
  phoneNpcQuotaLine,
  phoneNpcShownName,
  phoneNpcVoiceSummary,
} from './phone_npc_contact_rules';
import {
  useAddPhoneNpcContactModel,
  type AddPhoneNpcContactModel,
  type AddPhoneNpcContactPageProps,
} from './use_add_phone_npc_contact_model';
import styles from './phone_npc_contact_page.module.css';

export type { AddPhoneNpcContactPageProps } from './use_add_phone_npc_contact_model';

/**
 * Colours the quota line once the count reaches the cap.
 */
const quotaFullColour = '#c2410c';

/**
 * Draws the editor from the model and keeps no state of its own: fields show model values and hand
 * each change back through a setter, and buttons start the model's actions. Those actions are
 * started with `void`, so nothing here waits for them and reporting a failure is up to the model.
 */
export function AddPhoneNpcContactPage(props: AddPhoneNpcContactPageProps) {
  const { contact } = props;
  const model = useAddPhoneNpcContactModel(props);
  // The two flags do different work. `submitting` swaps the done button for a spinner, while
  // `locked` disables the inputs and buttons and takes away the back handler, so the title bar
  // cannot leave the page in the middle of a write. The avatar button also waits for `uploading`.
  const { submitting, locked } = model;
  // One colour from the messenger's skin serves both the done button and the sync switch, so the
  // two follow a change of skin together.
  const accent = cssColor(useWeChatSkin().accent);
  // The presence of a contact is the only mode switch. It decides the title, the button's label,
  // whether the name is fixed text or an input, the wording of the sync row and whether the delete
  // button exists.
  const editing = contact !== undefined;
  // Undefined while editing or when the cap is below 1, and then no line is drawn. Adding with 3
  // of 3 used gives "本机 3 / 3" with `full` true, which here changes only the colour.
  const quota = phoneNpcQuotaLine(editing, model.count, model.cap);
  // Serves as the visible hint and as the avatar button's accessible name, so both change together
  // once an address is set.
  const avatarHint = phoneNpcAvatarHint(model.avatarUrl);
  const title = editing ? '资料' : '新建联系人';
  // In edit mode the name is plain text, the resolved name first and the contact's own name when
  // that is empty.
  return (
    <section className={styles.page} aria-label={title}>
      <PhoneSubAppTopBar>
        <PhoneSubAppCenteredTitleBar
          title={<h1 className={styles.title}>{title}</h1>}
          onBack={locked ? undefined : model.back}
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
                onClick={() => void model.submit()}
              >
                {editing ? '保存' : '完成'}
              </button>
            )
          }
        />
      </PhoneSubAppTopBar>
      <div className={styles.body}>
        {quota !== undefined && (
          <p className={styles.quota} style={quota.full ? { color: quotaFullColour } : undefined}>
            {quota.text}
          </p>
        )}
        <button
          type="button"
          className={styles.avatar}
          aria-label={avatarHint}
          disabled={model.uploading || locked}
          onClick={() => void model.pickAvatar()}
        >
          <WeChatContactAvatar
            avatarUrl={model.avatarUrl}
            name={phoneNpcShownName(contact, model.name)}
            size={40}
            isUser={false}
          />
          {model.uploading && (
            <span className={styles.avatarBusy}>
              <PhoneSpinner size={18} strokeWidth={2} color="#fff" />
            </span>
          )}
        </button>
        <p className={styles.avatarHint}>{avatarHint}</p>
        <div className={styles.group}>
          <label className={styles.row}>
            <span className={styles.label}>名字</span>
            {editing ? (
              <span className={styles.value}>{contact.resolvedName || contact.name}</span>
            ) : (
              <input
                className={styles.nameInput}
                value={model.name}
                maxLength={phoneNpcNameMaxLength}
                placeholder="必填，保存后不可改"
                enterKeyHint="next"
                disabled={locked}
                onChange={(event) => {
                  // The text is stored as typed, since trimming on each key would swallow a space
                  // between two words. Trimming happens where the name is used: "  小雨 " gives the
                  // avatar the name "小雨", and submitPhoneNpcContact trims again before sending.
                  model.setName(event.target.value);
                }}
              />
            )}
          </label>
          <ProfileRows model={model} />
        </div>
        <SyncRow model={model} editing={editing} accent={accent} />
        {editing && (
          <button
            type="button"
            className={styles.delete}
            disabled={locked}
            onClick={() => void model.confirmDelete()}
          >
            {model.deleting ? <PhoneSpinner size={18} strokeWidth={2} /> : '删除联系人'}
          </button>
        )}
      </div>
    </section>
  );
}

/**
 * Both sections receive the whole model, so their rows read and change the same state as the page
 * around them.
 */
interface SectionProps {
  readonly model: AddPhoneNpcContactModel;
}

/** Gender, persona and voice: the rows that stay editable after the contact exists. */
function ProfileRows({ model }: SectionProps) {
  // The counter under the persona shows the untrimmed length, for example "12 / 500", and takes
  // its limit from the constant that also caps the textarea, so the two cannot disagree.
  const { locked, persona, voiceConfig } = model;
  return (
    <>
      <button
        type="button"
        className={styles.row}
        disabled={locked}
        onClick={() => void model.pickGender()}
      >
        <RequiredLabel text="性别" />
        <span className={styles.value}>{phoneNpcGenderLabels[model.gender]}</span>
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
            // Kept untrimmed for the same reason as the name; a text of spaces alone is refused by
            // phoneNpcValidationError.
            model.setPersona(event.target.value);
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
        onClick={() => void model.openVoiceSelect()}
      >
        <RequiredLabel text="音色" />
        <span className={voiceConfig === undefined ? styles.valueUnset : styles.value}>
          {phoneNpcVoiceSummary(voiceConfig)}
        </span>
        <span className={styles.chevron} aria-hidden="true" />
      </button>
    </>
  );
}

/**
 * The subtitle depends on the mode because the effect does: an edit updates entries other phones
 * already have and tries to add the missing ones, while a new contact has no entries yet.
 */
function SyncRow({
  model,
  editing,
  accent,
}: SectionProps & { readonly editing: boolean; readonly accent: string }) {
  // The whole row is a label, so a tap on its texts toggles the switch too. The accent reaches the
  // stylesheet as a custom property, which needs the cast because CSSProperties does not list such
  // names.
  return (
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
        checked={model.syncToOtherPhones}
        disabled={model.locked}
        onChange={(event) => {
          // The checkbox is controlled: it shows the new position only once the model has taken
          // the value.
          model.setSync(event.target.checked);
        }}
      />
    </label>
  );
}

/**
 * Only marks a row as required; the check itself is in phoneNpcValidationError. Gender is not
 * checked there, since "unspecified" is a valid code of its own.
 */
function RequiredLabel({ text }: { readonly text: string }) {
  return (
    <span className={styles.label}>
      {text}
      <small className={styles.required}>必填</small>
    </span>
  );
}
