// The mine tab's owned frames and titles: each list loads on the first visit of its category (or
// with force on a pull), a frame is worn or taken off one action at a time, and the worn titles
// are committed as one ordered list. A failed load keeps what was shown before.
import type { TopNotificationOptions } from '../../../../core/widgets/top_notification';
import { StateHolder } from '../../../../shared/state/state_holder';
import {
  decorationErrorMessage,
  DecorationType,
  type DecorationItem,
  type DecorationService,
} from '../../../decoration_store';
import { framesAfterAction } from './mine_frame_rules';

export type OwnedDecorationType =
  typeof DecorationType.avatarFrame | typeof DecorationType.honorTitle;

export interface MineDecorationsState {
  /** Absent: never loaded. */
  readonly frames: readonly DecorationItem[] | undefined;
  readonly titles: readonly DecorationItem[] | undefined;
  readonly frameBusy: boolean;
}

export interface MineDecorationsDeps {
  readonly service: Pick<
    DecorationService,
    'listMine' | 'equipAvatarFrame' | 'unequipAvatarFrame' | 'setEquippedTitles'
  >;
  readonly refreshUser: () => Promise<void>;
  /** The banner header's honor-title strip reloads. */
  readonly invalidateProfile: () => void;
  readonly notify: (title: string, options?: TopNotificationOptions) => void;
}

const key = (type: OwnedDecorationType) =>
  type === DecorationType.avatarFrame ? ('frames' as const) : ('titles' as const);

export class MineDecorationsHolder extends StateHolder<MineDecorationsState> {
  readonly #deps: MineDecorationsDeps;
  readonly #loading = new Set<OwnedDecorationType>();
  #closed = false;

  constructor(deps: MineDecorationsDeps) {
    super({ frames: undefined, titles: undefined, frameBusy: false });
    this.#deps = deps;
  }

  reopen(): void {
    this.#closed = false;
  }

  close(): void {
    this.#closed = true;
  }

  async loadDecoMine(
    type: OwnedDecorationType,
    { force = false }: { readonly force?: boolean } = {},
  ): Promise<void> {
    if (this.#loading.has(type)) return;
    if (!force && this.state[key(type)] !== undefined) return;
    this.#loading.add(type);
    try {
      const items = await this.#deps.service.listMine(type);
      if (this.#closed) return;
      this.update({ [key(type)]: items });
    } catch (error) {
      if (this.#closed) return;
      this.#deps.notify('加载失败', {
        type: 'error',
        message: decorationErrorMessage(error, '装扮列表加载失败，请下拉重试'),
      });
    } finally {
      this.#loading.delete(type);
    }
  }

  async onFrameAction(frame: DecorationItem): Promise<void> {
    if (this.state.frameBusy) return;
    this.update({ frameBusy: true });
    try {
      if (frame.equipped) await this.#deps.service.unequipAvatarFrame();
      else await this.#deps.service.equipAvatarFrame(frame.id);
      await this.#deps.refreshUser();
      if (this.#closed) return;
      this.update({ frames: framesAfterAction(this.state.frames ?? [], frame) });
      this.#deps.notify(frame.equipped ? '已取下' : '佩戴成功', {
        message: `「${frame.name}」${frame.equipped ? '已取下' : '已佩戴'}`,
      });
    } catch (error) {
      if (!this.#closed) {
        this.#deps.notify('操作失败', { type: 'error', message: decorationErrorMessage(error) });
      }
    } finally {
      if (!this.#closed) this.update({ frameBusy: false });
    }
  }

  /** Answers whether the service took the worn titles. */
  async commitEquippedTitles(ids: readonly string[]): Promise<boolean> {
    try {
      await this.#deps.service.setEquippedTitles(ids);
      this.#deps.invalidateProfile();
      return true;
    } catch (error) {
      if (!this.#closed) {
        this.#deps.notify('佩戴失败', { type: 'error', message: decorationErrorMessage(error) });
      }
      return false;
    }
  }
}
