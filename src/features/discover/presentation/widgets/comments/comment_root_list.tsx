// The root comments of a story with their threads, divided by hairlines, and "加载更多评论" while
// more are to come: the same on the story page and in the chat's sheet.
import { Fragment } from 'react';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import type { CharacterDetailState } from '../../providers/character_detail_state';
import { CommentItem, type CommentRowActions } from './comment_item';
import type { CommentListStyle, CommentViewer } from './comment_rules';
import styles from './comment_root_list.module.css';

export function CommentRootList({
  state,
  viewer,
  actions,
  listStyle,
  expandedText,
  onLoadMore,
}: {
  readonly state: CharacterDetailState;
  readonly viewer: CommentViewer;
  readonly actions: CommentRowActions;
  readonly listStyle: CommentListStyle;
  /** Roots whose long text shows whole. */
  readonly expandedText: ReadonlySet<number>;
  readonly onLoadMore: () => void;
}) {
  const { comments } = state;
  return (
    <>
      {comments.map((comment, index) => (
        <Fragment key={comment.id}>
          {index > 0 && <div className={styles.divider} />}
          <CommentItem
            comment={comment}
            viewer={viewer}
            actions={actions}
            listStyle={listStyle}
            textExpanded={expandedText.has(comment.id)}
            replies={state.expandedReplies.get(comment.id)}
            repliesLoading={state.loadingReplies.has(comment.id)}
            repliesHaveMore={state.repliesHasMore.has(comment.id)}
          />
        </Fragment>
      ))}
      {state.hasMoreComments && comments.length > 0 && (
        <button type="button" className={styles.more} onClick={onLoadMore}>
          {state.isLoadingComments ? (
            <GifLoadingIndicator width={28} height={28} />
          ) : (
            '加载更多评论'
          )}
        </button>
      )}
    </>
  );
}
