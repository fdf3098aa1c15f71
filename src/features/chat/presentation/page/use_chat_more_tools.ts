// The chat page's side of the more-tools sheet and the quick-tools strip: opening the sheet with
// the setting cards' inputs, and routing every tool id the two report.
import { useMemo } from 'react';
import { useProviderContainer } from '../../../../core/providers';
import type { Character } from '../../../../domain/character/character';
import { chatDetailProvider } from '../providers/chat_detail_provider';
import { chatStripShoppingRavloSeenProvider } from '../providers/chat_strip_shopping_ravlo_seen_provider';
import { personaListProvider } from '../providers/persona_provider';
import { showChatMoreToolsSheet } from '../widgets/more_tools/chat_more_tools_sheet';
import {
  chatPersonaLabel,
  handleChatMoreToolsTap,
  type ChatMoreToolsOpeners,
} from './chat_more_tools_routing';
import { handleShowPhoneToTa, openPhone, openPhonePreview } from './chat_phone_places';
import { showModelSelectorSheet, showPersonaSelectorSheet } from './chat_settings_sheet_places';

export interface ChatMoreTools {
  readonly onToolTap: (id: string) => void;
  readonly showMoreToolsSheet: () => void;
}

export function useChatMoreTools(chatKey: string, character: Character): ChatMoreTools {
  const container = useProviderContainer();
  return useMemo(() => {
    const state = () => container.read(chatDetailProvider(chatKey));
    const context = { character, chatKey };
    const openers: ChatMoreToolsOpeners = {
      showModelSelector: showModelSelectorSheet,
      showPersonaSelector: showPersonaSelectorSheet,
      openPhone: (viewer, now, target) => openPhone(context, viewer, now, target),
      openPhonePreview: (now) => openPhonePreview(context, now),
      showPhoneToTa: handleShowPhoneToTa,
      markShoppingSeen: () =>
        container.read(chatStripShoppingRavloSeenProvider.notifier).markSeen(),
    };
    const onToolTap = (id: string) => {
      handleChatMoreToolsTap(id, state(), openers);
    };
    const showMoreToolsSheet = () => {
      const now = state();
      const { personas } = container.read(personaListProvider);
      void showChatMoreToolsSheet(container, onToolTap, {
        modelLabel: now.selectedModelName,
        personaLabel: chatPersonaLabel(now.personaId, personas),
        sessionId: now.sessionId,
      });
    };
    return { onToolTap, showMoreToolsSheet };
  }, [container, chatKey, character]);
}
