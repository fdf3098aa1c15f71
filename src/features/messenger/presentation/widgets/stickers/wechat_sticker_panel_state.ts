// What the emoji panel shows of the sticker catalog, kept for the whole conversation page so a
// second opening shows the packs of the first until the new answer arrives. Each opening selects
// the emoji tab and fetches the catalog again; a failed fetch keeps what was shown.
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import type { WeChatStickerCatalog, WeChatStickerPack } from '../../../data/models/wechat_sticker';

export interface WeChatStickerPanelView {
  /** 0: the emoji; 1: the user's own stickers; 2 + k: the k-th catalog pack. */
  readonly tabIndex: number;
  readonly packs: readonly WeChatStickerPack[];
  readonly userPack: WeChatStickerPack | undefined;
  readonly loading: boolean;
}

export class WeChatStickerPanelState {
  readonly #fetchCatalog: () => Promise<WeChatStickerCatalog>;
  readonly #isOnScreen: () => boolean;
  readonly #listeners = new Set<() => void>();
  #view: WeChatStickerPanelView = { tabIndex: 0, packs: [], userPack: undefined, loading: false };

  constructor(fetchCatalog: () => Promise<WeChatStickerCatalog>, isOnScreen: () => boolean) {
    this.#fetchCatalog = fetchCatalog;
    this.#isOnScreen = isOnScreen;
  }

  get view(): WeChatStickerPanelView {
    return this.#view;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** The panel opened. */
  open(): Promise<void> {
    this.#set({ tabIndex: 0 });
    return this.reload();
  }

  selectTab(tabIndex: number): void {
    this.#set({ tabIndex });
  }

  async reload(): Promise<void> {
    this.#set({ loading: true });
    try {
      const catalog = await this.#fetchCatalog();
      if (!this.#isOnScreen()) return;
      const tabCount = catalog.packs.length + 2;
      this.#set({
        packs: catalog.packs,
        userPack: catalog.ownPack,
        loading: false,
        ...(this.#view.tabIndex < tabCount ? {} : { tabIndex: 0 }),
      });
    } catch (error) {
      devWarn('[WeChatStickers] catalog failed: ', error);
      if (this.#isOnScreen()) this.#set({ loading: false });
    }
  }

  #set(change: Partial<WeChatStickerPanelView>): void {
    this.#view = { ...this.#view, ...change };
    for (const listener of [...this.#listeners]) listener();
  }
}
