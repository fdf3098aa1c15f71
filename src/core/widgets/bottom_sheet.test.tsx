import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { backButtonDispatcher } from '../navigation';
import { openBottomSheet, type BottomSheetHandle } from './bottom_sheet';

function TypedSheet({ sheet }: { readonly sheet: BottomSheetHandle<string> }) {
  const [text, setText] = useState('');
  return (
    <label>
      名字
      <input
        value={text}
        onChange={(event) => {
          setText(event.target.value);
        }}
      />
      <button
        type="button"
        onClick={() => {
          sheet.close(text);
        }}
      >
        完成
      </button>
    </label>
  );
}

function openTyped() {
  let handle: BottomSheetHandle<string> | undefined;
  let result: Promise<string | undefined> | undefined;
  act(() => {
    result = openBottomSheet<string>((sheet) => {
      handle = sheet;
      return <TypedSheet sheet={sheet} />;
    });
  });
  if (handle === undefined || result === undefined) throw new Error('the sheet did not open');
  return { sheet: handle, result };
}

/** A page pushed over the sheet, popped by the test. */
function pushedPage() {
  let pop: (value: boolean) => void = () => undefined;
  const shown = new Promise<boolean>((resolve) => {
    pop = resolve;
  });
  return { page: () => shown, pop };
}

describe('a sheet covered by a pushed page', () => {
  it('keeps what was typed, leaves the back press to the page and comes back', async () => {
    const { sheet, result } = openTyped();
    fireEvent.change(await screen.findByLabelText('名字'), { target: { value: '林夏' } });
    const { page, pop } = pushedPage();
    let covered: Promise<boolean> | undefined;
    act(() => {
      covered = sheet.coverWith(page);
    });
    // The press is the page's (no navigator here, so nobody takes it).
    expect(backButtonDispatcher.dispatch()).toBe(false);
    expect(sheet.isOpen()).toBe(true);
    await act(async () => {
      pop(true);
      expect(await covered).toBe(true);
    });
    expect(screen.getByLabelText<HTMLInputElement>('名字').value).toBe('林夏');
    act(() => {
      expect(backButtonDispatcher.dispatch()).toBe(true);
    });
    expect(await result).toBeUndefined();
  });

  it('answers a close that comes while covered', async () => {
    const { sheet, result } = openTyped();
    await screen.findByLabelText('名字');
    const { page } = pushedPage();
    act(() => {
      void sheet.coverWith(page);
    });
    act(() => {
      sheet.close('关闭');
    });
    await waitFor(async () => {
      expect(await result).toBe('关闭');
    });
  });
});
