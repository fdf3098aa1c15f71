// One topic of the developer forum with its replies: like it, answer it or a reply, delete what is
// one's own and, for moderators, hide, republish or delete it. Its state and actions are the
// model's (use_topic_detail_model.ts); this file only draws them.
import { memo, useRef, type RefObject } from 'react';
import { ActionSheet } from '../../../../core/layout/antd_mobile';
import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { BackArrowButton } from '../../../../shared/widgets/back_arrow_button';
import type { ForumTopic } from '../../data/models/dev_forum_models';
import { showsHiddenMark } from '../utils/topic_card_rules';
import { ReplyItem, type ReplyItemProps } from '../widgets/reply_item';
import { TopicContentBlock } from '../widgets/topic_content_block';
import { MoreVerticalIcon, EyeOffIcon } from '../../../../core/widgets/line_icons';
import { ReplyComposer, type ReplyComposerHandle } from './topic_detail/reply_composer';
import {
  scrollMetrics,
  useTopicDetailModel,
  type TopicDetailModel,
} from './use_topic_detail_model';
import styles from './topic_detail_screen.module.css';

/** Rows already shown keep their element: a new page renders only its own rows. */
const ReplyRow = memo(function ReplyRow(props: ReplyItemProps) {
  // The memo compares props by identity, so it skips a row only while `reply` is the same object
  // and the model's callbacks keep theirs through `useCallback`. An inline handler passed from
  // `Replies` would render every row on each state change.
  return <ReplyItem {...props} />;
});

/**
 * Creates both refs and gives the same ones to the model and to `TopicBody`: the body attaches
 * them, while the model measures the scroller and focuses the composer through them. The model's
 * holder keeps the `topicId` of the first render, so another topic needs a fresh mount. The menu
 * button and its sheet exist only once `menu` does, which takes a loaded topic.
 */
export function TopicDetailScreen({ topicId }: { readonly topicId: string }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const composer = useRef<ReplyComposerHandle | null>(null);
  const model = useTopicDetailModel(topicId, { scroller, composer });
  const { menu } = model;
  return (
    <div className={styles.page} style={model.vars}>
      <header className={styles.bar}>
        <BackArrowButton className={styles.back} />
        <h1 className={styles.title}>帖子详情</h1>
        {menu && (
          <button
            type="button"
            className={styles.more}
            aria-label="更多操作"
            onClick={() => {
              model.setMenuOpen(true);
            }}
          >
            <MoreVerticalIcon />
          </button>
        )}
      </header>
      <div className={styles.body}>
        <TopicBody model={model} scroller={scroller} composer={composer} />
      </div>
      {menu && (
        <ActionSheet
          visible={model.menuOpen}
          actions={menu.items.map((item) => ({
            key: item.value,
            text: item.label,
            danger: item.danger,
            // `choose` closes the sheet itself before it starts the action.
            onClick: () => {
              model.choose(item.value);
            },
          }))}
          cancelText="取消"
          onClose={() => {
            model.setMenuOpen(false);
          }}
        />
      )}
    </div>
  );
}

/**
 * Picks one of three bodies, and the order matters. `loadData` raises `loading` on a reload too,
 * so the spinner replaces the scroller and `scroller.current` is null until the topic arrives. The
 * scroller is mounted again before the replies load, which lets the fill step measure it after
 * page 1.
 */
function TopicBody({
  model,
  scroller,
  composer,
}: {
  readonly model: TopicDetailModel;
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly composer: RefObject<ReplyComposerHandle | null>;
}) {
  const { state, controller } = model;
  const { topic } = state;
  if (state.loading) {
    return (
      <div className={styles.centre}>
        <GifLoadingIndicator width={112} height={112} />
      </div>
    );
  }
  // A failed reload does not clear the topic in the state, so this branch serves a page that never
  // got one. A 404 sets no `loadError`: the text falls back to the not-exist message and there is
  // no retry button. Other failures set it and offer the retry.
  if (topic === undefined) {
    return (
      <div className={styles.centre}>
        <p className={styles.emptyText}>{state.loadError ?? '帖子不存在'}</p>
        {state.loadError !== undefined && (
          <button type="button" className={styles.retry} onClick={() => void model.reload()}>
            重试
          </button>
        )}
      </div>
    );
  }
  return (
    <>
      <div
        className={styles.scroller}
        ref={scroller}
        onScroll={() => {
          // Measured at each event from the live element. With a scrollHeight of 2000 and a
          // clientHeight of 800 the extent is 1200, so the holder asks for the next page from a
          // scrollTop of 1000 on.
          controller.onScroll(scrollMetrics(scroller.current));
        }}
        data-testid="topic-scroller"
      >
        <PullToRefresh color="#ff4b82" onRefresh={model.reload}>
          <div>
            {showsHiddenMark(topic) && (
              <div className={styles.hiddenBanner} role="status">
                <EyeOffIcon />
                该帖已隐藏，对外不可见（仅开发者、作者与已评论者可见）
              </div>
            )}
            <TopicContentBlock
              topic={topic}
              dark={model.dark}
              liking={state.liking}
              onToggleLike={() => void controller.toggleLike()}
              onOpenGallery={model.openGallery}
            />
            <div className={styles.divider} />
            <h2 className={styles.heading}>评论区</h2>
            <section className={styles.replies} aria-label="评论区">
              <Replies model={model} />
            </section>
            <div className={styles.endSpace} />
          </div>
        </PullToRefresh>
      </div>
      <Composer model={model} topic={topic} composer={composer} />
    </>
  );
}

/**
 * The error is tested first because a failed page 1 also leaves the list empty, and would
 * otherwise read as a topic without replies. Its button reloads page 1 of the replies without
 * fetching the topic again.
 */
function Replies({ model }: { readonly model: TopicDetailModel }) {
  const { state, controller } = model;
  if (state.repliesError !== undefined) {
    return (
      <button
        type="button"
        className={styles.repliesError}
        onClick={() => void controller.loadFirstPageReplies()}
      >
        {state.repliesError}
      </button>
    );
  }
  // The spinner needs an empty list as well, so rows still held during a refresh stay on screen
  // after a reply is posted or deleted.
  if (state.repliesLoading && state.replies.length === 0) {
    return (
      <div className={styles.centreRow}>
        <GifLoadingIndicator width={56} height={56} />
      </div>
    );
  }
  // Reached only with no error and no page 1 on its way, so an empty list here means the topic has
  // no replies to show.
  if (state.replies.length === 0) return <p className={styles.noReplies}>暂无回复</p>;
  return (
    <>
      {state.replies.map((reply) => (
        <ReplyRow
          key={reply.id}
          reply={reply}
          depth={0}
          onReply={model.onReply}
          onDelete={model.onDelete}
          currentUserId={model.userId}
          isModerator={model.moderator}
          onTopicLink={model.onTopicLink}
          onMention={model.onMention}
        />
      ))}
      {state.loadingMore && (
        <div className={styles.centreRow} data-testid="replies-loading-more">
          <GifLoadingIndicator width={56} height={56} />
        </div>
      )}
    </>
  );
}

/**
 * Sits beside the scroller, not inside it, so it does not scroll away with the replies. `onSend`
 * hands back `sendReply`'s promise: false for blank text, a send already running or a failed post,
 * true once posted. `posted` runs before the replies are fetched again, so clearing the text does
 * not wait for that request.
 */
function Composer({
  model,
  topic,
  composer,
}: {
  readonly model: TopicDetailModel;
  readonly topic: ForumTopic;
  readonly composer: RefObject<ReplyComposerHandle | null>;
}) {
  const { controller } = model;
  return (
    <ReplyComposer
      ref={composer}
      topic={topic}
      state={model.state}
      dark={model.dark}
      onClearTarget={() => {
        // With no target, the next send answers the topic itself.
        controller.setReplyTarget(undefined);
      }}
      onSend={(text, posted) => controller.sendReply(text, posted)}
      onToggleLike={() => void controller.toggleLike()}
    />
  );
}
