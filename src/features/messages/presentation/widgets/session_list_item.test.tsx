import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { testSession } from '../../test_support/session_fixtures';
import { SessionListItem } from './session_list_item';

function renderRow(fields: Parameters<typeof testSession>[1]) {
  const onTap = vi.fn();
  render(
    <SessionListItem session={testSession('s1', fields)} onTap={onTap} onLongPress={vi.fn()} />,
  );
  return { onTap, row: screen.getByRole('button') };
}

describe('SessionListItem', () => {
  it('titles a nameless session "未知角色" with "?" as its letter', () => {
    const { row } = renderRow({ characterName: undefined });
    expect(row).toHaveTextContent('?未知角色');
  });

  it('shows only the green badge for phone messages and caps the main one at 99+', () => {
    renderRow({ unreadCount: 0, wechatUnreadCount: 3 });
    expect(screen.queryByTestId('session-unread')).toBeNull();
    expect(screen.getByTestId('session-phone-unread')).toHaveTextContent('3');
  });

  it('dims a banned session but still opens it on tap', () => {
    const { row, onTap } = renderRow({ isModerationBanned: true, unreadCount: 120 });
    expect(row).toHaveStyle({ opacity: '0.55' });
    expect(screen.getByTestId('session-unread')).toHaveTextContent('99+');
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('shows the avatar for opaque portraits only, without the portrait', () => {
    renderRow({ characterAvatar: 'https://x.test/a.png', portraitUrl: 'https://x.test/p.png' });
    const sources = screen.getByTestId('session-avatar').querySelectorAll('img');
    expect([...sources].map((image) => image.getAttribute('src'))).toEqual([
      'https://x.test/a.png-thumb200',
    ]);
  });
});
