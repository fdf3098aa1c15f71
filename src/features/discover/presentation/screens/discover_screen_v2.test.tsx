/*
 * Checks how the discover screen loads and announces its two sub-tabs, against a repository that
 * records its requests. A tap passes through the screen into the provider container, and the tests
 * read back the recorded request kinds, the published index and the panels in the DOM. Requests
 * are counted only after a settle, because the screen starts loading without waiting for it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { discoverSubTabIndexProvider } from '../providers/discover_sub_tab_index_provider';
import { renderDiscover } from '../../test_support/render_discover';
import { DiscoverScreenV2 } from './discover_screen_v2';

/**
 * Hoisted because vi.mock is lifted above the imports and its factory refers to this flag. The
 * mocked guard reads the flag at each call, so a test can flip it after the modules have loaded.
 */
const blockMinor = vi.hoisted(() => ({ block: false }));
vi.mock('../../../minor', () => ({ MinorGuard: { block: () => blockMinor.block } }));

/**
 * A zero timeout lets promise callbacks already queued run first, and act applies the state
 * updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('DiscoverScreenV2', () => {
  it('loads each sub-tab on its first showing, once, and publishes the one on screen', async () => {
    const view = renderDiscover(<DiscoverScreenV2 />);
    await settle();
    const kinds = () => view.repository.calls.map((call) => call.kind);
    expect(kinds()).toEqual(['featured']);
    expect(view.container.read(discoverSubTabIndexProvider)).toBe(0);
    expect(screen.queryByTestId('square-list')).toBeNull();

    fireEvent.click(screen.getByRole('tab', { name: '广场' }));
    await settle();
    expect(view.container.read(discoverSubTabIndexProvider)).toBe(1);
    expect(kinds().sort()).toEqual(['categories', 'featured', 'grid', 'tags']);
    expect(screen.getByTestId('square-list')).toBeTruthy();

    fireEvent.click(screen.getByRole('tab', { name: '官方精选' }));
    fireEvent.click(screen.getByRole('tab', { name: '广场' }));
    await settle();
    expect(kinds()).toHaveLength(4);
    // The square stays built while the featured tab shows.
    fireEvent.click(screen.getByRole('tab', { name: '官方精选' }));
    expect(screen.getByTestId('square-list')).toBeTruthy();
    expect(view.container.read(discoverSubTabIndexProvider)).toBe(0);
  });

  it('refuses a minor the square', async () => {
    blockMinor.block = true;
    const view = renderDiscover(<DiscoverScreenV2 />);
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '广场' }));
    await settle();
    expect(view.container.read(discoverSubTabIndexProvider)).toBe(0);
    expect(view.repository.calls.map((call) => call.kind)).toEqual(['featured']);
    expect(screen.getByRole('tab', { name: '官方精选' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    blockMinor.block = false;
  });
});
