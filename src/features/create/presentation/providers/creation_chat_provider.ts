// The per-user holder of a creation chat; it only ever holds its initial state (one empty AI
// message) and is thrown away with the user's other state at sign-in and sign-out.
import { Notifier, notifierProvider } from '../../../../core/providers';

type CreationMsgRole = 'ai' | 'user';

interface CreationChatMessage {
  readonly role: CreationMsgRole;
  readonly content: string;
  readonly isGreeting: boolean;
}

interface CreationChatState {
  readonly messages: readonly CreationChatMessage[];
  readonly isStreaming: boolean;
  readonly streamingText: string;
  readonly sessionId: string | undefined;
  readonly error: string | undefined;
  readonly characterCard: Readonly<Record<string, unknown>> | undefined;
}

class CreationChatNotifier extends Notifier<CreationChatState> {
  protected build(): CreationChatState {
    return {
      messages: Object.freeze([{ role: 'ai', content: '', isGreeting: true }]),
      isStreaming: false,
      streamingText: '',
      sessionId: undefined,
      error: undefined,
      characterCard: undefined,
    };
  }
}

export const creationChatNotifierProvider = notifierProvider(() => new CreationChatNotifier(), {
  name: 'creationChatNotifierProvider',
});
