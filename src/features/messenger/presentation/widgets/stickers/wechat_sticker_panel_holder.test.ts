import { describe, expect, it, vi } from 'vitest';
import { WeChatStickerCatalog } from '../../../data/models/wechat_sticker';
import { WeChatStickerPanelHolder } from './wechat_sticker_panel_holder';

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
    const panel = new WeChatStickerPanelHolder(fetch, () => true);
    await panel.open();
    expect(panel.state.packs.map((pack) => pack.id)).toEqual(['a', 'b']);
    panel.selectTab(3);
    await panel.reload();
    expect(panel.state.tabIndex).toBe(0);
  });

  it('keeps the selected pack when it is still there', async () => {
    const panel = new WeChatStickerPanelHolder(
      () => Promise.resolve(catalog(['a', 'b'])),
      () => true,
    );
    await panel.open();
    panel.selectTab(3);
    await panel.reload();
    expect(panel.state.tabIndex).toBe(3);
  });

  it('keeps the packs shown when a read fails, and shows them while the next read runs', async () => {
    let answer: Promise<WeChatStickerCatalog> = Promise.resolve(catalog(['a']));
    const panel = new WeChatStickerPanelHolder(
      () => answer,
      () => true,
    );
    await panel.open();
    answer = Promise.reject(new Error('offline'));
    await panel.open();
    expect(panel.state).toMatchObject({ loading: false, tabIndex: 0 });
    expect(panel.state.packs.map((pack) => pack.id)).toEqual(['a']);
    expect(panel.state.userPack?.id).toBe('user_pack');
    answer = new Promise(() => undefined);
    void panel.open();
    expect(panel.state.loading).toBe(true);
    expect(panel.state.packs).toHaveLength(1);
  });

  it('reads no user pack for a fresh account, and changes nothing once the page is gone', async () => {
    let onScreen = true;
    const panel = new WeChatStickerPanelHolder(
      () => Promise.resolve(catalog(['a'], false)),
      () => onScreen,
    );
    await panel.open();
    expect(panel.state.userPack).toBeUndefined();
    onScreen = false;
    const listener = vi.fn();
    panel.subscribe(listener);
    await panel.reload();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(panel.state.loading).toBe(true);
  });
});
