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
  #subscriptions: { close(): void }[] = [];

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
    if (changed) {
      this.#visibleIds = ids;
      this.#listen(ids);
    }
    if (changed || full) this.#sync(ids);
  }

  /** Stops listening; a later `show` listens again. */
  dispose(): void {
    this.#close();
    this.#visibleIds = [];
  }

  #close(): void {
    for (const subscription of this.#subscriptions) subscription.close();
    this.#subscriptions = [];
  }

  #listen(ids: readonly string[]): void {
    this.#close();
    this.#subscriptions = ids.map((id) =>
      this.container.listen(messageTranslationProvider(id), (_previous, next) => {
        this.#send(id, next);
      }),
    );
  }

  #sync(ids: readonly string[]): void {
    const visible = new Set(ids);
    for (const id of this.#pushed.keys()) if (!visible.has(id)) this.#pushed.delete(id);
    for (const id of ids) this.#send(id, this.container.read(messageTranslationProvider(id)));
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
