/*
 * Draws the form for one directed relation between two named nodes, a short label and a longer
 * description, and reports how the user left it. Typed text lives in local state, seeded from the
 * initial props, and nothing goes out until a button calls onClose with a save, delete or cancel
 * result. Both fields take their caps from relationGraphLimits. The mode changes only the title,
 * the wording of the save button and whether delete is offered.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { ArrowForwardIcon } from '../../../../../core/widgets/line_icons';
import { relationGraphLimits } from '../../../data/models/relation_graph_init';
import styles from './edge_edit_sheet.module.css';
import { LimitedTextField } from './limited_text_field';

export type EdgeEditSheetMode = 'create' | 'edit';

/**
 * Only a save carries strings; the other two fix both fields to null, so checking `action` narrows
 * the type before label or text is used.
 */
export type EdgeEditSheetResult =
  | { readonly action: 'save'; readonly label: string; readonly text: string }
  | { readonly action: 'delete' | 'cancel'; readonly label: null; readonly text: null };

const deleteResult: EdgeEditSheetResult = { action: 'delete', label: null, text: null };
const cancelResult: EdgeEditSheetResult = { action: 'cancel', label: null, text: null };

interface EdgeEditSheetProps {
  readonly sourceName: string;
  readonly targetName: string;
  readonly mode: EdgeEditSheetMode;
  readonly initialLabel: string;
  readonly initialText: string;
  readonly onClose: (result: EdgeEditSheetResult) => void;
}

/** The sheet's panel; it closes with a result, never by itself. */
export function EdgeEditSheet(props: EdgeEditSheetProps) {
  const { sourceName, targetName, mode } = props;
  // The initial props are read on the first render only: new values passed to a mounted panel
  // would not replace what the user has typed.
  const [label, setLabel] = useState(props.initialLabel);
  const [text, setText] = useState(props.initialText);
  const labelField = useRef<HTMLInputElement>(null);
  const descriptionField = useRef<HTMLDivElement>(null);
  // One filled field is enough, and whitespace counts as empty: a label of two spaces with no
  // description keeps the button disabled, while a description alone enables it.
  const canSave = label.trim() !== '' || text.trim() !== '';

  useLayoutEffect(() => {
    // Runs once, after the input is in the DOM and before the browser paints, so the label field
    // has focus from the first frame.
    labelField.current?.focus();
  }, []);

  return (
    <div className={styles.panel} data-testid="edge-edit-sheet">
      <div className={styles.handle} />
      <div className={styles.header}>
        <span className={`${styles.namePill} ${styles.source}`}>{sourceName}</span>
        <span className={styles.arrow} aria-hidden>
          <ArrowForwardIcon />
        </span>
        <span className={styles.namePill}>{targetName}</span>
        <span className={styles.title}>{mode === 'edit' ? '编辑关系' : '新建关系'}</span>
      </div>
      <div className={styles.sectionTitle}>短标签（线上显示）</div>
      <div className={styles.sectionHint}>8 字以内，例如：恋人、暗恋、宿敌、父子。可留空</div>
      <LimitedTextField
        label="短标签"
        value={label}
        onChange={setLabel}
        max={relationGraphLimits.label}
        placeholder="恋人 / 暗恋 / 宿敌 …"
        boldHint
        inputRef={labelField}
        onEnter={() => {
          // LimitedTextField attaches `inputRef` to its single-line input only, so the textarea is
          // reached through the wrapping div. Without that div's ref, Enter in the label field
          // would move nowhere.
          descriptionField.current?.querySelector('textarea')?.focus();
        }}
      />
      <div className={styles.sectionTitle}>详细描述（可选）</div>
      <div className={styles.sectionHint}>
        {`只描述「${sourceName} → ${targetName}」这一方向，反向请单独建一条边`}
      </div>
      <div ref={descriptionField}>
        <LimitedTextField
          label="详细描述"
          value={text}
          onChange={setText}
          max={relationGraphLimits.text}
          multiline
          placeholder={`例如：${sourceName}视${targetName}为唯一的徒弟，重伤未愈时依然挂念……`}
        />
      </div>
      <div className={styles.buttons}>
        {mode === 'edit' ? (
          <button
            type="button"
            className={styles.danger}
            onClick={() => {
              props.onClose(deleteResult);
            }}
          >
            删除
          </button>
        ) : null}
        <button
          type="button"
          className={styles.secondary}
          onClick={() => {
            props.onClose(cancelResult);
          }}
        >
          取消
        </button>
        <span className={styles.spacer} />
        <button
          type="button"
          className={styles.primary}
          disabled={!canSave}
          onClick={() => {
            // Trims at this point rather than while typing, so spaces between words can still be
            // entered; " 宿敌 " goes out as "宿敌". One of the two may be an empty string, but not
            // both, since the button is disabled then.
            props.onClose({ action: 'save', label: label.trim(), text: text.trim() });
          }}
        >
          {mode === 'edit' ? '保存修改' : '建立关系'}
        </button>
      </div>
    </div>
  );
}
