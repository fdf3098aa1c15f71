/*
 * Drives the two visibility sheets through the DOM as a user would, finding rows and buttons by
 * role and accessible name. The sheets are rendered directly with a mocked close, so the recorded
 * calls show what each tap would answer and the sheet stays mounted after it. The last test goes
 * through the opening function instead, to cover the case where no sheet appears.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { WeChatContact } from '../../../data/models/wechat_contact';
import {
  ContactPickerSheet,
  showMomentVisibilityContactPicker,
} from './moment_visibility_contact_picker';
import { MomentVisibilityTypeSheet } from './moment_visibility_type_picker';

/**
 * StrictMode renders components and runs state updaters twice in development, so a tick handler
 * that changed its old state in place would show up here.
 */
const strict = (node: ReactNode) => render(<StrictMode>{node}</StrictMode>);
const contact = (id: string, name: string, blocked = false) =>
  WeChatContact.fromJson({ id, name, blocked, kind: 'contact' });
const owner = contact('me', '我');
const friend = contact('c1', '林夏');
const blocked = contact('c2', '苏晴', true);
/**
 * One contact for each outcome of the candidate filter: the owner, a pickable friend and a blocked
 * one.
 */
const contacts = [owner, friend, blocked];

describe('the visibility type sheet', () => {
  it('checks the partial mode with a list only and answers the tapped row', () => {
    const close = vi.fn();
    strict(
      <MomentVisibilityTypeSheet
        current={{ visibility: 'partial', hasVisibleTo: true, hasExcludeTo: false }}
        colors={{}}
        close={close}
      />,
    );
    const selected = screen
      .getAllByRole('option')
      .filter((row) => row.getAttribute('aria-selected') === 'true');
    // textContent joins the label and the badge without a space. The check icon adds no text.
    expect(selected.map((row) => row.textContent)).toEqual(['部分可见VIP']);
    // One badge for each of the two partial rows, whether the row is selected or not.
    expect(screen.getAllByText('VIP')).toHaveLength(2);
    fireEvent.click(screen.getByRole('option', { name: /不给谁看/ }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Each entry is the argument list of one call. The empty one is the cancel button calling
    // close with nothing, which differs from passing an empty value.
    expect(close.mock.calls).toEqual([['partial_exclude'], []]);
  });
});

describe('the visibility contact sheet', () => {
  function renderSheet(selectedIds: readonly string[]) {
    const close = vi.fn();
    const options = {
      title: '部分可见',
      selectedIds,
      contacts,
      selfActorId: 'me',
      colors: {},
      avatarCornerRadius: 4,
    };
    // candidates is given by hand, so the contacts and selfActorId in options have no effect on
    // the rows in these tests.
    strict(<ContactPickerSheet options={options} candidates={[friend]} close={close} />);
    return close;
  }

  it('counts a kept id that is no longer a contact and returns it', () => {
    // 'gone' matches no candidate, so no row is ticked, yet the button reads a count of 1 and
    // confirming returns the id.
    const close = renderSheet(['gone']);
    expect(screen.getByRole('checkbox', { name: /林夏/ })).not.toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: '选择(1)' }));
    expect(close).toHaveBeenCalledWith(['gone']);
  });

  it('ticks and unticks in order, and takes no confirm with nothing ticked', () => {
    const close = renderSheet([]);
    const confirm = screen.getByRole('button', { name: '选择' });
    expect(confirm).toBeDisabled();
    const row = screen.getByRole('checkbox', { name: /林夏/ });
    fireEvent.click(row);
    expect(row).toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: '选择(1)' }));
    // The mocked close leaves the sheet up after confirming, so the same row can be unticked and
    // the button checked again at zero.
    fireEvent.click(row);
    expect(screen.getByRole('button', { name: '选择' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(close.mock.calls).toEqual([[['c1']], []]);
  });

  it('opens nothing when every contact is blocked or the owner', async () => {
    // The padded ' me ' is trimmed and matches the owner, and the other contact is blocked. That
    // leaves no candidates and the promise resolves without opening a sheet.
    const answer = await showMomentVisibilityContactPicker({
      title: '不给谁看',
      selectedIds: [],
      contacts: [owner, blocked],
      selfActorId: ' me ',
      colors: {},
      avatarCornerRadius: undefined,
    });
    expect(answer).toBeUndefined();
    expect(document.body.querySelector('[role="checkbox"]')).toBeNull();
  });
});
