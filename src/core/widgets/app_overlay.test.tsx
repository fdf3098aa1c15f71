/*
 * Checks that covering the open overlays marks just those present at that moment. A dialog and a
 * sheet are opened, covered, and followed by a second pair that must stay usable; uncovering must
 * then clear the marks from the first pair.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppOverlay, appOverlayContainer, coverOpenOverlays } from './app_overlay';
import { openBottomSheet } from './bottom_sheet';
import { openDialog } from './dialog_stack';
import { closeSessionOverlays } from './session_overlays';

// Ends the session's overlays so that none stays open for a later test.
afterEach(() => {
  act(() => {
    closeSessionOverlays();
  });
});

/**
 * Climbs from the text to the barrier around it, since that element carries the hidden and inert
 * marks.
 */
const barrierOf = (text: string) =>
  screen.getByText(text).closest('[data-testid="dialog-barrier"]');
/** The sheet's own box in the sheets' container. */
const sheetOf = (text: string) =>
  Array.from(appOverlayContainer().children).find((sheet) =>
    sheet.contains(screen.getByText(text)),
  );

describe('coverOpenOverlays', () => {
  it('hides the sheets and dialogs open now until it lifts; later ones show above', async () => {
    render(<AppOverlay />);
    act(() => {
      void openDialog({ barrierDismissible: true, content: () => <p>先开的对话框</p> });
      void openBottomSheet(() => <p>先开的面板</p>);
    });
    // The sheet must be in the container before the cover runs, which marks only the children it
    // finds there.
    await screen.findByText('先开的面板');

    let uncover: () => void = () => undefined;
    act(() => {
      uncover = coverOpenOverlays();
      void openDialog({ barrierDismissible: true, content: () => <p>后开的对话框</p> });
      void openBottomSheet(() => <p>后开的面板</p>);
    });
    await screen.findByText('后开的面板');
    expect(barrierOf('先开的对话框')).toHaveAttribute('hidden');
    expect(barrierOf('先开的对话框')).toHaveAttribute('inert');
    expect(sheetOf('先开的面板')).toHaveAttribute('inert');
    expect(sheetOf('先开的面板')).toHaveAttribute('data-covered');
    expect(barrierOf('后开的对话框')).not.toHaveAttribute('hidden');
    expect(sheetOf('后开的面板')).not.toHaveAttribute('inert');

    // The second call must change nothing: uncovering works once.
    act(() => {
      uncover();
      uncover();
    });
    expect(barrierOf('先开的对话框')).not.toHaveAttribute('hidden');
    expect(barrierOf('先开的对话框')).not.toHaveAttribute('inert');
    expect(sheetOf('先开的面板')).not.toHaveAttribute('inert');
    expect(sheetOf('先开的面板')).not.toHaveAttribute('data-covered');
  });
});
