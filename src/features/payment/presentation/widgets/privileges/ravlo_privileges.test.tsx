import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildRavloPrivilegeList, MembershipRavloPrivilegeWrap } from './ravlo_privileges';

describe('MembershipRavloPrivilegeWrap', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('draws the tiles without a picture with a drawn icon, never a typed character', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(370);
    render(<MembershipRavloPrivilegeWrap privileges={buildRavloPrivilegeList(500, 500)} />);
    expect(screen.getAllByText('每月500次（按订阅周期重置）')).toHaveLength(2);
    const badges = screen.getAllByTestId('privilege-icon-badge');
    expect(badges).toHaveLength(4);
    for (const badge of badges) {
      expect(badge.textContent).toBe('');
      expect(badge.querySelector('svg')).not.toBeNull();
    }
  });
});
