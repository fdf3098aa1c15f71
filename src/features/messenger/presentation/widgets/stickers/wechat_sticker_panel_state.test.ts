import { describe, expect, it, vi } from 'vitest';
import { WeChatStickerCatalog } from '../../../data/models/wechat_sticker';
import { WeChatStickerPanelState } from './wechat_sticker_panel_state';

const catalog = (packIds: readonly string[], userPack = true) =>
  WeChatStickerCatalog.fromJson({
    packs: packIds.map((id) => ({ id, title: id, items: [] })),
    user_pack: userPack ? { id: 'user_pack', title: '', items: [] } : null,
  });

describe('the sticker panel', () => {
  it('returns to the emoji when the selected pack is past the end of a reloaded list', async () => {
    const fetch = vi
      .fn<() => Promise<WeChatStickerCatalog>>()
      .mockResolvedValueOnce(catalog(['a', 'b']))
      .mockResolvedValueOnce(catalog([]));
    const state = new WeChatStickerPanelState(fetch, () => true);
    await state.open();
    expect(state.view.packs.map((pack) => pack.id)).toEqual(['a', 'b']);
    state.selectTab(3);
    await state.reload();
    expect(state.view.tabIndex).toBe(0);
  });

  it('keeps the selected pack when it is still there', async () => {
    const state = new WeChatStickerPanelState(
      () => Promise.resolve(catalog(['a', 'b'])),
      () => true,
    );
    await state.open();
    state.selectTab(3);
    await state.reload();
    expect(state.view.tabIndex).toBe(3);
  });

  it('keeps the packs shown when a read fails, and shows them while the next read runs', async () => {
    let answer: Promise<WeChatStickerCatalog> = Promise.resolve(catalog(['a']));
    const state = new WeChatStickerPanelState(
      () => answer,
      () => true,
    );
    await state.open();
    answer = Promise.reject(new Error('offline'));
    await state.open();
    expect(state.view).toMatchObject({ loading: false, tabIndex: 0 });
    expect(state.view.packs.map((pack) => pack.id)).toEqual(['a']);
    expect(state.view.userPack?.id).toBe('user_pack');
    answer = new Promise(() => undefined);
    void state.open();
    expect(state.view.loading).toBe(true);
    expect(state.view.packs).toHaveLength(1);
  });

  it('reads no user pack for a fresh account, and changes nothing once the page is gone', async () => {
    let onScreen = true;
    const state = new WeChatStickerPanelState(
      () => Promise.resolve(catalog(['a'], false)),
      () => onScreen,
    );
    await state.open();
    expect(state.view.userPack).toBeUndefined();
    onScreen = false;
    const listener = vi.fn();
    state.subscribe(listener);
    await state.reload();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(state.view.loading).toBe(true);
  });
});
