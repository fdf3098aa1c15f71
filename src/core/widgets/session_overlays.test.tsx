/*
 * Checks that the end of a session closes the dialogs and sheets opened during it, even those the
 * user cannot dismiss, and spares a dialog marked to outlive it. The last two tests drive the
 * register behind this directly: closers are added, may be removed again, and are used up by one
 * end.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { backButtonDispatcher } from '../navigation';
import { openBottomSheet } from './bottom_sheet';
import { DialogStackLayer, openDialog } from './dialog_stack';
import { closeSessionOverlays, closeWhenSessionEnds } from './session_overlays';

/** Opens the overlay and answers how it closed, once it has. */
function opened(open: () => Promise<unknown>) {
  // The value is wrapped in an object because undefined is itself an expected answer: a bare
  // undefined could not be told from an overlay that is still open.
  let answer: { value: unknown } | undefined;
  act(() => {
    void open().then((value) => {
      answer = { value };
    });
  });
  return () => answer;
}

describe('the end of the session', () => {
  it.each([
    {
      what: 'a dialog',
      open: () =>
        openDialog<string>({ barrierDismissible: true, content: () => <p>账号的对话框</p> }),
    },
    {
      what: 'a dialog that takes no back press',
      open: () =>
        openDialog<string>({
          barrierDismissible: false,
          backDismissible: false,
          content: () => <p>账号的对话框</p>,
        }),
    },
    {
      what: 'a sheet that holds on',
      open: () => openBottomSheet<string>(() => <p>账号的对话框</p>, { dismissible: false }),
    },
  ])('closes $what without a value and gives the back press back', async ({ open }) => {
    render(<DialogStackLayer />);
    const answer = opened(open);
    await screen.findByText('账号的对话框');

    act(() => {
      closeSessionOverlays();
    });

    await waitFor(() => {
      expect(answer()).toEqual({ value: undefined });
    });
    await waitFor(() => {
      expect(screen.queryByText('账号的对话框')).toBeNull();
    });
    // False means that no handler took the press: the closed overlay must not leave its own behind
    // to swallow the next one.
    expect(backButtonDispatcher.dispatch()).toBe(false);
  });

  it('leaves open a dialog that outlives the session', async () => {
    render(<DialogStackLayer />);
    const answer = opened(() =>
      openDialog<string>({
        barrierDismissible: false,
        outlivesSession: true,
        content: (close) => (
          <button
            type="button"
            onClick={() => {
              close('好');
            }}
          >
            更新
          </button>
        ),
      }),
    );

    act(() => {
      closeSessionOverlays();
    });

    // The button must still be there and its value must reach the opener; had the session's end
    // closed the dialog, the answer would be undefined instead.
    act(() => {
      screen.getByRole('button', { name: '更新' }).click();
    });
    await waitFor(() => {
      expect(answer()).toEqual({ value: '好' });
    });
  });

  it('runs each closer once, the most recent first, and none that was removed', () => {
    const closed: string[] = [];
    closeWhenSessionEnds(() => closed.push('first'));
    const remove = closeWhenSessionEnds(() => closed.push('removed'));
    closeWhenSessionEnds(() => closed.push('last'));
    remove();

    closeSessionOverlays();
    // The second end finds no closers left, so the list below holds each name once.
    closeSessionOverlays();

    expect(closed).toEqual(['last', 'first']);
  });

  it('closes what opens after it only at the next end', () => {
    // This end comes before the closer is added and must not be remembered and applied to it.
    closeSessionOverlays();
    const close = vi.fn();
    closeWhenSessionEnds(close);
    expect(close).not.toHaveBeenCalled();

    closeSessionOverlays();
    expect(close).toHaveBeenCalledOnce();
  });
});
