// Up to three suggestions for the user's next turn, and a way to ask for new ones.
import type { ChatAreaConfig } from '../../data/models/chat_area_config';
import type { InputBarConfig } from '../../data/models/input_bar_config';
import styles from './chat_option_selector.module.css';

export interface ChatOptionSelectorProps {
  readonly options: readonly string[];
  /** The index among the shown suggestions. */
  readonly onSelect: (index: number) => void;
  /** Without it the regenerate footer is not shown. */
  readonly onRegenerate?: () => Promise<void>;
  readonly isRegenerating: boolean;
  readonly chatAreaConfig?: ChatAreaConfig;
  readonly inputBarConfig?: InputBarConfig;
}

export function ChatOptionSelector({
  options,
  onSelect,
  onRegenerate,
  isRegenerating,
}: ChatOptionSelectorProps) {
  return (
    <div className={styles.panel} role="group" aria-label="剧情选项">
      {options.slice(0, 3).map((option, index) => (
        <button
          key={`${String(index)}:${option}`}
          type="button"
          className={styles.option}
          onClick={() => {
            onSelect(index);
          }}
        >
          {option}
        </button>
      ))}
      {onRegenerate && (
        <button
          type="button"
          className={styles.regenerate}
          disabled={isRegenerating}
          onClick={() => void onRegenerate()}
        >
          {isRegenerating ? '生成中...' : '换一批'}
        </button>
      )}
    </div>
  );
}
