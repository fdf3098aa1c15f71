// The ready page's column under the story: the objective, the action row and the actors' rail, the
// quick tools, the suggested replies, the opening's button and the input area, each entering in its
// turn, then the room kept under them. Which of them show is the view model's `sections`.
import { phoneEntryEnabled } from '../../../../domain/character/character_views';
import type { Character } from '../../../../domain/character/character';
import { ChatDetailActionBar } from '../widgets/action_bar/chat_detail_action_bar';
import { ChatOptionSelector, shownChoices } from '../widgets/choices/chat_option_selector';
import { EnterWorldButton } from '../widgets/enter_world_button';
import { EntranceAnimationWrapper } from '../widgets/entrance_animation_wrapper';
import { shareBarReservedBottomInset } from '../widgets/share/share_selection_bar';
import { ChatSpotlightRail } from '../widgets/spotlight/chat_spotlight_rail';
import { ChatInputArea } from './chat_input_area';
import { ChatObjectiveSlot } from './chat_objective_slot';
import { ChatQuickToolsSlot } from './chat_quick_tools_slot';
import type { ChatDetailPageState } from './use_chat_detail_page_state';
import type { ChatReadyPageView } from './use_chat_ready_page_model';
import styles from './chat_detail_page.module.css';

type Actions = ChatReadyPageView['actions'];

interface BottomControlsProps extends Pick<
  ChatReadyPageView,
  | 'theme'
  | 'sections'
  | 'canInput'
  | 'inFlight'
  | 'bubbleRadius'
  | 'openingChrome'
  | 'storyActors'
  | 'spotlight'
  | 'speakerActors'
  | 'spotlightFont'
  | 'choices'
  | 'regenerating'
  | 'canRegenerate'
  | 'moreTools'
> {
  readonly chatKey: string;
  readonly character: Character;
  /** The entrance has begun: each part enters in its turn. */
  readonly started: boolean;
  readonly isFeedMode: boolean;
  readonly inputBarRef: ChatDetailPageState['inputBarRef'];
  readonly novelMode: boolean;
  readonly onNovelModeChanged: (novel: boolean) => void;
  readonly phoneMarks: ChatReadyPageView['phone']['marks'];
  readonly actions: Pick<
    Actions,
    | 'stop'
    | 'next'
    | 'refresh'
    | 'toggleChoices'
    | 'selectChoice'
    | 'regenerateChoices'
    | 'tapToContinue'
    | 'openPhoneAt'
  >;
  readonly onShare: () => void;
  readonly onEnterWorld: ChatReadyPageView['opening']['enterWorld'];
  readonly onRecordingStart: () => void;
  readonly onRecordingEnd: () => void;
}

export function ChatPageBottomControls(controls: BottomControlsProps) {
  const { chatKey, character, started, theme, sections, actions, canInput } = controls;
  const spotlightRail = (
    <ChatSpotlightRail
      chatKey={chatKey}
      actors={controls.storyActors}
      enabled={!controls.openingChrome}
      fontFamily={controls.spotlightFont}
    />
  );
  return (
    <>
      {sections.objective && (
        <ChatObjectiveSlot
          chatKey={chatKey}
          character={character}
          theme={theme}
          started={started}
        />
      )}
      {sections.actionRow && (
        <EntranceAnimationWrapper
          started={started}
          begin={0.4}
          end={0.75}
          offset={[0, 30]}
          className={styles.actionRow}
        >
          <ChatDetailActionBar
            showStopPill={controls.inFlight}
            pillBorderRadius={controls.bubbleRadius}
            chatAreaConfig={theme.chatArea}
            onStopTap={actions.stop}
            onNextTap={canInput ? actions.next : undefined}
            onRefreshTap={canInput ? actions.refresh : undefined}
            onAiChooseTap={canInput ? actions.toggleChoices : undefined}
            onShareTap={canInput ? controls.onShare : undefined}
          />
          {spotlightRail}
        </EntranceAnimationWrapper>
      )}
      {sections.quickTools && (
        <ChatQuickToolsSlot
          theme={theme}
          started={started}
          tools={controls.moreTools}
          phoneMarks={controls.phoneMarks}
        />
      )}
      {sections.choices && (
        <EntranceAnimationWrapper started={started} begin={0.45} end={0.8} offset={[0, 20]}>
          <ChatOptionSelector
            options={shownChoices(controls.choices)}
            onSelect={actions.selectChoice}
            onRegenerate={controls.canRegenerate ? actions.regenerateChoices : undefined}
            isRegenerating={controls.regenerating}
            chatAreaConfig={theme.chatArea}
            inputBarConfig={theme.inputBar}
          />
        </EntranceAnimationWrapper>
      )}
      {sections.quickTools && <div className={styles.gap10} />}
      {sections.openingButton && (
        <EntranceAnimationWrapper started={started} begin={0.5} end={0.85} offset={[0, 40]}>
          <div className={styles.openingButton}>
            <EnterWorldButton label="打开手机回复TA" height={44} onEnter={controls.onEnterWorld} />
          </div>
        </EntranceAnimationWrapper>
      )}
      {sections.spotlightAlone && (
        <EntranceAnimationWrapper
          started={started}
          begin={0.48}
          end={0.82}
          offset={[0, 30]}
          className={styles.spotlightAlone}
        >
          {spotlightRail}
        </EntranceAnimationWrapper>
      )}
      {sections.inputArea && (
        <EntranceAnimationWrapper started={started} begin={0.5} end={0.85} offset={[0, 40]}>
          <ChatInputArea
            chatKey={chatKey}
            theme={theme}
            inputBarRef={controls.inputBarRef}
            novelMode={controls.novelMode}
            onNovelModeChanged={controls.onNovelModeChanged}
            onTapToContinue={actions.tapToContinue}
            showPhone={phoneEntryEnabled(character)}
            phoneMarks={controls.phoneMarks}
            onPhoneTap={actions.openPhoneAt}
            onRecordingStart={controls.onRecordingStart}
            onRecordingEnd={controls.onRecordingEnd}
            spotlight={controls.spotlight}
            spotlightActors={controls.speakerActors}
            onOpenAddMenu={controls.moreTools.showMoreToolsSheet}
          />
        </EntranceAnimationWrapper>
      )}
      {sections.bottomSpacer ? (
        <ChatBottomSpacer isFeedMode={controls.isFeedMode} />
      ) : (
        <div style={{ flex: 'none', height: shareBarReservedBottomInset }} />
      )}
    </>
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
