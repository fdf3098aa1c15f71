// What the stores of one phone's messenger share: its REST client, whose phone it is, the
// phone's event stream state, the AI error reporting and the model chosen in the phone settings.
// The phone shell hands in what only it knows (the stream, the owner lookup, its badge).
import type { LlmError } from '../../../../core/llm/llm_error';
import type { ApiClient } from '../../../../core/network/api_client';
import { capacitorPreferencesStore } from '../../../../core/storage/capacitor_preferences_store';
import type { PlainPreferencesStore } from '../../../../core/storage/storage_backends';
import { WeChatApiService, type OwnerActorLookup } from '../../data/services/wechat_api_service';
import type { WeChatVoiceCalls } from '../screens/chat/voice_call/wechat_voice_calls';
import { readPhoneModelId } from '../../../../shared/phone_kit/phone_model_id';

export type LlmErrorReporter = (error: LlmError, options?: { onRetry?: () => void }) => void;

export interface MessengerOptions {
  /** "user" on the player's own phone, else the character's actor id. */
  readonly viewerActorId: string;
  readonly apiClient: ApiClient;
  /** The shell's resolved own actor id; blank starts a lookup. */
  readonly seedSelfActorId?: string;
  /** The shell reloads its notification summary. */
  readonly onLeftWechatChatRoute: () => void;
  /** Pushes an AI-call error, with an optional retry, to the phone's error bus. */
  readonly llmErrorReporter: LlmErrorReporter;
  /** The shell lowers its messenger badge by the count. */
  readonly onSelfConvMarkRead: (conversationId: string, count: number) => void;
  /** The phone's lookup of the owner's actor id. */
  readonly ownerLookup: OwnerActorLookup;
  readonly sessionId: string;
  readonly apiOrigin: string;
  readonly preferences?: PlainPreferencesStore;
  /** The app's voice calls; without them no conversation offers a call. */
  readonly voiceCalls?: WeChatVoiceCalls;
}

export class MessengerSession {
  readonly api: WeChatApiService;
  readonly viewerActorId: string;
  readonly sessionId: string;
  readonly ownerLookup: OwnerActorLookup;
  readonly preferences: PlainPreferencesStore;
  readonly reportLlmError: LlmErrorReporter;
  readonly voiceCalls: WeChatVoiceCalls | undefined;
  /** Written by the phone shell from its event stream; the post-send poll reads it. */
  eventStreamLive = false;

  constructor(options: MessengerOptions) {
    this.viewerActorId = options.viewerActorId;
    this.sessionId = options.sessionId;
    this.ownerLookup = options.ownerLookup;
    this.preferences = options.preferences ?? capacitorPreferencesStore;
    this.reportLlmError = options.llmErrorReporter;
    this.voiceCalls = options.voiceCalls;
    this.api = new WeChatApiService(
      options.apiClient,
      options.sessionId,
      options.viewerActorId,
      options.ownerLookup,
      { apiOrigin: options.apiOrigin, preferences: this.preferences },
    );
  }

  /** The model chosen in the phone settings; none when unset or unreadable. */
  phoneModelId(): Promise<string | undefined> {
    return readPhoneModelId(this.preferences);
  }
}
