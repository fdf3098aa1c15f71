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
