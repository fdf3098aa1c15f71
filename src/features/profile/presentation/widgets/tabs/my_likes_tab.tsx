// 喜欢: the liked characters, 20 a page; a tap opens the story.
import { PullToRefresh } from '../../../../../shared/widgets/pull_to_refresh';
import { useCallback, useEffect } from 'react';
import { OverlapInsets } from '../../../../../core/layout/overlap_insets';
import { useProvider } from '../../../../../core/providers';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { CharacterGridSliver, type DiscoverCharacterItem } from '../../../../discover';
import { openCharacterDetailPage } from '../../../../../domain/character/character_detail_entry';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { MyLikesTabHolder } from '../../state/my_likes_tab_holder';
import {
  useCharacterCards,
  useProfileRefresh,
  useRaiseProfileRefresh,
  useTabHolder,
  type NestedTabProps,
} from './nested_tab';
import { useLatestCallback } from '../../../../../core/utils/use_latest_callback';
import styles from './works_tab.module.css';
import { HeartOutlineIcon } from './tab_icons';

export function MyLikesTab({ onScroll }: NestedTabProps) {
  const repository = useProvider(profileRepositoryProvider);
  const [holder, state] = useTabHolder(() => new MyLikesTabHolder(repository));
  const raiseRefresh = useRaiseProfileRefresh();
  const refresh = useCallback(() => void holder.loadData(true), [holder]);
  useEffect(() => {
    void holder.loadData();
  }, [holder]);
  useProfileRefresh(refresh);
  useEffect(
    () =>
      onScroll((distance) => {
        holder.maybeLoadMore(distance);
      }),
    [onScroll, holder],
  );

  const { cards } = useCharacterCards(state.items);
  const openCard = useLatestCallback((item: DiscoverCharacterItem) => {
    void openCharacterDetailPage(item.id);
  });

  if (!state.loaded && state.loading) {
    return (
      <div className={styles.loading}>
        <GifLoadingIndicator width={112} height={112} />
      </div>
    );
  }
  return (
    <PullToRefresh
      onRefresh={async () => {
        raiseRefresh();
        await holder.loadData(true);
      }}
    >
      {state.items.length > 0 ? (
        <>
          <CharacterGridSliver
            items={cards}
            isLoading={state.loading && holder.hasMore}
            onTap={openCard}
          />
          <div style={{ height: OverlapInsets.mainShellScrollBottomPadding }} />
        </>
      ) : (
        <div className={styles.empty}>
          <HeartOutlineIcon />
          <p>还没有喜欢的角色</p>
        </div>
      )}
    </PullToRefresh>
  );
}
