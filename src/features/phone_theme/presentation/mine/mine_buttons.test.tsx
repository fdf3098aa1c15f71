/*
 * Renders the button that leads to more decorations and checks its label, its icon and its single
 * tap callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GetMoreButton } from './mine_buttons';

describe('GetMoreButton', () => {
  it('draws its chevron and takes the tap', () => {
    const onTap = vi.fn();
    render(<GetMoreButton label="获取更多头像框" onTap={onTap} />);
    // Finding it by exact name also shows that the chevron adds nothing to the accessible name.
    const button = screen.getByRole('button', { name: '获取更多头像框' });
    expect(button.textContent).toBe('获取更多头像框');
    expect(button.querySelector('svg')).not.toBeNull();
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
