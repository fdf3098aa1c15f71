/*
 * Drives the pay-for-me sheet as a user would and checks the sentence it completes with. A helper
 * opens the sheet without awaiting it and returns a reader for the answer; small functions then
 * type, send and list the pressed chips. The cases follow the rule between chips and typed text,
 * the length limit, the shift above the keyboard and the look of the chosen chip.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { injectKeyboardHeight } from '../../../../core/layout/keyboard_height';
import { ProviderContainer } from '../../../../core/providers';
import { showPayPartnerSheet } from './pay_partner_sheet';

function open() {
  // Null until the sheet closes, so a case can tell "still open" from the undefined of a cancel.
  let answer: string | undefined | null = null;
  void showPayPartnerSheet(new ProviderContainer(), '苏晴').then((value) => {
    answer = value;
  });
  return () => answer;
}

const field = () => screen.getByPlaceholderText<HTMLInputElement>('或自己写一句');
const send = () => {
  fireEvent.click(screen.getByRole('button', { name: '发起代付' }));
};
/**
 * Replaces the field's whole value in one change, not key by key.
 */
const type = (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
};
const pressed = () =>
  screen
    .getAllByRole('button', { pressed: true })
    .map((chip) => chip.textContent.replace('✓ ', ''));

describe('showPayPartnerSheet', () => {
  // Each row gives a name, the steps before sending and the sentence expected. Inside the callback
  // `act` is the row's steps and hides React's `act`.
  it.each([
    ['the first phrase right away', () => undefined, '这个我看上了，帮我付呗～'],
    [
      'spaces only keep the chip',
      () => {
        type('   ');
      },
      '这个我看上了，帮我付呗～',
    ],
    [
      'typed text, trimmed',
      () => {
        type('  帮帮我 ');
      },
      '帮帮我',
    ],
    [
      'a chip tapped after typing clears the text',
      () => {
        type('自己写的');
        fireEvent.click(screen.getByRole('button', { name: '想要这个！' }));
      },
      '想要这个！',
    ],
  ])('sends %s', async (_case, act, expected) => {
    const answer = open();
    await screen.findByText('请 苏晴 帮我付');
    act();
    send();
    await waitFor(() => {
      expect(answer()).toBe(expected);
    });
  });

  it('an emptied field leaves no phrase: sending does nothing until one is chosen', async () => {
    const answer = open();
    await screen.findByText('选一句话发给 TA');
    type('写一句');
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    // Typing has already dropped the ready phrase, and emptying the field does not bring it back,
    // so there is nothing to send.
    type('');
    send();
    await Promise.resolve();
    // Still null: the sheet has neither answered nor closed.
    expect(answer()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '能帮我付一下嘛？' }));
    expect(pressed()).toEqual(['能帮我付一下嘛？']);
    send();
    await waitFor(() => {
      expect(answer()).toBe('能帮我付一下嘛？');
    });
  });

  it('keeps at most 80 characters, an emoji being one; 取消 then answers nothing', async () => {
    const answer = open();
    await screen.findByText('发起代付');
    type('字'.repeat(81));
    expect(field().value).toHaveLength(80);
    expect(screen.getByText('80/80')).toBeTruthy();
    // 78 characters and three emoji make 81, so one emoji is cut. The rest counts as 80, although
    // its string length is 82, each emoji taking two UTF-16 units.
    type(`${'字'.repeat(78)}🎁🎁🎁`);
    expect(field().value).toBe(`${'字'.repeat(78)}🎁🎁`);
    expect(screen.getByText('80/80')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => {
      expect(answer()).toBeUndefined();
    });
  });

  it('lifts itself above the on-screen keyboard', async () => {
    injectKeyboardHeight(300);
    try {
      open();
      // The dialog role is on the inner card, while the keyboard padding is on the sheet around
      // it.
      const sheet = (await screen.findByRole('dialog', { name: '请 TA 付' })).parentElement;
      // 312 is the sheet's fixed 12 px plus the injected 300.
      expect(sheet?.style.paddingBottom).toContain('312px');
    } finally {
      // The injected height outlives the case, so it is reset even when a check fails; `act`
      // covers the open sheet's re-render.
      act(() => {
        injectKeyboardHeight(undefined);
      });
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
    }
  });

  it('marks the chosen chip with a check icon only', async () => {
    open();
    await screen.findByText('请 苏晴 帮我付');
    // Sheets of the cases before stay on the overlay: the last one is this case's.
    const chosen = screen.getAllByRole('button', { name: '这个我看上了，帮我付呗～' }).at(-1);
    expect(chosen?.getAttribute('aria-pressed')).toBe('true');
    expect(chosen?.querySelector('svg')).not.toBeNull();
    expect(chosen?.textContent).not.toContain('✓');
    const other = screen.getAllByRole('button', { name: '想要这个！' }).at(-1);
    expect(other?.querySelector('svg')).toBeNull();
  });
});
