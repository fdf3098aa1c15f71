// The chat page's side of a story's opening: the story view's intro review card (replaying the
// intro, or the story's page from its brief) and online opening, and the way into its world.
import { useMemo } from 'react';
import { pushAppPage } from '../../../../core/navigation';
import { useProviderContainer } from '../../../../core/providers';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { openCharacterDetailPage } from '../../../../domain/character/character_detail_entry';
import type { Character } from '../../../../domain/character/character';
import { MinorGuard } from '../../../minor';
import type { ChatDetailPageProps } from '../screens/chat_detail_page_props';
import type { ChatDetailPageState } from '../screens/use_chat_detail_page_state';
import type { StoryOpeningSlot } from '../widgets/story_view/story_opening_parts';
import { useEnterWorldFromOpening, type OpenUserPhone } from './use_enter_world_from_opening';

export function useStoryOpening({
  props,
  page,
  character,
  openUserPhone,
}: {
  readonly props: ChatDetailPageProps;
  readonly page: ChatDetailPageState;
  readonly character: Character;
  readonly openUserPhone: OpenUserPhone;
}) {
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const { chatKey, engine, openingButton, isChatInitialised } = page;
  // Entering the world is handled by its own hook; it shares this page's engine and mounted check,
  // and only its progress and start are passed on below.
  const world = useEnterWorldFromOpening({ character, engine, isMounted, openUserPhone });
  const { onVoicePlayed } = props;

  // The view gets the same slot object until a listed input changes. Re-arming the opening button
  // raises `generation`, which makes a new slot.
  const slot = useMemo<StoryOpeningSlot>(
    () => ({
      chatKey,
      generation: openingButton.generation,
      onRevealProgress: openingButton.onRevealProgress,
      onVoicePlayed,
      // The story's sound goes on under the replay.
      onOpenVideoReplay: () => {
        // A missing URL counts as an empty one, and then no page is pushed.
        const videoUrl = character.introVideoUrl ?? '';
        if (videoUrl !== '') void pushAppPage('videoIntroReplay', { videoUrl, character });
      },
      onOpenCharacterPage: () => {
        // Asked first, so a blocked tap neither pauses the audio nor opens the page.
        if (MinorGuard.block(container)) return;
        // A chat not yet initialised has its pause skipped, but the page opens all the same.
        if (isChatInitialised()) engine().pauseAudio();
        void openCharacterDetailPage(character.id).then(() => {
          // Both checks run again because the promise settles later, when this page may be gone. A
          // chat initialised in the meantime is resumed although it was not paused here.
          if (isMounted() && isChatInitialised()) engine().resumeAudio();
        });
      },
    }),
    [
      character,
      chatKey,
      container,
      engine,
      isChatInitialised,
      isMounted,
      onVoicePlayed,
      openingButton.generation,
      openingButton.onRevealProgress,
    ],
  );
  return {
    slot,
    enteringWorld: world.enteringWorld,
    isEnteringWorld: world.isEnteringWorld,
    // Asks through the function at the moment of the tap, as `enteringWorld` is only as fresh as
    // the last render; a second tap during an entry does nothing.
    enterWorld: () => {
      if (!world.isEnteringWorld()) void world.enter();
    },
  };
}
