/*
 * Opens the real create sheet over a faked repository and a fixed signed-in user, then drives it
 * through the DOM. One helper does the opening and returns the text field, which both tests start
 * from. The dialog layer has to be mounted for each test first, since the sheet is rendered there
 * and not by a render call here. Covered are the lift above the on-screen keyboard, closing, and
 * the character limit with its counter.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../../../core/providers';
import { mountDialogLayerPerTest } from '../../../../core/widgets/test_support/dialog_layer';
import { sheetLiftOver300pxKeyboard } from '../../../../test_support/keyboard_lift';
import { signedInUserIdProvider } from '../../../../domain/auth/signed_in_user_id_provider';
import {
  punchlineDictRepositoryProvider,
  type PunchlineDictRepository,
} from '../../data/punchline_dict_repository';
import { showCreatePunchlineDialog } from './create_punchline_sheet';

function openSheet() {
  // Only the list and the built-in categories are faked, hence the cast. "故事" matches the sheet's
  // initial category, so the choice does not move during a test.
  const repository = {
    listEntries: () => Promise.resolve({ items: [], total: 0, page: 1 }),
    listBuiltinCategories: () => Promise.resolve(['故事']),
  } as unknown as PunchlineDictRepository;
  const container = new ProviderContainer({
    overrides: [
      punchlineDictRepositoryProvider.overrideWithValue(repository),
      signedInUserIdProvider.overrideWithValue('u1'),
    ],
  });
  act(() => {
    // Not awaited: the promise settles only when the sheet closes, which would block the helper.
    void showCreatePunchlineDialog(container);
  });
  // The placeholder changes with the minute of the clock, so any non-empty one is accepted.
  return screen.getByPlaceholderText<HTMLTextAreaElement>(/./);
}

describe('the create sheet', () => {
  mountDialogLayerPerTest();

  it('rises with the on-screen keyboard', async () => {
    expect(await sheetLiftOver300pxKeyboard(openSheet())).toBe('300px');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The dialog may leave the page some time after the click, so its absence is waited for.
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: '分享灵感' })).toBeNull();
    });
  });

  it('counts and limits characters, an emoji counting as one and never cut in half', () => {
    const field = openSheet();
    const counter = screen.getByTestId('punchline-counter');
    // The two sides of the warning limit: 1900 characters still show grey, 1901 show orange.
    for (const [count, color] of [
      [1900, 'rgb(168, 162, 158)'],
      [1901, 'rgb(249, 115, 22)'],
    ] as const) {
      fireEvent.change(field, { target: { value: '字'.repeat(count) } });
      expect(counter.style.color).toBe(color);
    }
    // Each of these emoji takes two UTF-16 units, so a limit on string length would stop at 1000
    // of them. Counting characters keeps 2000 and drops the last one whole.
    fireEvent.change(field, { target: { value: '😂'.repeat(2001) } });
    expect(field.value).toBe('😂'.repeat(2000));
    expect(counter.textContent).toBe('2000 / 2000');
    expect(screen.getByRole('button', { name: '发布' })).toBeEnabled();
  });
});
