// The reviews sheet of the detail page: the count, the reviews with their answers under them,
// the next page, the user's own review (only once he owns the theme) and the answers he may give.
// It opens at 70 % of the screen, its top drags it between 45 % and 95 %, and below that it closes;
// the keyboard lifts it.
import { useKeyboardInset } from '../../../../core/layout/use_keyboard_inset';
import { useSheetDrag } from '../../../../shared/widgets/use_sheet_drag';
import {
  StoreReviewComposer,
  StoreReviewLoadMore,
  StoreReviewSectionTitle,
  StoreReviewStarsDisplay,
  StoreReviewTile,
  storeReviewData,
} from '../../../../domain/store_review';
import type { PhoneThemeStoreItem } from '../../data/phone_theme_store_records';
import type { PhoneThemeDetailHolder, PhoneThemeDetailState } from './phone_theme_detail_holder';
import { themeReviewRows } from './theme_review_list';
import styles from './phone_theme_detail_page.module.css';

/**
 * The two counts come from different places: total is the number of reviews the state reports,
 * while ratingCount belongs to the item. The title therefore shows its count even when the right
 * side says there is no rating yet.
 */
function RatingSummaryBar({
  item,
  total,
}: {
  readonly item: PhoneThemeStoreItem;
  readonly total: number;
}) {
  const average = item.avgRating ?? 0;
  return (
    <div className={styles.ratingSummary}>
      <StoreReviewSectionTitle title={`用户评价 (${String(total)})`} />
      {item.ratingCount < 1 ? (
        <span className={styles.ratingNone}>暂无评分</span>
      ) : (
        <span className={styles.ratingValue}>
          <strong className={styles.ratingAverage}>{average.toFixed(1)}</strong>
          <span className={styles.ratingColumn}>
            <StoreReviewStarsDisplay rating={average} starSize={12} />
            <span className={styles.ratingCount}>{`${String(item.ratingCount)} 人评分`}</span>
          </span>
        </span>
      )}
    </div>
  );
}

/**
 * Draws from state and sends each user action to controller, keeping no review data of its own.
 * What the user types or rates shows up again only when a new state is passed in.
 */
export function ThemeReviewSheetBody({
  controller,
  state,
  viewerId,
  onClose,
}: {
  readonly controller: PhoneThemeDetailHolder;
  readonly state: PhoneThemeDetailState;
  readonly viewerId: string | undefined;
  readonly onClose: () => void;
}) {
  // The numbers are fractions of the screen height: on a 1000 px screen the sheet opens at 700,
  // and 100 px of downward drag leaves it at 60 %. The handlers go on the top zone only, while
  // scrollerRef gives the hook the scrolling list.
  const { height, dragHandlers, scrollerRef } = useSheetDrag({
    min: 0.45,
    max: 0.95,
    initial: 0.7,
    closeBelow: { fraction: 0.45, close: onClose },
  });
  const keyboard = useKeyboardInset();
  const { item, reviews } = state;
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render, with or without an item.
  if (item === undefined) return null;
  const rows = themeReviewRows(reviews, item.creatorId, viewerId);
  // Answers are left out before the comparison with reviewsTotal. With 3 reviews, 4 answers and a
  // total of 5 there are 7 rows, and counting those would hide the button while 2 reviews are
  // still to come.
  const reviewCount = rows.filter((row) => !row.isReply).length;
  return (
    <div
      className={styles.sheet}
      style={{
        height,
        marginBottom: keyboard,
        maxHeight: keyboard > 0 ? `calc(100dvh - ${String(keyboard)}px)` : undefined,
      }}
      data-testid="theme-review-sheet"
    >
      <div className={styles.dragZone} data-testid="sheet-drag-edge" {...dragHandlers}>
        <div className={styles.handle} />
        <RatingSummaryBar item={item} total={state.reviewsTotal} />
      </div>
      <div
        ref={scrollerRef}
        className={styles.sheetScroll}
        data-testid="sheet-scroll"
        onScroll={(event) => {
          const element = event.currentTarget;
          // The next page is asked for 200 px before the end: with 2000 px of content in a 600 px
          // window, from scrollTop 1200 on. Scroll events repeat within that stretch, so
          // loadMoreReviews can be called many times in a row; the button below calls the same
          // method.
          if (element.scrollTop >= element.scrollHeight - element.clientHeight - 200) {
            void controller.loadMoreReviews();
          }
        }}
      >
        {rows.length === 0 ? (
          <p className={styles.sheetEmpty}>暂无评价</p>
        ) : (
          rows.map(({ comment, isReply, mayReply }) => (
            <div key={comment.id} className={isReply ? styles.answer : undefined}>
              <StoreReviewTile
                data={storeReviewData(comment)}
                itemAuthorId={item.creatorId ?? ''}
                mayAnswer={mayReply}
                isAnswer={isReply}
                onAnswer={() => void controller.replyTo(comment)}
              />
            </div>
          ))
        )}
        {reviewCount > 0 && reviewCount < state.reviewsTotal && (
          <StoreReviewLoadMore
            loading={state.loadingMoreReviews}
            onLoadMore={() => void controller.loadMoreReviews()}
          />
        )}
      </div>
      <StoreReviewComposer
        mayReview={item.isOwned}
        text={state.reviewText}
        onTextChange={(text) => {
          // The composer shows state.reviewText, so text that did not go through the controller
          // would not stay in the field.
          controller.setReviewText(text);
        }}
        submitting={state.postingReview}
        rating={state.myRating}
        hasMyReview={item.myRating !== undefined}
        onRatingChange={(rating) => {
          // Sets the rating being edited, state.myRating. Whether the user already has a review is
          // read from item.myRating instead, so picking stars does not by itself change
          // hasMyReview.
          controller.setMyRating(rating);
        }}
        onSubmit={() => void controller.postReview()}
        maxLength={1000}
      />
    </div>
  );
}
