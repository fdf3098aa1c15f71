/*
 * Renders the hook against the shared image cache with a stubbed fetch. A "data:" source means
 * stored bytes and the plain URL means the network; waitFor is needed because the lookup is
 * asynchronous.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AssetImageCacheManager } from './asset_image_cache_manager';
import { useCachedImageSource } from './use_cached_image_source';

// Builds a new Response for each call, since a body can be read only once.
vi.stubGlobal(
  'fetch',
  vi.fn(() => Promise.resolve(new Response(new Uint8Array([1, 2, 3])))),
);

describe('useCachedImageSource', () => {
  it('shows a stored picture from the cache', async () => {
    const url = 'https://cdn.test/stored.png';
    await AssetImageCacheManager.instance.downloadFile(url);
    const { result } = renderHook(() => useCachedImageSource(url));
    await waitFor(() => {
      expect(result.current).toMatch(/^data:/);
    });
  });

  it('shows the network picture until a download stores it, then the stored one', async () => {
    const url = 'https://cdn.test/later.png';
    const { result } = renderHook(() => useCachedImageSource(url));
    // Seeing the network URL first proves the initial lookup found nothing, so the later change
    // must come from the stored-file notification.
    await waitFor(() => {
      expect(result.current).toBe(url);
    });
    await AssetImageCacheManager.instance.downloadFile(url);
    await waitFor(() => {
      expect(result.current).toMatch(/^data:/);
    });
  });

  it('has nothing to show without a URL', () => {
    const { result } = renderHook(() => useCachedImageSource(undefined));
    expect(result.current).toBeUndefined();
  });
});
