import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemberName } from './member_name';
import { memberNameColorForPlan } from './member_name_color';

describe('memberNameColorForPlan', () => {
  it.each([
    ['monthly', 0xffff7a9e],
    ['quarterly', 0xffb08cff],
    ['yearly', 0xffb08cff],
    ['basic', 0xffff8ca3],
    ['standard', 0xffff8ca3],
    ['premium', 0xffff8ca3],
    ['Monthly', 0xffff8ca3],
    ['', 0xffff8ca3],
    ['toString', 0xffff8ca3],
    [null, 0xffff8ca3],
    [undefined, 0xffff8ca3],
  ])('%j → %s', (plan, color) => {
    expect(memberNameColorForPlan(plan)).toBe(color);
  });
});

describe('MemberName', () => {
  const style = { color: 'rgb(1, 2, 3)', fontSize: '15px', fontWeight: 600 };

  it('shows a non-member name in the given style', () => {
    render(<MemberName name="星河旅人" isMember={false} plan="monthly" style={style} />);
    const name = screen.getByText('星河旅人');
    expect(name).toHaveStyle({ color: 'rgb(1, 2, 3)', fontSize: '15px' });
    expect(name).not.toHaveClass('shimmer');
  });

  it.each([
    ['monthly', 'rgb(255, 122, 158)'],
    ['quarterly', 'rgb(176, 140, 255)'],
    ['premium', 'rgb(255, 140, 163)'],
    [undefined, 'rgb(255, 140, 163)'],
  ])('colours a %s member and keeps the rest of the style', (plan, color) => {
    render(<MemberName name="星河旅人" isMember plan={plan} style={style} />);
    const name = screen.getByText('星河旅人');
    expect(name).toHaveStyle({ color, fontSize: '15px', fontWeight: '600' });
    expect(name).not.toHaveClass('shimmer');
  });

  it("lets a yearly member's name shimmer in the style's font, not its colour", () => {
    render(<MemberName name="星河旅人" isMember plan="yearly" className="caption" style={style} />);
    const name = screen.getByText('星河旅人');
    expect(name).toHaveClass('name', 'shimmer', 'caption');
    expect(name).toHaveStyle({ fontSize: '15px' });
    expect(name.style.color).toBe('');
  });

  it('keeps the name on one line, cut with an ellipsis', () => {
    render(<MemberName name="一个非常非常长的名字" isMember={false} />);
    expect(screen.getByText('一个非常非常长的名字')).toHaveClass('name');
  });
});
