// The supporters of one card of the heart rank page: the card's first page, paged on by
// "查看更多". Each card keeps its own pages while the board lasts, shown or not; a page that
// fails passes silently and can be asked for again.
import { memo } from 'react';
import { useProviderContainer } from '../../../../core/providers';
import { assetUrl } from '../../../../core/assets/asset_url';
import { guardRepositoryProvider } from '../../data/guard_repository_provider';
import type { HeartRankCard } from '../../data/models/guard_models';
import { useFurtherPages } from '../utils/further_pages';
import { GuardLoadMoreButton } from './guard_load_more_button';
import { SupporterTile } from './supporter_tile';
import styles from './heart_rank_supporters.module.css';

const supporterPageSize = 10;

export const HeartRankSupporters = memo(function HeartRankSupporters({
  card,
  storyId,
  shown,
}: {
  readonly card: HeartRankCard;
  /** The page's story, for a card that names none. */
  readonly storyId: string;
  readonly shown: boolean;
}) {
  const container = useProviderContainer();
  const actorId = card.entry.actorId ?? '';
  const supporters = useFurtherPages({
    first: card.supporters,
    pageSize: supporterPageSize,
    fetchPage: (offset) =>
      container
        .read(guardRepositoryProvider)
        .fetchActorSupporters(actorId, card.characterId ?? storyId, offset),
  });
  if (!shown) return null;
  return (
    <section className={styles.card} aria-label="支持榜">
      {supporters.rows.length === 0 ? (
        <div className={styles.empty}>
          <img
            className={styles.emptyImage}
            src={assetUrl('assets/images/guard/empty_board.png')}
            alt=""
            draggable={false}
          />
          <p className={styles.emptyText}>支持榜还空着，等你上榜</p>
        </div>
      ) : (
        <>
          {supporters.rows.map((entry, index) => (
            <SupporterTile key={`${entry.userId ?? ''}-${String(index)}`} entry={entry} />
          ))}
          {supporters.hasMore && (
            <GuardLoadMoreButton
              label="查看更多"
              loading={supporters.loading}
              onTap={() => {
                if (actorId !== '') supporters.loadMore();
              }}
            />
          )}
        </>
      )}
    </section>
  );
});
