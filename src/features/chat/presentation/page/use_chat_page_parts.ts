// What the chat page's elements need beyond the page's own state: the likes and their bursts, the
// story list that follows the reply and pages history in, the page's reactions to its engine,
// the header's handlers, the gated continue and rewrite, and the page's side of recording.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useProvider, useProviderContainer } from '../../../../core/providers';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { openCharacterDetailPage } from '../../../../domain/character/character_detail_entry';
import type { Character } from '../../../../domain/character/character';
import { ensureIdentityVerifiedForMessaging, MinorGuard } from '../../../minor';
import { autoPlayVoiceProvider } from '../providers/auto_play_voice_provider';
import { currentValue } from '../providers/stored_switch';
import type { ChatDetailPageProps } from '../screens/chat_detail_page_props';
import type { ChatDetailPageState } from '../screens/use_chat_detail_page_state';
import { spotlightTargetName } from '../widgets/spotlight/spotlight_target';
import { audioManagerProvider } from '../../../../core/audio/audio_manager_provider';
import { phoneEntryEnabled } from '../../../../domain/character/character_views';
import { PhoneMessageBanner } from '../widgets/phone_message_banner/phone_message_banner';
import { listenToChatPageReactions } from './chat_page_reactions';
import { toggleAutoPlayVoice } from './toggle_auto_play_voice';
import {
  channelBannerSound,
  channelBanners,
  showOpeningChannelBanners,
} from './opening_channel_banners';
import { createSnapshotSyncPrompt } from './snapshot_sync_prompt';
import {
  elementScrollList,
  StoryScrollFollower,
  type StoryScrollList,
} from './story_scroll_follower';
import { openModelSelector } from '../widgets/settings_drawer/open_model_selector';
import { useChatLikes } from './use_chat_likes';
import { storyTurnActions } from './story_turn_actions';

/** The novel list while it is attached; the dialogue layout has none. */
const attachedList = (ref: RefObject<HTMLElement | null>) => (): StoryScrollList | undefined =>
  ref.current ? elementScrollList(ref.current) : undefined;

export function useChatPageParts({
  props,
  page,
  character,
  layerRef,
  scrollRef,
}: {
  readonly props: ChatDetailPageProps;
  readonly page: ChatDetailPageState;
  readonly character: Character;
  /** The full-size layer the bursts are placed in. */
  readonly layerRef: RefObject<HTMLElement | null>;
  readonly scrollRef: RefObject<HTMLElement | null>;
}) {
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const { engine, chatKey } = page;
  const likes = useChatLikes({ character, isFeedMode: props.isFeedMode, layerRef });
  const [follower] = useState(() => new StoryScrollFollower(attachedList(scrollRef), isMounted));
  const loadingMoreHistory = useRef(false);
  const autoPlayVoice = currentValue(useProvider(autoPlayVoiceProvider)) ?? false;
  const choiceOpen = useRef(page.choiceSelectorOpen);
  const latest = useRef({ page, props, character });
  useEffect(() => {
    choiceOpen.current = page.choiceSelectorOpen;
    latest.current = { page, props, character };
  });

  useEffect(() => {
    const bannerTimers = new Set<() => void>();
    const showSnapshotSyncPrompt = createSnapshotSyncPrompt({
      engine,
      isMounted,
      refreshCharacterDetailAfterSnapshotSync: () =>
        latest.current.page.refreshCharacterDetailAfterSnapshotSync(),
    });
    const stop = listenToChatPageReactions({
      container,
      chatKey,
      isMounted,
      isSeen: latest.current.page.isSeen,
      follower,
      restoreInput: (text) => latest.current.page.inputBarRef.current?.setText(text),
      setChoiceSelectorOpen: (open) => {
        choiceOpen.current = open;
        latest.current.page.setChoiceSelectorOpen(open);
      },
      isChoiceSelectorOpen: () => choiceOpen.current,
      openModelSelector: () => {
        void openModelSelector(container, chatKey, isMounted);
      },
      showOpeningChannelNotification: (items) => {
        const story = latest.current.character;
        if (!phoneEntryEnabled(story)) return;
        const banners = channelBanners(items, story.name);
        if (banners.length === 0) return;
        bannerTimers.add(
          showOpeningChannelBanners(banners, {
            isMounted,
            playSound: () => {
              void container.read(audioManagerProvider).playSfx(channelBannerSound);
            },
            showBanner: ({ appId, sender, content }) => {
              PhoneMessageBanner.show({ appId, sender, text: content });
            },
          }),
        );
      },
      showSnapshotSyncPrompt: () => {
        void showSnapshotSyncPrompt();
      },
    });
    return () => {
      stop();
      for (const cancel of bannerTimers) cancel();
      follower.cancelTimers();
    };
  }, [chatKey, container, engine, follower, isMounted]);

  const target = () => spotlightTargetName(container, chatKey, character);
  const gated = async (work: () => void | Promise<void>) => {
    if (!(await ensureIdentityVerifiedForMessaging({ container, isMounted }))) return;
    if (isMounted()) await work();
  };

  // The engine's own flag keeps a second load out while the first runs.
  const onStoryScroll = useCallback(() => {
    follower.onContentScroll({
      novelMode: latest.current.page.novelMode,
      loadingMoreHistory: loadingMoreHistory.current,
      onStoryScrolled: latest.current.props.onStoryScrolled,
      loadMoreHistory: () => {
        if (engine().state.isLoadingHistory) return;
        loadingMoreHistory.current = true;
        void engine()
          .loadMoreHistory()
          .finally(() => {
            loadingMoreHistory.current = false;
          });
      },
    });
  }, [engine, follower]);

  /** The story view to the turn just sent. */
  const followSentTurn = useCallback(() => {
    follower.scrollToBottomDelayed({ force: true });
  }, [follower]);

  return {
    likes,
    autoPlayVoice,
    followSentTurn,
    /** The story view to its newest end, from any distance. */
    scrollToEnd: () => {
      if (isMounted()) follower.scrollToBottomDelayed({ force: true });
    },
    onStoryScroll,
    ...storyTurnActions({
      engine,
      gated,
      target,
      startNewSession: page.startNewSessionWithLatestData,
    }),
    openProfile: async () => {
      if (MinorGuard.block(container)) return;
      engine().pauseAudio();
      await openCharacterDetailPage(character.id);
      if (isMounted()) engine().resumeAudio();
    },
    toggleVoice: () => toggleAutoPlayVoice(container, engine, isMounted),
    onRecordingStart: () => {
      void engine().stopTTS();
      latest.current.page.setFeedVoiceRecording(true);
    },
    onRecordingEnd: () => {
      latest.current.page.setFeedVoiceRecording(false);
    },
  };
}
