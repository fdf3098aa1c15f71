// What the emoji panel shows of the sticker catalog, kept for the whole conversation page so a
// second opening shows the packs of the first until the new answer arrives. Each opening selects
// the emoji tab and fetches the catalog again; a failed fetch keeps what was shown.
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import { StateHolder } from '../../../../../shared/state/state_holder';
import type { WeChatStickerCatalog, WeChatStickerPack } from '../../../data/models/wechat_sticker';

export interface WeChatStickerPanelView {
  /** 0: the emoji; 1: the user's own stickers; 2 + k: the k-th catalog pack. */
  readonly tabIndex: number;
  readonly packs: readonly WeChatStickerPack[];
  readonly userPack: WeChatStickerPack | undefined;
  readonly loading: boolean;
}

export class WeChatStickerPanelHolder extends StateHolder<WeChatStickerPanelView> {
  readonly #fetchCatalog: () => Promise<WeChatStickerCatalog>;
  readonly #isOnScreen: () => boolean;

  constructor(fetchCatalog: () => Promise<WeChatStickerCatalog>, isOnScreen: () => boolean) {
    super({ tabIndex: 0, packs: [], userPack: undefined, loading: false });
    this.#fetchCatalog = fetchCatalog;
    this.#isOnScreen = isOnScreen;
  }

  /** The panel opened. */
  open(): Promise<void> {
    this.update({ tabIndex: 0 });
    return this.reload();
  }

  selectTab(tabIndex: number): void {
    this.update({ tabIndex });
  }

  async reload(): Promise<void> {
    this.update({ loading: true });
    try {
      const catalog = await this.#fetchCatalog();
      if (!this.#isOnScreen()) return;
      const tabCount = catalog.packs.length + 2;
      this.update({
        packs: catalog.packs,
        userPack: catalog.ownPack,
        loading: false,
        ...(this.state.tabIndex < tabCount ? {} : { tabIndex: 0 }),
      });
    } catch (error) {
      devWarn('[WeChatStickers] catalog failed: ', error);
      if (this.#isOnScreen()) this.update({ loading: false });
    }
  }
}
