// The ready chat page's view model: the skin, the few engine values the page column watches, the
// page's parts (likes, share mode, spotlight, phone side, opening, tools, settings), which bottom
// elements show, and every action the column's elements call. The page's view only draws it.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useNavigator } from '../../../../core/navigation';
import { useProviderContainer } from '../../../../core/providers';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import type { Character } from '../../../../domain/character/character';
import { useChatBlockActions } from '../page/block_actions/use_chat_block_actions';
import { useColumnAfterScene } from '../page/first_story_page';
import { openChatComments } from '../page/open_chat_comments';
import { useChatMoreTools } from '../page/use_chat_more_tools';
import { useChatPageParts } from '../page/use_chat_page_parts';
import { useChatPhoneSide } from '../page/use_chat_phone_side';
import { chatSend } from '../page/use_chat_send';
import { useDevPanelGate } from '../page/use_dev_panel_gate';
import type { OpenUserPhone } from '../page/use_enter_world_from_opening';
import { useShareMode } from '../page/use_share_mode';
import { useStoryOpening } from '../page/use_story_opening';
import { useChatTheme } from '../skin/use_chat_theme';
import { cssFontFamily } from '../utils/chat_skin_style';
import { shownChoices } from '../widgets/choices/chat_option_selector';
import type { ChatDetailPageProps } from './chat_detail_page_props';
import { readyPageSections } from './chat_ready_page_sections';
import { useChatSettingsSlot } from './chat_settings_slot';
import { usePageSpotlight, useRecentSpeakerActors, useStoryActors } from './chat_spotlight_slot';
import type { ChatDetailPageState } from './use_chat_detail_page_state';
import { useChatDetailSelection } from './use_chat_detail_selection';

export interface ReadyPageInputs {
  readonly props: ChatDetailPageProps;
  readonly page: ChatDetailPageState;
  readonly character: Character;
}

export function useChatReadyPageModel({ props, page, character }: ReadyPageInputs) {
  const { chatKey } = page;
  const theme = useChatTheme(character, page.skinPresetValue);
  const htmlChatArea = theme.customChatArea !== undefined;
  const openingChrome = useChatDetailSelection(chatKey, (s) => s.isOnlineOpeningChatChromeActive);
  const canInput = useChatDetailSelection(chatKey, (s) => s.canInput);
  const inFlight = useChatDetailSelection(chatKey, (s) => s.sseInFlight);
  const choices = useChatDetailSelection(chatKey, (s) => s.aiChoices);
  const regenerating = useChatDetailSelection(chatKey, (s) => s.isRegeneratingAiChoices);
  const canRegenerate = useChatDetailSelection(
    chatKey,
    (s) => (s.sessionId ?? '') !== '' || s.characterId.trim() !== '',
  );
  const navigator = useNavigator();
  const container = useProviderContainer();
  const layerRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const parts = useChatPageParts({ props, page, character, layerRef, scrollRef });
  const { likes } = parts;
  const bubbleRadius = theme.inputBar?.shape.borderRadius ?? 15;
  const { engine } = page;
  const devPanel = useDevPanelGate(engine);
  const share = useShareMode({
    character,
    engine,
    isActive: props.isActive,
    isFeedMode: props.isFeedMode,
  });
  const blockActions = useChatBlockActions(page);
  const settings = useChatSettingsSlot({ props, page, character });
  const storyActors = useStoryActors(character);
  const spotlight = usePageSpotlight(chatKey, storyActors);
  const speakerActors = useRecentSpeakerActors(chatKey, storyActors);
  const spotlightFont = cssFontFamily(theme.inputBar?.texts.fontFamily);
  const activeDrawing = useChatDetailSelection(chatKey, (s) => s.activeDrawing);
  // The opening's way into the world needs the phone side, and the side asks whether it is under way.
  const enteringWorld = useRef<() => boolean>(() => false);
  const phone = useChatPhoneSide(page, character, props.isActive, () => enteringWorld.current());
  const { side: phoneSide } = phone;
  const openUserPhone = useCallback<OpenUserPhone>(
    async (options) => {
      await phoneSide()?.openPhone('user', options);
    },
    [phoneSide],
  );
  const opening = useStoryOpening({ props, page, character, openUserPhone });
  useEffect(() => {
    enteringWorld.current = opening.isEnteringWorld;
  });
  const isMounted = useIsMounted();
  const moreTools = useChatMoreTools(chatKey, character, phoneSide, isMounted);
  const { columnShown, onScenePictured } = useColumnAfterScene(page.isShown);

  /** What the input bar sends through (`useChatSend`). */
  const send = useMemo(
    () => chatSend(page, phone.marks, parts.followSentTurn),
    [page, phone.marks, parts.followSentTurn],
  );

  const actions = useMemo(() => {
    return {
      stop: () => {
        engine().cancelGeneration();
      },
      next: () => {
        void parts.continueStory();
      },
      refresh: () => {
        void parts.rewrite();
      },
      rewriteLast: () => {
        void parts.rewriteLastResponse();
      },
      tapToContinue: () => {
        engine().onTapToContinue();
      },
      toggleChoices: () => {
        if (engine().state.canInput) page.setChoiceSelectorOpen(!page.choiceSelectorOpen);
      },
      /** Sends the choice shown at the index now, if the engine still offers it. */
      selectChoice: (index: number) => {
        const choice = shownChoices(engine().state.aiChoices)[index];
        if (choice === undefined) return;
        page.setChoiceSelectorOpen(false);
        send.send(choice);
      },
      regenerateChoices: () => {
        void engine().regenerateAiChoices();
      },
      loadMoreHistory: () => {
        void engine().loadMoreHistory();
      },
      openSettings: settings.openSettings,
      back: () => navigator.maybePop(),
      openProfile: () => void parts.openProfile(),
      toggleLike: () => void likes.toggleLike(),
      openComments: () => void openChatComments(container, character, page.commentCount),
      toggleVoice: () => void parts.toggleVoice(),
      /** Opens the user's phone at an app (that of its latest notification). */
      openPhoneAt: (appId: string | undefined) =>
        void phone.side()?.openPhone('user', { initialAppId: appId }),
      /** Plays the story's new mainline messages that came while the phone was open. */
      playNewMainline: () => {
        phone.marks.update({ newMainline: false });
        void engine().playNewTailMessages().then(parts.scrollToEnd);
      },
    };
  }, [
    character,
    container,
    engine,
    likes,
    navigator,
    page,
    parts,
    settings.openSettings,
    phone,
    send,
  ]);

  const sections = readyPageSections({
    shareActive: share.active,
    openingChrome,
    htmlChatArea,
    storyActorCount: storyActors.length,
    choiceSelectorOpen: page.choiceSelectorOpen,
    canInput,
    openingButtonVisible: page.openingButton.visible,
  });

  return {
    /** The full-size layer of the column, where the like bursts are placed. */
    layerRef,
    /** The novel list, which follows the reply. */
    scrollRef,
    view: {
      theme,
      openingChrome,
      canInput,
      inFlight,
      choices,
      regenerating,
      canRegenerate,
      parts,
      likes,
      bubbleRadius,
      devPanel,
      share,
      blockActions,
      settings,
      storyActors,
      spotlight,
      speakerActors,
      spotlightFont,
      activeDrawing,
      phone,
      opening,
      moreTools,
      columnShown,
      onScenePictured,
      actions,
      send,
      sections,
    },
  };
}

/** What the page's views draw (the model without its element refs). */
export type ChatReadyPageView = ReturnType<typeof useChatReadyPageModel>['view'];
