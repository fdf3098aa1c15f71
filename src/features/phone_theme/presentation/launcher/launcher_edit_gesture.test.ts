/*
 * Drives the edit-mode object with plain calls, without rendering anything, in the order touches
 * would cause them: enter, press, drag, tap, finish. What a call returns depends on the calls
 * before it, so each test starts with a fresh instance.
 */
import { describe, expect, it } from 'vitest';
import { LauncherEditGesture } from './launcher_edit_gesture';

describe('entering and leaving edit mode', () => {
  it('takes the first of two long presses and ignores a read-only phone', () => {
    const gesture = new LauncherEditGesture();
    expect(gesture.enter(true)).toBe(false);
    // Array elements are evaluated from left to right, so the second enter already meets the mode
    // switched on by the first, and the getter is read last.
    expect([gesture.enter(false), gesture.enter(false), gesture.on]).toEqual([true, false, true]);
    expect([gesture.finish(), gesture.finish(), gesture.on]).toEqual([true, false, false]);
  });

  it('forgets the dragged icon when edit mode ends', () => {
    const gesture = new LauncherEditGesture();
    gesture.enter(false);
    gesture.dragStarted('forum');
    expect(gesture.dragging).toBe(true);
    // No dragEnded comes before this, so finish itself has to drop the dragged icon.
    gesture.finish();
    expect(gesture.dragging).toBe(false);
  });

  it('counts no drag outside edit mode', () => {
    const gesture = new LauncherEditGesture();
    gesture.dragStarted('forum');
    expect(gesture.dragging).toBe(false);
  });
});

describe('a tap in edit mode', () => {
  // The order matters: pressDown starts a new press record, so a drag noted before it would be
  // forgotten. dragEnded clears the icon but not the press's drag mark, which is why the tap after
  // a finished drag still ends nothing.
  const tapAfter = (press: { editingAtDown: boolean; drag?: boolean }, ownTap = false) => {
    const gesture = new LauncherEditGesture();
    gesture.enter(false);
    gesture.pressDown(press.editingAtDown);
    if (press.drag === true) {
      gesture.dragStarted('forum');
      gesture.dragEnded();
    }
    return gesture.tapEnds(true, ownTap);
  };

  it.each([
    ['that began in edit mode ends it', { editingAtDown: true }, false, true],
    [
      'that began before edit mode (the long press itself) does not',
      { editingAtDown: false },
      false,
      false,
    ],
    ['that dragged an icon does not', { editingAtDown: true, drag: true }, false, false],
    ['on a button with its own tap does not', { editingAtDown: true }, true, false],
  ])('%s', (_, press, ownTap, ends) => {
    expect(tapAfter(press, ownTap)).toBe(ends);
  });

  it('ends nothing while the screen shows no edit mode', () => {
    // The mode was never entered, yet the press claims it was shown; the false passed to tapEnds
    // is what decides.
    const gesture = new LauncherEditGesture();
    gesture.pressDown(true);
    expect(gesture.tapEnds(false, false)).toBe(false);
  });
});
