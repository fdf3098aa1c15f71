// The phone side hears the chat engine: its state now and every change after, with the state
// before it, on every page of the story (a feed card beside the seen one too).
import type { ProviderContainer } from '../../../../core/providers';
import { chatDetailProvider } from '../providers/chat_detail_provider';
import type { ChatPhoneSide } from './chat_phone_side_place';

/** Hands the side the engine's state now and every change after, with the state before it. */
export function followEngineStates(
  container: ProviderContainer,
  chatKey: string,
  side: Pick<ChatPhoneSide, 'onEngineState'>,
): () => void {
  const engine = chatDetailProvider(chatKey);
  const subscription = container.listen(engine, (previous, next) => {
    side.onEngineState(previous, next);
  });
  side.onEngineState(undefined, container.read(engine));
  return () => {
    subscription.close();
  };
}
