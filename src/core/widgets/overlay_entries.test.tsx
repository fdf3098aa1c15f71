/*
 * Checks that the root overlay can be had only while its layer is mounted, and that inserted views
 * are drawn oldest first until their own removal runs. The overlay's state belongs to the module,
 * so each test starts from what the last unmount left.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appRootOverlay, OverlayEntriesLayer } from './overlay_entries';

describe('appRootOverlay', () => {
  it('is there only while the layer is mounted', () => {
    expect(appRootOverlay()).toBeUndefined();
    const { unmount } = render(<OverlayEntriesLayer />);
    expect(appRootOverlay()).toBeDefined();
    unmount();
    expect(appRootOverlay()).toBeUndefined();
  });

  it('shows entries in order, and a removal takes off only its own entry, once', () => {
    render(<OverlayEntriesLayer />);
    const overlay = appRootOverlay();
    if (overlay === undefined) throw new Error('no root overlay');
    let removeFirst: () => void = () => undefined;
    act(() => {
      removeFirst = overlay.insert(<p>第一条</p>);
      overlay.insert(<p>第二条</p>);
    });
    expect(screen.getAllByRole('paragraph').map((entry) => entry.textContent)).toEqual([
      '第一条',
      '第二条',
    ]);
    act(() => {
      // The second run must find its id gone and leave the other entry alone.
      removeFirst();
      removeFirst();
    });
    expect(screen.getAllByRole('paragraph').map((entry) => entry.textContent)).toEqual(['第二条']);
  });
});
