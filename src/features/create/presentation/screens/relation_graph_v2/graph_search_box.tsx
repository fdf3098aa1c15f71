import { CrossIcon, SearchIcon } from '../../../../../core/widgets/line_icons';
import styles from './graph_lists.module.css';

interface GraphSearchBoxProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly placeholder: string;
  /** Pixels; the lists' fields take 14. */
  readonly hintSize?: number;
  /** A cross that empties the field while it holds text. */
  readonly clearable?: boolean;
}

/** One line with a search icon and, while it holds text and is clearable, a clear button. */
export function GraphSearchBox({
  value,
  onChange,
  placeholder,
  hintSize = 14,
  clearable = true,
}: GraphSearchBoxProps) {
  return (
    <label className={styles.search} style={{ ['--hint-size' as string]: `${String(hintSize)}px` }}>
      <SearchIcon />
      <input
        type="search"
        value={value}
        placeholder={placeholder}
        aria-label={placeholder}
        onChange={(event) => {
          onChange(event.target.value);
        }}
      />
      {clearable && value !== '' && (
        <button
          type="button"
          className={styles.clear}
          aria-label="清空"
          onClick={() => {
            onChange('');
          }}
        >
          <CrossIcon />
        </button>
      )}
    </label>
  );
}
