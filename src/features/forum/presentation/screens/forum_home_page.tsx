// The forum app's first screen: the app bar with "generate more" and the identity settings, the
// sort tabs and section chips, the old-forum banner, then the generating panel, the failure
// panel, the empty view or the feed, and the new-post button. It owns no forum data: the phone's
// holder does; the page reads it and calls it. Nothing that writes shows on a read-only phone.
import { useCallback, useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { LlmError } from '../../../../core/llm/llm_error';
import { mapObjectToPhoneGenFailure } from '../../../../core/llm/phone_gen_failure';
import { phoneGenFailureRetryCallback } from '../../../../core/llm/phone_gen_failure_retry';
import { useNavigator } from '../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { useProviderContainer } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { PhoneBodyWithAiContentLabel } from '../../../../shared/phone_kit/chrome/phone_ai_content_label';
import { PhoneAiRefreshButton } from '../../../../shared/phone_kit/chrome/phone_ai_refresh_button';
import { PhoneAppGeneratingPanel } from '../../../../shared/phone_kit/chrome/phone_app_generating_panel';
import { PhoneSpinner } from '../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneSubAppCenteredTitleBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { useIsPhoneDark } from '../../../../shared/phone_kit/theme/phone_theme_scope';
import {
  PhoneGenFailurePanel,
  PhoneGenFailurePanelStyle,
} from '../../../../shared/widgets/phone_gen_failure_panel';
import type { ForumSort } from '../../data/services/forum_api_service';
import type { ForumHolder } from '../providers/forum_holder';
import type { ForumPost } from '../../data/models/forum_records';
import { migrationBannerText } from './forum_banner_texts';
import { forumBlue } from './forum_colors';
import {
  ForumBoardIcon,
  ForumHistoryIcon,
  ForumPencilIcon,
  ForumSettingsIcon,
} from './forum_icons';
import { showForumProfileSheet } from './forum_profile_setup_sheet';
import { openCreatePostPage } from './open_create_post_page';
import { openForumActorProfilePage, openPostDetailPage } from './forum_pages';
import type { ForumPostCardActions } from './forum_post_card';
import { ForumPostList } from './forum_post_list';
import styles from './forum_home_page.module.css';
import { useForumEntry } from './use_forum_entry';
import { useForumHolder } from './use_forum_holder';

export interface ForumHomePageProps {
  readonly forum: ForumHolder;
  readonly readOnly: boolean;
  readonly onBack: () => void;
  readonly onChangeModel?: () => void;
}

const sortTabs: readonly { readonly key: ForumSort; readonly label: string }[] = [
  { key: 'latest', label: '最新' },
  { key: 'hot', label: '热门' },
];

const failureStyle = PhoneGenFailurePanelStyle.defaultStyle.copyWith({
  retryButton: forumBlue,
  changeModel: forumBlue,
});

export function ForumHomePage({ forum, readOnly, onBack, onChangeModel }: ForumHomePageProps) {
  const state = useForumHolder(forum);
  const container = useProviderContainer();
  const navigator = useNavigator();
  const dark = useIsPhoneDark();
  const mounted = useRef(true);
  const isMounted = useCallback(() => mounted.current, []);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      forum.cancelAllPostAiPolling();
    };
  }, [forum]);
  useForumEntry({ forum, readOnly, onBack, container, navigator, isMounted });

  const actions = useMemo<ForumPostCardActions>(
    () => ({
      onOpen: (post: ForumPost) => {
        void openPostDetailPage(navigator, forum, post.id, readOnly).then(async () => {
          // A post deleted on its page has left the feed: there is nothing to mark.
          if (!isMounted() || !forum.state.posts.some((each) => each.id === post.id)) return;
          await forum.markPostReadIfNeeded(post.id);
          if (isMounted()) await forum.refreshPosts();
        });
      },
      onLike: readOnly
        ? undefined
        : (post: ForumPost) => {
            forum.toggleLikePost(post.id).catch((error: unknown) => {
              if (isMounted()) {
                TopNotification.show('操作失败', {
                  message: apiErrorDetailMessage(error),
                  type: 'error',
                });
              }
            });
          },
      onAuthor: (post: ForumPost) => {
        if (post.authorId === '') return;
        const author = { id: post.authorId, name: post.authorName, avatar: post.authorAvatar };
        void openForumActorProfilePage(navigator, forum, author, readOnly);
      },
    }),
    [forum, navigator, readOnly, isMounted],
  );
  const loadMore = useCallback(() => {
    if (isMounted()) void forum.loadMorePosts();
  }, [forum, isMounted]);
  const refresh = useCallback(() => forum.refreshPosts(), [forum]);

  const continueGenerate = async () => {
    if (readOnly) return;
    const { cooldown } = forum;
    if (cooldown.remainingMs > 0) {
      TopNotification.show('请稍后再试', {
        message: `还剩 ${cooldown.remainingLabel}`,
        type: 'info',
      });
      return;
    }
    try {
      const done = await forum.continueGenerate();
      if (done && isMounted()) {
        TopNotification.show('论坛已更新', { message: '若上一轮仍在后台生成，列表会自动跟上' });
      }
    } catch (error) {
      if (!isMounted()) return;
      const failure = LlmError.from(error);
      if (failure.code === 'generating_in_progress' || failure.httpStatus === 409) {
        TopNotification.show('正在生成中', { message: '请稍候再试', type: 'info' });
      } else {
        TopNotification.show('生成失败', { message: apiErrorDetailMessage(error), type: 'error' });
      }
    }
  };

  const openProfileSettings = async () => {
    if (readOnly) return;
    try {
      const profile = await forum.fetchForumProfile();
      if (!isMounted()) return;
      const result = await showForumProfileSheet(
        {
          fromSettings: true,
          initialNickname: profile.nickname === '' ? undefined : profile.nickname,
          initialAvatarUrl: profile.avatarUrl,
          initialDisplayAvatarUrl:
            profile.displayAvatarUrl === '' ? profile.avatarUrl : profile.displayAvatarUrl,
          initialAvatarSetId: profile.avatarSetId,
          initialForumStyle: profile.forumStyle,
        },
        { forum, container, navigator },
      );
      if (!result || !isMounted()) return;
      await forum.saveForumProfile(result);
      if (isMounted()) TopNotification.show('论坛资料已保存');
    } catch (error) {
      if (isMounted()) {
        TopNotification.show('加载失败', { message: apiErrorDetailMessage(error), type: 'error' });
      }
    }
  };

  const retry = () =>
    phoneGenFailureRetryCallback(
      { reader: container, isMounted },
      () => forum.init(),
      () => forum.state.error,
    )();

  const body = () => {
    const empty = state.posts.length === 0;
    if ((state.isLoading || state.isGenerating) && empty) {
      return (
        <PhoneAppGeneratingPanel
          appName="论坛内容"
          titleColor="var(--phone-text-secondary)"
          hintColor="color-mix(in srgb, var(--phone-text-secondary) 75%, transparent)"
        />
      );
    }
    if (state.error !== undefined && empty) {
      return (
        <PhoneGenFailurePanel
          model={mapObjectToPhoneGenFailure(state.error)}
          onRetry={() => void retry()}
          panelStyle={failureStyle}
          {...(onChangeModel ? { onChangeModel } : {})}
        />
      );
    }
    if (empty) {
      return (
        <div className={styles.empty}>
          <ForumBoardIcon />
          <p className={styles.emptyTitle}>还没有帖子</p>
          <p className={styles.emptyHint}>点击右下角发布第一个帖子</p>
        </div>
      );
    }
    return (
      <ForumPostList
        posts={state.posts}
        hasMore={state.hasMore}
        actions={actions}
        onRefresh={refresh}
        onLoadMore={loadMore}
      />
    );
  };

  const pageStyle = {
    '--forum-unread-background': dark ? 'var(--phone-grouped-background)' : '#f3f7fc',
  } as CSSProperties;

  return (
    <section className={styles.page} aria-label="论坛" style={pageStyle}>
      <PhoneSubAppTopBar showDivider>
        <PhoneSubAppCenteredTitleBar
          title="论坛"
          onBack={onBack}
          trailing={
            <span className={styles.trailing}>
              <PhoneAiRefreshButton
                generating={state.isGenerating}
                loading={state.isLoading}
                cooldown={forum.cooldown}
                onTap={() => void continueGenerate()}
              />
              {!readOnly && (
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label="论坛资料"
                  onClick={() => void openProfileSettings()}
                >
                  <ForumSettingsIcon />
                </button>
              )}
            </span>
          }
        />
      </PhoneSubAppTopBar>
      <div className={styles.bodyArea}>
        <PhoneBodyWithAiContentLabel>
          <div className={styles.column}>
            <nav className={styles.filters} aria-label="排序与版块">
              <span className={styles.sorts}>
                {sortTabs.map((tab) => (
                  <button
                    key={tab.key}
                    type="button"
                    className={styles.sortTab}
                    aria-pressed={state.sortBy === tab.key}
                    onClick={() => {
                      forum.setSortBy(tab.key);
                    }}
                  >
                    {tab.label}
                  </button>
                ))}
              </span>
              <span className={styles.filterDivider} />
              <span className={styles.chips}>
                {['', ...state.sections].map((section) => (
                  <button
                    key={section === '' ? '(all)' : section}
                    type="button"
                    className={styles.chip}
                    aria-pressed={state.selectedSection === section}
                    onClick={() => {
                      forum.setSelectedSection(section);
                    }}
                  >
                    {section === '' ? '全部' : section}
                  </button>
                ))}
              </span>
            </nav>
            {!readOnly && state.showMigrationPrompt && (
              <div className={styles.migration} role="region" aria-label="旧版论坛">
                <ForumHistoryIcon />
                <span className={styles.migrationText}>{migrationBannerText(state)}</span>
                {state.isMigrating ? (
                  <PhoneSpinner size={18} strokeWidth={2} color={forumBlue} />
                ) : (
                  <span className={styles.migrationActions}>
                    <button
                      type="button"
                      className={styles.ignore}
                      onClick={() => void forum.dismissOldForumMigration()}
                    >
                      忽略
                    </button>
                    <button
                      type="button"
                      className={styles.sync}
                      onClick={() => void forum.migrateOldForum()}
                    >
                      同步
                    </button>
                  </span>
                )}
              </div>
            )}
            <div className={styles.body}>{body()}</div>
          </div>
        </PhoneBodyWithAiContentLabel>
      </div>
      {!readOnly && (
        <button
          type="button"
          className={styles.newPost}
          aria-label="发帖"
          onClick={() => void openCreatePostPage(navigator, forum)}
        >
          <ForumPencilIcon />
        </button>
      )}
    </section>
  );
}
