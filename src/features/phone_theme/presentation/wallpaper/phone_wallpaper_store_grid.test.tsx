/*
 * Checks the wallpaper grid at two levels. The first group renders the whole component with a
 * stubbed wallpaper service and reads the cards and the album tile from the page. The second calls
 * the loading function directly with a hand-made state or a spy, to pin down what a failure and a
 * late answer do to the state. Both build their answers with the same `list` helper, whose item
 * positions decide which card is free, locked or current.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { WallpaperListResponse } from '../../../../domain/wallpaper/wallpaper_item';
import {
  wallpaperServiceProvider,
  type WallpaperService,
} from '../../../../domain/wallpaper/wallpaper_service';
import { PhoneWallpaperStoreGrid } from './phone_wallpaper_store_grid';
import { initialWallpaperGridState, loadWallpaperGrid } from './phone_wallpaper_store_grid_state';

// Vitest hoists this call above the imports, so the grid's modules receive the spy too and no real
// notification is shown.
vi.mock('../../../../core/widgets/top_notification', () => ({
  TopNotification: { show: vi.fn() },
}));

/**
 * Position sets the kind: index 1 costs 30, index 2 is current and the rest are free. Three names
 * therefore give one card of each kind, and no names give an empty answer.
 */
const list = (...names: string[]) =>
  WallpaperListResponse.fromJson({
    items: names.map((name, index) => ({
      id: `w${String(index)}`,
      name,
      thumbnail_url: `/t${String(index)}.png`,
      image_url: `/i${String(index)}.png`,
      price: index === 1 ? 30 : 0,
      is_current: index === 2,
    })),
  });

/**
 * Only `getWallpapers` is supplied, hence the cast. Each call gets its own container, and
 * StrictMode mounts the effects twice, so the grid has to cope with being closed and opened again.
 */
function showGrid(getWallpapers: () => Promise<WallpaperListResponse>) {
  const container = new ProviderContainer({
    overrides: [
      wallpaperServiceProvider.overrideWithValue({ getWallpapers } as unknown as WallpaperService),
    ],
  });
  render(
    <StrictMode>
      <ProviderScope container={container}>
        <PhoneWallpaperStoreGrid />
      </ProviderScope>
    </StrictMode>,
  );
}

describe('PhoneWallpaperStoreGrid', () => {
  it('shows a loading indicator, then the album tile and the cards: free, locked, current', async () => {
    showGrid(() => Promise.resolve(list('海风', '夜色', '林间')));
    // Has to come before the first await, while the promised answer has not been applied yet.
    expect(screen.getByTestId('wallpaper-grid-loading')).toBeTruthy();
    const [free, locked, current] = await screen.findAllByTestId('wallpaper-card');
    expect(screen.getByTestId('wallpaper-album-tile').textContent).toBe('会员相册上传');
    expect(free?.textContent).toBe('免费海风');
    expect(locked?.querySelector('[data-testid="wallpaper-locked"]')?.textContent).toBe('30');
    // Free and not yet unlocked while current: both tags stand.
    expect(current?.textContent).toBe('使用中免费林间');
    expect(current?.dataset.current).toBe('true');
  });

  it('without items shows the note and the album tile alone', async () => {
    showGrid(() => Promise.resolve(list()));
    expect(await screen.findByText('暂无官方壁纸；可使用相册上传（会员）作为锁屏。')).toBeTruthy();
    expect(screen.queryAllByTestId('wallpaper-card')).toEqual([]);
    expect(screen.getByTestId('wallpaper-album-tile')).toBeTruthy();
  });
});

describe('loading the grid', () => {
  it('keeps the cards of the last load on a failure and shows 加载失败 with its text', async () => {
    // Begins as if an earlier load had delivered one card, so the test can tell kept items from
    // cleared ones.
    let state = { ...initialWallpaperGridState, items: list('海风').items, loading: false };
    const update = (change: (old: typeof state) => typeof state) => {
      state = change(state);
    };
    const service = {
      getWallpapers: () => Promise.reject(new Error('网络不可用')),
    } as unknown as WallpaperService;
    await loadWallpaperGrid(service, update, () => true);
    expect(state.loading).toBe(false);
    expect(state.items.map((item) => item.name)).toEqual(['海风']);
    // Title and type are fixed; the message may be any string, so its wording can change freely.
    expect(vi.mocked(TopNotification.show)).toHaveBeenCalledWith('加载失败', {
      message: expect.any(String) as string,
      type: 'error',
    });
  });

  it('drops an answer that comes after the grid closed', async () => {
    const update = vi.fn();
    const service = {
      getWallpapers: () => Promise.resolve(list('海风')),
    } as unknown as WallpaperService;
    await loadWallpaperGrid(service, update, () => false);
    // The callback reports a closed grid throughout. A second update would mean that the answer
    // had been written to it.
    expect(update).toHaveBeenCalledOnce();
  });
});
