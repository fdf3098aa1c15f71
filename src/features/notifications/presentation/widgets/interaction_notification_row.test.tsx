import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InteractionNotification } from '../../data/models/interaction_notification';
import { InteractionNotificationRow } from './interaction_notification_row';

function renderRow(type: string, targetType: string, nickname: string | null = '晚星') {
  const onTap = vi.fn();
  const onOpenActor = vi.fn();
  const notification = InteractionNotification.fromJson({
    id: 1,
    type,
    actor: { id: 'u7', username: 'wanxing', nickname },
    target_type: targetType,
    target_id: '2001',
    content: '<img src=x onerror=alert(1)>',
    is_read: false,
    created_at: '2026-12-20T08:00:00Z',
  });
  render(
    <InteractionNotificationRow
      notification={notification}
      expanded={false}
      onTap={onTap}
      onOpenActor={onOpenActor}
      onToggleExpanded={() => undefined}
    />,
  );
  return { onTap, onOpenActor };
}

describe('InteractionNotificationRow', () => {
  it.each([
    ['a story row', 'character_like', 'character', 1, 0],
    ['a user row', 'follow', 'user', 0, 1],
    ['an official story row', 'official_private', 'character', 0, 1],
  ])('the avatar of %s opens the actor %i times', (_case, type, targetType, actor, row) => {
    const { onTap, onOpenActor } = renderRow(type, targetType);
    fireEvent.click(screen.getByTestId('interaction-avatar'));
    expect([onOpenActor.mock.calls.length, onTap.mock.calls.length]).toEqual([actor, row]);
  });

  it('shows the team for official types and the user name without a nickname', () => {
    renderRow('risk_warning', 'user');
    renderRow('follow', 'user', null);
    const [official, plain] = screen.getAllByTestId('interaction-row');
    expect(official?.textContent).toContain('Ravlo 团队社区温馨提示');
    expect(plain?.textContent).toContain('wanxing 关注了你');
    expect(plain?.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});
