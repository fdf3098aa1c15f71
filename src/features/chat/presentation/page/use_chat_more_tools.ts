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
import { openModelSelector } from '../widgets/settings_drawer/open_model_selector';
import type { ChatPhoneSide } from './chat_phone_side_place';

export interface ChatMoreTools {
  readonly onToolTap: (id: string) => void;
  readonly showMoreToolsSheet: () => void;
}

/** `phoneSide`: the page's phone side, which opens the phones with its refusals and pauses. */
export function useChatMoreTools(
  chatKey: string,
  character: Character,
  phoneSide: () => ChatPhoneSide | undefined,
  isMounted: () => boolean,
): ChatMoreTools {
  const container = useProviderContainer();
  return useMemo(() => {
    const state = () => container.read(chatDetailProvider(chatKey));
    const openers: ChatMoreToolsOpeners = {
      showModelSelector: () => void openModelSelector(container, chatKey, isMounted),
      // Loaded with the settings drawer's other callbacks, on first use.
      showPersonaSelector: (now) =>
        void import('../widgets/settings_drawer/chat_settings_callbacks').then((callbacks) =>
          callbacks.showPersonaSelectorSheet(
            container,
            chatKey,
            { sessionId: now.sessionId, characterId: character.id },
            isMounted,
          ),
        ),
      openPhone: async (viewer, _now, target) => {
        await phoneSide()?.openPhone(viewer, target);
      },
      openPhonePreview: async () => {
        await phoneSide()?.openPhonePreview();
      },
      showPhoneToTa: () => {
        phoneSide()?.handleShowPhoneToTa();
      },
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
  }, [container, chatKey, character, phoneSide, isMounted]);
}
