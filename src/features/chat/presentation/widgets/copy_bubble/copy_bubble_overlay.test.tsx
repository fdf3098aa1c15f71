/*
 * Opens the copy bubble through one helper, with the clipboard replaced by a mock, and checks its
 * button order, the banner after a copy and the ways to close it. The helper hands back the
 * dismiss spy, which only counts calls: nothing unmounts the card, so one test can close it
 * several times.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backButtonDispatcher } from '../../../../../core/navigation';
import { copyToClipboard } from '../../../../../core/utils/copy_to_clipboard';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { CopyBubbleOverlay } from './copy_bubble_overlay';

// Vitest lifts this call above the imports, so the overlay receives the mock too. The bare mock
// returns undefined, and the overlay chains on a promise, so a test that taps copy must first give
// it a result.
vi.mock('../../../../../core/utils/copy_to_clipboard', () => ({ copyToClipboard: vi.fn() }));

function show(extra: Partial<Parameters<typeof CopyBubbleOverlay>[0]> = {}) {
  const onDismiss = vi.fn();
  render(
    <StrictMode>
      <CopyBubbleOverlay
        text="你来了"
        anchor={{ x: 100, y: 300 }}
        onDismiss={onDismiss}
        {...extra}
      />
    </StrictMode>,
  );
  return onDismiss;
}

describe('CopyBubbleOverlay', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('holds copy alone without actions, and the given ones in order', () => {
    show({ onFeedback: vi.fn(), onEdit: vi.fn(), onRollback: vi.fn() });
    // Order comes from the overlay's own list, not from the props: feedback is passed first and
    // still ends last. A badge follows its label in the text without a space.
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      '编辑',
      '复制',
      '回溯beta',
      '反馈',
    ]);
  });

  it.each<[boolean, string, string]>([
    [true, '已复制', 'success'],
    [false, '复制失败', 'error'],
  ])('copy taken %s shows "%s"', async (taken, title, type) => {
    vi.mocked(copyToClipboard).mockResolvedValue(taken);
    const banner = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
    const onDismiss = show();
    fireEvent.click(screen.getByRole('menuitem', { name: '复制' }));
    // Closing happens inside the click itself; the banner waits for the clipboard's promise, hence
    // the polling below.
    expect(onDismiss).toHaveBeenCalled();
    await vi.waitFor(() => {
      expect(banner).toHaveBeenCalledWith(title, expect.objectContaining(taken ? {} : { type }));
    });
    expect(copyToClipboard).toHaveBeenCalledWith('你来了');
  });

  it('a tap outside and the back button close it; a press on the card does not', () => {
    const onDismiss = show();
    fireEvent.pointerDown(screen.getByRole('menu'));
    expect(onDismiss).not.toHaveBeenCalled();
    // A press on the page beneath, which the layer lets through.
    fireEvent.pointerDown(document.body);
    // StrictMode sets the effect up twice, so exactly one call also shows that the first listener
    // was removed.
    expect(onDismiss).toHaveBeenCalledTimes(1);
    act(() => {
      backButtonDispatcher.dispatch();
    });
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });
});
