// The chat page once its character is at hand: the story scene at the bottom (its gradient drawn
// in it, a sketch over its portraits), and the page column on top (header, story view, then the
// controls under it), each element entering in its turn. Only the story view and the input area
// watch the whole engine state; the rest redraws when one of its watched values changes. The
// decisions live in `useChatReadyPageModel`; this view only draws.
import { lazy, Suspense, useMemo } from 'react';
import { phoneEntryEnabled } from '../../../../domain/character/character_views';
import type { DrawingReadyEvent } from '../../data/models/chat_stream_event';
import { SceneDebugPanel } from '../../scene/debug_panel/scene_debug_panel';
import { SceneLayerStack } from '../../scene/layers/scene_layer_stack';
import { ChatDetailHeader } from '../widgets/header/chat_detail_header';
import { EntranceAnimationWrapper } from '../widgets/entrance_animation_wrapper';
import { LikeEffectOverlay } from '../widgets/like_effect_overlay';
import { chatGradientOverlay } from '../widgets/story_view/chat_gradient_overlay';
import { ChatSendContext } from '../page/use_chat_send';
import { ChatPageBottomControls } from './chat_page_bottom_controls';
import { ChatPhoneSideSlot } from './chat_phone_side_slot';
import { ChatStoryArea } from './chat_story_area';
import { useChatReadyPageModel, type ReadyPageInputs } from './use_chat_ready_page_model';
import styles from './chat_detail_page.module.css';

export function ChatDetailReadyPage({ props, page, character }: ReadyPageInputs) {
  const { layerRef, scrollRef, view } = useChatReadyPageModel({ props, page, character });
  const { chatKey, entranceStarted: started } = page;
  const { theme, parts, likes, actions, share, blockActions, devPanel, canInput } = view;
  const { activeDrawing } = view;
  const gradient = useMemo(
    () => chatGradientOverlay(character, page.novelMode),
    [character, page.novelMode],
  );
  return (
    <div className={styles.page}>
      <SceneLayerStack
        sceneScope={`chat_detail_${character.id}`}
        paused={!page.isShown}
        gradientOverlay={gradient}
        onPictured={view.onScenePictured}
        portraitOverlay={
          activeDrawing && (
            <Suspense>
              <ChatDrawingSlot
                key={drawingKey(activeDrawing)}
                character={character}
                drawing={activeDrawing}
              />
            </Suspense>
          )
        }
      >
        {view.columnShown && (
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
                  onBack={actions.back}
                  onProfileTap={actions.openProfile}
                  onLikeTap={actions.toggleLike}
                  onCommentTap={actions.openComments}
                  onVoiceTap={actions.toggleVoice}
                  onSecretTap={devPanel.onSecretTap}
                  onSettingsTap={view.settings.openSettings}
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
                  bubbleRadius={view.bubbleRadius}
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
                  opening={view.opening.slot}
                  scrollLocked={page.feedVoiceRecording}
                  onAdvanceFeed={props.isFeedMode ? props.onAdvanceFeed : undefined}
                />
              </EntranceAnimationWrapper>
              <ChatSendContext value={view.send}>
                <ChatPageBottomControls
                  chatKey={chatKey}
                  character={character}
                  started={started}
                  isFeedMode={props.isFeedMode}
                  theme={theme}
                  sections={view.sections}
                  canInput={canInput}
                  inFlight={view.inFlight}
                  bubbleRadius={view.bubbleRadius}
                  openingChrome={view.openingChrome}
                  storyActors={view.storyActors}
                  spotlight={view.spotlight}
                  speakerActors={view.speakerActors}
                  spotlightFont={view.spotlightFont}
                  choices={view.choices}
                  regenerating={view.regenerating}
                  canRegenerate={view.canRegenerate}
                  moreTools={view.moreTools}
                  inputBarRef={page.inputBarRef}
                  novelMode={page.novelMode}
                  onNovelModeChanged={page.changeNovelMode}
                  phoneMarks={view.phone.marks}
                  actions={actions}
                  onShare={share.enter}
                  onEnterWorld={view.opening.enterWorld}
                  onRecordingStart={parts.onRecordingStart}
                  onRecordingEnd={parts.onRecordingEnd}
                />
              </ChatSendContext>
            </div>
            <span className={styles.aiLabel}>内容由AI生成</span>
            <ChatPhoneSideSlot
              chatKey={chatKey}
              phone={view.phone}
              phoneEntryEnabled={phoneEntryEnabled(character)}
              chatArea={theme.chatArea}
              onMainlineTap={actions.playNewMainline}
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
        {devPanel.panelVisible && (
          <SceneDebugPanel
            sceneScope={`chat_detail_${character.id}`}
            initiallyExpanded={false}
            onTestDrawing={devPanel.triggerTestDrawing}
          />
        )}
      </SceneLayerStack>
      {view.settings.drawer}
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
