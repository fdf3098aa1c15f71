// The model selector for the page's tools and failure notices: its chunk loads on first use.
import type { ProviderContainer } from '../../../../../core/providers';
import { chatDetailProvider } from '../../providers/chat_detail_provider';

export async function openModelSelector(
  container: ProviderContainer,
  chatKey: string,
  isMounted: () => boolean,
): Promise<void> {
  const { showModelSelectorSheet } = await import('./model_selector_sheet');
  if (!isMounted()) return;
  await showModelSelectorSheet(
    container,
    chatKey,
    container.read(chatDetailProvider(chatKey)),
    isMounted,
  );
}
