// What the parts of the moments store need from the store and the stores beside it.
import type { PlainPreferencesStore } from '../../../../../core/storage/storage_backends';
import type { WeChatApiService } from '../../../data/services/wechat_api_service';
import type { AddressBookState } from '../address_book/address_book_state';
import type { LlmErrorReporter } from '../messenger_session';

export interface WeChatMomentsHost {
  readonly api: WeChatApiService;
  readonly sessionId: string;
  readonly preferences: PlainPreferencesStore;
  /** The store was disposed: timed work stops and stores nothing. */
  isDisposed(): boolean;
  /** The owner profile and the contacts. */
  book(): AddressBookState;
  /** The author of the owner's own posts. */
  ownActorId(): string;
  readonly reportLlmError: LlmErrorReporter;
  notify(): void;
  /** Stores the owner's cover in the address book (undefined: none), which notifies. */
  storeMomentsCover(url: string | undefined): void;
  phoneModelId(): Promise<string | undefined>;
}
