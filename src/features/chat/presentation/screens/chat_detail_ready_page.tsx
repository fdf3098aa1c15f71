// The chat page once its character is at hand: the story scene at the bottom, the gradient over
// it, and the page column on top (header, story view, action row, choices, input area), each
// element entering in its turn. Only the story view and the input area watch the whole engine
// state; the rest redraws when one of its watched values changes.
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef } from 'react';
import { useNavigator } from '../../../../core/navigation';
import { useProviderContainer } from '../../../../core/providers';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { phoneEntryEnabled } from '../../../../domain/character/character_views';
import type { Character } from '../../../../domain/character/character';
import type { ChatTheme } from '../../data/models/chat_theme';
import type { DrawingReadyEvent } from '../../data/models/chat_stream_event';
import { SceneDebugPanel } from '../../scene/debug_panel/scene_debug_panel';
import { SceneLayerStack } from '../../scene/layers/scene_layer_stack';
import { ChatDetailStatus } from '../providers/chat_detail_state';
import { ChatDetailActionBar } from '../widgets/action_bar/chat_detail_action_bar';
import { ChatDetailHeader } from '../widgets/header/chat_detail_header';
import { ChatDetailInputBar } from '../widgets/input_bar/chat_detail_input_bar';
import { ChatOptionSelector } from '../widgets/choices/chat_option_selector';
import { ChatTapToContinueBar } from '../widgets/input_bar/chat_tap_to_continue_bar';
import { shownChoices } from '../widgets/choices/chat_option_selector';
import { EntranceAnimationWrapper } from '../widgets/entrance_animation_wrapper';
import { LikeEffectOverlay } from '../widgets/like_effect_overlay';
import { useChatPageParts } from '../page/use_chat_page_parts';
import { useStoryOpening } from '../page/use_story_opening';
import type { OpenUserPhone } from '../page/use_enter_world_from_opening';
import { EnterWorldButton } from '../widgets/enter_world_button';
import { useDevPanelGate } from '../page/use_dev_panel_gate';
import { useShareMode } from '../page/use_share_mode';
import { openChatComments } from '../page/open_chat_comments';
import { shareBarReservedBottomInset } from '../widgets/share/share_selection_bar';
import { useChatBlockActions } from '../page/block_actions/use_chat_block_actions';
import { ChatGradientOverlay } from '../widgets/story_view/chat_gradient_overlay';
import { useChatTheme } from '../skin/use_chat_theme';
import { ChatObjectiveSlot } from './chat_objective_slot';
import { useChatSettingsSlot } from './chat_settings_slot';
import { ChatPhoneSideSlot } from './chat_phone_side_slot';
import { useChatPhoneMarks, type ChatPhoneMarks } from '../page/chat_phone_marks';
import { useChatPhoneSide } from '../page/use_chat_phone_side';
import { useColumnAfterScene } from '../page/first_story_page';
import { ChatQuickToolsSlot } from './chat_quick_tools_slot';
import { useChatMoreTools } from '../page/use_chat_more_tools';
import { ChatStoryArea } from './chat_story_area';
import type { ChatDetailPageProps } from './chat_detail_page_props';
import type { ChatDetailPageState } from './use_chat_detail_page_state';
import { useChatDetailSelection } from './use_chat_detail_selection';
import { ChatSpotlightRail } from '../widgets/spotlight/chat_spotlight_rail';
import type { SpotlightActor } from '../widgets/spotlight/spotlight_models';
import { cssFontFamily } from '../utils/chat_skin_style';
import { usePageSpotlight, useRecentSpeakerActors, useStoryActors } from './chat_spotlight_slot';
import styles from './chat_detail_page.module.css';

interface ReadyPageProps {
  readonly props: ChatDetailPageProps;
  readonly page: ChatDetailPageState;
  readonly character: Character;
}

export function ChatDetailReadyPage({ props, page, character }: ReadyPageProps) {
  const { chatKey, entranceStarted: started } = page;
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
  // Share mode keeps the story alone on the page, over room left for the bar.
  const bottomControls = !share.active;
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
  const columnShown = useColumnAfterScene(page.isShown);

  const actions = useMemo(() => {
    const dismissNewMainline = () => {
      phone.marks.update({ newMainline: false });
    };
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
      send: (text: string) => {
        void parts.sendMessage(text, dismissNewMainline);
      },
      sendToActor: (text: string, actor: SpotlightActor) => {
        void parts.sendMessageToActor(text, actor, dismissNewMainline);
      },
      tapToContinue: () => {
        engine().onTapToContinue();
      },
      toggleChoices: () => {
        if (engine().state.canInput) page.setChoiceSelectorOpen(!page.choiceSelectorOpen);
      },
      loadMoreHistory: () => {
        void engine().loadMoreHistory();
      },
      openSettings: settings.openSettings,
    };
  }, [engine, page, parts, settings.openSettings, phone]);

  return (
    <div className={styles.page}>
      <SceneLayerStack
        sceneScope={`chat_detail_${character.id}`}
        paused={!page.isShown}
        gradientOverlay={<ChatGradientOverlay character={character} novelMode={page.novelMode} />}
      >
        {columnShown && (
          <div
            ref={layerRef}
            className={styles.foreground}
            onPointerDownCapture={likes.onLayerPointerDown}
          >
            <div className={styles.safeColumn}>
              <div className={styles.gap4} />
              <EntranceAnimationWrapper started={started} begin={0} end={0.4} offset={[0, -30]}>
                <ChatDetailHeader
                  character={character}
                  isLiked={likes.isLiked}
                  likeCount={likes.likeCount}
                  commentCount={page.commentCount}
                  autoPlayVoice={parts.autoPlayVoice}
                  showBackButton={!props.isFeedMode}
                  onBack={() => navigator.maybePop()}
                  onProfileTap={() => void parts.openProfile()}
                  onLikeTap={() => void likes.toggleLike()}
                  onCommentTap={() =>
                    void openChatComments(container, character, page.commentCount)
                  }
                  onVoiceTap={() => void parts.toggleVoice()}
                  onSecretTap={devPanel.onSecretTap}
                  onSettingsTap={settings.openSettings}
                />
              </EntranceAnimationWrapper>
              <EntranceAnimationWrapper
                started={started}
                begin={0.15}
                end={0.6}
                offset={[0, 50]}
                className={styles.storyArea}
              >
                <ChatStoryArea
                  chatKey={chatKey}
                  character={character}
                  novelMode={page.novelMode}
                  chatArea={theme.chatArea}
                  bubbleRadius={bubbleRadius}
                  onVoicePlayed={props.onVoicePlayed}
                  scrollRef={scrollRef}
                  onScroll={parts.onStoryScroll}
                  chatAreaSource={theme.customChatArea}
                  share={share}
                  areaActions={{
                    onContinue: actions.next,
                    onRewrite: actions.rewriteLast,
                    onStop: actions.stop,
                    onLoadMoreHistory: actions.loadMoreHistory,
                    onAiChoose: canInput ? actions.toggleChoices : undefined,
                    onOpenSettings: actions.openSettings,
                    onShare: canInput ? share.enter : undefined,
                  }}
                  onBlockLongPress={blockActions.onBlockLongPress}
                  onShowCopyBubble={blockActions.onShowCopyBubble}
                  dissolvingBlockIds={blockActions.dissolvingBlockIds}
                  opening={opening.slot}
                  scrollLocked={page.feedVoiceRecording}
                  onAdvanceFeed={props.isFeedMode ? props.onAdvanceFeed : undefined}
                />
              </EntranceAnimationWrapper>
              {bottomControls && (
                <ChatObjectiveSlot
                  chatKey={chatKey}
                  character={character}
                  theme={theme}
                  started={started}
                />
              )}
              {bottomControls && !openingChrome && !htmlChatArea && (
                <EntranceAnimationWrapper
                  started={started}
                  begin={0.4}
                  end={0.75}
                  offset={[0, 30]}
                  className={styles.actionRow}
                >
                  <ChatDetailActionBar
                    showStopPill={inFlight}
                    pillBorderRadius={bubbleRadius}
                    chatAreaConfig={theme.chatArea}
                    onStopTap={actions.stop}
                    onNextTap={canInput ? actions.next : undefined}
                    onRefreshTap={canInput ? actions.refresh : undefined}
                    onAiChooseTap={canInput ? actions.toggleChoices : undefined}
                    onShareTap={canInput ? share.enter : undefined}
                  />
                  <ChatSpotlightRail
                    chatKey={chatKey}
                    actors={storyActors}
                    enabled={!openingChrome}
                    fontFamily={spotlightFont}
                  />
                </EntranceAnimationWrapper>
              )}
              {bottomControls && !openingChrome && htmlChatArea && storyActors.length > 1 && (
                <EntranceAnimationWrapper
                  started={started}
                  begin={0.48}
                  end={0.82}
                  offset={[0, 30]}
                  className={styles.spotlightAlone}
                >
                  <ChatSpotlightRail
                    chatKey={chatKey}
                    actors={storyActors}
                    enabled={!openingChrome}
                    fontFamily={spotlightFont}
                  />
                </EntranceAnimationWrapper>
              )}
              {bottomControls && !openingChrome && !htmlChatArea && (
                <ChatQuickToolsSlot
                  theme={theme}
                  started={started}
                  tools={moreTools}
                  phoneMarks={phone.marks}
                />
              )}
              {bottomControls && page.choiceSelectorOpen && canInput && (
                <EntranceAnimationWrapper started={started} begin={0.45} end={0.8} offset={[0, 20]}>
                  <ChatOptionSelector
                    options={shownChoices(choices)}
                    onSelect={(index) => {
                      const choice = shownChoices(engine().state.aiChoices)[index];
                      if (choice === undefined) return;
                      page.setChoiceSelectorOpen(false);
                      actions.send(choice);
                    }}
                    onRegenerate={
                      canRegenerate ? () => void engine().regenerateAiChoices() : undefined
                    }
                    isRegenerating={regenerating}
                    chatAreaConfig={theme.chatArea}
                    inputBarConfig={theme.inputBar}
                  />
                </EntranceAnimationWrapper>
              )}
              {bottomControls && !openingChrome && !htmlChatArea && (
                <div className={styles.gap10} />
              )}
              {bottomControls && openingChrome && !htmlChatArea && page.openingButton.visible && (
                <EntranceAnimationWrapper started={started} begin={0.5} end={0.85} offset={[0, 40]}>
                  <div className={styles.openingButton}>
                    <EnterWorldButton
                      label="打开手机回复TA"
                      height={44}
                      onEnter={opening.enterWorld}
                    />
                  </div>
                </EntranceAnimationWrapper>
              )}
              {bottomControls && !openingChrome && (
                <EntranceAnimationWrapper started={started} begin={0.5} end={0.85} offset={[0, 40]}>
                  <ChatInputArea
                    chatKey={chatKey}
                    theme={theme}
                    inputBarRef={page.inputBarRef}
                    novelMode={page.novelMode}
                    onSend={actions.send}
                    onNovelModeChanged={page.changeNovelMode}
                    onTapToContinue={actions.tapToContinue}
                    showPhone={phoneEntryEnabled(character)}
                    phoneMarks={phone.marks}
                    onPhoneTap={(appId) =>
                      void phone.side()?.openPhone('user', { initialAppId: appId })
                    }
                    onRecordingStart={parts.onRecordingStart}
                    onRecordingEnd={parts.onRecordingEnd}
                    spotlight={spotlight}
                    spotlightActors={speakerActors}
                    onSendToActor={actions.sendToActor}
                    onOpenAddMenu={moreTools.showMoreToolsSheet}
                  />
                </EntranceAnimationWrapper>
              )}
              {bottomControls ? (
                <ChatBottomSpacer isFeedMode={props.isFeedMode} />
              ) : (
                <div style={{ flex: 'none', height: shareBarReservedBottomInset }} />
              )}
            </div>
            <span className={styles.aiLabel}>内容由AI生成</span>
            <ChatPhoneSideSlot
              chatKey={chatKey}
              phone={phone}
              phoneEntryEnabled={phoneEntryEnabled(character)}
              chatArea={theme.chatArea}
              onMainlineTap={() => {
                phone.marks.update({ newMainline: false });
                void engine().playNewTailMessages().then(parts.scrollToEnd);
              }}
            />
            {likes.effects.map((effect) => (
              <LikeEffectOverlay
                key={effect.id}
                x={effect.x}
                y={effect.y}
                onCompleted={() => {
                  likes.removeEffect(effect.id);
                }}
              />
            ))}
          </div>
        )}
        {activeDrawing && (
          <Suspense>
            <ChatDrawingSlot
              key={drawingKey(activeDrawing)}
              character={character}
              drawing={activeDrawing}
            />
          </Suspense>
        )}
        {devPanel.panelVisible && (
          <SceneDebugPanel
            sceneScope={`chat_detail_${character.id}`}
            initiallyExpanded={false}
            onTestDrawing={devPanel.triggerTestDrawing}
          />
        )}
      </SceneLayerStack>
      {settings.drawer}
    </div>
  );
}

// The sketch overlay loads with the first sketch.
const ChatDrawingSlot = lazy(() =>
  import('./chat_drawing_slot').then((m) => ({ default: m.ChatDrawingSlot })),
);

const drawingKeys = new WeakMap<DrawingReadyEvent, number>();
let lastDrawingKey = 0;

/** One key per sketch event: a new sketch builds a new overlay. */
function drawingKey(drawing: DrawingReadyEvent): number {
  let key = drawingKeys.get(drawing);
  if (key === undefined) {
    key = ++lastDrawingKey;
    drawingKeys.set(drawing, key);
  }
  return key;
}

// Only a skin with an HTML bar loads the frame host.
const CustomWebViewInputBar = lazy(() =>
  import('../widgets/web_skin/custom_web_view_input_bar').then((m) => ({
    default: m.CustomWebViewInputBar,
  })),
);

interface ChatInputAreaProps {
  readonly chatKey: string;
  readonly theme: ChatTheme;
  readonly inputBarRef: ChatDetailPageState['inputBarRef'];
  readonly novelMode: boolean;
  readonly onSend: (text: string) => void;
  readonly onNovelModeChanged: (novel: boolean) => void;
  readonly onTapToContinue: () => void;
  readonly showPhone: boolean;
  readonly phoneMarks: ChatPhoneMarks;
  /** Opens the user's phone at the app of its latest notification. */
  readonly onPhoneTap: (appId: string | undefined) => void;
  readonly onRecordingStart: () => void;
  readonly onRecordingEnd: () => void;
  readonly spotlight: ReturnType<typeof usePageSpotlight>;
  readonly spotlightActors: readonly SpotlightActor[];
  readonly onSendToActor: (text: string, actor: SpotlightActor) => void;
  readonly onOpenAddMenu: () => void;
}

/** The input bar, covered by the tap-to-continue bar while the story waits for a tap. */
function ChatInputArea({
  chatKey,
  theme,
  inputBarRef,
  novelMode,
  onSend,
  onNovelModeChanged,
  onTapToContinue,
  showPhone,
  phoneMarks,
  onPhoneTap,
  onRecordingStart,
  onRecordingEnd,
  spotlight,
  spotlightActors,
  onSendToActor,
  onOpenAddMenu,
}: ChatInputAreaProps) {
  const hasPhoneUnread = useChatPhoneMarks(phoneMarks, (value) => value.hasPhoneUnread);
  const tapPhone = () => {
    onPhoneTap(phoneMarks.value.latestAppId);
  };
  // Only what the bar shows: a streamed flush of the reply redraws neither bar.
  const waiting = useChatDetailSelection(
    chatKey,
    (s) => s.status === ChatDetailStatus.waitingForTap,
  );
  const hasMoreSegments = useChatDetailSelection(chatKey, (s) => s.hasMoreSegments);
  const canCompose = useChatDetailSelection(chatKey, (s) => s.canComposeInput);
  const canSubmit = useChatDetailSelection(chatKey, (s) => s.canInput);
  const htmlBar = theme.customInputBar;
  return (
    <div className={styles.inputArea}>
      {htmlBar ? (
        <Suspense>
          <CustomWebViewInputBar
            key={htmlBar.assetPath ?? htmlBar.url}
            ref={inputBarRef}
            source={htmlBar}
            onSend={onSend}
            onVoiceResult={onSend}
            onRecordingStart={onRecordingStart}
            onRecordingEnd={onRecordingEnd}
            onNovelModeChanged={onNovelModeChanged}
            onOpenAddMenu={onOpenAddMenu}
            isNovelMode={novelMode}
            showPhone={showPhone}
            onPhoneTap={tapPhone}
            enabled={canCompose}
            canSubmit={canSubmit}
            spotlightActorName={spotlight.selected?.name}
            spotlightActorAvatarUrl={spotlight.selected?.avatarUrl}
            onClearSpotlight={spotlight.clear}
            spotlightActors={spotlightActors}
            onVoiceSendToActor={onSendToActor}
          />
        </Suspense>
      ) : (
        <ChatDetailInputBar
          ref={inputBarRef}
          config={theme.inputBar}
          onSend={onSend}
          onVoiceResult={onSend}
          onRecordingStart={onRecordingStart}
          onRecordingEnd={onRecordingEnd}
          onNovelModeChanged={onNovelModeChanged}
          isNovelMode={novelMode}
          showModeSwitch
          showPhone={showPhone}
          onPhoneTap={tapPhone}
          hasPhoneUnread={hasPhoneUnread}
          canCompose={canCompose}
          canSubmit={canSubmit}
          spotlightActorName={spotlight.selected?.name}
          spotlightActorAvatarUrl={spotlight.selected?.avatarUrl}
          onClearSpotlight={spotlight.clear}
          spotlightActors={spotlightActors}
          onSendToActor={onSendToActor}
          onVoiceSendToActor={onSendToActor}
        />
      )}
      {waiting && (
        <div className={styles.tapToContinue}>
          <ChatTapToContinueBar
            ready={hasMoreSegments}
            config={theme.inputBar}
            onTap={onTapToContinue}
          />
        </div>
      )}
    </div>
  );
}

/** Keeps the input above the system bar, and above the feed's tab bar in feed mode. */
function ChatBottomSpacer({ isFeedMode }: { readonly isFeedMode: boolean }) {
  const extra = isFeedMode ? 72 : 8;
  return (
    <div
      style={{ flex: 'none', height: `calc(env(safe-area-inset-bottom) + ${String(extra)}px)` }}
    />
  );
}
