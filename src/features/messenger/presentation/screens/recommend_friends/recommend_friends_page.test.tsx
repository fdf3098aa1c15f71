/*
 * Renders the page inside a navigator with a stubbed address book, then checks the colours of its
 * rows and of a busy add button. The suggestions resolve at once, while the answer to an add stays
 * open until the test settles it.
 */
import { act, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { lightPhoneNeutralColors } from '../../../../../shared/phone_kit/theme/phone_neutral_colors';
import { deferred } from '../../../../../test_support/deferred';
import { WeChatRecommendedContact } from '../../../data/models/wechat_contact';
import { messengerFixture } from '../../providers/test_support/messenger_fixture';
import { RecommendFriendsPage } from './recommend_friends_page';

/**
 * Gives two suggestions with the ids c0 and c1. The returned `adding` lets a test hold the page in
 * its busy state for as long as it needs.
 */
function openPage() {
  const { messenger } = messengerFixture();
  const suggestions = ['周屿', '苏晴'].map((name, index) =>
    WeChatRecommendedContact.fromJson({ id: `c${String(index)}`, name }),
  );
  vi.spyOn(messenger.addressBook, 'fetchRecommendedContacts').mockResolvedValue(suggestions);
  const adding = deferred<boolean>();
  vi.spyOn(messenger.addressBook, 'addContactFriend').mockReturnValue(adding.promise);
  render(
    <StrictMode>
      <ProviderScope container={new ProviderContainer()}>
        <Navigator
          initialRoute={pageRoute(
            () => (
              <RecommendFriendsPage messenger={messenger} />
            ),
            {
              transition: 'none',
            },
          )}
        />
      </ProviderScope>
    </StrictMode>,
  );
  return { adding };
}

describe('RecommendFriendsPage', () => {
  it("draws the rows' dividers in the phone's divider colour", async () => {
    openPage();
    const rows = within(await screen.findByRole('list', { name: '推荐的人' })).getAllByRole(
      'listitem',
    );
    // The expected colour is written to a detached element and read back, so both sides pass
    // through the same DOM normalisation and the notation cannot make them differ.
    const expected = document.createElement('i').style;
    expected.borderColor = cssColor(lightPhoneNeutralColors.divider);
    for (const row of rows) expect(row.style.borderColor).toBe(expected.borderColor);
  });

  it('dims only the button while adding, never its white spinner', async () => {
    const { adding } = openPage();
    const add = await screen.findByRole('button', { name: '添加 周屿' });
    act(() => {
      add.click();
    });
    expect(add).toBeDisabled();
    expect(within(add).getByRole('progressbar')).toBeInTheDocument();
    // An opacity on the button would fade the spinner inside it too, so the dimming must sit in
    // the background's alpha.
    expect(add.style.opacity).toBe('');
    expect(add.style.background).toMatch(/rgba\(.*, 0\.5\)/);
    // Settling within act lets the state updates that follow the answer finish before the test
    // ends.
    await act(async () => {
      adding.resolve(true);
      await adding.promise;
    });
  });
});
