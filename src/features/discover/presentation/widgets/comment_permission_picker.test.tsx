import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { showCommentPermissionPicker } from './comment_permission_picker';

// A sheet's first showing in a file takes close to a second of rendering on its own.
const firstShowing = { timeout: 5000 };

afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

async function open(current: string) {
  const chosen = showCommentPermissionPicker(current);
  const sheet = within(await screen.findByRole('dialog', { name: '评论区权限' }, firstShowing));
  return { chosen, sheet };
}

describe('the comment permission sheet', () => {
  it('lists the six labels, checks the current one, and answers the tapped row', async () => {
    const { chosen, sheet } = await open('fans');
    expect(sheet.getByText('关闭后历史评论仍展示，新评论将被拦截')).toBeInTheDocument();
    const rows = sheet.getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual([
      '所有人',
      '粉丝评论',
      '互关评论',
      '仅关注',
      '仅自己',
      '关闭评论区',
    ]);
    expect(rows.map((row) => row.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
    fireEvent.click(sheet.getByRole('button', { name: '粉丝评论' }));
    expect(await chosen).toBe('fans');
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: '评论区权限' })).toBeNull();
    });
  });

  it('checks no row for a value outside the six', async () => {
    const { sheet } = await open('friends');
    expect(sheet.queryByTestId('permission-check')).toBeNull();
  });
});
