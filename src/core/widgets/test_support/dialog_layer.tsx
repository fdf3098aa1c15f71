import { act, render } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { backButtonDispatcher } from '../../navigation';
import { DialogStackLayer } from '../dialog_stack';

/** Mounts the dialog layer before each test of the file and closes what is left open after it. */
export function mountDialogLayerPerTest(): void {
  beforeEach(() => {
    render(<DialogStackLayer />);
  });

  afterEach(() => {
    act(() => {
      while (backButtonDispatcher.dispatch());
    });
  });
}

/** Opens a dialog inside act and tells whether the promise of its opening has settled. */
export function openTracked(opening: () => Promise<void>): { closed: () => boolean } {
  let closed = false;
  act(() => {
    void opening().then(() => {
      closed = true;
    });
  });
  return { closed: () => closed };
}

/** Lets a dialog's close settle. */
export async function flushDialogs(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}
