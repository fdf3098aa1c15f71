/*
 * Opens the avatar source sheet with and without the reset row, checks the labels in order and
 * that each row has an icon, then taps the camera. The sheet answers through its promise, so the
 * test reads the choice only after the tap.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showAvatarSourceSheet, type AvatarSourceChoice } from './persona_sheets';

describe('the avatar source sheet', () => {
  it.each([
    [false, ['从相册选择', '拍照']],
    [true, ['从相册选择', '拍照', '恢复剧情默认头像']],
  ])('with the reset %s offers %j, each with its icon', async (withReset, labels) => {
    let answer: AvatarSourceChoice | undefined;
    act(() => {
      // Not awaited, since the promise stays pending until a row is tapped further down.
      void showAvatarSourceSheet(withReset).then((choice) => {
        answer = choice;
      });
    });
    const sheet = await screen.findByRole('dialog', { name: '更换头像' });
    const rows = within(sheet).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual(labels);
    for (const row of rows) expect(row.querySelector('svg')).not.toBeNull();
    act(() => {
      fireEvent.click(within(sheet).getByRole('button', { name: '拍照' }));
    });
    await vi.waitFor(() => {
      expect(answer).toBe('camera');
    });
  });
});
