/*
 * Checks that the rationale dialog stands between a feature and the system's request. Each case
 * starts through ask(), which hands back the request spy and the still pending answer, so that the
 * test can press something in the dialog before it awaits. A mounted root Navigator is what lets
 * the dialog appear; the last case leaves it out to reach the early return.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { backButtonDispatcher, Navigator, pageRoute } from '../navigation';
import { withPermissionRationale } from './permission_rationale';

function mountScreen() {
  render(
    <Navigator
      root
      initialRoute={pageRoute(
        () => (
          <p>首页</p>
        ),
        { transition: 'none' },
      )}
    />,
  );
}

/**
 * Does not await the answer: it stays pending until the dialog is closed, so awaiting here would
 * hang the cases that show one.
 */
function ask() {
  const request = vi.fn(() => Promise.resolve('granted'));
  const answer = withPermissionRationale('麦克风权限使用说明', '用于语音输入', request);
  return { request, answer };
}

describe('withPermissionRationale', () => {
  it('asks the system only after "允许", and answers what it said', async () => {
    mountScreen();
    const { request, answer } = ask();
    // The dialog's module is imported on demand, so the dialog has to be waited for.
    const dialog = await screen.findByRole('dialog', { name: '麦克风权限使用说明' });
    expect(dialog).toHaveTextContent('用于语音输入');
    expect(request).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: '允许' }));
    expect(await answer).toBe('granted');
    expect(request).toHaveBeenCalledOnce();
    // The answer resolves as the closing starts; the overlay is removed only in afterClose.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
  });

  // The refusals are functions because the buttons and the mask do not exist yet when this table
  // is built.
  it.each<[string, () => Promise<void>]>([
    ['"不允许"', () => userEvent.click(screen.getByRole('button', { name: '不允许' }))],
    [
      'a tap on the barrier',
      async () => {
        const mask = document.querySelector('.adm-mask');
        if (!mask) throw new Error('no barrier');
        await userEvent.click(mask);
      },
    ],
    [
      'the back button',
      () => {
        // The handler sets React state outside any React event, hence act. True means that the
        // dialog consumed the press.
        act(() => {
          expect(backButtonDispatcher.dispatch()).toBe(true);
        });
        return Promise.resolve();
      },
    ],
  ])('answers nothing and asks nothing after %s', async (_, refuse) => {
    mountScreen();
    const { request, answer } = ask();
    await screen.findByRole('dialog');
    await refuse();
    expect(await answer).toBeUndefined();
    expect(request).not.toHaveBeenCalled();
    // Closed, it gives the back button back to the navigator.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    expect(backButtonDispatcher.dispatch()).toBe(false);
  });

  it('shows nothing and asks nothing while no screen is mounted', async () => {
    const { request, answer } = ask();
    expect(await answer).toBeUndefined();
    expect(request).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
