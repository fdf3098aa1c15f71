// One root comment of the page's list with its actions, and under it its replies: collapsed
// behind "展开N条回复", or the loaded ones with "查看更多回复" and "收起回复".
import { memo } from 'react';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { ExpandMoreIcon } from '../../../../../core/widgets/line_icons';
import type { Comment } from '../../../data/models/comment_models';
import {
  CommentAction,
  CommentActionRow,
  CommentAvatar,
  CommentNameRow,
  LikeColumn,
  ReplyContent,
} from './comment_parts';
import {
  commentControls,
  isByStoryAuthor,
  type CommentListStyle,
  type CommentViewer,
} from './comment_rules';
import { ExpandableText } from './expandable_text';
import styles from './comment_item.module.css';

/** What a row's controls do; the tab wires them to its state holder. */
export interface CommentRowActions {
  readonly reply: (comment: Comment) => void;
  readonly edit: (comment: Comment) => void;
  readonly pin: (comment: Comment) => void;
  readonly remove: (comment: Comment) => void;
  readonly like: (comment: Comment) => void;
  readonly openAuthor: (comment: Comment) => void;
  readonly loadReplies: (root: Comment) => void;
  readonly loadMoreReplies: (root: Comment) => void;
  readonly collapseReplies: (root: Comment) => void;
  readonly toggleText: (comment: Comment) => void;
}

interface RepliesView {
  /** Loaded replies; none while collapsed. */
  readonly replies: readonly Comment[] | undefined;
  readonly loading: boolean;
  readonly hasMore: boolean;
}

/** What every row of one list shares. */
interface RowContext {
  readonly viewer: CommentViewer;
  readonly actions: CommentRowActions;
  readonly listStyle: CommentListStyle;
}

function Controls({
  comment,
  context,
}: {
  readonly comment: Comment;
  readonly context: RowContext;
}) {
  const { viewer, actions, listStyle } = context;
  const shown = commentControls(viewer, comment, listStyle);
  const entries = [
    { key: 'reply', show: shown.reply, label: '回复', run: actions.reply },
    { key: 'edit', show: shown.edit, label: '编辑', run: actions.edit },
    {
      key: 'pin',
      show: shown.pin,
      label: comment.isPinned ? '取消置顶' : '置顶',
      pink: comment.isPinned,
      run: actions.pin,
    },
    { key: 'remove', show: shown.remove, label: '删除', run: actions.remove },
  ];
  return (
    <>
      {entries
        .filter((entry) => entry.show)
        .map((entry) => (
          <CommentAction
            key={entry.key}
            label={entry.label}
            pink={entry.pink}
            onTap={() => {
              entry.run(comment);
            }}
          />
        ))}
    </>
  );
}

function AuthorTag({ small }: { readonly small: boolean }) {
  return (
    <span className={small ? `${styles.authorTag} ${styles.small}` : styles.authorTag}>作者</span>
  );
}

/** The tags after the name, in a list that puts them there. */
function NameTags({
  comment,
  context,
}: {
  readonly comment: Comment;
  readonly context: RowContext;
}) {
  if (!context.listStyle.tagsAfterName) return null;
  return (
    <>
      {isByStoryAuthor(context.viewer, comment) && <AuthorTag small={!comment.isRoot} />}
      {comment.isRoot && comment.isPinned && <span className={styles.greyPinTag}>置顶</span>}
    </>
  );
}

function ExpandRepliesButton({
  label,
  onTap,
}: {
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.expand} onClick={onTap}>
      <span className={styles.rule} aria-hidden />
      {label}
      <span className={styles.arrow}>
        <ExpandMoreIcon />
      </span>
    </button>
  );
}

function ReplyRow({ reply, context }: { readonly reply: Comment; readonly context: RowContext }) {
  const { viewer, actions, listStyle } = context;
  return (
    <li className={styles.reply} data-comment-id={reply.id}>
      <span className={styles.avatarColumn}>
        <CommentAvatar
          comment={reply}
          size={24}
          compact
          onTap={() => {
            actions.openAuthor(reply);
          }}
        />
        {!listStyle.tagsAfterName && isByStoryAuthor(viewer, reply) && <AuthorTag small />}
      </span>
      <span className={styles.middle}>
        <CommentNameRow
          comment={reply}
          fontSize={12}
          badgeHeight={18}
          titleHeight={20}
          tags={<NameTags comment={reply} context={context} />}
        />
        <ReplyContent comment={reply} className={styles.replyText} />
        <CommentActionRow comment={reply} fontSize={11}>
          <Controls comment={reply} context={context} />
        </CommentActionRow>
      </span>
      <LikeColumn
        comment={reply}
        heartSize={14}
        alwaysCount={false}
        formatCount={listStyle.likeCount}
        onTap={() => {
          actions.like(reply);
        }}
      />
    </li>
  );
}

function RepliesSection({
  root,
  view,
  context,
}: {
  readonly root: Comment;
  readonly view: RepliesView;
  readonly context: RowContext;
}) {
  const { actions } = context;
  if (view.replies === undefined) {
    return view.loading ? (
      <GifLoadingIndicator width={28} height={28} />
    ) : (
      <ExpandRepliesButton
        label={`展开${String(root.replyCount)}条回复`}
        onTap={() => {
          actions.loadReplies(root);
        }}
      />
    );
  }
  return (
    <>
      <ul className={styles.replies}>
        {view.replies.map((reply) => (
          <ReplyRow key={reply.id} reply={reply} context={context} />
        ))}
      </ul>
      {view.hasMore &&
        (view.loading ? (
          <GifLoadingIndicator width={28} height={28} />
        ) : (
          <ExpandRepliesButton
            label="查看更多回复"
            onTap={() => {
              actions.loadMoreReplies(root);
            }}
          />
        ))}
      <ExpandRepliesButton
        label="收起回复"
        onTap={() => {
          actions.collapseReplies(root);
        }}
      />
    </>
  );
}

/**
 * Memoised: with stable `viewer` and `actions`, a change of one thread redraws only its root, so
 * a long list costs no more than a short one.
 */
export const CommentItem = memo(function CommentItem({
  comment,
  viewer,
  actions,
  listStyle,
  replies,
  repliesLoading,
  repliesHaveMore,
  textExpanded,
}: {
  readonly comment: Comment;
  readonly viewer: CommentViewer;
  readonly actions: CommentRowActions;
  readonly listStyle: CommentListStyle;
  /** Loaded replies; none while collapsed. */
  readonly replies: readonly Comment[] | undefined;
  readonly repliesLoading: boolean;
  readonly repliesHaveMore: boolean;
  readonly textExpanded: boolean;
}) {
  const context: RowContext = { viewer, actions, listStyle };
  const view: RepliesView = { replies, loading: repliesLoading, hasMore: repliesHaveMore };
  const tagsBeside = !listStyle.tagsAfterName;
  return (
    <article className={styles.item} data-comment-id={comment.id}>
      <span className={styles.avatarColumn}>
        <CommentAvatar
          comment={comment}
          size={36}
          compact={false}
          onTap={() => {
            actions.openAuthor(comment);
          }}
        />
        {tagsBeside && isByStoryAuthor(viewer, comment) && <AuthorTag small={false} />}
      </span>
      <div className={styles.middle}>
        <CommentNameRow
          comment={comment}
          fontSize={13}
          badgeHeight={18}
          titleHeight={24}
          tags={<NameTags comment={comment} context={context} />}
        />
        <ExpandableText
          text={comment.content}
          expanded={textExpanded}
          onToggle={() => {
            actions.toggleText(comment);
          }}
        />
        <CommentActionRow comment={comment} fontSize={12}>
          <Controls comment={comment} context={context} />
        </CommentActionRow>
        {comment.replyCount > 0 && (
          <div className={styles.repliesSection}>
            <RepliesSection root={comment} view={view} context={context} />
          </div>
        )}
      </div>
      <span className={styles.likeSide}>
        {tagsBeside && comment.isPinned && <span className={styles.pinTag}>置顶</span>}
        <LikeColumn
          comment={comment}
          heartSize={18}
          alwaysCount
          formatCount={listStyle.likeCount}
          onTap={() => {
            actions.like(comment);
          }}
        />
      </span>
    </article>
  );
});
