// The chat page once its character is at hand: the story scene at the bottom, the gradient over
// it, and the page column on top (header, story view, action row, choices, input area), each
// element entering in its turn. Only the story view and the input area watch the whole engine
// state; the rest redraws when one of its watched values changes.
import { lazy, Suspense, useMemo, useRef } from 'react';
import { useNavigator } from '../../../../core/navigation';
import { phoneEntryEnabled } from '../../../../domain/character/character_views';
import type { Character } from '../../../../domain/character/character';
import type { ChatTheme } from '../../data/models/chat_theme';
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
import { useDevPanelGate } from '../page/use_dev_panel_gate';
import { ChatGradientOverlay } from '../widgets/story_view/chat_gradient_overlay';
import { useChatTheme } from '../skin/use_chat_theme';
import { ChatObjectiveSlot } from './chat_objective_slot';
import { ChatQuickToolsSlot } from './chat_quick_tools_slot';
import { useChatMoreTools } from '../page/use_chat_more_tools';
import { ChatStoryArea } from './chat_story_area';
import type { ChatDetailPageProps } from './chat_detail_page_props';
import type { ChatDetailPageState } from './use_chat_detail_page_state';
import { useChatDetailSelection } from './use_chat_detail_selection';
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
  const layerRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const parts = useChatPageParts({ props, page, character, layerRef, scrollRef });
  const { likes } = parts;
  const bubbleRadius = theme.inputBar?.shape.borderRadius ?? 15;
  const { engine } = page;
  const devPanel = useDevPanelGate(engine);
  const moreTools = useChatMoreTools(chatKey, character);

  const actions = useMemo(
    () => ({
      stop: () => {
        engine().cancelGeneration();
      },
      next: () => {
        void parts.continueStory();
      },
      refresh: () => {
        void parts.rewrite();
      },
      send: (text: string) => {
        void parts.sendMessage(text);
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
      openSettings: () => {
        void engine().checkCharacterVersion();
      },
    }),
    [engine, page, parts],
  );

  return (
    <div className={styles.page}>
      <SceneLayerStack
        sceneScope={`chat_detail_${character.id}`}
        paused={!page.isShown}
        gradientOverlay={<ChatGradientOverlay character={character} novelMode={page.novelMode} />}
      >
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
                onVoiceTap={() => void parts.toggleVoice()}
                onSecretTap={devPanel.onSecretTap}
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
                areaActions={{
                  onContinue: actions.next,
                  onRewrite: actions.refresh,
                  onStop: actions.stop,
                  onLoadMoreHistory: actions.loadMoreHistory,
                  onAiChoose: canInput ? actions.toggleChoices : undefined,
                  onOpenSettings: actions.openSettings,
                }}
              />
            </EntranceAnimationWrapper>
            <ChatObjectiveSlot
              chatKey={chatKey}
              character={character}
              theme={theme}
              started={started}
            />
            {!openingChrome && !htmlChatArea && (
              <EntranceAnimationWrapper started={started} begin={0.4} end={0.75} offset={[0, 30]}>
                <ChatDetailActionBar
                  showStopPill={inFlight}
                  pillBorderRadius={bubbleRadius}
                  chatAreaConfig={theme.chatArea}
                  onStopTap={actions.stop}
                  onNextTap={canInput ? actions.next : undefined}
                  onRefreshTap={canInput ? actions.refresh : undefined}
                  onAiChooseTap={canInput ? actions.toggleChoices : undefined}
                />
              </EntranceAnimationWrapper>
            )}
            {!openingChrome && !htmlChatArea && (
              <ChatQuickToolsSlot theme={theme} started={started} tools={moreTools} />
            )}
            {page.choiceSelectorOpen && canInput && (
              <EntranceAnimationWrapper started={started} begin={0.45} end={0.8} offset={[0, 20]}>
                <ChatOptionSelector
                  options={shownChoices(choices)}
                  onSelect={(index) => {
                    const choice = shownChoices(engine().state.aiChoices)[index];
                    if (choice === undefined) return;
                    page.setChoiceSelectorOpen(false);
                    void parts.sendMessage(choice);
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
            {!openingChrome && !htmlChatArea && <div className={styles.gap10} />}
            {!openingChrome && (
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
                  onRecordingStart={parts.onRecordingStart}
                  onRecordingEnd={parts.onRecordingEnd}
                  onOpenAddMenu={moreTools.showMoreToolsSheet}
                />
              </EntranceAnimationWrapper>
            )}
            <ChatBottomSpacer isFeedMode={props.isFeedMode} />
          </div>
          <span className={styles.aiLabel}>内容由AI生成</span>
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
        {devPanel.panelVisible && (
          <SceneDebugPanel
            sceneScope={`chat_detail_${character.id}`}
            initiallyExpanded={false}
            onTestDrawing={devPanel.triggerTestDrawing}
          />
        )}
      </SceneLayerStack>
    </div>
  );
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
  readonly onRecordingStart: () => void;
  readonly onRecordingEnd: () => void;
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
  onRecordingStart,
  onRecordingEnd,
  onOpenAddMenu,
}: ChatInputAreaProps) {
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
            enabled={canCompose}
            canSubmit={canSubmit}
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
          canCompose={canCompose}
          canSubmit={canSubmit}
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
