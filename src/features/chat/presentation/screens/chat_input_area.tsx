// The page's input area: the skin's HTML bar or the native one, covered by the tap-to-continue bar
// while the story waits for a tap. It watches only the engine values the bars show.
import { lazy, Suspense, useState } from 'react';
import { useProviderContainer } from '../../../../core/providers';
import { signedInUserIdProvider } from '../../../../domain/auth/signed_in_user_id_provider';
import type { ChatTheme } from '../../data/models/chat_theme';
import { useChatPhoneMarks, type ChatPhoneMarks } from '../page/chat_phone_marks';
import { useChatSend } from '../page/use_chat_send';
import { ChatDetailStatus } from '../providers/chat_detail_state';
import { chatInputDraftsProvider } from '../providers/chat_input_drafts_provider';
import { ChatDetailInputBar } from '../widgets/input_bar/chat_detail_input_bar';
import { ChatTapToContinueBar } from '../widgets/input_bar/chat_tap_to_continue_bar';
import type { SpotlightActor } from '../widgets/spotlight/spotlight_models';
import type { usePageSpotlight } from './chat_spotlight_slot';
import type { ChatDetailPageState } from './use_chat_detail_page_state';
import { useChatDetailSelection } from './use_chat_detail_selection';
import styles from './chat_detail_page.module.css';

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
  readonly onOpenAddMenu: () => void;
}

/** The input bar, covered by the tap-to-continue bar while the story waits for a tap. */
export function ChatInputArea({
  chatKey,
  theme,
  inputBarRef,
  novelMode,
  onNovelModeChanged,
  onTapToContinue,
  showPhone,
  phoneMarks,
  onPhoneTap,
  onRecordingStart,
  onRecordingEnd,
  spotlight,
  spotlightActors,
  onOpenAddMenu,
}: ChatInputAreaProps) {
  const { send: onSend, sendToActor: onSendToActor } = useChatSend();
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
  const container = useProviderContainer();
  // The account the page opened for: what it types stays that account's, also while it leaves.
  const [userId] = useState(() => container.read(signedInUserIdProvider) ?? '');
  const draft = container.read(chatInputDraftsProvider).get(userId, chatKey);
  const keepDraft = (text: string) => {
    container.read(chatInputDraftsProvider).set(userId, chatKey, text);
  };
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
            hasPhoneUnread={hasPhoneUnread}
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
          initialText={draft}
          startInTextMode={draft !== undefined}
          onTextChanged={keepDraft}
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
