// The picker's search field: a search icon, the text, and behind it a spinner while a search
// loads or the clear button while text is typed.
import { SearchIcon } from '../../../../../core/widgets/line_icons';
import { useState } from 'react';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { CloseIcon } from '../../widgets/actor_selection/actor_selection_icons';
import styles from './actor_picker_page.module.css';

export function ActorSearchField({
  busy,
  onChange,
  onSubmit,
  onClear,
}: {
  /** The visible tab loads its first page. */
  readonly busy: boolean;
  readonly onChange: (text: string) => void;
  readonly onSubmit: (text: string) => void;
  readonly onClear: () => void;
}) {
  const [text, setText] = useState('');
  const typed = text.trim() !== '';
  return (
    <form
      className={styles.search}
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit(text);
      }}
    >
      <span className={styles.searchIcon}>
        <SearchIcon />
      </span>
      <input
        className={styles.searchInput}
        type="search"
        enterKeyHint="search"
        placeholder="搜索角色名"
        aria-label="搜索角色名"
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          onChange(event.target.value);
        }}
      />
      {typed && busy && <GifLoadingIndicator width={20} height={20} />}
      {typed && !busy && (
        <button
          type="button"
          className={styles.clear}
          aria-label="清除"
          onClick={() => {
            setText('');
            onClear();
          }}
        >
          <CloseIcon />
        </button>
      )}
    </form>
  );
}
