import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DesktopRepairPill } from './desktop_repair_pill';

describe('DesktopRepairPill', () => {
  it('reads 修复 beside a drawn healing icon, and a tap asks for the repair', () => {
    const onTap = vi.fn();
    render(<DesktopRepairPill onTap={onTap} busy={false} />);
    const pill = screen.getByRole('button', { name: '修复' });
    expect(pill.querySelector('svg')).not.toBeNull();
    expect(pill.textContent).toBe('修复');
    fireEvent.click(pill);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows 修复中… while busy and ignores taps', () => {
    const onTap = vi.fn();
    render(<DesktopRepairPill onTap={onTap} busy />);
    fireEvent.click(screen.getByRole('button', { name: '修复中…' }));
    expect(onTap).not.toHaveBeenCalled();
  });
});
