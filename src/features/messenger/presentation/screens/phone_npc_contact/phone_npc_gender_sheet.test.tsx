/*
 * Opens the gender sheet without a host page, checks the mask behind it, then taps one row and
 * waits for the promise to yield that row's code.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showPhoneNpcGenderSheet } from './phone_npc_gender_sheet';

describe('the gender sheet', () => {
  it('lies over a 45 % barrier and answers the tapped code', async () => {
    let answer: string | undefined;
    act(() => {
      void showPhoneNpcGenderSheet().then((code) => {
        answer = code;
      });
    });
    const sheet = await screen.findByRole('dialog', { name: '性别' });
    const mask = document.querySelector<HTMLElement>('.adm-mask');
    expect(mask?.style.background).toBe('rgba(0, 0, 0, 0.45)');
    // The row reads 保密 but the answer is the code 'unspecified', so this also pins the label to
    // its code.
    act(() => {
      fireEvent.click(within(sheet).getByRole('button', { name: '保密' }));
    });
    await vi.waitFor(() => {
      expect(answer).toBe('unspecified');
    });
  });
});
