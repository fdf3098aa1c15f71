/*
 * Clicks the copy button with the clipboard mocked to accept or refuse, then checks the button's
 * label, its icon and the notification title. StrictMode matters here: its extra effect cleanup
 * would expose a mounted flag that isn't set again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { DesktopCreateCard } from './desktop_create_card';

/**
 * vi.mock is moved above the imports, so the state its factory reads has to be hoisted too.
 */
const clipboard = vi.hoisted(() => ({ took: true }));
vi.mock('../../../../core/utils/copy_to_clipboard', () => ({
  copyToClipboard: () => Promise.resolve(clipboard.took),
}));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('DesktopCreateCard', () => {
  it.each([
    [true, '已复制网址', '已复制'],
    [false, '复制失败', '复制'],
  ])('a copy the clipboard took: %s', async (took, title, button) => {
    clipboard.took = took;
    const show = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
    render(
      <StrictMode>
        <DesktopCreateCard url="https://creator.test/editor" />
      </StrictMode>,
    );
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    // Its icon in either look: a copy mark, or a check once copied.
    expect(
      (await screen.findByRole('button', { name: button })).querySelector('svg'),
    ).not.toBeNull();
    await vi.waitFor(() => {
      expect(show).toHaveBeenCalledWith(title, expect.anything());
    });
    // Exactly one notification, even though StrictMode renders the card twice.
    expect(show).toHaveBeenCalledTimes(1);
  });
});
