// The review area of the store items (phone themes, mini-apps): stars, the composer, one review
// or answer, load more and the answer sheet. They draw and report taps; the host loads and posts.
/** @internal */
export type { StoreReviewCommentData } from './store_review_comment_data';
export { storeReviewData } from './store_review_comment_data';
/** @internal */
export { storeReviewTimeText } from './store_review_comment_data';
export { StoreReviewComposer } from './store_review_composer';
/** @internal */
export type { StoreReviewComposerProps } from './store_review_composer';
export { StoreReviewLoadMore, StoreReviewSectionTitle } from './store_review_parts';
export { showStoreReviewReplySheet } from './store_review_reply_sheet';
export { StoreReviewStarsDisplay } from './store_review_stars';
/** @internal */
export { StoreReviewStarSelector } from './store_review_stars';
export { StoreReviewTile } from './store_review_tile';
