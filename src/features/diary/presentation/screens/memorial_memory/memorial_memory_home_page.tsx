// The memorial's home on the user's phone: the total of memories and one card per character,
// under the memorial's picture fading into navy. Its refresh button picks a character first.
import { mapObjectToPhoneGenFailure } from '../../../../../core/llm/phone_gen_failure';
import { phoneGenFailureRetryCallback } from '../../../../../core/llm/phone_gen_failure_retry';
import { useNavigator } from '../../../../../core/navigation';
import { useProviderContainer } from '../../../../../core/providers';
import type { MemorialCharacterSummary } from '../../../data/models/memorial_memory_models';
import { buildPhoneShellRoute } from '../../../../../shared/phone_kit/build_phone_shell_route';
import type { MemorialHolder } from '../../providers/memorial_holder';
import { runMemorialAiRefreshWithPicker } from '../../utils/memorial_ai_refresh_ui';
import { MemorialAvatar } from '../../widgets/memorial_avatar';
import { MemorialMemoryDetailPage } from './memorial_memory_detail_page';
import {
  MemorialFrame,
  MemorialGenerating,
  MemorialTopBar,
  MemorialFailure,
} from './memorial_frame';
import { useMemorialSummary } from './use_memorial';
import styles from './memorial_memory.module.css';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';

/**
 * Draws the summary held by MemorialHolder as a generating panel, a failure panel or the list of
 * characters, always under the same top bar. The page starts no load when it mounts: whoever owns
 * the holder calls init, and here it is called again only to retry. Tapping a character pushes the
 * detail page with the same holder, so a summary changed from there shows here as well. The
 * refresh button goes through the character picker before anything is generated.
 */
export interface MemorialMemoryHomePageProps {
  readonly notifier: MemorialHolder;
  readonly readOnly: boolean;
  readonly onBack: () => void;
  /**
   * Without it the failure panel is given no way to change the model.
   */
  readonly onChangeModel?: () => void;
}

export function MemorialMemoryHomePage({
  notifier,
  readOnly,
  onBack,
  onChangeModel,
}: MemorialMemoryHomePageProps) {
  const summary = useMemorialSummary(notifier);
  const navigator = useNavigator();
  // Serves as the reader for the failure's retry. That retry also takes the error as a function
  // over notifier.summary, so it can see the state after init has run; this render's
  // `summary.error` would still be the old failure.
  const container = useProviderContainer();
  const isMounted = useIsMounted();

  // The summary passed on is the one from the moment of the tap. The detail page looks up the
  // current count by actorId and falls back to this one.
  const openDetail = (actor: MemorialCharacterSummary) => {
    // Pops the detail route; the page's own onBack belongs to the home and would act on the
    // memorial as a whole.
    const back = () => {
      navigator.maybePop();
    };
    void navigator.push(
      buildPhoneShellRoute(
        () => (
          <MemorialMemoryDetailPage
            summary={actor}
            notifier={notifier}
            readOnly={readOnly}
            onBack={back}
          />
        ),
        'memorial_memory_detail',
      ),
    );
  };

  // Built once and placed in all three branches below, so going back stays possible while loading
  // and after a failure.
  const bar = (
    <MemorialTopBar
      onBack={onBack}
      loading={summary.isLoading}
      generating={summary.isGenerating}
      cooldown={notifier.cooldown}
      onGenerate={() => void runMemorialAiRefreshWithPicker(readOnly, notifier, isMounted)}
    />
  );

  let content;
  // Loading and failure take the page only while there are no characters to show. With three
  // characters held, a reload, or one that fails, leaves the cards in place. Loading is tested
  // first, so a retry shows the generating panel even if the old error is still set. No
  // characters, no loading and no error ends in the last branch with its 暂无回忆 text.
  if (summary.isLoading && summary.actors.length === 0)
    content = (
      <>
        {bar}
        <MemorialGenerating />
      </>
    );
  else if (summary.error !== undefined && summary.actors.length === 0)
    content = (
      <>
        {bar}
        <MemorialFailure
          model={mapObjectToPhoneGenFailure(summary.error)}
          onRetry={() =>
            void phoneGenFailureRetryCallback(
              { reader: container, isMounted },
              () => notifier.init(),
              () => notifier.summary.error,
            )()
          }
          onChangeModel={onChangeModel}
        />
      </>
    );
  else
    content = (
      <>
        {bar}
        <div className={styles.scroll}>
          <div className={styles.band} />
          <p className={styles.total}>
            {`总共珍藏 ${String(summary.totalCount)} 条回忆，故事因你而继续...`}
          </p>
          {summary.actors.length === 0 ? (
            <p className={styles.none}>暂无回忆，多聊聊天再来看看吧</p>
          ) : (
            <ul className={styles.cards}>
              {summary.actors.map((actor) => (
                <li key={actor.actorId}>
                  <MemoryCharacterCard
                    summary={actor}
                    onTap={() => {
                      openDetail(actor);
                    }}
                  />
                </li>
              ))}
            </ul>
          )}
        </div>
      </>
    );
  return (
    <MemorialFrame label="纪念回忆" fullBackground>
      {content}
    </MemorialFrame>
  );
}

function MemoryCharacterCard({
  summary,
  onTap,
}: {
  readonly summary: MemorialCharacterSummary;
  readonly onTap: () => void;
}) {
  // One button for the whole card; 查看回忆 is plain text inside it, not a second target.
  return (
    <button type="button" className={styles.characterCard} onClick={onTap}>
      <MemorialAvatar url={summary.avatarUrl} name={summary.actorName} size={48} />
      <span className={styles.characterText}>
        <span className={styles.characterName}>{summary.actorName}</span>
        <span className={styles.latest}>{`最近：${summary.latestTitle}`}</span>
      </span>
      <span className={styles.countBlock}>
        <span>
          <span className={styles.count}>{summary.memoryCount}</span>条
        </span>
        <span className={styles.view}>
          查看回忆
          <ArrowMark />
        </span>
      </span>
    </button>
  );
}

/** A filled triangle from the top-left corner through the right edge's middle to the bottom-left. */
function ArrowMark() {
  return (
    <svg width="6" height="8" viewBox="0 0 6 8" aria-hidden="true">
      <path d="M0 0L6 4L0 8Z" fill="#491B1B" />
    </svg>
  );
}
