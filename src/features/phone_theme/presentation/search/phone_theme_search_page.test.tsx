// The search page and the tag page under StrictMode, with a fake feed: the hot list loads on the
// second mount too, its first three positions stand out, blanks send nothing, and a tag page
// without themes asks for no further page.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { phoneThemeServiceProvider, type PhoneThemeService } from '../../data/phone_theme_service';
import { listAnswer, storeThemes } from '../../test_support/store_items';
import { PhoneThemeTagPage } from '../screens/phone_theme_tag_page';
import { PhoneThemeSearchPage } from './phone_theme_search_page';

/**
 * Renders a page inside a real navigator with a service that has getFeed alone; a call to another
 * service method would throw. The fake returns as many themes as were asked for, up to total: size
 * 10 with a total of 40 gives 10, and a total of 0 gives none. The returned mock lets a test count
 * requests.
 */
function show(page: () => ReactNode, total: number) {
  const getFeed = vi.fn((size: number) =>
    Promise.resolve(listAnswer(storeThemes(Math.min(size, total)), total)),
  );
  const container = new ProviderContainer({
    overrides: [
      phoneThemeServiceProvider.overrideWithValue({ getFeed } as unknown as PhoneThemeService),
    ],
  });
  render(
    <StrictMode>
      <ProviderScope container={container}>
        <Navigator initialRoute={pageRoute(page)} />
      </ProviderScope>
    </StrictMode>,
  );
  return getFeed;
}

describe('PhoneThemeSearchPage', () => {
  it('shows ten numbered hot rows, 1 to 3 in orange, and keeps them for blanks', async () => {
    const getFeed = show(() => <PhoneThemeSearchPage />, 40);
    const rows = await screen.findAllByTestId('theme-hot-row');
    expect(rows).toHaveLength(10);
    // Finds the row's number by its text and reads the inline colour, so a CSS variable comes back
    // as written.
    const position = (index: number) =>
      within(rows[index] as HTMLElement).getByText(String(index + 1)).style.color;
    // Positions 1, 3 and 4: both ends of the orange run and the first row after it.
    expect([position(0), position(2), position(3)]).toEqual([
      'rgb(255, 149, 0)',
      'rgb(255, 149, 0)',
      'var(--store-text-tertiary)',
    ]);
    const field = screen.getByPlaceholderText('搜索主题 / 创作者');
    expect(document.activeElement).toBe(field);
    // The count so far is the baseline, because StrictMode's double mount may already have added
    // requests.
    const asked = getFeed.mock.calls.length;
    fireEvent.change(field, { target: { value: '   ' } });
    // Waiting inside act lets promise callbacks run, so a request sent just after the submit would
    // be counted too.
    await act(async () => {
      fireEvent.submit(field);
      await Promise.resolve();
    });
    expect(getFeed.mock.calls.length).toBe(asked);
    expect(screen.getByTestId('theme-hot-list')).toBeTruthy();
    // The button depends on the raw text, and three spaces are not an empty string.
    expect(screen.getByRole('button', { name: '清除' })).toBeTruthy();
  });
});

describe('PhoneThemeTagPage', () => {
  it('a tag without themes says so and asks for no further page', async () => {
    const getFeed = show(() => <PhoneThemeTagPage tagId="tag_1" tagName="复古" />, 0);
    // The scrollable list is not there while the spinner shows, so the empty text is awaited
    // before the scroll.
    await screen.findByText('该标签下暂无主题');
    expect(screen.getByRole('heading', { name: '复古' })).toBeTruthy();
    const asked = getFeed.mock.calls.length;
    fireEvent.scroll(screen.getByTestId('theme-tag-list'));
    expect(getFeed.mock.calls.length).toBe(asked);
  });
});
