// The reviews sheet of the detail page: the count, the reviews with their answers under them,
// the next page, and the user's own review (only once he owns the theme).
import {
  StoreReviewComposer,
  StoreReviewLoadMore,
  StoreReviewSectionTitle,
  StoreReviewTile,
  type StoreReviewCommentData,
} from '../../../../domain/store_review';
import type { PhoneThemeComment } from '../../data/phone_theme_store_records';
import type {
  PhoneThemeDetailController,
  PhoneThemeDetailState,
} from './phone_theme_detail_controller';
import styles from './phone_theme_detail_page.module.css';

function reviewData(comment: PhoneThemeComment): StoreReviewCommentData {
  return {
    authorUserId: comment.userId,
    content: comment.content,
    parentId: comment.parentId ?? null,
    rating: comment.rating ?? null,
    createdAt: comment.createdAt,
    updatedAt: comment.updatedAt ?? null,
    nickname: comment.userNickname,
    avatarUrl: comment.userAvatarUrl ?? null,
    avatarFrameUrl: comment.userAvatarFrameUrl ?? null,
    membershipLevel: comment.membershipLevel ?? null,
    membershipLabel: comment.membershipLabel ?? null,
    growthLevel: comment.growthLevel ?? null,
  };
}

export function ThemeReviewSheetBody({
  controller,
  state,
  text,
  onTextChange,
}: {
  readonly controller: PhoneThemeDetailController;
  readonly state: PhoneThemeDetailState;
  readonly text: string;
  readonly onTextChange: (text: string) => void;
}) {
  const { item, reviews } = state;
  if (item === undefined) return null;
  const reviewsOnly = reviews.filter((review) => review.parentId === undefined);
  const answersOf = (id: string) => reviews.filter((review) => review.parentId === id);
  return (
    <div className={styles.sheet} data-testid="theme-review-sheet">
      <div className={styles.handle} />
      <StoreReviewSectionTitle title={`用户评价 (${String(state.reviewsTotal)})`} />
      <div
        className={styles.sheetScroll}
        onScroll={(event) => {
          const element = event.currentTarget;
          if (element.scrollTop >= element.scrollHeight - element.clientHeight - 200) {
            void controller.loadMoreReviews();
          }
        }}
      >
        {reviewsOnly.length === 0 ? (
          <p className={styles.sheetEmpty}>暂无评价</p>
        ) : (
          reviewsOnly.map((review) => (
            <div key={review.id}>
              <StoreReviewTile
                data={reviewData(review)}
                itemAuthorId={item.creatorId ?? ''}
                mayAnswer={false}
                isAnswer={false}
                onAnswer={() => undefined}
              />
              {answersOf(review.id).map((answer) => (
                <div key={answer.id} className={styles.answer}>
                  <StoreReviewTile
                    data={reviewData(answer)}
                    itemAuthorId={item.creatorId ?? ''}
                    mayAnswer={false}
                    isAnswer
                    onAnswer={() => undefined}
                  />
                </div>
              ))}
            </div>
          ))
        )}
        {reviewsOnly.length > 0 && reviewsOnly.length < state.reviewsTotal && (
          <StoreReviewLoadMore
            loading={state.loadingMoreReviews}
            onLoadMore={() => void controller.loadMoreReviews()}
          />
        )}
      </div>
      <StoreReviewComposer
        mayReview={item.isOwned}
        text={text}
        onTextChange={onTextChange}
        submitting={false}
        rating={state.myRating}
        hasMyReview={item.myRating !== undefined}
        onRatingChange={(rating) => {
          controller.setMyRating(rating);
        }}
        onSubmit={() => undefined}
      />
    </div>
  );
}
