// A chat engine in a fresh container, with a chat service whose turn streams the test drives
// event by event, a silent mixer and a preload that does nothing.
import { vi } from 'vitest';
import type { AudioManager } from '../../../../../core/audio/audio_manager';
import { audioManagerProvider } from '../../../../../core/audio/audio_manager_provider';
import { AssetPreloadController } from '../../../../../core/cache/asset_preload_controller';
import { assetPreloadControllerProvider } from '../../../../../core/cache/asset_preload_controller';
import { ProviderContainer, type ProviderSubscription } from '../../../../../core/providers';
import {
  ContentDeltaEvent,
  MessageStartEvent,
  type ChatStreamEvent,
} from '../../../data/models/chat_stream_event';
import type { ChatService } from '../../../data/services/chat_service';
import { chatServiceProvider } from '../../../data/services/chat_service_provider';
import {
  portraitAnimationServiceProvider,
  type PortraitAnimationService,
} from '../../../scene/services/portrait_animation_service';
import { fakeAnimationService } from '../../../scene/services/portrait_manager_test_harness';
import type { ChatDetailState } from '../chat_detail_state';
import { chatDetailProvider } from '../chat_detail_provider';

/** A turn stream the test feeds; a cancel of the engine ends it. */
export class ScriptedTurn {
  readonly #queue: (ChatStreamEvent | 'end')[] = [];
  #wake: (() => void) | undefined;
  aborted = false;

  push(...events: ChatStreamEvent[]): void {
    this.#queue.push(...events);
    this.#wake?.();
  }

  end(): void {
    this.#queue.push('end');
    this.#wake?.();
  }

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
      await new Promise<void>((resolve) => {
        this.#wake = resolve;
      });
    }
  }
}

export const messageStart = (messageId = 'm1', userMessageId?: string): ChatStreamEvent => ({
  type: 'messageStart',
  event: new MessageStartEvent({ sessionId: 's1', messageId, userMessageId }),
});

export const delta = (content: string): ChatStreamEvent => ({
  type: 'contentDelta',
  event: new ContentDeltaEvent({ content }),
});

class IdlePreload extends AssetPreloadController {
  override startPreload(): Promise<void> {
    return Promise.resolve();
  }
}

/** `chatService` puts a real client in place of the scripted one. */
export function chatDetailHarness({ chatService }: { chatService?: ChatService } = {}) {
  const turns: ScriptedTurn[] = [];
  const sent: Record<string, unknown>[] = [];
  const nextTurn = (request: Record<string, unknown>) => {
    sent.push(request);
    const turn = new ScriptedTurn();
    turns.push(turn);
    return turn.stream(request.signal as AbortSignal | undefined);
  };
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
  };
  const audio = {
    stopAll: vi.fn(),
    playBgm: vi.fn(() => Promise.resolve()),
    playAmbient: vi.fn(() => Promise.resolve()),
  };
  const container = new ProviderContainer({
    overrides: [
      chatServiceProvider.overrideWithValue(chatService ?? (service as unknown as ChatService)),
      audioManagerProvider.overrideWithValue(audio as unknown as AudioManager),
      assetPreloadControllerProvider.overrideWith(() => new IdlePreload()),
      portraitAnimationServiceProvider.overrideWithValue(
        fakeAnimationService() as unknown as PortraitAnimationService,
      ),
    ],
  });
  const states: ChatDetailState[] = [];
  const subscriptions: ProviderSubscription<ChatDetailState>[] = [];
  const listen = (chatKey = 'c1') => {
    const subscription = container.listen(chatDetailProvider(chatKey), (_, next) => {
      states.push(next);
    });
    subscriptions.push(subscription);
    return subscription;
  };
  const engine = (chatKey = 'c1') => container.read(chatDetailProvider(chatKey).notifier);
  const chatDetailOf = (chatKey = 'c1') => chatDetailProvider(chatKey);
  return { container, service, audio, turns, sent, states, listen, engine, chatDetailOf };
}
