/*
 * Renders the bar with mocked callbacks and checks its three forms through what a user can find:
 * button names, texts and the disabled state. The callbacks are only recorded, so no purchase or
 * removal logic takes part.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { storeTheme } from '../../test_support/store_items';
import { ThemeBottomBar } from './theme_bottom_bar';

/**
 * Returns the mocks together with the view, so a test can both assert calls and render again with
 * other props.
 */
function bar(fields: Record<string, unknown>, { isMember = false, busy = false } = {}) {
  const actions = { onPrimary: vi.fn(), onRemove: vi.fn(), onMembership: vi.fn() };
  const view = render(
    <ThemeBottomBar item={storeTheme('x', fields)} isMember={isMember} busy={busy} {...actions} />,
  );
  return { ...actions, view };
}

describe('ThemeBottomBar', () => {
  it('offers 卸下主题 beside 使用中 on the applied theme', () => {
    const { onRemove } = bar({ is_owned: true, is_applied: true });
    fireEvent.click(screen.getByRole('button', { name: '卸下主题' }));
    expect(onRemove).toHaveBeenCalled();
    // A span and not a button: on the applied theme this text can't be pressed.
    expect(screen.getByText('使用中').tagName).toBe('SPAN');
  });

  it('splits a member-free theme for a non-member and follows the flag', () => {
    const { onMembership, view } = bar({ price_credits: 30, is_member_free: true });
    // The icon between price and suffix is hidden from assistive technology, so the name joins 30
    // 星辰 and 购买.
    expect(screen.getByRole('button', { name: '30 星辰购买' })).toBeTruthy();
    const memberFree = screen.getByRole('button', { name: '会员免费' });
    // The premium badge is drawn, not a typed crown.
    expect(memberFree.querySelector('svg')).not.toBeNull();
    fireEvent.click(memberFree);
    expect(onMembership).toHaveBeenCalled();
    // Same theme, now for a member: the two buttons must collapse into one.
    view.rerender(
      <ThemeBottomBar
        item={storeTheme('x', { price_credits: 30, is_member_free: true })}
        isMember
        busy={false}
        onPrimary={vi.fn()}
        onRemove={vi.fn()}
        onMembership={vi.fn()}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['会员免费获取']);
  });

  it('shows the permanent-only note and disables the button while busy', () => {
    bar({ price_credits: 90, permanent_credits_only: true }, { busy: true });
    expect(screen.getByText('本主题仅支持永久星辰购买')).toBeTruthy();
    // Looked up without a name, because the spinner has replaced the label; getByRole also fails
    // if there is more than one button.
    expect(screen.getByRole<HTMLButtonElement>('button').disabled).toBe(true);
  });
});
