import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ActorPhonePreview } from '../../../data/models/phone_peek_records';
import { PhoneLockCard } from './phone_lock_card';

const card = (json: Record<string, unknown>) =>
  render(<PhoneLockCard preview={ActorPhonePreview.fromJson({ actor_id: 'a', ...json })} />);

describe('PhoneLockCard', () => {
  it('shows the lock state, the time and one row per notification, the bell for unknown keys', () => {
    const { container } = card({
      is_locked: true,
      lock_screen: {
        notifications: [
          { icon: 'diary', text: '今天的日记' },
          { icon: '💬', text: '新消息' },
        ],
      },
    });
    screen.getByText('手机已锁定');
    screen.getByText(/^\d{2}:\d{2}$/);
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      '今天的日记',
      '新消息',
    ]);
    expect(
      [...container.querySelectorAll('[data-icon]')].map((icon) => icon.getAttribute('data-icon')),
    ).toEqual(['diary', 'bell']);
  });

  it('an unlocked card without a lock screen shows no rows', () => {
    card({ is_locked: false });
    screen.getByText('已解锁');
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('a wallpaper that fails to load gives way to the gender’s picture', () => {
    const { container } = card({ portrait_url: 'https://cdn.test/p.png', actor_gender: '女' });
    expect(screen.queryByTestId('lock-card-default-wallpaper')).toBeNull();
    const picture = container.querySelector('img');
    if (!picture) throw new Error('no picture');
    fireEvent.error(picture);
    expect(screen.getByTestId('lock-card-default-wallpaper').getAttribute('src')).toMatch(
      /femail_phone\.png$/,
    );
  });
});
