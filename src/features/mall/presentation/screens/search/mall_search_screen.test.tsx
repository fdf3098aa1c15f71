/*
 * Drives the whole search screen through the DOM and checks when a request leaves, what it carries
 * and what is drawn. Each test mounts a fresh screen through openSearch with its own mall double
 * and preferences. The mall double holds a listFeed call open until the test takes it with next
 * and resolves or rejects it, so a test has to wait for the call to appear before answering it.
 * Replies are given inside act together with settle, so the state they cause is rendered before
 * the assertions run.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../../../../core/audio/test_support/memory_preferences';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderScope } from '../../../../../core/providers';
import { plainPreferencesProvider } from '../../../../../core/storage/plain_preferences_provider';
import { searchProductsProvider } from '../../providers/paged_lists';
import {
  DeferredMall,
  mallContainer,
  products,
  settle,
} from '../../test_support/mall_test_support';
import { ShoppingSearchScreen } from './mall_search_screen';

/**
 * Passing preferences in lets a test start with stored history or with failing writes. The
 * override puts that same object behind plainPreferencesProvider, and the container is returned so
 * that a test can invalidate providers from outside the tree.
 */
function openSearch(preferences = new MemoryPreferences()) {
  const mall = new DeferredMall();
  const container = mallContainer(mall, true, [
    plainPreferencesProvider.overrideWithValue(preferences),
  ]);
  render(
    <StrictMode>
      <ProviderScope container={container}>
        <Navigator
          root
          initialRoute={pageRoute(
            () => (
              <ShoppingSearchScreen />
            ),
            { transition: 'none' },
          )}
        />
      </ProviderScope>
    </StrictMode>,
  );
  return { mall, preferences, container };
}

const field = () => screen.getByRole('searchbox');
const submitButton = () => screen.getByRole('button', { name: /^搜索$/ });

describe('the mall search screen', () => {
  it('never searches while typing, nor for spaces only', async () => {
    const { mall } = openSearch();
    await screen.findByText('暂无历史搜索');
    fireEvent.change(field(), { target: { value: '   ' } });
    expect(screen.getByRole('button', { name: '清除' })).toBeTruthy();
    // Three spaces count as text for the clear mark, which looks at the raw value, but not as a
    // keyword, so the two buttons differ here.
    expect((submitButton() as HTMLButtonElement).disabled).toBe(true);
    // Submitting from the field bypasses the disabled button and reaches the form's handler, so
    // this exercises the guard inside submitSearch itself.
    fireEvent.submit(field());
    fireEvent.change(field(), { target: { value: '猫爪' } });
    await settle();
    expect(mall.methods).not.toContain('listFeed');
    expect(screen.getByText('搜索历史')).toBeTruthy();
  });

  it('searches on submit even when the history cannot be written', async () => {
    const preferences = new MemoryPreferences();
    preferences.failSetsAfter = 0;
    const { mall } = openSearch(preferences);
    fireEvent.change(field(), { target: { value: ' 猫爪 ' } });
    fireEvent.click(submitButton());
    await waitFor(() => {
      expect(mall.methods).toContain('listFeed');
    });
    const call = mall.next('listFeed');
    // The typed ' 猫爪 ' goes out without its outer spaces and starts at page 1.
    expect(call.args[0]).toMatchObject({ keyword: '猫爪', page: 1 });
    await act(async () => {
      call.resolve({ items: products(0, 3) });
      await settle();
    });
    expect(await screen.findByText('没有更多了')).toBeTruthy();
    // next took the first call off the list, so a listFeed here would be a second, unasked
    // request.
    expect(mall.methods).not.toContain('listFeed');
  });

  it('shows the failure of a reload in place of the results it replaced', async () => {
    const { mall, container } = openSearch();
    fireEvent.change(field(), { target: { value: '猫爪' } });
    fireEvent.click(submitButton());
    await waitFor(() => {
      expect(mall.methods).toContain('listFeed');
    });
    await act(async () => {
      mall.next('listFeed').resolve({ items: products(0, 3) });
      await settle();
    });
    expect(await screen.findByText('没有更多了')).toBeTruthy();
    act(() => {
      // Nothing in the screen's own state changes; the mounted list asks again for the same
      // keyword because its provider was invalidated.
      container.invalidate(searchProductsProvider);
    });
    await waitFor(() => {
      expect(mall.methods).toContain('listFeed');
    });
    await act(async () => {
      mall.next('listFeed').reject(new Error('网络不稳定'));
      await settle();
    });
    expect(screen.getByText('搜索失败：网络不稳定')).toBeTruthy();
    expect(screen.queryByText('没有更多了')).toBeNull();
  });

  it('draws the search mark, the scope arrow and the clear mark as icons', async () => {
    openSearch();
    await screen.findByText('暂无历史搜索');
    fireEvent.change(field(), { target: { value: '猫爪' } });
    for (const name of [/^搜索范围/, '清除']) {
      expect(screen.getByRole('button', { name }).querySelector('svg')).not.toBeNull();
    }
    // The field's parent is the form, which holds the search mark and the clear mark. The scope
    // arrow lies outside it, hence two and not three.
    expect(field().parentElement?.querySelectorAll('svg').length).toBe(2);
    expect(document.body.textContent).not.toMatch(/[⌕▾⊗]/u);
  });

  it('closes a history chip with a drawn cross', async () => {
    openSearch(new MemoryPreferences({ shopping_search_history_products: '["猫爪"]' }));
    const close = await screen.findByRole('button', { name: '删除 猫爪' });
    expect(close.querySelector('svg')).not.toBeNull();
    expect(close.textContent).toBe('');
  });
});
