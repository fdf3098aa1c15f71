// The chat page once its character is at hand: the story scene at the bottom, the gradient over
// it, and the page column on top (header, story view, action row, choices, input area), each
// element entering in its turn. Only the story view and the input area watch the whole engine
// state; the rest redraws when one of its watched values changes.
import { useMemo } from 'react';
import { useNavigator } from '../../../../core/navigation';
import type { Character } from '../../../home';
import { ChatTheme } from '../../data/models/chat_theme';
import { SceneLayerStack } from '../../scene/layers/scene_layer_stack';
import { ChatDetailStatus } from '../providers/chat_detail_state';
import { ChatDetailActionBar } from '../widgets/chat_detail_action_bar';
import { ChatDetailHeader } from '../widgets/chat_detail_header';
import { ChatDetailInputBar } from '../widgets/chat_detail_input_bar';
import { ChatOptionSelector } from '../widgets/chat_option_selector';
import { ChatTapToContinueBar } from '../widgets/chat_tap_to_continue_bar';
import { EntranceAnimationWrapper } from '../widgets/entrance_animation_wrapper';
import { ChatGradientOverlay } from '../widgets/story_view/chat_gradient_overlay';
import { ChatStoryArea } from './chat_story_area';
import type { ChatDetailPageProps } from './chat_detail_page_props';
import type { ChatDetailPageState } from './use_chat_detail_page_state';
import { useChatDetailSelection, useChatDetailState } from './use_chat_detail_selection';
import styles from './chat_detail_page.module.css';

const defaultChoices = ['推进当前剧情', '改变剧情方向', '探索角色内心'];

/** Until the skin of the story or its preset is resolved: the built-in native look. */
const defaultTheme = new ChatTheme('config', 'default');

interface ReadyPageProps {
  readonly props: ChatDetailPageProps;
  readonly page: ChatDetailPageState;
  readonly character: Character;
}

export function ChatDetailReadyPage({ props, page, character }: ReadyPageProps) {
  const { chatKey, entranceStarted: started } = page;
  const theme = defaultTheme;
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
  const bubbleRadius = theme.inputBar?.shape.borderRadius ?? 15;
  const { engine } = page;

  const actions = useMemo(
    () => ({
      stop: () => {
        engine().cancelGeneration();
      },
      next: () => {
        engine().continueStory();
      },
      refresh: () => {
        if (engine().state.canRewriteLastResponse) void engine().rewriteLastResponse();
        else void page.startNewSessionWithLatestData();
      },
      send: (text: string) => {
        void page.sendMessage(text);
      },
      tapToContinue: () => {
        engine().onTapToContinue();
      },
      toggleChoices: () => {
        if (engine().state.canInput) page.setChoiceSelectorOpen(!page.choiceSelectorOpen);
      },
    }),
    [engine, page],
  );

  return (
    <div className={styles.page}>
      <SceneLayerStack
        sceneScope={`chat_detail_${character.id}`}
        gradientOverlay={<ChatGradientOverlay character={character} novelMode={page.novelMode} />}
      >
        <div className={styles.foreground}>
          <div className={styles.safeColumn}>
            <div className={styles.gap4} />
            <EntranceAnimationWrapper started={started} begin={0} end={0.4} offset={[0, -30]}>
              <ChatDetailHeader
                character={character}
                isLiked={page.isLiked}
                likeCount={page.likeCount}
                commentCount={page.commentCount}
                autoPlayVoice={false}
                showBackButton={!props.isFeedMode}
                onBack={() => navigator.maybePop()}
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
              />
            </EntranceAnimationWrapper>
            {!openingChrome && (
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
            {page.choiceSelectorOpen && canInput && (
              <EntranceAnimationWrapper started={started} begin={0.45} end={0.8} offset={[0, 20]}>
                <ChatOptionSelector
                  options={choices.length > 0 ? choices : defaultChoices}
                  onSelect={(index) => {
                    const shown = choices.length > 0 ? choices : defaultChoices;
                    const choice = shown[index];
                    if (choice === undefined) return;
                    page.setChoiceSelectorOpen(false);
                    void page.sendMessage(choice);
                  }}
                  onRegenerate={canRegenerate ? () => engine().regenerateAiChoices() : undefined}
                  isRegenerating={regenerating}
                  chatAreaConfig={theme.chatArea}
                  inputBarConfig={theme.inputBar}
                />
              </EntranceAnimationWrapper>
            )}
            {!openingChrome && <div className={styles.gap10} />}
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
                />
              </EntranceAnimationWrapper>
            )}
            <ChatBottomSpacer isFeedMode={props.isFeedMode} />
          </div>
          <span className={styles.aiLabel}>内容由AI生成</span>
        </div>
      </SceneLayerStack>
    </div>
  );
}

interface ChatInputAreaProps {
  readonly chatKey: string;
  readonly theme: ChatTheme;
  readonly inputBarRef: ChatDetailPageState['inputBarRef'];
  readonly novelMode: boolean;
  readonly onSend: (text: string) => void;
  readonly onNovelModeChanged: (novel: boolean) => void;
  readonly onTapToContinue: () => void;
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
}: ChatInputAreaProps) {
  const state = useChatDetailState(chatKey);
  const waiting = state.status === ChatDetailStatus.waitingForTap;
  return (
    <div className={styles.inputArea}>
      <ChatDetailInputBar
        ref={inputBarRef}
        config={theme.inputBar}
        onSend={onSend}
        onNovelModeChanged={onNovelModeChanged}
        isNovelMode={novelMode}
        showModeSwitch
        showPhone
        canCompose={state.canComposeInput}
        canSubmit={state.canInput}
      />
      {waiting && (
        <ChatTapToContinueBar
          ready={state.hasMoreSegments}
          config={theme.inputBar}
          onTap={onTapToContinue}
        />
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
