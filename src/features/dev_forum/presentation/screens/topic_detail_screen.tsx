// One topic of the developer forum with its replies: like it, answer it or a reply, delete what is
// one's own and, for moderators, hide, republish or delete it.
import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActionSheet, PullToRefresh } from '../../../../core/layout/antd_mobile';
import { pageRoute, pushAppPage, useNavigator } from '../../../../core/navigation';
import { lazyComponent, LazyView } from '../../../../core/navigation';
import { useProvider, useProviderContainer } from '../../../../core/providers';
import { useThemeBrightness } from '../../../../core/theme/use_theme';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { signedInUserIdProvider } from '../../../../domain/auth/signed_in_user_id_provider';
import { pushUserProfilePage } from '../../../../domain/user_identity/user_profile_entry';
import { BackArrowButton } from '../../../../shared/widgets/back_arrow_button';
import type { ForumReply, ForumTopicStatus } from '../../data/models/dev_forum_models';
import { devForumRepositoryProvider } from '../../data/repositories/dev_forum_repository';
import { forumTopicListProvider } from '../providers/dev_forum_provider';
import { useForumThemeVars } from '../theme/forum_theme_vars';
import { showsHiddenMark } from '../utils/topic_card_rules';
import { topicMenu } from '../utils/topic_menu';
import { ReplyItem, type ReplyItemProps } from '../widgets/reply_item';
import { TopicContentBlock } from '../widgets/topic_content_block';
import { MoreVerticalIcon, EyeOffIcon } from '../../../../core/widgets/line_icons';
import { ReplyComposer, type ReplyComposerHandle } from './topic_detail/reply_composer';
import {
  TopicDetailHolder,
  type ScrollMetrics,
  type TopicDetailSource,
} from './topic_detail/topic_detail_holder';
import styles from './topic_detail_screen.module.css';

const danger = '#ef4444';

const gallery = lazyComponent(() =>
  import('./topic_detail/topic_image_gallery').then((m) => m.TopicImageGallery),
);

/** Rows already shown keep their element: a new page renders only its own rows. */
const ReplyRow = memo(function ReplyRow(props: ReplyItemProps) {
  return <ReplyItem {...props} />;
});

function scrollMetrics(element: HTMLElement | null): ScrollMetrics | undefined {
  if (element === null || element.clientHeight === 0) return undefined;
  return {
    offset: element.scrollTop,
    maxExtent: element.scrollHeight - element.clientHeight,
  };
}

const afterFrame = () =>
  new Promise<void>((resolve) => {
    requestAnimationFrame(() => {
      resolve();
    });
  });

export function TopicDetailScreen({ topicId }: { readonly topicId: string }) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const userId = useProvider(signedInUserIdProvider) ?? undefined;
  const dark = useThemeBrightness() === 'dark';
  const vars = useForumThemeVars();
  const scroller = useRef<HTMLDivElement | null>(null);
  const composer = useRef<ReplyComposerHandle | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [controller] = useState(() => {
    const repository = () => container.read(devForumRepositoryProvider);
    const source: TopicDetailSource = {
      getTopic: (id) => repository().getTopic(id),
      getReplies: (id, page) => repository().getReplies(id, page),
      toggleTopicLike: (id) => repository().toggleTopicLike(id),
      createReply: (id, content, parentId, replyToUserId) =>
        repository().createReply(id, content, parentId, replyToUserId),
      deleteReply: (id) => repository().deleteReply(id),
      deleteTopic: (id) => repository().deleteTopic(id),
    };
    return new TopicDetailHolder(topicId, {
      source,
      topicList: () => container.read(forumTopicListProvider.notifier),
      confirm: (question) =>
        question === 'deleteReply'
          ? ConfirmDialog.show({
              title: '删除回复',
              message: '确定删除这条回复？',
              confirmText: '删除',
              confirmColor: danger,
            })
          : ConfirmDialog.show({
              title: '删除帖子',
              message: '确定删除这个帖子？删除后所有人都将无法看到。',
              confirmText: '删除',
              confirmColor: danger,
            }),
      showError: (text) => {
        TopNotification.show(text, { type: 'error' });
      },
      leave: () => {
        navigator.maybePop();
      },
    });
  });
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);

  const reload = useCallback(
    () =>
      controller.loadData(() =>
        controller.fillShortScreen(afterFrame, () => scrollMetrics(scroller.current)),
      ),
    [controller],
  );

  useEffect(() => {
    if (controller.open()) void reload();
    return () => {
      controller.close();
    };
  }, [controller, reload]);

  const onReply = useCallback(
    (reply: ForumReply) => {
      controller.setReplyTarget(reply);
      composer.current?.focus();
    },
    [controller],
  );
  const onDelete = useCallback(
    (reply: ForumReply) => void controller.deleteReply(reply),
    [controller],
  );
  const onTopicLink = useCallback((id: string) => {
    void pushAppPage('topicDetail', { topicId: id });
  }, []);
  const onMention = useCallback((id: string) => {
    void pushUserProfilePage(id);
  }, []);
  const openGallery = useCallback(
    (index: number) => {
      const images = controller.state.topic?.images ?? [];
      void navigator.push(
        pageRoute(() => <LazyView component={gallery} props={{ images, initialIndex: index }} />, {
          name: 'topicGallery',
          transition: 'fade',
        }),
      );
    },
    [controller, navigator],
  );

  const { topic } = state;
  const menu = topic ? topicMenu(topic, userId) : undefined;
  const moderator = topic?.viewerCanModerate ?? false;

  const body = () => {
    if (state.loading) {
      return (
        <div className={styles.centre}>
          <GifLoadingIndicator width={112} height={112} />
        </div>
      );
    }
    if (topic === undefined) {
      return (
        <div className={styles.centre}>
          <p className={styles.emptyText}>{state.loadError ?? '帖子不存在'}</p>
          {state.loadError !== undefined && (
            <button type="button" className={styles.retry} onClick={() => void reload()}>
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
            controller.onScroll(scrollMetrics(scroller.current));
          }}
          data-testid="topic-scroller"
        >
          <PullToRefresh onRefresh={reload}>
            <div>
              {showsHiddenMark(topic) && (
                <div className={styles.hiddenBanner} role="status">
                  <EyeOffIcon />
                  该帖已隐藏，对外不可见（仅开发者、作者与已评论者可见）
                </div>
              )}
              <TopicContentBlock
                topic={topic}
                dark={dark}
                liking={state.liking}
                onToggleLike={() => void controller.toggleLike()}
                onOpenGallery={openGallery}
              />
              <div className={styles.divider} />
              <h2 className={styles.heading}>评论区</h2>
              <section className={styles.replies} aria-label="评论区">
                {state.repliesError !== undefined ? (
                  <button
                    type="button"
                    className={styles.repliesError}
                    onClick={() => void controller.loadFirstPageReplies()}
                  >
                    {state.repliesError}
                  </button>
                ) : state.repliesLoading && state.replies.length === 0 ? (
                  <div className={styles.centreRow}>
                    <GifLoadingIndicator width={56} height={56} />
                  </div>
                ) : state.replies.length > 0 ? (
                  <>
                    {state.replies.map((reply) => (
                      <ReplyRow
                        key={reply.id}
                        reply={reply}
                        depth={0}
                        onReply={onReply}
                        onDelete={onDelete}
                        currentUserId={userId}
                        isModerator={moderator}
                        onTopicLink={onTopicLink}
                        onMention={onMention}
                      />
                    ))}
                    {state.loadingMore && (
                      <div className={styles.centreRow} data-testid="replies-loading-more">
                        <GifLoadingIndicator width={56} height={56} />
                      </div>
                    )}
                  </>
                ) : (
                  <p className={styles.noReplies}>暂无回复</p>
                )}
              </section>
              <div className={styles.endSpace} />
            </div>
          </PullToRefresh>
        </div>
        <ReplyComposer
          ref={composer}
          topic={topic}
          state={state}
          dark={dark}
          onClearTarget={() => {
            controller.setReplyTarget(undefined);
          }}
          onSend={(text, posted) => controller.sendReply(text, posted)}
          onToggleLike={() => void controller.toggleLike()}
        />
      </>
    );
  };

  const choose = (value: ForumTopicStatus) => {
    setMenuOpen(false);
    if (menu?.kind === 'owner') void controller.deleteAsOwner();
    else void controller.moderate(value);
  };

  return (
    <div className={styles.page} style={vars}>
      <header className={styles.bar}>
        <BackArrowButton className={styles.back} />
        <h1 className={styles.title}>帖子详情</h1>
        {menu && (
          <button
            type="button"
            className={styles.more}
            aria-label="更多操作"
            onClick={() => {
              setMenuOpen(true);
            }}
          >
            <MoreVerticalIcon />
          </button>
        )}
      </header>
      <div className={styles.body}>{body()}</div>
      {menu && (
        <ActionSheet
          visible={menuOpen}
          actions={menu.items.map((item) => ({
            key: item.value,
            text: item.label,
            danger: item.danger,
            onClick: () => {
              choose(item.value);
            },
          }))}
          cancelText="取消"
          onClose={() => {
            setMenuOpen(false);
          }}
        />
      )}
    </div>
  );
}
