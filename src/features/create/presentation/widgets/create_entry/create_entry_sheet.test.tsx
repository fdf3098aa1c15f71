/*
 * Opens the real entry sheet and drags it down by its heading, to show that a drag ends the choice
 * as undefined, just as a cancel does.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { openCreateEntrySheet } from './create_entry_sheet';

describe('openCreateEntrySheet', () => {
  beforeAll(() => {
    // The drag captures the pointer, which jsdom does not implement.
    Element.prototype.setPointerCapture = () => undefined;
    Element.prototype.releasePointerCapture = () => undefined;
  });

  it('closes without a choice when dragged down', async () => {
    const choice = openCreateEntrySheet();
    const title = await screen.findByRole('heading', { name: '创建AI角色' });
    fireEvent.pointerDown(title, { pointerId: 1, isPrimary: true, button: 0, clientY: 400 });
    // The moves go to the window, not the heading, and end 300 px below the start at 400.
    for (const clientY of [420, 500, 700]) {
      fireEvent.pointerMove(window, { pointerId: 1, clientY });
    }
    fireEvent.pointerUp(window, { pointerId: 1, clientY: 700 });
    await expect(choice).resolves.toBeUndefined();
    // The promise may resolve before the sheet has left the page, so the removal is polled for.
    await waitFor(() => {
      expect(screen.queryByRole('heading', { name: '创建AI角色' })).not.toBeInTheDocument();
    });
  });
});
