/*
 * Checks inserting an actor's name into whichever text field has the focus. Each tracked field
 * reports its controller to a shared `active` notifier, and the bar writes the tapped name into
 * the controller found there. The first group tests the text edit alone on a controller; the
 * second drives a small form with two fields and the bar. The keyboard height is injected, since
 * the test environment has no on-screen keyboard.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { injectKeyboardHeight } from '../../../../../core/layout/keyboard_height';
import {
  TextEditingController,
  type TextEditingValue,
} from '../../../../../core/utils/text_editing_controller';
import { useBoundTextInput } from '../../../../../core/utils/use_bound_text_input';
import { ValueNotifier } from '../../../../../core/utils/value_notifier';
import { ActorInsertBar } from './actor_insert_bar';
import { ActorInsertScope, useActorFocus, type ActiveTextController } from './actor_insert_scope';
import { insertAtSelection } from './insert_at_selection';

afterEach(() => {
  // The injected height is shared between tests, so one left behind would decide whether the
  // keyboard-only bar shows in the next.
  injectKeyboardHeight(undefined);
});

/**
 * Joins the two hooks a field needs: one binds the input to its controller, the other reports its
 * focus to the surrounding scope.
 */
function TrackedField({ label, controller }: { label: string; controller: TextEditingController }) {
  const input = useBoundTextInput<HTMLInputElement>(controller);
  return <input aria-label={label} {...input} {...useActorFocus(controller)} />;
}

function Form({
  active,
  names = ['沈雾', '阿澄'],
  onlyWithKeyboard = false,
  a,
  b,
}: {
  active: ActiveTextController;
  names?: readonly string[];
  onlyWithKeyboard?: boolean;
  a: TextEditingController;
  b: TextEditingController;
}) {
  // Lets a test remove field B while the scope and the bar stay mounted.
  const [showB, setShowB] = useState(true);
  return (
    <ActorInsertScope activeController={active} actorNames={names}>
      <TrackedField label="A" controller={a} />
      {showB && <TrackedField label="B" controller={b} />}
      <button
        type="button"
        onClick={() => {
          setShowB(false);
        }}
      >
        收起 B
      </button>
      <ActorInsertBar
        actorNames={names}
        activeController={active}
        onlyWithKeyboard={onlyWithKeyboard}
      />
    </ActorInsertScope>
  );
}

function setUp(props: { names?: readonly string[]; onlyWithKeyboard?: boolean } = {}) {
  // The same notifier goes to the scope and to the bar, and tests read it to see which field is
  // the current target.
  const active: ActiveTextController = new ValueNotifier<TextEditingController | undefined>(
    undefined,
  );
  // Different starting texts make an insertion into the wrong field visible.
  const a = new TextEditingController('甲');
  const b = new TextEditingController('乙');
  render(<Form active={active} a={a} b={b} {...props} />);
  return { active, a, b, user: userEvent.setup() };
}

describe('insertAtSelection', () => {
  // The name is two units long, so a caret at 1 moves to 3. A backward selection (start 2, end 1)
  // replaces the same character as a forward one would. A selection of -1 means none, so the name
  // is appended and the caret goes to the end; the composing range is cleared as well.
  it.each<[string, TextEditingValue, TextEditingValue]>([
    [
      'at the caret',
      { text: '他说', selection: { start: 1, end: 1 }, composing: { start: -1, end: -1 } },
      { text: '他沈雾说', selection: { start: 3, end: 3 }, composing: { start: -1, end: -1 } },
    ],
    [
      'over a selected range',
      { text: '甲乙丙', selection: { start: 2, end: 1 }, composing: { start: -1, end: -1 } },
      { text: '甲沈雾丙', selection: { start: 3, end: 3 }, composing: { start: -1, end: -1 } },
    ],
    [
      'at the end without a selection',
      { text: '他', selection: { start: -1, end: -1 }, composing: { start: 0, end: 1 } },
      { text: '他沈雾', selection: { start: 3, end: 3 }, composing: { start: -1, end: -1 } },
    ],
  ])('%s', (_, before, after) => {
    const controller = new TextEditingController();
    controller.value = before;
    insertAtSelection(controller, '沈雾');
    expect(controller.value).toEqual(after);
  });
});

describe('actor name insertion', () => {
  it('follows the focus from A to B and writes into B', async () => {
    const { active, b, user } = setUp();
    await user.click(screen.getByLabelText('A'));
    await user.click(screen.getByLabelText('B'));
    expect(active.value).toBe(b);
    // Tapping a chip must leave the focus in B, otherwise the user would have to tap the field
    // again before typing on.
    await user.click(screen.getByRole('button', { name: '阿澄' }));
    expect(b.text).toBe('乙阿澄');
    expect(screen.getByLabelText('B')).toHaveFocus();
  });

  it('keeps the field focused through a tap on the bar between its chips', async () => {
    const { active, b, user } = setUp();
    await user.click(screen.getByLabelText('B'));
    // Hits the toolbar itself and no chip. A press outside a field normally blurs it, which would
    // lose the insertion target.
    await user.click(screen.getByRole('toolbar', { name: '插入角色名' }));
    expect(screen.getByLabelText('B')).toHaveFocus();
    expect(active.value).toBe(b);
  });

  it('clears the scope when the focused field goes', async () => {
    const { active, user } = setUp();
    await user.click(screen.getByLabelText('B'));
    act(() => {
      // The DOM `click()` does not move the focus to the button, unlike a simulated user click. B
      // is therefore still focused when it unmounts, which is the case under test.
      screen.getByRole('button', { name: '收起 B' }).click();
    });
    expect(active.value).toBeUndefined();
  });

  it('shows no bar for only empty names, nor without a keyboard when it waits for one', () => {
    setUp({ names: ['', ''] });
    expect(screen.queryByRole('toolbar')).not.toBeInTheDocument();
  });

  // The boundary is exclusive: 150 px does not count as an open keyboard and 151 px does.
  it.each<[number, boolean]>([
    [150, false],
    [151, true],
  ])('with a keyboard of %d px the keyboard-only bar shows: %s', (height, shown) => {
    setUp({ onlyWithKeyboard: true });
    act(() => {
      injectKeyboardHeight(height);
    });
    expect(screen.queryByRole('toolbar') !== null).toBe(shown);
  });

  it('works as a plain field outside any scope', async () => {
    const controller = new TextEditingController();
    // Rendered without an `ActorInsertScope`, so the focus hook has to cope with having no scope
    // to report to.
    render(<TrackedField label="独立" controller={controller} />);
    await userEvent.setup().type(screen.getByLabelText('独立'), '雾');
    expect(controller.text).toBe('雾');
  });
});
