// One FAQ document "答疑详情": question, tag, update date and the answer with its bold runs. Opened
// from the feedback form, its button returns there; opened elsewhere it opens a new form for
// this document.
import { useCallback, useEffect, useState } from 'react';
import { pushAppPage, useNavigator } from '../../../../core/navigation';
import { useProviderContainer } from '../../../../core/providers';
import { TitledPage } from '../../../../shared/widgets/titled_page';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import type { FaqDetail } from '../../data/feedback_models';
import { feedbackRepositoryProvider } from '../../data/feedback_repository';
import { formatUpdatedAt, parseAnswer } from '../utils/feedback_text';
import {
  CardColumn,
  CategoryTag,
  PageLoadFailed,
  PageLoading,
  QMark,
} from '../widgets/feedback_parts';
import styles from '../widgets/feedback.module.css';

/**
 * The id names the document to fetch, and the flag says which page lies underneath: true means the
 * feedback form, so the footer button pops instead of pushing.
 */
export interface FaqDetailScreenProps {
  readonly docId: string;
  readonly fromSubmit: boolean;
}

/**
 * The detail exists only in the 'data' variant, so the type checker refuses to read it before the
 * early return below has ruled out loading and failure.
 */
type DetailState =
  | { readonly status: 'loading' }
  | { readonly status: 'error' }
  | { readonly status: 'data'; readonly detail: FaqDetail };

export function FaqDetailScreen({ docId, fromSubmit }: FaqDetailScreenProps) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [state, setState] = useState<DetailState>({ status: 'loading' });

  // Sets only the outcome. The loading state comes from the initial state or from retry, so a
  // caller that wants the spinner must set it first.
  const fetchDetail = useCallback(() => {
    container
      .read(feedbackRepositoryProvider)
      .getFaqDetail(docId)
      .then((detail) => {
        // The answer may arrive after the page was popped; it is then dropped instead of being
        // written into a page that is gone.
        if (isMounted()) setState({ status: 'data', detail });
      })
      .catch(() => {
        if (isMounted()) setState({ status: 'error' });
      });
  }, [container, docId, isMounted]);

  // The callback returns nothing, so it can serve as the effect directly. A new docId gives it a
  // new identity, which makes the effect fetch again.
  useEffect(fetchDetail, [fetchDetail]);
  // Loading is set before the fetch so that the failure view and its button give way at once.
  const retry = () => {
    setState({ status: 'loading' });
    fetchDetail();
  };

  // Coming from the form, the page below is that form with its text still in it, and pushing would
  // stack a second one. Otherwise a new form opens with this document's category chosen and its id
  // as the source.
  const openSubmit = (detail: FaqDetail) => {
    if (fromSubmit) {
      navigator.pop();
      return;
    }
    void pushAppPage('feedbackSubmit', {
      initialCategoryId: detail.categoryId,
      sourceDocId: docId,
    });
  };

  if (state.status !== 'data') {
    return (
      <TitledPage title="答疑详情">
        {state.status === 'loading' ? <PageLoading /> : <PageLoadFailed onRetry={retry} />}
      </TitledPage>
    );
  }
  const { detail } = state;
  // An empty result means there is no date to show, and the span is left out.
  const updated = formatUpdatedAt(detail.updatedAt);
  return (
    <TitledPage
      title="答疑详情"
      footer={
        <button
          type="button"
          className={`${styles.outlined} ${styles.wide}`}
          onClick={() => {
            openSubmit(detail);
          }}
        >
          {fromSubmit ? '仍未解决？返回继续提交 ›' : '仍未解决？提交反馈 ›'}
        </button>
      }
    >
      <CardColumn>
        <h2 className={styles.detailTitle}>
          <QMark />
          <span>{detail.question}</span>
        </h2>
        <div className={styles.meta}>
          {detail.categoryName !== '' && <CategoryTag name={detail.categoryName} />}
          {updated !== '' && <span>{updated}</span>}
        </div>
        <div className={styles.card}>
          <p className={styles.answer} data-testid="faq-answer">
            {parseAnswer(detail.answer).map((run, index) =>
              run.bold ? (
                <strong key={index}>{run.text}</strong>
              ) : (
                <span key={index}>{run.text}</span>
              ),
            )}
          </p>
        </div>
      </CardColumn>
    </TitledPage>
  );
}
