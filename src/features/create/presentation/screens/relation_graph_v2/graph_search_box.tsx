import { CrossIcon, SearchIcon } from '../../../../../core/widgets/line_icons';
import styles from './graph_lists.module.css';

interface GraphSearchBoxProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly placeholder: string;
}

/** One line with a search icon and, while it holds text, a clear button. */
export function GraphSearchBox({ value, onChange, placeholder }: GraphSearchBoxProps) {
  return (
    <label className={styles.search}>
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
      {value !== '' && (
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
