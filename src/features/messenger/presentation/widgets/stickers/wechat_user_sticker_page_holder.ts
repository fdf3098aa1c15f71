// What the own-sticker page shows: the pack as last read, whether a read runs and whether an
// upload runs. A failed read keeps the pack shown.
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import { StateHolder } from '../../../../../shared/state/state_holder';
import type { WeChatStickerCatalog, WeChatStickerPack } from '../../../data/models/wechat_sticker';

export interface WeChatUserStickerPageView {
  readonly loading: boolean;
  readonly uploading: boolean;
  readonly pack: WeChatStickerPack | undefined;
}

export class WeChatUserStickerPageHolder extends StateHolder<WeChatUserStickerPageView> {
  readonly #fetchCatalog: () => Promise<WeChatStickerCatalog>;
  readonly #isOnScreen: () => boolean;

  constructor(fetchCatalog: () => Promise<WeChatStickerCatalog>, isOnScreen: () => boolean) {
    super({ loading: true, uploading: false, pack: undefined });
    this.#fetchCatalog = fetchCatalog;
    this.#isOnScreen = isOnScreen;
  }

  async reload(): Promise<void> {
    this.update({ loading: true });
    try {
      const catalog = await this.#fetchCatalog();
      if (this.#isOnScreen()) this.update({ pack: catalog.ownPack, loading: false });
    } catch (error) {
      devWarn('[WeChatStickers] own pack failed: ', error);
      if (this.#isOnScreen()) this.update({ loading: false });
    }
  }

  setUploading(uploading: boolean): void {
    this.update({ uploading });
  }
}
