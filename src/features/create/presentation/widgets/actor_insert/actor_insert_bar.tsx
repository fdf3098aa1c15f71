// The chip bar of the story's actor names above the keyboard: a tap writes the name into the
// focused story field at its caret (a selected range is replaced), through the controller's value
// setter so a controller's own rules apply.
import { useKeyboardShown } from '../../../../../core/layout/use_keyboard_shown';
import { PersonIcon } from '../../../../../core/widgets/line_icons';
import type { ActiveTextController } from './actor_insert_scope';
import { insertAtSelection } from './insert_at_selection';
import styles from './actor_insert_bar.module.css';

interface ActorInsertBarProps {
  readonly actorNames: readonly string[];
  readonly activeController: ActiveTextController;
  readonly onlyWithKeyboard: boolean;
}

const keepFocus = (event: { preventDefault: () => void }) => {
  event.preventDefault();
};

export function ActorInsertBar({
  actorNames,
  activeController,
  onlyWithKeyboard,
}: ActorInsertBarProps) {
  const keyboardShown = useKeyboardShown();
  const names = actorNames.filter((name) => name !== '');
  if ((onlyWithKeyboard && !keyboardShown) || names.length === 0) return null;
  return (
    // A tap anywhere on the bar, between the chips too, leaves the focused field its focus (and
    // its caret).
    <div
      className={styles.bar}
      role="toolbar"
      aria-label="插入角色名"
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
    >
      {names.map((name, index) => (
        <button
          key={index}
          type="button"
          className={styles.chip}
          onClick={() => {
            const controller = activeController.value;
            if (controller) insertAtSelection(controller, name);
          }}
        >
          <PersonIcon />
          {name}
        </button>
      ))}
    </div>
  );
}
