import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NotificationTabBar } from './notification_tab_bar';

describe('NotificationTabBar', () => {
  it('badges only filtered tabs with a count, 99 and above as "99+"', () => {
    render(
      <NotificationTabBar
        labels={['全部', '赞和关注', '评论', '官方']}
        counts={[5, 99, 0, 100]}
        selected={0}
        onSelect={() => undefined}
      />,
    );
    expect(screen.getAllByTestId('tab-badge').map((badge) => badge.textContent)).toEqual([
      '99',
      '99+',
    ]);
  });
});
