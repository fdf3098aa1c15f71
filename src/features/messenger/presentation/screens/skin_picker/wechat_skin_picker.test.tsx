/*
 * Renders the picker and its preview and checks what a user can see and press: locked rows, the
 * membership button, the marked skin and the preview's answer. All cases but the last go through
 * renderStrict, which gives each render its own provider container with a stored skin and a
 * membership state. The last one opens the real sheet, because its subject is how the promise of
 * show settles. Elements are found by accessible name, test id or data-locked, so a change to one
 * of those breaks these tests without any change on the screen.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../../../../core/audio/test_support/memory_preferences';
import { AsyncValue, ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { plainPreferencesProvider } from '../../../../../core/storage/plain_preferences_provider';
import {
  darkPhoneNeutralColors,
  lightPhoneNeutralColors,
} from '../../../../../shared/phone_kit/theme/phone_neutral_colors';
import { weChatSkinById } from '../../../../../shared/phone_kit/theme/wechat_skin_table';
import { StillResizeObserver } from '../../../../../test_support/still_resize_observer';
import { isMemberProvider } from '../../../../payment';
import { WeChatSkinPicker } from './wechat_skin_picker';
import { WeChatSkinPreview, WeChatSkinPreviewSheet } from './wechat_skin_preview_sheet';

// The painted skins need a size; jsdom has none.
beforeEach(() => {
  // Has to be in place before a render, since the stub is looked up as a global when a component
  // creates its observer.
  vi.stubGlobal('ResizeObserver', StillResizeObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Membership comes in as a finished AsyncValue, so loading and failed stay put for as long as a
 * test looks at them. The chosen id goes under the preferences key that the skin provider reads.
 * StrictMode mounts effects twice in development, which brings out an effect that does not survive
 * being cleaned up and run again.
 */
function renderStrict(children: ReactNode, membership: AsyncValue<boolean>, chosen = 'classic') {
  const container = new ProviderContainer({
    overrides: [
      plainPreferencesProvider.overrideWithValue(
        new MemoryPreferences({ phone_wechat_skin_id: chosen }),
      ),
      isMemberProvider.overrideWithValue(membership),
    ],
  });
  return render(
    <StrictMode>
      <ProviderScope container={container}>{children}</ProviderScope>
    </StrictMode>,
  );
}

/**
 * The preview buttons and the membership button have the button role too; they carry no
 * data-locked and drop out in the filter.
 */
const lockedRows = () =>
  screen
    .getAllByRole('button')
    .filter((row) => row.dataset.locked === 'true')
    .map((row) => row.getAttribute('aria-label'));

describe('the skin picker', () => {
  // Five of the six skins need a membership, so every state but a settled true gives five locks
  // and the button.
  it.each([
    ['loading', true, 5, AsyncValue.loading<boolean>()],
    ['failed', true, 5, AsyncValue.error<boolean>(new Error('offline'))],
    ['a non-member', true, 5, AsyncValue.data(false)],
    ['a member', false, 0, AsyncValue.data(true)],
  ])('for %s: button %s, %i locked rows', (_, button, locked, membership) => {
    renderStrict(<WeChatSkinPicker showMembershipButton />, membership);
    expect(screen.queryByRole('button', { name: '开通会员解锁更多主题' }) !== null).toBe(button);
    expect(lockedRows()).toHaveLength(locked);
    // The badge does not depend on membership.
    expect(screen.getAllByText('会员')).toHaveLength(5);
  });

  it('shows no membership button when not asked for', () => {
    renderStrict(<WeChatSkinPicker showMembershipButton={false} />, AsyncValue.data(false));
    expect(screen.queryByRole('button', { name: '开通会员解锁更多主题' })).toBeNull();
  });

  it('marks the stored skin for a member once it has loaded, classic for a non-member', async () => {
    const member = renderStrict(
      <WeChatSkinPicker showMembershipButton />,
      AsyncValue.data(true),
      'ink',
    );
    // The stored choice arrives after the first render, so the mark is polled for and not read at
    // once.
    await expect
      .poll(() => screen.getByRole('button', { name: '墨聊' }).getAttribute('aria-current'))
      .toBe('true');
    // The first picker has to leave the document, or the queries below would find two rows of each
    // name and throw.
    member.unmount();
    renderStrict(<WeChatSkinPicker showMembershipButton />, AsyncValue.data(false), 'ink');
    // Ink is stored here as well, but a non-member gets the skin in effect marked, which is
    // classic.
    expect(screen.getByRole('button', { name: '经典' }).getAttribute('aria-current')).toBe('true');
    expect(screen.getByRole('button', { name: '墨聊' }).getAttribute('aria-current')).toBeNull();
  });
});

describe('the preview', () => {
  const entry = weChatSkinById('letter');

  it.each([
    [false, '使用该主题', false],
    [true, '使用中', true],
  ])('in use %s: the button says %s, disabled %s', (inUse, label, disabled) => {
    renderStrict(
      <WeChatSkinPreview
        entry={entry}
        inUse={inUse}
        membersOnly
        brightness="light"
        neutral={lightPhoneNeutralColors}
        phoneDark={false}
        onUse={() => undefined}
      />,
      AsyncValue.data(true),
    );
    // Later queries stay within the dialog, so a match elsewhere in the document cannot satisfy
    // them.
    const sheet = screen.getByRole('dialog', { name: '古风信笺预览' });
    expect(within(sheet).getByRole('button', { name: label })).toHaveProperty('disabled', disabled);
    expect(within(sheet).getByText('会员')).toBeTruthy();
    expect(within(sheet).getByText('小岚')).toBeTruthy();
    expect(
      within(sheet)
        .getAllByTestId('sample-message')
        .map((row) => row.textContent),
    ).toEqual([
      '今天过得怎么样呀？',
      '刚忙完，有点累但很充实',
      '辛苦啦，今天也要好好吃饭哦',
      '好呀，这个新主题好看吗？',
    ]);
  });

  it('draws the sample in the dark skin for the dark brightness and answers the use', () => {
    let used = 0;
    renderStrict(
      <WeChatSkinPreview
        entry={weChatSkinById('pigeon')}
        inUse={false}
        membersOnly
        brightness="dark"
        neutral={darkPhoneNeutralColors}
        phoneDark
        onUse={() => (used += 1)}
      />,
      AsyncValue.data(true),
    );
    const sheet = screen.getByRole('dialog', { name: '蓝鸽预览' });
    // Index 1 is the first own message. Its avatar is filled with the skin's accent, so the colour
    // tells whether the dark variant of the entry was drawn.
    const avatar = within(sheet).getAllByTestId('sample-message')[1]?.firstElementChild;
    expect((avatar as HTMLElement).style.background).toBe('rgb(94, 181, 247)');
    fireEvent.click(within(sheet).getByRole('button', { name: '使用该主题' }));
    expect(used).toBe(1);
  });

  it('closes with no answer when dragged down by its handle', async () => {
    // The value is wrapped in an object because undefined is itself the expected answer: a bare
    // variable would look the same before and after the promise settles.
    let answer: { value: true | undefined } | undefined;
    // The sheet is opened by a plain call and not by render, so act is needed to flush the update
    // it causes.
    act(() => {
      void WeChatSkinPreviewSheet.show(new ProviderContainer(), {
        entry: weChatSkinById('ink'),
        inUse: false,
        membersOnly: true,
        brightness: 'light',
        neutral: lightPhoneNeutralColors,
        phoneDark: false,
      }).then((value) => {
        answer = { value };
      });
    });
    const sheet = await screen.findByRole('dialog', { name: '墨聊预览' });
    fireEvent.pointerDown(sheet, { pointerId: 1, isPrimary: true, button: 0, clientY: 400 });
    // The press lands on the dialog, but the moves and the release go to window under the same
    // pointerId. Together they drag 300 pixels down, from 400 to 700.
    for (const clientY of [420, 500, 700]) fireEvent.pointerMove(window, { pointerId: 1, clientY });
    fireEvent.pointerUp(window, { pointerId: 1, clientY: 700 });
    await waitFor(() => {
      expect(answer).toEqual({ value: undefined });
    });
  });
});
