import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { backButtonDispatcher } from '../navigation';
import { openBottomSheet, type SteppingAsideSheet } from './bottom_sheet';

function openSheet() {
  let handle: SteppingAsideSheet<string> | undefined;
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

const deferred = () => {
  let finish: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    finish = resolve;
  });
  return { promise, finish };
};

describe('a sheet stepping aside', () => {
  it('leaves the back press to the pages until its task ends, then takes it again', async () => {
    const { sheet, answer } = openSheet();
    await screen.findByText('表单');
    const task = deferred();
    let aside: Promise<void> | undefined;
    act(() => {
      aside = sheet.asideWhile(() => task.promise);
    });
    expect(backButtonDispatcher.dispatch()).toBe(false);
    expect(sheet.isOpen()).toBe(true);
    await act(async () => {
      task.finish();
      await aside;
    });
    let consumed = false;
    act(() => {
      consumed = backButtonDispatcher.dispatch();
    });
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
