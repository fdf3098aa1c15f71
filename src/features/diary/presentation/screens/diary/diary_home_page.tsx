// The diary's home: the owner's name and the number of entries held, the AI refresh button, and
// the body: the first visit's generating panel, the failure panel, the empty state, or the
// timeline by day.
import { useCallback } from 'react';
import { mapObjectToPhoneGenFailure } from '../../../../../core/llm/phone_gen_failure';
import { phoneGenFailureRetryCallback } from '../../../../../core/llm/phone_gen_failure_retry';
import { useNavigator } from '../../../../../core/navigation';
import { useProviderContainer } from '../../../../../core/providers';
import { PhoneBodyWithAiContentLabel } from '../../../../../shared/phone_kit/chrome/phone_ai_content_label';
import { PhoneAiRefreshButton } from '../../../../../shared/phone_kit/chrome/phone_ai_refresh_button';
import { PhoneAppGeneratingPanel } from '../../../../../shared/phone_kit/chrome/phone_app_generating_panel';
import {
  PhoneGenFailurePanel,
  PhoneGenFailurePanelStyle,
} from '../../../../../shared/widgets/phone_gen_failure_panel';
import type { DiaryEntry } from '../../../data/models/diary_models';
import { buildPhoneShellRoute } from '../../../../../shared/phone_kit/build_phone_shell_route';
import type { DiaryHolder } from '../../providers/diary_holder';
import { runPhoneAiRefreshFromUi } from '../../../../../shared/phone_kit/phone_ai_refresh_ui';
import { DiaryDetailPage } from './diary_detail_page';
import { DiaryBookIcon } from './diary_icons';
import { diaryAccent, diaryDeepAccent, useDiaryLook } from './diary_look';
import { DiaryTimeline } from './diary_timeline';
import { useDiaryState } from './use_diary_state';
import { DiaryTopBar } from './diary_top_bar';
import styles from './diary_pages.module.css';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';

export interface DiaryHomePageProps {
  readonly notifier: DiaryHolder;
  /** The character's display name. */
  readonly ownerName: string;
  /**
   * Supplied by the host: the home page leaves through this callback and not through the
   * navigator, which it uses only to open an entry.
   */
  readonly onBack: () => void;
  /**
   * When absent, the failure panel does not get the property at all, rather than getting it as
   * undefined.
   */
  readonly onChangeModel?: () => void;
}

const notices = { nothingNewTitle: '暂时没有新日记', updatedTitle: '日记已更新' } as const;

/**
 * Built once at module level, so each render hands the panel the same style object.
 */
const failureStyle = PhoneGenFailurePanelStyle.defaultStyle.copyWith({
  retryButton: diaryAccent,
  changeModel: diaryDeepAccent,
});

export function DiaryHomePage({ notifier, ownerName, onBack, onChangeModel }: DiaryHomePageProps) {
  // `state` is what this render shows; `notifier` is for actions and for values that must be
  // current when a callback runs.
  const state = useDiaryState(notifier);
  const look = useDiaryLook();
  const navigator = useNavigator();
  const container = useProviderContainer();
  const isMounted = useIsMounted();

  // Shared by the top bar button and the empty state's pill, so both go through the same cooldown
  // and give the same notices. `isMounted` goes along because the answer can come after the page
  // was left.
  const handleContinueGenerate = useCallback(
    () =>
      void runPhoneAiRefreshFromUi({
        cooldown: notifier.cooldown,
        // Called through an arrow so that the method keeps its holder as `this`.
        generate: () => notifier.continueGenerate(),
        isMounted,
        notices,
      }),
    [notifier, isMounted],
  );
  // Kept stable because it reaches the memoised timeline rows: a new function on each render would
  // make all the visible rows render again.
  const openDetail = useCallback(
    (entry: DiaryEntry) => {
      void navigator.push(
        buildPhoneShellRoute(
          () => <DiaryDetailPage entry={entry} ownerName={ownerName} notifier={notifier} />,
          'diary_detail',
        ),
      );
    },
    [navigator, notifier, ownerName],
  );

  // The order of the cases matters, and the first three hold only while there are no entries. With
  // three entries held, a failed or running reload leaves the timeline on screen instead of
  // replacing it with a panel.
  const body = () => {
    // Tested before the error, so a retry shows the generating panel even if the last error is
    // still in the state.
    if (state.isLoading && state.entries.length === 0)
      return (
        <PhoneAppGeneratingPanel
          appName="日记"
          titleColor="var(--diary-secondary)"
          hintColor="var(--diary-secondary)"
        />
      );
    // A retry runs `init` again. The second function reads the error from the holder when called;
    // the `state` of this render would still carry the failure from before the retry.
    if (state.error !== undefined && state.entries.length === 0)
      return (
        <PhoneGenFailurePanel
          model={mapObjectToPhoneGenFailure(state.error)}
          onRetry={() =>
            void phoneGenFailureRetryCallback(
              { reader: container, isMounted },
              () => notifier.init(),
              () => notifier.state.error,
            )()
          }
          panelStyle={failureStyle}
          {...(onChangeModel ? { onChangeModel } : {})}
        />
      );
    // Reached only when nothing is loading and nothing failed, so the diary really came back
    // empty.
    if (state.entries.length === 0)
      return (
        <div className={styles.empty}>
          <span className={styles.emptyIcon}>
            <DiaryBookIcon size={56} />
          </span>
          <span>{`${ownerName}还没有写日记`}</span>
          <button type="button" className={styles.pill} onClick={handleContinueGenerate}>
            让TA写几篇
          </button>
        </div>
      );
    // The timeline gets the same `state` that chose this case, so its rows agree with the count in
    // the top bar.
    return <DiaryTimeline notifier={notifier} state={state} onOpen={openDetail} />;
  };

  return (
    <section className={styles.page} style={look} aria-label="日记">
      <div className={styles.column}>
        <DiaryTopBar
          title={
            <span className={styles.title}>
              <span className={styles.titleMain}>{`${ownerName}的日记`}</span>
              <span className={styles.titleSub}>{`${String(state.entries.length)} 篇`}</span>
            </span>
          }
          onBack={onBack}
          trailing={
            <PhoneAiRefreshButton
              loading={state.isLoading}
              generating={state.isGenerating}
              cooldown={notifier.cooldown}
              onTap={handleContinueGenerate}
              iconColor="var(--diary-text)"
              labelColor={diaryDeepAccent}
            />
          }
        />
        <div className={styles.body}>
          <PhoneBodyWithAiContentLabel>{body()}</PhoneBodyWithAiContentLabel>
        </div>
      </div>
    </section>
  );
}
