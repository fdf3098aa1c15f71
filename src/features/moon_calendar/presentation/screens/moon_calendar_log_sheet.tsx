// The day log sheet: its own copy of the day's flow, pain, mood and note. "保存" hands back the
// edited log (the day's messages carried along), "删除记录" a deletion request; any other close
// hands back nothing.
import { useState, type CSSProperties } from 'react';
import { openBottomSheet } from '../../../../core/widgets/bottom_sheet';
import { XiaoYueLiLog } from '../../data/models/moon_calendar_models';
import {
  GhostButton,
  PrimaryButton,
  XiaoYueLiIcon,
  type XiaoYueLiIconName,
} from './moon_calendar_controls';
import { hasUserLog } from './moon_calendar_logic';
import { formatShortZhDate } from './moon_calendar_look';
import styles from './moon_calendar_view.module.css';

/**
 * The deleteRequested flag tells the two outcomes apart, so a caller must test it before
 * TypeScript lets it read log. A close with neither outcome is undefined, not a third member here.
 */
export type LogSheetResult =
  | { readonly deleteRequested: false; readonly log: XiaoYueLiLog }
  | { readonly deleteRequested: true };

/**
 * The first string is what the log stores, the second is what the chip shows. Rewording a chip is
 * harmless, but changing a stored string leaves existing logs with no matching chip.
 */
type Choices = readonly (readonly [value: string, text: string])[];

/**
 * The field names double as keys of the sheet's values state and of XiaoYueLiLog. The stored
 * strings are also the keys of longLabels in moon_calendar_logic.ts, so a new choice needs an
 * entry there or the day card shows its raw value. Pain's 'none' is a real answer, different from
 * undefined, which means nothing was chosen.
 */
const rows: readonly {
  readonly field: 'flowLevel' | 'painLevel' | 'moodTag';
  readonly label: string;
  readonly icon: XiaoYueLiIconName;
  readonly color: string;
  readonly choices: Choices;
}[] = [
  {
    field: 'flowLevel',
    label: '血量',
    icon: 'drop',
    color: 'var(--xyl-red)',
    choices: [
      ['light', '少'],
      ['normal', '正常'],
      ['heavy', '多'],
    ],
  },
  {
    field: 'painLevel',
    label: '痛感',
    icon: 'bolt',
    color: 'var(--xyl-gold)',
    choices: [
      ['none', '无'],
      ['mild', '轻微'],
      ['severe', '严重'],
    ],
  },
  {
    field: 'moodTag',
    label: '情绪',
    icon: 'cloud',
    color: 'var(--xyl-muted)',
    choices: [
      ['calm', '平静'],
      ['irritated', '烦躁'],
      ['weepy', '委屈'],
      ['tired', '疲惫'],
    ],
  },
];

/**
 * The colour reaches the stylesheet as --chip-color when the chip is selected; otherwise the plain
 * chip class decides. The cast is needed because CSSProperties does not list custom properties.
 */
function MiniChoiceChip({
  selected,
  text,
  color,
  onTap,
}: {
  readonly selected: boolean;
  readonly text: string;
  readonly color: string;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={selected ? styles.chipSelected : styles.chip}
      style={selected ? ({ '--chip-color': color } as CSSProperties) : undefined}
      aria-pressed={selected}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/**
 * Holds no state: the chip whose stored string equals value is lit. With undefined or an unknown
 * value no chip is lit, and tapping the lit chip reports the same value again, so a choice can be
 * replaced but not cleared here.
 */
function CompactChoiceRow({
  label,
  icon,
  color,
  value,
  choices,
  onChanged,
}: {
  readonly label: string;
  readonly icon: XiaoYueLiIconName;
  readonly color: string;
  readonly value: string | undefined;
  readonly choices: Choices;
  readonly onChanged: (value: string) => void;
}) {
  return (
    <div className={styles.choiceRow} role="group" aria-label={label}>
      <span className={styles.choiceIcon} style={{ color }}>
        <XiaoYueLiIcon name={icon} size={17} />
      </span>
      <span className={styles.choiceLabel}>{label}</span>
      <div className={styles.choiceChips}>
        {choices.map(([stored, text]) => (
          <MiniChoiceChip
            key={stored}
            selected={stored === value}
            text={text}
            color={color}
            onTap={() => {
              onChanged(stored);
            }}
          />
        ))}
      </div>
    </div>
  );
}

interface LogSheetProps {
  readonly date: Date;
  /** The day's log as the page holds it. */
  readonly log: XiaoYueLiLog | undefined;
  /** What the sheet starts from: the day's log, or what a failed save tried to keep. */
  readonly draft: XiaoYueLiLog | undefined;
  readonly look: CSSProperties;
  /**
   * Called without a result it means a plain dismissal, which must leave the day's log alone.
   */
  readonly close: (result?: LogSheetResult) => void;
}

/**
 * The two logs have separate jobs. draft fills the fields, while log supplies the messages to
 * carry along and decides through hasUserLog whether the delete button appears. After a failed
 * first save, draft has values but log may not, so the fields are filled and no deletion is
 * offered.
 */
function LogSheet({ date, log, draft, look, close }: LogSheetProps) {
  // The initialiser runs on the first render, so a later change of draft does not overwrite what
  // the user has edited.
  const [values, setValues] = useState(() => ({
    flowLevel: draft?.flowLevel,
    painLevel: draft?.painLevel,
    moodTag: draft?.moodTag,
  }));
  const [note, setNote] = useState(draft?.noteText ?? '');
  // Builds a new log instead of changing the one passed in. A note of spaces becomes undefined, so
  // it does not count as an entry, and the messages come from log rather than draft so that saving
  // keeps those the page holds.
  const save = () => {
    const trimmed = note.trim();
    close({
      deleteRequested: false,
      log: new XiaoYueLiLog({
        ...values,
        noteText: trimmed === '' ? undefined : trimmed,
        characterMessages: log?.characterMessages ?? [],
      }),
    });
  };
  return (
    <div className={styles.logSheet} style={look} data-testid="xyl-log-sheet">
      <span className={styles.grabBar} />
      <div className={styles.logSheetHeader}>
        <span className={styles.logSheetDate}>{formatShortZhDate(date)}</span>
        <button
          type="button"
          className={styles.closeButton}
          aria-label="关闭"
          onClick={() => {
            close();
          }}
        >
          <XiaoYueLiIcon name="close" size={20} />
        </button>
      </div>
      {rows.map((row) => (
        <CompactChoiceRow
          key={row.field}
          label={row.label}
          icon={row.icon}
          color={row.color}
          value={values[row.field]}
          choices={row.choices}
          onChanged={(value) => {
            // The functional update starts from the latest values, so the other two fields keep
            // their choices.
            setValues((current) => ({ ...current, [row.field]: value }));
          }}
        />
      ))}
      <textarea
        className={styles.noteField}
        rows={2}
        enterKeyHint="done"
        placeholder="感受：比如腰酸、累、想喝热的..."
        aria-label="感受"
        value={note}
        onChange={(event) => {
          setNote(event.target.value);
        }}
      />
      <div className={styles.logSheetButtons}>
        {hasUserLog(log) ? (
          <span className={styles.deleteSlot}>
            <GhostButton
              label="删除记录"
              onTap={() => {
                close({ deleteRequested: true });
              }}
            />
          </span>
        ) : null}
        <span className={styles.saveSlot}>
          <PrimaryButton label="保存" onTap={save} />
        </span>
      </div>
    </div>
  );
}

/**
 * Resolves once the sheet closes. Callers must handle undefined, since dragging the sheet down is
 * also a way to leave it without saving.
 */
export function showLogSheet(
  props: Omit<LogSheetProps, 'close'>,
): Promise<LogSheetResult | undefined> {
  return openBottomSheet<LogSheetResult>(
    (sheet) => (
      <LogSheet
        {...props}
        close={(result) => {
          sheet.close(result);
        }}
      />
    ),
    { dragToClose: true },
  );
}
