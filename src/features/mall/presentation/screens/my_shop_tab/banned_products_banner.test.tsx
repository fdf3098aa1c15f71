/*
 * Exercises the takedown strip against an in-memory preference store, which is swapped in through
 * a provider override. The helper renders the strip for shop s1, waits for the stored count to be
 * read, and hands back the store and a way to change the count. The tests then compare what is on
 * screen with what was written under the key, since the strip must keep both in step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../../../../core/audio/test_support/memory_preferences';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { plainPreferencesProvider } from '../../../../../core/storage/plain_preferences_provider';
import { settle } from '../../test_support/mall_test_support';
import { BannedProductsBanner } from './mall_shop_header';

/**
 * Ends in the shop id s1 that showBanner passes, and has to equal what takedownKey builds for it.
 */
const key = 'shopping.banned_takedowns_dismissed_at:s1';

/**
 * An undefined stored value means the strip was never closed, which is not the same as a stored
 * '0'.
 */
async function showBanner(stored: string | undefined, count: number) {
  const store = new MemoryPreferences(stored === undefined ? {} : { [key]: stored });
  const container = new ProviderContainer({
    overrides: [plainPreferencesProvider.overrideWithValue(store)],
  });
  // StrictMode runs the effect, its cleanup and the effect again in development, so the read is
  // also tested with its first run cancelled.
  const view = (n: number) => (
    <StrictMode>
      <ProviderScope container={container}>
        <BannedProductsBanner shopId="s1" count={n} />
      </ProviderScope>
    </StrictMode>
  );
  const shown = render(view(count));
  // The strip renders nothing until the stored count is read, so checking before this would find
  // it hidden in every case.
  await act(settle);
  const rerender = (n: number) => {
    shown.rerender(view(n));
  };
  return { store, rerender };
}

const strip = () => screen.queryByTestId('takedown-banner');

describe('the takedown strip', () => {
  // Both renders stay in the same document. The query still finds one match at most, because the
  // first strip is hidden.
  it('stays hidden at the dismissed count and shows a higher one', async () => {
    await showBanner('3', 3);
    expect(strip()).toBeNull();
    await showBanner('3', 4);
    expect(strip()?.textContent).toContain('本店累计被强制下架 4 次');
  });

  it('lowers the stored count to a lower one at once', async () => {
    const { store } = await showBanner('3', 2);
    expect(strip()).toBeNull();
    expect(store.values.get(key)).toBe('2');
  });

  // Closing at 2 stores '2', a fall to 1 lowers the stored value to '1', and 3 is then above it,
  // so the strip returns. It is gone right after the click, before the write has settled.
  it('closes at the count, and comes back when the count rises', async () => {
    const { store, rerender } = await showBanner(undefined, 2);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(strip()).toBeNull();
    await act(settle);
    expect(store.values.get(key)).toBe('2');
    rerender(1);
    await act(settle);
    expect(store.values.get(key)).toBe('1');
    rerender(3);
    expect(strip()?.textContent).toContain('本店累计被强制下架 3 次');
  });

  it('draws its warning and close marks as icons, not typed signs', async () => {
    await showBanner(undefined, 2);
    expect(strip()?.querySelectorAll('svg')).toHaveLength(2);
    expect(strip()?.textContent).not.toMatch(/[⚠✕]/u);
  });
});
