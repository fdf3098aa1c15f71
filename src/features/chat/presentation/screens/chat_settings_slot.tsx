// The chat page's settings drawer in its place: opened from the header and from an HTML chat
// area's "settings", each opening reloading the personas, checking the story version and the
// drawer's data. The drawer arrives as a chunk of its own on its first opening, then stays.
import { lazy, Suspense, useCallback, useState, type ReactNode } from 'react';
import { devDebug } from '../../../../core/diagnostics/dev_log';
import { useNotifier, useProviderContainer } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import type { Character } from '../../../../domain/character/character';
import { recommendationRepositoryProvider } from '../../../../domain/recommendation/recommendation_providers';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { chatDetailProvider } from '../providers/chat_detail_provider';
import { personaListProvider } from '../providers/persona_provider';
import { characterHasBackendChatTheme } from '../skin/chat_skin_resolution';
import { chatSettingsLinks } from '../widgets/settings_drawer/chat_settings_links';
import type { ChatDetailPageProps } from './chat_detail_page_props';
import type { ChatDetailPageState } from './use_chat_detail_page_state';

const ChatSettingsDrawer = lazy(() =>
  import('../widgets/settings_drawer/chat_settings_drawer').then((m) => ({
    default: m.ChatSettingsDrawer,
  })),
);

const callbacks = () => import('../widgets/settings_drawer/chat_settings_callbacks');

export interface ChatSettingsSlot {
  readonly openSettings: () => void;
  readonly drawer: ReactNode;
}

export function useChatSettingsSlot({
  props,
  page,
  character,
}: {
  readonly props: ChatDetailPageProps;
  readonly page: ChatDetailPageState;
  readonly character: Character;
}): ChatSettingsSlot {
  const container = useProviderContainer();
  // Held while the page is open: the list a settings opening loads is the one its more-tools
  // sheet names the persona from, and it would be dropped before the answer came.
  const personas = useNotifier(personaListProvider);
  const isMounted = useIsMounted();
  const { chatKey, engine } = page;
  const [open, setOpen] = useState(false);
  const [trigger, setTrigger] = useState(0);

  const openSettings = useCallback(() => {
    void personas.loadPersonas();
    engine()
      .checkCharacterVersion()
      .catch((error: unknown) => {
        devDebug('[ChatDetail] version check failed: ', String(error));
      });
    setTrigger((n) => n + 1);
    setOpen(true);
  }, [personas, engine]);
  const close = useCallback(() => {
    setOpen(false);
  }, []);

  const onDislike = useCallback(async () => {
    try {
      await container.read(recommendationRepositoryProvider).dislike(character.id);
    } catch {
      // the notice shows all the same
    }
    if (!isMounted()) return;
    if (props.isFeedMode) {
      chatSettingsLinks().removeFromHomeFeed(container, character.id);
    }
    TopNotification.show('已不再推荐', {
      message: '将减少此类角色的推荐',
      type: 'info',
      durationMs: 2000,
    });
  }, [character.id, container, isMounted, props.isFeedMode]);

  const drawer =
    trigger === 0 ? null : (
      <Suspense>
        <ChatSettingsDrawer
          chatKey={chatKey}
          characterId={character.id}
          character={character}
          open={open}
          onClose={close}
          isOnTop={page.isShown}
          onOpenPersonaSelector={() => {
            const state = container.read(chatDetailProvider(chatKey));
            void callbacks().then((m) =>
              m.showPersonaSelectorSheet(
                container,
                chatKey,
                { sessionId: state.sessionId, characterId: state.characterId },
                isMounted,
              ),
            );
          }}
          onStartNewSession={() => {
            void callbacks().then((m) => {
              m.confirmStartNewSession(() => void page.startNewSessionWithLatestData());
            });
          }}
          isEmbeddedInFeed={props.isFeedMode}
          skinPresetName={page.skinPresetValue}
          onApplySkinPreset={(name) => void page.applyChatSkinPreset(name)}
          hasBackendChatTheme={characterHasBackendChatTheme(character)}
          onDislike={onDislike}
          onSnapshotSynced={page.refreshCharacterDetailAfterSnapshotSync}
          isResumedSession={(props.sessionId?.trim() ?? '') !== ''}
          refreshTrigger={trigger}
        />
      </Suspense>
    );

  return { openSettings, drawer };
}
