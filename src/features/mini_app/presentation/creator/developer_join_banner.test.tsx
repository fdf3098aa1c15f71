/*
 * Renders the banner without an application, with a rejected one and with a pending one, and
 * checks the button's label and whether it draws an arrow.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DeveloperStatus } from '../../data/developer_status';
import { DeveloperJoinBanner } from './developer_join_banner';

const applied = (status: string) => new DeveloperStatus(false, status, undefined, undefined);

describe('DeveloperJoinBanner', () => {
  it.each([
    ['no application', undefined, '申请加入', true],
    ['a rejected one', applied('rejected'), '重新申请', true],
    ['a pending one', applied('pending'), '审核中', false],
  ])('with %s reads %s, with a drawn arrow: %s', (_, status, label, arrow) => {
    render(<DeveloperJoinBanner status={status} onTap={() => undefined} />);
    const button = screen.getByRole('button', { name: label });
    expect(button.querySelector('svg') !== null).toBe(arrow);
    // The exact text shows that the arrow is a drawing, not a character in the label.
    expect(button.textContent).toBe(label);
  });
});
