import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred, type Deferred } from '../../../../test_support/deferred';
import { DiscoverCharacterItem } from '../../data/models/discover_character_item';
import { page } from '../../test_support/fake_discover_repository';
import { renderDiscover } from '../../test_support/render_discover';
import { featuredCardTint, formatFeaturedCount, splitFeaturedPicks } from './featured_counts';
import { FeaturedTab } from './featured_tab';

const opened: { id: string; closed: Deferred<boolean> }[] = [];
vi.mock('../../../../domain/character/character_detail_entry', () => ({
  openCharacterDetailPage: (id: string) => {
    const closed = deferred<boolean>();
    opened.push({ id, closed });
    return closed.promise;
  },
}));

const pick = (index: number, fields: Record<string, unknown> = {}) =>
  DiscoverCharacterItem.fromJson({
    id: String(index),
    name: `精选${String(index)}`,
    cover_url: `https://cdn.test/${String(index)}.png`,
    intro_video_url: `https://cdn.test/${String(index)}.webm`,
    like_count: 15000,
    chat_count: 9999,
    ...fields,
  });

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function showPicks(count: number) {
  const view = renderDiscover(<FeaturedTab />);
  const loading = view.holder().ensureFeaturedTab();
  await settle();
  view.repository.next('featured').resolve(
    page(
      Array.from({ length: count }, (_, index) => pick(index + 1)),
      count,
    ),
  );
  await act(() => loading);
  await settle();
  return view;
}

describe('featured counts and cards', () => {
  it.each([
    [9999, '9999'],
    [10000, '1.0w'],
    [12345, '1.2w'],
    [15000, '1.5w'],
  ])('writes %d as %s', (count, text) => {
    expect(formatFeaturedCount(count)).toBe(text);
  });

  it.each([
    [1, 1, 0],
    [5, 5, 0],
    [6, 5, 1],
    [20, 5, 15],
  ])('%d picks: %d on the pager, %d as cards', (count, hero, rest) => {
    const split = splitFeaturedPicks(Array.from({ length: count }, (_, index) => index));
    expect([split.hero.length, split.rest.length]).toEqual([hero, rest]);
  });

  it('tints the cards in turn, the tenth like the first', () => {
    expect([0, 1, 2, 9].map(featuredCardTint)).toEqual([
      0xff4b0022, 0xff15004b, 0xff144b00, 0xff4b0022,
    ]);
  });
});

describe('FeaturedTab', () => {
  it('shows the loading sign, then the empty text', async () => {
    const view = renderDiscover(<FeaturedTab />);
    const loading = view.holder().ensureFeaturedTab();
    await settle();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    view.repository.next('featured').resolve(page([], 0));
    await act(() => loading);
    expect(screen.getByText('暂无精选内容')).toBeTruthy();
  });

  it('one pick: no cards and no footer', async () => {
    await showPicks(1);
    expect(screen.getByRole('button', { name: '精选1' })).toBeTruthy();
    expect(screen.queryByText('全部精选')).toBeNull();
    expect(screen.queryByText(/官方不定期筛选/)).toBeNull();
  });

  it('six picks: one card after the pager, then the footer', async () => {
    await showPicks(6);
    expect(screen.getByText('全部精选')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: '精选6' })).toHaveLength(1);
    expect(screen.getByText(/官方不定期筛选优质作品为推荐位/)).toBeTruthy();
    expect(screen.getAllByText('1.5w').length).toBeGreaterThan(0);
  });

  it('plays the first pick, pauses it under the story page and plays the same one after', async () => {
    const view = await showPicks(2);
    const [first] = view.players.made;
    if (!first) throw new Error('no player made');
    expect(first.url).toBe('https://cdn.test/1.webm');
    await act(async () => {
      first.loading.resolve();
      await Promise.resolve();
    });
    await settle();
    expect(first.isPlaying).toBe(true);
    expect(screen.getAllByTestId('video-player-view')).toHaveLength(1);

    screen.getAllByRole('button', { name: '精选1' })[0]?.click();
    await settle();
    expect(opened.at(-1)?.id).toBe('1');
    expect(first.isPlaying).toBe(false);
    expect(screen.queryAllByTestId('video-player-view')).toHaveLength(0);

    opened.at(-1)?.closed.resolve(false);
    await settle();
    expect(first.isPlaying).toBe(true);
    expect(screen.getAllByTestId('video-player-view')).toHaveLength(1);
    expect(view.players.made).toHaveLength(1);
  });

  it('keeps the picks on screen while a refresh reloads them', async () => {
    const view = await showPicks(2);
    const refreshing = view.holder().refresh();
    await settle();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getAllByRole('button', { name: '精选2' }).length).toBeGreaterThan(0);
    view.repository.next('featured').resolve(page([pick(7)], 1));
    await act(() => refreshing);
    expect(screen.getAllByRole('button', { name: '精选7' }).length).toBeGreaterThan(0);
  });
});
