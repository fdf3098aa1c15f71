// A user's public page: banner and identity, counters, follow and block, the signature, the
// published mini-apps and the works by cast and sort. One's own page has no follow or block.
import { useEffect, useRef, useState } from 'react';
import { PullToRefresh } from '../../../../core/layout/antd_mobile';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { useProvider } from '../../../../core/providers';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { UserName } from '../../../../core/widgets/user_text';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import { openCharacterDetailPage } from '../../../../domain/character/character_detail_entry';
import { profileRepositoryProvider } from '../../../../domain/profile/profile_repository_provider';
import { CharacterGridSliver, discoverItemsFromCharacters } from '../../../discover';
import { miniAppServiceProvider } from '../../../mini_app';
import {
  followButtonLook,
  headerFraction,
  headerFractionChanged,
  UserProfileHolder,
  type WorksCast,
  type WorksSort,
} from '../state/user_profile_holder';
import { ProfileSignature } from '../widgets/header/profile_signature';
import { useTabHolder } from '../widgets/tabs/nested_tab';
import { PublisherAppsRow } from '../widgets/social/publisher_apps_row';
import { UserProfileHero } from '../widgets/social/user_profile_hero';
import { BackArrowButton } from '../../../../shared/widgets/back_arrow_button';
import styles from '../widgets/social/user_profile_page.module.css';

const casts: readonly [WorksCast, string][] = [
  ['all', '全部'],
  ['multi', '多人'],
  ['single', '单人'],
];
const sorts: readonly [WorksSort, string][] = [
  ['latest', '最新'],
  ['hot', '最热'],
];

export function UserProfilePage({ userId }: { readonly userId: string }) {
  const repository = useProvider(profileRepositoryProvider);
  const miniApps = useProvider(miniAppServiceProvider);
  const isSelf = useProvider(authNotifierProvider).user?.id === userId;
  const [holder, state] = useTabHolder(
    () =>
      new UserProfileHolder(
        {
          getUserProfile: (id) => repository.getUserProfile(id),
          getUserCharacters: (id, page, sort, cast) =>
            repository.getUserCharacters(id, page, sort, cast),
          getPublisherApps: (id, page) => miniApps.getPublisherApps(id, page),
          followUser: (id) => repository.followUser(id),
          unfollowUser: (id) => repository.unfollowUser(id),
          blockUser: (id) => repository.blockUser(id),
          unblockUser: (id) => repository.unblockUser(id),
        },
        userId,
        (error) => apiErrorDetailMessage(error),
      ),
  );
  const [fraction, setFraction] = useState(0);
  const shownFraction = useRef(0);
  useEffect(() => {
    void holder.loadProfile();
  }, [holder]);

  const { profile } = state;

  const block = async () => {
    if (profile === undefined || state.blockBusy) return;
    if (!profile.isBlocked) {
      const confirmed = await ConfirmDialog.show({
        title: `拉黑 ${profile.displayName}`,
        message:
          '拉黑后，TA 将不会在推荐、搜索中刷到你的作品，也无法查看你的主页作品、进入你的作品详情或获取你作品的更新。',
        cancelText: '取消',
        confirmText: '确认拉黑',
      });
      if (!confirmed) return;
    }
    const outcome = await holder.toggleBlock();
    if (outcome === 'blocked') {
      TopNotification.show('已拉黑', { type: 'success', message: 'TA 将无法查看你的作品' });
    } else if (outcome === 'unblocked') {
      TopNotification.show('已取消拉黑', { type: 'success' });
    } else if (outcome === 'failed') {
      TopNotification.show('操作失败，请稍后重试', { type: 'error' });
    }
  };

  const topBar = (
    <header className={styles.topBar}>
      <div className={styles.topBarShade} style={{ opacity: fraction }} aria-hidden="true" />
      <BackArrowButton className={styles.back} />
      {profile !== undefined && (
        <UserName
          name={profile.displayName}
          className={styles.topTitle}
          style={{ opacity: fraction }}
        />
      )}
    </header>
  );

  if (state.loading || profile === undefined) {
    return (
      <div className={styles.page}>
        {topBar}
        <div className={styles.centre}>
          {state.loading ? (
            <GifLoadingIndicator width={112} height={112} />
          ) : (
            <>
              <p className={styles.errorText}>{state.error}</p>
              <button
                type="button"
                className={styles.retry}
                onClick={() => void holder.loadProfile()}
              >
                重试
              </button>
            </>
          )}
        </div>
      </div>
    );
  }

  const follow = followButtonLook(profile.isFollowing, profile.isFollowedBy);
  const showGrid = state.characters.length > 0 || state.charactersLoading;
  return (
    <div className={styles.page}>
      {topBar}
      <div
        className={styles.scroller}
        data-testid="user-profile-scroller"
        onScroll={(event) => {
          const view = event.currentTarget;
          const next = headerFraction(view.scrollTop);
          if (headerFractionChanged(shownFraction.current, next)) {
            shownFraction.current = next;
            setFraction(next);
          }
          holder.maybeLoadMoreCharacters(view.scrollHeight - view.clientHeight - view.scrollTop);
        }}
      >
        <PullToRefresh onRefresh={() => holder.loadProfile()}>
          <UserProfileHero profile={profile} worksTotal={state.allTotal} />
          {!isSelf && (
            <div className={styles.actions}>
              <button
                type="button"
                className={`${styles.followButton} ${follow.outlined ? styles.outlined : styles.filled}`}
                onClick={() => void holder.toggleFollow()}
              >
                {follow.label}
              </button>
              <button
                type="button"
                className={`${styles.blockButton} ${profile.isBlocked ? styles.blocked : ''}`}
                onClick={() => void block()}
              >
                {profile.isBlocked ? '已拉黑' : '拉黑'}
              </button>
            </div>
          )}
          <div className={styles.signature}>
            <ProfileSignature signature={profile.signature} />
          </div>
          {state.apps.length > 0 && (
            <PublisherAppsRow
              apps={state.apps}
              total={state.appTotal}
              loadingMore={state.appsLoading}
              onScrollDistance={(distance) => {
                holder.maybeLoadMoreApps(distance);
              }}
            />
          )}
          <section className={styles.works} aria-label="TA的作品">
            <h2 className={styles.sectionTitle}>{`TA的作品  ${String(state.filterTotal)}`}</h2>
            <div className={styles.worksBar}>
              <div className={styles.segments} role="tablist" aria-label="作品类型">
                {casts.map(([cast, label]) => (
                  <button
                    key={cast}
                    type="button"
                    role="tab"
                    aria-selected={state.cast === cast}
                    className={`${styles.segment} ${state.cast === cast ? styles.segmentOn : ''}`}
                    onClick={() => {
                      holder.chooseCast(cast);
                    }}
                  >
                    {label}
                  </button>
                ))}
              </div>
              <div className={styles.sorts}>
                {sorts.map(([sort, label]) => (
                  <button
                    key={sort}
                    type="button"
                    aria-pressed={state.sort === sort}
                    className={`${styles.sort} ${state.sort === sort ? styles.sortOn : ''}`}
                    onClick={() => {
                      holder.chooseSort(sort);
                    }}
                  >
                    {label}
                  </button>
                ))}
              </div>
            </div>
            {showGrid ? (
              <CharacterGridSliver
                items={discoverItemsFromCharacters(state.characters)}
                isLoading={holder.worksLoaderShown}
                virtualised
                onTap={(item) => {
                  if (item.id !== '') void openCharacterDetailPage(item.id);
                }}
              />
            ) : (
              <div className={styles.noWorks}>
                <svg
                  viewBox="0 0 24 24"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth="1.6"
                  aria-hidden="true"
                >
                  <path d="M3 13l3-8h12l3 8v6H3z M3 13h5l1 2h6l1-2h5" strokeLinejoin="round" />
                </svg>
                <p>暂无作品</p>
              </div>
            )}
          </section>
          <div className={styles.bottomSpace} />
        </PullToRefresh>
      </div>
    </div>
  );
}
