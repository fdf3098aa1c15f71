/*
 * Drives real bottom sheets through their handle, the back button, pointer drags and an injected
 * keyboard height. The helpers open a sheet and record what its promise answers, and the tests
 * then watch that record or the sheet's style. Closing is animated, so answers are awaited rather
 * than read at once, and the drag and keyboard groups wait for the popup to leave the document
 * before the next test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { injectKeyboardHeight } from '../layout/keyboard_height';
import { backButtonDispatcher } from '../navigation';
import { sheetLiftOver300pxKeyboard } from '../../test_support/keyboard_lift';
import { openBottomSheet, type SteppingAsideSheet } from './bottom_sheet';
import { deferred } from '../../test_support/deferred';

function openSheet() {
  let handle: SteppingAsideSheet<string> | undefined;
  // The wrapping object tells a sheet that answered undefined from one that hasn't answered yet.
  let answer: { value: string | undefined } | undefined;
  act(() => {
    void openBottomSheet<string>((sheet) => {
      handle = sheet;
      return <p>表单</p>;
    }).then((value) => {
      answer = { value };
    });
  });
  if (!handle) throw new Error('the sheet did not open');
  return { sheet: handle, answer: () => answer };
}

describe('a sheet stepping aside', () => {
  it('leaves the back press to the pages until its task ends, then takes it again', async () => {
    const { sheet, answer } = openSheet();
    await screen.findByText('表单');
    const task = deferred();
    let aside: Promise<void> | undefined;
    act(() => {
      aside = sheet.asideWhile(() => task.promise);
    });
    // While aside, the sheet has removed its back handler, so nobody takes the press; it still
    // counts as open because no outcome is set.
    expect(backButtonDispatcher.dispatch()).toBe(false);
    expect(sheet.isOpen()).toBe(true);
    await act(async () => {
      task.resolve();
      await aside;
    });
    let consumed = false;
    act(() => {
      consumed = backButtonDispatcher.dispatch();
    });
    // With the task over, the sheet registers its handler again and this press closes it.
    expect(consumed).toBe(true);
    await waitFor(() => {
      expect(answer()).toEqual({ value: undefined });
    });
  });

  it('answers a close that came while it stood aside', async () => {
    const { sheet, answer } = openSheet();
    await screen.findByText('表单');
    let aside: Promise<void> | undefined;
    act(() => {
      // The close comes while the popup is already hidden, so the answer must come from the end of
      // the task rather than from the hiding.
      aside = sheet.asideWhile(() => {
        sheet.close('done');
        return Promise.resolve();
      });
    });
    await act(async () => {
      await aside;
    });
    await waitFor(() => {
      expect(answer()).toEqual({ value: 'done' });
    });
  });
});

describe('a sheet dragged down', () => {
  const open: SteppingAsideSheet<unknown>[] = [];
  afterEach(async () => {
    act(() => {
      // splice(0) empties the list while handing over its sheets, so the next test starts with
      // none; closing one that is already closed does nothing.
      for (const sheet of open.splice(0)) sheet.close();
    });
    await waitFor(() => {
      expect(document.querySelector('.adm-popup-body')).toBeNull();
    });
  });

  function openWith(options: Parameters<typeof openBottomSheet>[1], body = <p>表单</p>) {
    let answer: { value: unknown } | undefined;
    act(() => {
      void openBottomSheet((sheet) => {
        open.push(sheet);
        return body;
      }, options).then((value) => {
        answer = { value };
      });
    });
    return () => answer;
  }

  // Presses on the element but moves on the window, where the drag is followed: 300 px down, from
  // 400 to 700.
  function dragDown(from: Element) {
    fireEvent.pointerDown(from, { pointerId: 1, isPrimary: true, button: 0, clientY: 400 });
    for (const clientY of [420, 500, 700]) {
      fireEvent.pointerMove(window, { pointerId: 1, clientY });
    }
    fireEvent.pointerUp(window, { pointerId: 1, clientY: 700 });
  }

  // Gives a wrongly started close 400 ms to finish, so that a missing answer means the sheet
  // really stayed open.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

  it('closes with no value when it lets a drag close it', async () => {
    const answer = openWith({ dragToClose: true });
    dragDown(await screen.findByText('表单'));
    await waitFor(() => {
      expect(answer()).toEqual({ value: undefined });
    });
  });

  // The second case shows that `dismissible` overrules the drag option.
  it.each<[string, Parameters<typeof openBottomSheet>[1]]>([
    ['without the option', {}],
    ['while it may not be dismissed', { dragToClose: true, dismissible: () => false }],
  ])('stays open %s', async (_, options) => {
    const answer = openWith(options);
    dragDown(await screen.findByText('表单'));
    await settle();
    expect(answer()).toBeUndefined();
  });

  it('leaves a drag that starts in a text field to the field', async () => {
    const answer = openWith({ dragToClose: true }, <textarea aria-label="感受" />);
    dragDown(await screen.findByLabelText('感受'));
    await settle();
    expect(answer()).toBeUndefined();
  });
});

describe('a sheet and the on-screen keyboard', () => {
  let sheet: SteppingAsideSheet<unknown> | undefined;
  afterEach(async () => {
    // The injected height outlives a sheet, so it is taken back before the next test.
    injectKeyboardHeight(undefined);
    act(() => {
      sheet?.close();
    });
    await waitFor(() => {
      expect(document.querySelector('.adm-popup-body')).toBeNull();
    });
  });

  function open(options: Parameters<typeof openBottomSheet>[1]) {
    act(() => {
      void openBottomSheet((handle) => {
        sheet = handle;
        return <p>表单</p>;
      }, options);
    });
    return screen.findByText('表单');
  }

  it('rises by the keyboard height while it is open, and tells its content that height', async () => {
    // The content's parent is the element that carries both the padding and the custom property.
    const lift = (await open({ liftsWithKeyboard: true })).parentElement;
    if (!lift) throw new Error('the sheet has no content');
    expect(lift.style.paddingBottom).toBe('0px');
    // Rises to 300, shrinks to 280 and returns to 0, so the lift must follow every change and not
    // just the opening of the keyboard.
    for (const height of [300, 280, 0]) {
      act(() => {
        injectKeyboardHeight(height);
      });
      await waitFor(() => {
        expect(lift.style.paddingBottom).toBe(`${String(height)}px`);
      });
      expect(lift.style.getPropertyValue('--keyboard-height')).toBe(`${String(height)}px`);
    }
  });

  it('stays at the bottom without the option', async () => {
    expect(await sheetLiftOver300pxKeyboard(await open({}))).toBe('');
  });
});
