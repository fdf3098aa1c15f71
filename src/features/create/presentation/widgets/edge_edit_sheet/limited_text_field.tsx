import { useRef, type CSSProperties, type KeyboardEvent, type RefObject } from 'react';
import { cutToUnits } from './limited_text';
import styles from './edge_edit_sheet.module.css';

interface LimitedTextFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly max: number;
  readonly placeholder: string;
  readonly multiline?: boolean;
  /** The fewest and most lines a multi-line field shows before it scrolls. */
  readonly lines?: readonly [min: number, max: number];
  /** The hint in the heavier weight, for the one field whose hint reads as a label. */
  readonly boldHint?: boolean;
  readonly inputRef?: RefObject<HTMLInputElement | null>;
  readonly onEnter?: () => void;
  readonly label: string;
  readonly readOnly?: boolean;
  /** The keyboard's action key: on to the next field unless told. */
  readonly enterKeyHint?: 'next' | 'done';
}

/**
 * A borderless sheet field that cuts typed or pasted text at `max` units and counts them under
 * itself. While an input method composes, its text is left whole and cut when it commits.
 */
export function LimitedTextField({ inputRef, ...props }: LimitedTextFieldProps) {
  const composing = useRef(false);
  const [minLines, maxLines] = props.lines ?? [3, 6];
  const change = (raw: string): void => {
    props.onChange(composing.current ? raw : cutToUnits(raw, props.max));
  };
  const common = {
    className: `${props.multiline ? styles.area : styles.input} ${props.readOnly ? styles.fixedText : ''} ${props.boldHint ? styles.boldHint : ''}`,
    value: props.value,
    placeholder: props.placeholder,
    'aria-label': props.label,
    readOnly: props.readOnly,
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event: { currentTarget: { value: string } }) => {
      composing.current = false;
      change(event.currentTarget.value);
    },
  };
  return (
    <div className={styles.field}>
      {props.multiline ? (
        <textarea
          {...common}
          rows={minLines}
          style={{ '--min-lines': minLines, '--max-lines': maxLines } as CSSProperties}
          onChange={(event) => {
            change(event.currentTarget.value);
          }}
        />
      ) : (
        <input
          {...common}
          ref={inputRef}
          enterKeyHint={props.enterKeyHint ?? 'next'}
          onChange={(event) => {
            change(event.currentTarget.value);
          }}
          onKeyDown={(event: KeyboardEvent) => {
            if (event.key !== 'Enter' || composing.current) return;
            event.preventDefault();
            props.onEnter?.();
          }}
        />
      )}
      <span
        className={styles.counter}
      >{`${String(Math.min(props.value.length, props.max))}/${String(props.max)}`}</span>
    </div>
  );
}
