// What the own-sticker page shows: the pack as last read, whether a read runs and whether an
// upload runs. A failed read keeps the pack shown.
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import type { WeChatStickerCatalog, WeChatStickerPack } from '../../../data/models/wechat_sticker';

export interface WeChatUserStickerPageView {
  readonly loading: boolean;
  readonly uploading: boolean;
  readonly pack: WeChatStickerPack | undefined;
}

export class WeChatUserStickerPageState {
  readonly #fetchCatalog: () => Promise<WeChatStickerCatalog>;
  readonly #isOnScreen: () => boolean;
  readonly #listeners = new Set<() => void>();
  #view: WeChatUserStickerPageView = { loading: true, uploading: false, pack: undefined };

  constructor(fetchCatalog: () => Promise<WeChatStickerCatalog>, isOnScreen: () => boolean) {
    this.#fetchCatalog = fetchCatalog;
    this.#isOnScreen = isOnScreen;
  }

  get view(): WeChatUserStickerPageView {
    return this.#view;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  async reload(): Promise<void> {
    this.#set({ loading: true });
    try {
      const catalog = await this.#fetchCatalog();
      if (this.#isOnScreen()) this.#set({ pack: catalog.ownPack, loading: false });
    } catch (error) {
      devWarn('[WeChatStickers] own pack failed: ', error);
      if (this.#isOnScreen()) this.#set({ loading: false });
    }
  }

  setUploading(uploading: boolean): void {
    this.#set({ uploading });
  }

  #set(change: Partial<WeChatUserStickerPageView>): void {
    this.#view = { ...this.#view, ...change };
    for (const listener of [...this.#listeners]) listener();
  }
}
