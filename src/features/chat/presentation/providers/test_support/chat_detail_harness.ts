// A chat engine in a fresh container, with a chat service whose turn streams the test drives
// event by event, a silent mixer and a preload that does nothing.
import { vi } from 'vitest';
import type { AudioManager } from '../../../../../core/audio/audio_manager';
import { audioManagerProvider } from '../../../../../core/audio/audio_manager_provider';
import { AssetPreloadNotifier } from '../../../../../core/cache/asset_preload_notifier';
import { assetPreloadNotifierProvider } from '../../../../../core/cache/asset_preload_notifier';
import { assetCacheServiceProvider } from '../../../../../core/cache/asset_cache_providers';
import type {
  AssetCacheService,
  AssetKeywordMap,
} from '../../../../../core/cache/asset_cache_service';
import {
  notifierProvider,
  ProviderContainer,
  type ProviderSubscription,
} from '../../../../../core/providers';
import type { PreviewResult, TTSv2Service } from '../../../../../shared/speech/tts_v2_service';
import { ttsV2ServiceProvider } from '../../../../../shared/speech/tts_v2_service_provider';
import type { VoiceConfig } from '../../../../../shared/speech/voice_config';
import { deferred, type Deferred } from '../../../../../test_support/deferred';
import {
  ContentDeltaEvent,
  MessageStartEvent,
  type ChatStreamEvent,
} from '../../../data/models/chat_stream_event';
import type { ChatService } from '../../../data/services/chat_service';
import { characterRepositoryProvider } from '../../../../../domain/character/character_repository_provider';
import type { CharacterRepository } from '../../../../../domain/character/character_repository';
import { chatServiceProvider } from '../../../data/services/chat_service_provider';
import {
  portraitAnimationServiceProvider,
  type PortraitAnimationService,
} from '../../../scene/services/portrait_animation_service';
import { fakeAnimationService } from '../../../scene/services/portrait_manager_test_harness';
import { AutoPlayVoice, autoPlayVoiceProvider } from '../auto_play_voice_provider';
import type { ChatDetailState } from '../chat_detail_state';
import { ChatDetail, chatDetailProvider } from '../chat_detail_provider';
import type { ChatDetailSteps } from '../ports/chat_steps_port';
import { FakeChatAudio } from './fake_chat_audio';

/** A turn stream the test feeds; a cancel of the engine ends it. */
class ScriptedTurn {
  /**
   * Events and the end marker share one queue, so events pushed before `end` are still delivered
   * before the stream finishes.
   */
  readonly #queue: (ChatStreamEvent | 'end')[] = [];
  /**
   * Resolves the wait the stream is in, and is undefined until it first waits. Calling an old one
   * again has no effect, as a promise settles once.
   */
  #wake: (() => void) | undefined;
  /**
   * Tells a cancel by the engine from an end the test scripted itself.
   */
  aborted = false;

  push(...events: ChatStreamEvent[]): void {
    this.#queue.push(...events);
    this.#wake?.();
  }

  end(): void {
    this.#queue.push('end');
    this.#wake?.();
  }

  /**
   * A generator's body starts with the first read, so the abort listener is attached then and not
   * when `stream` is called. An abort queues the end marker behind whatever is already waiting.
   */
  async *stream(signal: AbortSignal | undefined): AsyncGenerator<ChatStreamEvent> {
    signal?.addEventListener('abort', () => {
      this.aborted = true;
      this.end();
    });
    for (;;) {
      const next = this.#queue.shift();
      if (next === 'end') return;
      if (next !== undefined) {
        yield next;
        continue;
      }
      // No push can slip in between finding the queue empty and storing the resolver, because both
      // happen in the same synchronous run. After waking, the loop looks at the queue again.
      await new Promise<void>((resolve) => {
        this.#wake = resolve;
      });
    }
  }
}

/**
 * The session id is fixed to "s1"; the message ids can be chosen by the test.
 */
export const messageStart = (messageId = 'm1', userMessageId?: string): ChatStreamEvent => ({
  type: 'messageStart',
  event: new MessageStartEvent({ sessionId: 's1', messageId, userMessageId }),
});

export const delta = (content: string): ChatStreamEvent => ({
  type: 'contentDelta',
  event: new ContentDeltaEvent({ content }),
});

class IdlePreload extends AssetPreloadNotifier {
  /**
   * Overridden so that starting a preload completes at once without fetching anything.
   */
  override startPreload(): Promise<void> {
    return Promise.resolve();
  }
}

/** The automatic voice switch, loaded at once with the test's value. */
class FixedAutoPlayVoice extends AutoPlayVoice {
  constructor(private readonly initial: boolean) {
    super();
  }

  /**
   * Replaces the inherited build, so the switch gets the test's value instead of a stored one. The
   * value still arrives through a promise, hence not within the same synchronous step.
   */
  protected override build(): Promise<boolean> {
    return Promise.resolve(this.initial);
  }
}

/** One speech request; the test answers it when it likes. */
interface VoiceRequest {
  readonly text: string;
  readonly config: VoiceConfig;
  readonly openingCharacterId: string | undefined;
  /**
   * The engine's request stays pending until the test settles this, which lets a test act while a
   * voice is still under way.
   */
  readonly answer: Deferred<PreviewResult | undefined>;
}

/** One keyword request of the scene; the test answers it. */
interface AssetRequest {
  readonly keywords: AssetKeywordMap;
  readonly answer: Deferred<AssetKeywordMap>;
}

/**
 * `chatService` puts a real client in place of the scripted one; `autoPlayVoice` is the loaded
 * value of the automatic voice switch; `steps` stand in for the engine's own.
 */
export function chatDetailHarness({
  chatService,
  autoPlayVoice = false,
  steps,
}: { chatService?: ChatService; autoPlayVoice?: boolean; steps?: Partial<ChatDetailSteps> } = {}) {
  // These mocks have no behaviour of their own and return undefined until the test gives them one.
  const characters = {
    getCharacterLatestVersion: vi.fn<(characterId: string) => Promise<number>>(),
    syncSnapshot: vi.fn<(snapshotId: string) => Promise<Record<string, unknown>>>(),
  };
  // `turns` and `sent` grow together, so the same index belongs to the same request: after a send
  // and a retry, `sent[1].kind` is "retry" and `turns[1]` is the stream that feeds it.
  const turns: ScriptedTurn[] = [];
  const sent: Record<string, unknown>[] = [];
  // Records the request and creates its turn as soon as the service method is called, before
  // anything reads the stream. A test can therefore push events ahead of the first read.
  const nextTurn = (request: Record<string, unknown>) => {
    sent.push(request);
    const turn = new ScriptedTurn();
    turns.push(turn);
    return turn.stream(request.signal as AbortSignal | undefined);
  };
  // The three methods that open a turn go through `nextTurn`. Of the rest, some resolve at once
  // with an empty result; the bare mocks return undefined until a test sets their answer.
  const service = {
    sendMessage: vi.fn((input: Record<string, unknown>) => nextTurn({ kind: 'send', ...input })),
    retryLastResponse: vi.fn((input: Record<string, unknown>) =>
      nextTurn({ kind: 'retry', ...input }),
    ),
    userOfferPhone: vi.fn((sessionId: string, actorId: string, control: { signal?: unknown }) =>
      nextTurn({ kind: 'phone', sessionId, actorId, signal: control.signal }),
    ),
    cancelRound: vi.fn(() => Promise.resolve()),
    regenerateAiChoices: vi.fn(() => Promise.resolve({ choices: [] as string[] })),
    getCharacterChatHistory: vi.fn(),
    getSessionMessages: vi.fn(),
    getCharacterSessions: vi.fn(),
    markSessionRead: vi.fn(() => Promise.resolve()),
    getNewMessages: vi.fn(),
    rollbackToMessage: vi.fn(),
    getModels: vi.fn(),
    getSessionChapterGoal: vi.fn(),
    enterWorldFromOnlineOpening: vi.fn(),
  };
  const audio = new FakeChatAudio();
  const voiceRequests: VoiceRequest[] = [];
  const speech = {
    preview: vi.fn(
      (text: string, config: VoiceConfig, options: { openingCharacterId?: string } = {}) => {
        // Each call gets its own deferred answer, so several voices can be pending together and be
        // answered in any order, for instance the second segment before the first.
        const answer = deferred<PreviewResult | undefined>();
        voiceRequests.push({
          text,
          config,
          openingCharacterId: options.openingCharacterId,
          answer,
        });
        return answer.promise;
      },
    ),
  };
  const assetRequests: AssetRequest[] = [];
  const assets = {
    resolveAssetsByKeywords: vi.fn((keywords: AssetKeywordMap) => {
      // Works like the speech requests: the call is recorded with its keywords and stays open
      // until the test answers it.
      const answer = deferred<AssetKeywordMap>();
      assetRequests.push({ keywords, answer });
      return answer.promise;
    }),
  };
  // The fakes implement only part of each service, hence the casts. With a `chatService` given,
  // the scripted service is not installed, so `turns` and `sent` stay empty. The engine's provider
  // is replaced only when `steps` are given; otherwise its normal construction is used.
  const container = new ProviderContainer({
    overrides: [
      chatServiceProvider.overrideWithValue(chatService ?? (service as unknown as ChatService)),
      characterRepositoryProvider.overrideWithValue(characters as unknown as CharacterRepository),
      audioManagerProvider.overrideWithValue(audio as unknown as AudioManager),
      assetPreloadNotifierProvider.overrideWith(() => new IdlePreload()),
      ttsV2ServiceProvider.overrideWithValue(speech as unknown as TTSv2Service),
      assetCacheServiceProvider.overrideWithValue(assets as unknown as AssetCacheService),
      autoPlayVoiceProvider.overrideWith(() => new FixedAutoPlayVoice(autoPlayVoice)),
      portraitAnimationServiceProvider.overrideWithValue(
        fakeAnimationService() as unknown as PortraitAnimationService,
      ),
      ...(steps === undefined
        ? []
        : [
            chatDetailProvider.overrideWith((chatKey) =>
              notifierProvider(() => new ChatDetail(chatKey, steps)),
            ),
          ]),
    ],
  });
  // Collects what the listeners are told, in order and across all chat keys, so a test can check
  // states in between and not just the last one.
  const states: ChatDetailState[] = [];
  const subscriptions: ProviderSubscription<ChatDetailState>[] = [];
  // Call this before driving the engine when the published states matter: nothing is recorded in
  // `states` without it.
  const listen = (chatKey = 'c1') => {
    const subscription = container.listen(chatDetailProvider(chatKey), (_, next) => {
      states.push(next);
    });
    subscriptions.push(subscription);
    return subscription;
  };
  // Gives the notifier, for calling the engine's methods. It uses the same default key as `listen`
  // and `chatDetailOf`, so a test with one chat can leave the key out everywhere.
  const engine = (chatKey = 'c1') => container.read(chatDetailProvider(chatKey).notifier);
  // Gives the provider itself, for reading the state from the container.
  const chatDetailOf = (chatKey = 'c1') => chatDetailProvider(chatKey);
  return {
    container,
    service,
    characters,
    audio,
    speech,
    voiceRequests,
    assets,
    assetRequests,
    turns,
    sent,
    states,
    listen,
    engine,
    chatDetailOf,
  };
}
