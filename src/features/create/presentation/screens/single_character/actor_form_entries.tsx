// Form entries that the single-character page (actor mode) and the actor edit page share: the
// labelled entry (a placeholder box while its value loads), the voice row, and the messenger
// persona, tone rules and wallet balance of an actor.
import type { ReactNode } from 'react';
import type {
  TextEditingController,
  TextInputFormatter,
} from '../../../../../core/utils/text_editing_controller';
import { ChevronRightIcon } from '../../../../../core/widgets/line_icons';
import { CreationLabel } from '../../widgets/form_fields/creation_label';
import { CreationPlainTextArea } from '../../widgets/form_fields/creation_plain_text_area';
import { CreationTextField } from '../../widgets/form_fields/creation_text_field';
import styles from './single_character_create_page.module.css';

/** Only digits and points reach the wallet field. */
const walletCharacters: TextInputFormatter = {
  // A refused edit is dropped whole, not filtered: pasting "12元" leaves the old value in place.
  // Empty text matches, so the field can be cleared.
  formatEditUpdate: (oldValue, newValue) => (/^[0-9.]*$/.test(newValue.text) ? newValue : oldValue),
};

/**
 * Puts a label and an optional note above a field. The check is against undefined, so a height of
 * 0 would still hide the field. While the placeholder shows, the children are not mounted; typed
 * text survives because it lives in the caller's controllers, not in the field.
 */
export function Entry({
  title,
  required,
  note,
  placeholderHeight,
  children,
}: {
  readonly title: string;
  readonly required: boolean;
  /**
   * Leave it out when there is no note: an empty string would still draw an empty paragraph.
   */
  readonly note?: string;
  /** Shown instead of the field while its value loads. */
  readonly placeholderHeight?: number;
  readonly children: ReactNode;
}) {
  return (
    <section className={styles.entry}>
      <CreationLabel title={title} required={required} />
      {note !== undefined && <p className={styles.note}>{note}</p>}
      {placeholderHeight === undefined ? (
        children
      ) : (
        <div
          className={styles.placeholderBox}
          style={{ height: placeholderHeight }}
          data-testid="field-placeholder"
        />
      )}
    </section>
  );
}

/**
 * The whole row is one button. Only undefined counts as "no voice" and brings up the dim
 * placeholder; an empty summary would leave the row blank, so callers pass undefined instead.
 */
export function VoiceRow({
  summary,
  onTap,
  placeholder = '点击选择音色',
}: {
  readonly summary: string | undefined;
  readonly onTap: () => void;
  /** Shown dim while no voice is set. */
  readonly placeholder?: string;
}) {
  return (
    <button type="button" className={styles.voiceRow} onClick={onTap}>
      <span className={summary === undefined ? styles.voiceHint : undefined}>
        {summary ?? placeholder}
      </span>
      <span className={styles.chevron} aria-hidden="true">
        <ChevronRightIcon />
      </span>
    </button>
  );
}

/**
 * The controllers belong to the caller, which also has to fill them; these entries only bind them
 * to fields.
 */
interface SocialControllers {
  readonly socialPersona: TextEditingController;
  readonly outputSettings: TextEditingController;
  readonly walletBalance: TextEditingController;
}

/**
 * One loading flag covers all three entries, so they switch from placeholder to field together.
 * The heights, 84 for the two text areas and 44 for the single-line balance, hold the space
 * meanwhile. The balance is plain text in its controller: the formatter limits its characters,
 * while the maximum named in the note is not enforced here.
 */
export function ActorSocialEntries({
  controllers,
  loading = false,
}: {
  readonly controllers: SocialControllers;
  readonly loading?: boolean;
}) {
  return (
    <>
      <Entry
        title="简要人设"
        required={false}
        note="社交（动态 / zu）场景使用的精简画像，留空时回落完整人设"
        placeholderHeight={loading ? 84 : undefined}
      >
        <CreationPlainTextArea
          controller={controllers.socialPersona}
          hint="用一两句话概括 TA 的社交人设（如：职业、性格标签、说话风格）"
          maxLength={200}
        />
      </Entry>
      <Entry
        title="输出设定"
        required={false}
        note="该角色在zu聊天中的口吻规则（如：不加句号、爱分段连发、口癖、禁用 emoji），只作用于这个角色"
        placeholderHeight={loading ? 84 : undefined}
      >
        <CreationPlainTextArea
          controller={controllers.outputSettings}
          hint="如：说话简短随意，句末不加句号；生气时连发短句；绝不用 emoji"
          maxLength={2000}
        />
      </Entry>
      <Entry
        title="初始钱包余额"
        required={false}
        note="单位：元，最高 9999亿。留空则进入聊天时由系统自动生成初始余额"
        placeholderHeight={loading ? 44 : undefined}
      >
        <CreationTextField
          controller={controllers.walletBalance}
          hint="如：100"
          inputMode="decimal"
          formatters={[walletCharacters]}
        />
      </Entry>
    </>
  );
}
