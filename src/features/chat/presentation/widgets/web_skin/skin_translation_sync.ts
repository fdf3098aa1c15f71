// The blocks' translations mirrored into an HTML chat area: after a full list every visible
// block's state is sent again, and each later change of a visible block's state is sent as an
// `_updateBlock` with {"translation": {loading, text}} or {"translation": null}. A block with no
// state that was never sent one is left alone.
import type { ProviderContainer } from '../../../../../core/providers';
import type { MessageTranslation } from '../../../../../shared/translation/message_translation';
import { messageTranslationProvider } from '../../../../../shared/translation/message_translation_provider';
import { skinCall, type SkinCall } from './skin_call';

const same = (a: MessageTranslation | undefined, b: MessageTranslation | undefined) =>
  a === b || (a !== undefined && b !== undefined && a.loading === b.loading && a.text === b.text);

export class SkinTranslationSync {
  readonly #pushed = new Map<string, MessageTranslation | undefined>();
  #visibleIds: readonly string[] = [];
  readonly #subscriptions = new Map<string, { close(): void }>();

  constructor(
    private readonly container: Pick<ProviderContainer, 'read' | 'listen'>,
    private readonly push: (calls: readonly SkinCall[]) => void,
  ) {}

  /**
   * The ids now visible, in order; a change of them, or a whole new list (`full`), sends what
   * differs from what the page holds, and the new ids are listened to.
   */
  show(ids: readonly string[], full: boolean): void {
    if (full) this.#pushed.clear();
    const changed =
      ids.length !== this.#visibleIds.length || ids.some((id, i) => id !== this.#visibleIds[i]);
    // Blocks that stayed visible were kept up to date by their listeners.
    const added = changed ? this.#listen(ids) : [];
    this.#visibleIds = ids;
    for (const id of full ? ids : added) {
      this.#send(id, this.container.read(messageTranslationProvider(id)));
    }
  }

  /** Stops listening; a later `show` listens again. */
  stopListening(): void {
    for (const subscription of this.#subscriptions.values()) subscription.close();
    this.#subscriptions.clear();
    this.#visibleIds = [];
  }

  /** Listens to the ids not yet listened to, and stops for those gone; gives the new ones. */
  #listen(ids: readonly string[]): string[] {
    const visible = new Set(ids);
    for (const [id, subscription] of this.#subscriptions) {
      if (visible.has(id)) continue;
      subscription.close();
      this.#subscriptions.delete(id);
      this.#pushed.delete(id);
    }
    const added = ids.filter((id) => !this.#subscriptions.has(id));
    for (const id of added) {
      this.#subscriptions.set(
        id,
        this.container.listen(messageTranslationProvider(id), (_previous, next) => {
          this.#send(id, next);
        }),
      );
    }
    return added;
  }

  #send(id: string, translation: MessageTranslation | undefined): void {
    if (!this.#pushed.has(id) && translation === undefined) return;
    if (this.#pushed.has(id) && same(this.#pushed.get(id), translation)) return;
    this.#pushed.set(id, translation);
    this.push([
      skinCall('_updateBlock', id, {
        translation: translation ? { loading: translation.loading, text: translation.text } : null,
      }),
    ]);
  }
}
