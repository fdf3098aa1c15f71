/*
 * Renders the cast strip with one own and one external actor, then checks what is drawn and which
 * callback a tap reaches. A shared helper mounts the strip with fresh spies and lets a case
 * override single props. Elements are found by accessible name, so the aria labels are pinned
 * along with the behaviour.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ActorBrief } from '../../../data/models/actor_brief';
import { ActorSelectionSection } from './actor_selection_section';

/**
 * portraitUrl is empty although avatarUrl is filled; the first case relies on this to see the
 * initial 林 instead of a picture.
 */
const own = new ActorBrief({
  id: 'a',
  name: '林夏',
  portraitUrl: '',
  avatarUrl: 'https://x/a.png',
});
const external = new ActorBrief(
  { id: 'b', name: '白鹭', avatarUrl: 'https://x/b.png' },
  { isExternalActor: true },
);

/**
 * Overrides are spread last and win over the spies, so a callback overridden here would not be
 * recorded in the returned calls.
 */
function strip(overrides: Partial<Parameters<typeof ActorSelectionSection>[0]> = {}) {
  const calls = {
    onEditUserRole: vi.fn(),
    onAddActor: vi.fn(),
    onRemoveActor: vi.fn(),
    onTapActor: vi.fn(),
  };
  render(
    <ActorSelectionSection
      userRole={{}}
      actors={[own, external]}
      showExternalBadge
      {...calls}
      {...overrides}
    />,
  );
  return calls;
}

describe('ActorSelectionSection', () => {
  it('draws the role tagged 我, the actors and the add card, and reports taps', async () => {
    const calls = strip();
    const role = screen.getByRole('button', { name: '用户扮演' });
    expect(within(role).getByText('用户')).toBeTruthy();
    expect(within(role).getByText('我')).toBeTruthy();
    // An empty portrait ends the picture search: the initial shows.
    expect(within(screen.getByRole('button', { name: '林夏' })).getByText('林')).toBeTruthy();
    await userEvent.click(role);
    await userEvent.click(screen.getByRole('button', { name: '添加角色' }));
    await userEvent.click(screen.getByRole('button', { name: '白鹭' }));
    const removes = screen.getAllByRole('button', { name: '移除角色' });
    // Both cards have a close badge here, and index 1 is 白鹭. Since onTapActor must have run
    // exactly once, this click also proves that the badge does not pass its click on to the card.
    await userEvent.click(removes[1] as HTMLElement);
    expect(calls.onEditUserRole).toHaveBeenCalledOnce();
    expect(calls.onAddActor).toHaveBeenCalledOnce();
    expect(calls.onTapActor).toHaveBeenCalledExactlyOnceWith(1);
    expect(calls.onRemoveActor).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('draws the add card plus as an icon, not a typed sign', () => {
    strip();
    const add = screen.getByRole('button', { name: '添加角色' });
    expect(add.querySelector('svg')).not.toBeNull();
    expect(add.textContent).toBe('添加角色');
  });

  // Columns: the flag, the removal rule, then the expected pencils, books and closes. In the
  // second row the flag hides the book, and the rule leaves a close badge on the own actor alone.
  it.each([
    [true, undefined, 1, 1, 2],
    [false, (actor: ActorBrief) => !actor.isExternalActor, 1, 0, 1],
  ])(
    'badges with showExternalBadge %s',
    (showExternalBadge, canRemoveActor, pencils, books, closes) => {
      strip({ showExternalBadge, canRemoveActor });
      expect(screen.queryAllByRole('button', { name: '编辑角色' })).toHaveLength(pencils);
      expect(screen.queryAllByLabelText('他人角色')).toHaveLength(books);
      expect(screen.queryAllByRole('button', { name: '移除角色' })).toHaveLength(closes);
    },
  );
});
