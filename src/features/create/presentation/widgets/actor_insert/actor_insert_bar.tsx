// The chip bar of the story's actor names above the keyboard: a tap writes the name into the
// focused story field at its caret (a selected range is replaced), through the controller's value
// setter so a controller's own rules apply.
import { useEffect, useState } from 'react';
import { keyboardHeight, onKeyboardChange } from '../../../../../core/layout/keyboard_height';
import {
  collapsedAt,
  noRange,
  type TextEditingController,
} from '../../../../../core/utils/text_editing_controller';
import { PersonIcon } from '../../../../../core/widgets/line_icons';
import type { ActiveTextController } from './actor_insert_scope';
import styles from './actor_insert_bar.module.css';

/** A keyboard lower than this is taken for none (a bar of suggestions, a floating keyboard). */
const keyboardShownAbovePx = 150;

/** @internal */
export function insertActorName(controller: TextEditingController, name: string): void {
  const { text, selection } = controller.value;
  if (selection.start >= 0 && selection.end >= 0) {
    const from = Math.min(selection.start, selection.end);
    const to = Math.max(selection.start, selection.end);
    controller.set({
      text: text.slice(0, from) + name + text.slice(to),
      selection: collapsedAt(from + name.length),
      composing: noRange,
    });
  } else {
    const next = text + name;
    controller.set({ text: next, selection: collapsedAt(next.length), composing: noRange });
  }
}

function useKeyboardShown(): boolean {
  const [height, setHeight] = useState(keyboardHeight);
  useEffect(
    () =>
      onKeyboardChange(() => {
        setHeight(keyboardHeight());
      }),
    [],
  );
  return height > keyboardShownAbovePx;
}

interface ActorInsertBarProps {
  readonly actorNames: readonly string[];
  readonly activeController: ActiveTextController;
  readonly onlyWithKeyboard: boolean;
}

export function ActorInsertBar({
  actorNames,
  activeController,
  onlyWithKeyboard,
}: ActorInsertBarProps) {
  const keyboardShown = useKeyboardShown();
  const names = actorNames.filter((name) => name !== '');
  if ((onlyWithKeyboard && !keyboardShown) || names.length === 0) return null;
  return (
    <div className={styles.bar} role="toolbar" aria-label="插入角色名">
      {names.map((name, index) => (
        <button
          key={index}
          type="button"
          className={styles.chip}
          // The focused field keeps the focus (and its caret) through the tap.
          onPointerDown={(event) => {
            event.preventDefault();
          }}
          onMouseDown={(event) => {
            event.preventDefault();
          }}
          onClick={() => {
            const controller = activeController.value;
            if (controller) insertActorName(controller, name);
          }}
        >
          <PersonIcon />
          {name}
        </button>
      ))}
    </div>
  );
}
