// What the moments half of the messenger holder needs from the holder itself.
import type { LlmError } from '../../../../../core/llm/llm_error';
import type { PlainPreferencesStore } from '../../../../../core/storage/storage_backends';
import type { WeChatApiService } from '../../../data/services/wechat_api_service';
import type { WeChatState } from '../wechat_state';

export type LlmErrorReporter = (error: LlmError, options?: { onRetry?: () => void }) => void;

export interface WeChatMomentsHost {
  readonly api: WeChatApiService;
  readonly sessionId: string;
  readonly preferences: PlainPreferencesStore;
  /** The holder was disposed: timed work stops and stores nothing. */
  isDisposed(): boolean;
  /** The owner profile and the contacts. */
  state(): WeChatState;
  /** The author of the owner's own posts. */
  ownActorId(): string;
  readonly reportLlmError: LlmErrorReporter;
  notify(): void;
  /** Stores the owner's cover in the holder's state (undefined: none) and notifies. */
  storeMomentsCover(url: string | undefined): void;
  phoneModelId(): Promise<string | undefined>;
}
