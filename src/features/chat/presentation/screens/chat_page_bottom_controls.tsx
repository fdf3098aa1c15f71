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
import type { ChatDetailPageProps } from './chat_detail_page_props';
import { ChatInputArea } from './chat_input_area';
import { ChatObjectiveSlot } from './chat_objective_slot';
import { ChatQuickToolsSlot } from './chat_quick_tools_slot';
import type { ChatDetailPageState } from './use_chat_detail_page_state';
import type { ChatReadyPageView } from './use_chat_ready_page_model';
import styles from './chat_detail_page.module.css';

interface BottomControlsProps {
  readonly props: ChatDetailPageProps;
  readonly page: ChatDetailPageState;
  readonly character: Character;
  readonly view: ChatReadyPageView;
}

export function ChatPageBottomControls({ props, page, character, view }: BottomControlsProps) {
  const { chatKey, entranceStarted: started } = page;
  const { theme, sections, actions, canInput, share, phone, storyActors } = view;
  const spotlightRail = (
    <ChatSpotlightRail
      chatKey={chatKey}
      actors={storyActors}
      enabled={!view.openingChrome}
      fontFamily={view.spotlightFont}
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
            showStopPill={view.inFlight}
            pillBorderRadius={view.bubbleRadius}
            chatAreaConfig={theme.chatArea}
            onStopTap={actions.stop}
            onNextTap={canInput ? actions.next : undefined}
            onRefreshTap={canInput ? actions.refresh : undefined}
            onAiChooseTap={canInput ? actions.toggleChoices : undefined}
            onShareTap={canInput ? share.enter : undefined}
          />
          {spotlightRail}
        </EntranceAnimationWrapper>
      )}
      {sections.quickTools && (
        <ChatQuickToolsSlot
          theme={theme}
          started={started}
          tools={view.moreTools}
          phoneMarks={phone.marks}
        />
      )}
      {sections.choices && (
        <EntranceAnimationWrapper started={started} begin={0.45} end={0.8} offset={[0, 20]}>
          <ChatOptionSelector
            options={shownChoices(view.choices)}
            onSelect={actions.selectChoice}
            onRegenerate={view.canRegenerate ? actions.regenerateChoices : undefined}
            isRegenerating={view.regenerating}
            chatAreaConfig={theme.chatArea}
            inputBarConfig={theme.inputBar}
          />
        </EntranceAnimationWrapper>
      )}
      {sections.quickTools && <div className={styles.gap10} />}
      {sections.openingButton && (
        <EntranceAnimationWrapper started={started} begin={0.5} end={0.85} offset={[0, 40]}>
          <div className={styles.openingButton}>
            <EnterWorldButton
              label="打开手机回复TA"
              height={44}
              onEnter={view.opening.enterWorld}
            />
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
            inputBarRef={page.inputBarRef}
            novelMode={page.novelMode}
            onNovelModeChanged={page.changeNovelMode}
            onTapToContinue={actions.tapToContinue}
            showPhone={phoneEntryEnabled(character)}
            phoneMarks={phone.marks}
            onPhoneTap={actions.openPhoneAt}
            onRecordingStart={view.parts.onRecordingStart}
            onRecordingEnd={view.parts.onRecordingEnd}
            spotlight={view.spotlight}
            spotlightActors={view.speakerActors}
            onOpenAddMenu={view.moreTools.showMoreToolsSheet}
          />
        </EntranceAnimationWrapper>
      )}
      {sections.bottomSpacer ? (
        <ChatBottomSpacer isFeedMode={props.isFeedMode} />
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
