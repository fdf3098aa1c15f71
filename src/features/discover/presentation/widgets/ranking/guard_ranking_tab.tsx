// "守护榜": this month's guard ranking of stories ("世界") or actors ("角色"), each row with its
// cover, the service's rank, the author, up to three medalled supporters and the value. Pages of
// 20 load as the list comes within 400 px of its end.
import { UserName } from '../../../../../core/widgets/user_text';
import { useCallback, type UIEvent } from 'react';
import { useNotifier, useProvider } from '../../../../../core/providers';
import { ImageUtils } from '../../../../../core/utils/image_utils';
import { assetUrl } from '../../../../../core/assets/asset_url';
import { BrokenImageIcon } from '../../../../../core/widgets/line_icons';
import { NetworkImage } from '../../../../../shared/widgets/network_image';
import { GuardAvatarImage, type GuardRankingEntry } from '../../../../guard';
import { openCharacterDetailPage } from '../../../../../domain/character/character_detail_entry';
import { guardRankingProviderProvider } from '../../providers/guard_ranking_provider';
import { GuardRankingDimension, guardRankingDimensions } from '../../providers/ranking_options';
import { formatGuardValue } from './ranking_format';
import { RankingChips, RankingList, RankingNote, rankingPlaceholder } from './ranking_parts';
import styles from './ranking.module.css';
import guardStyles from './guard_ranking_tab.module.css';
import { firstGrapheme } from '../../../../../core/utils/first_grapheme';

const loadMoreLeadPx = 400;
const medals = ['medal_gold', 'medal_silver', 'medal_bronze'] as const;
const topBadgeGradients: Readonly<Record<number, string>> = {
  1: 'linear-gradient(#ffeb99, #ffb700)',
  2: 'linear-gradient(#ffbb99, #ff0091)',
  3: 'linear-gradient(#d3c8ff, #7b00d2)',
};

const isTop = (rank: number) => rank >= 1 && rank <= 3;

function RankBadge({ rank }: { readonly rank: number }) {
  const gradient = topBadgeGradients[rank];
  return (
    <span
      className={`${guardStyles.badge} ${gradient === undefined ? guardStyles.badgeOther : guardStyles.badgeTop}`}
      style={gradient === undefined ? undefined : { background: gradient }}
    >
      {rank}
    </span>
  );
}

function Cover({ entry }: { readonly entry: GuardRankingEntry }) {
  const url = entry.coverUrl;
  if (url === undefined || url === '') {
    return (
      <span className={`${guardStyles.coverBox} ${styles.placeholder} ${guardStyles.initial}`}>
        {firstGrapheme(entry.name) ?? '?'}
      </span>
    );
  }
  return (
    <NetworkImage
      src={ImageUtils.thumbnailUrl(url, { w: 200, h: 300 })}
      className={`${guardStyles.coverBox} ${styles.cover}`}
      placeholder={<span className={`${guardStyles.coverBox} ${styles.placeholder}`} />}
      fallback={
        <span className={`${guardStyles.coverBox} ${styles.placeholder} ${guardStyles.broken}`}>
          <BrokenImageIcon />
        </span>
      }
    />
  );
}

function Supporters({ entry }: { readonly entry: GuardRankingEntry }) {
  if (entry.supporterCount < 1) return <span className={guardStyles.supporters} />;
  const shown = entry.supporters.slice(0, 3);
  return (
    <span className={guardStyles.supporters}>
      {shown.map((supporter, index) => (
        <span key={`${supporter.userId}-${String(index)}`} className={guardStyles.supporter}>
          <span className={guardStyles.supporterCircle}>
            <GuardAvatarImage
              url={
                supporter.avatarUrl === undefined || supporter.avatarUrl === ''
                  ? undefined
                  : ImageUtils.thumbnailUrl(supporter.avatarUrl, { w: 60, h: 60 })
              }
            />
          </span>
          <img
            src={assetUrl(`assets/images/guard/${medals[index] ?? 'medal_bronze'}.png`)}
            alt=""
            className={guardStyles.medal}
            draggable={false}
          />
        </span>
      ))}
      {shown.length > 0 && <span className={guardStyles.gap} />}
      <span className={guardStyles.count}>{formatGuardValue(entry.supporterCount)}人表白</span>
    </span>
  );
}

function GuardRow({
  entry,
  caption,
}: {
  readonly entry: GuardRankingEntry;
  readonly caption: string;
}) {
  const top = isTop(entry.rank);
  return (
    <button
      type="button"
      className={guardStyles.row}
      style={
        top
          ? {
              backgroundImage: `url(${assetUrl(`assets/images/guard/rank_bg_${String(entry.rank)}.png`)})`,
            }
          : undefined
      }
      onClick={() => {
        if (entry.characterId !== '')
          void openCharacterDetailPage(entry.characterId, { openGuard: true });
      }}
      data-testid="guard-row"
    >
      <span className={guardStyles.cover}>
        <Cover entry={entry} />
        <RankBadge rank={entry.rank} />
      </span>
      <span className={guardStyles.middle}>
        <UserName name={entry.name} className={guardStyles.name} />
        <span className={guardStyles.author}>
          @<UserName name={entry.authorName ?? ''} />
        </span>
        <Supporters entry={entry} />
      </span>
      <span className={guardStyles.value}>
        <span className={guardStyles.valueNumber}>{formatGuardValue(entry.value)}</span>
        <span className={guardStyles.valueCaption}>{caption}</span>
      </span>
    </button>
  );
}

export function GuardRankingTab() {
  const state = useProvider(guardRankingProviderProvider);
  const holder = useNotifier(guardRankingProviderProvider);
  const refresh = useCallback(() => holder.refresh(), [holder]);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    if (list.scrollTop >= list.scrollHeight - list.clientHeight - loadMoreLeadPx) {
      void holder.loadMore();
    }
  };
  const { items, dimension } = state;
  const caption = dimension === GuardRankingDimension.actor ? '心动值' : '守护值';
  const placeholder = rankingPlaceholder({
    isLoading: state.isLoading,
    error: state.error,
    isEmpty: items.length === 0,
    onRetry: () => void refresh(),
  });
  return (
    <RankingList onRefresh={refresh} onScroll={onScroll} testId="guard-ranking">
      <RankingChips
        label="守护榜"
        options={guardRankingDimensions}
        selected={dimension}
        onSelect={(option) => {
          holder.selectDimension(option);
        }}
        trailing={<RankingNote>每月1号重置榜单</RankingNote>}
      />
      {placeholder ??
        (items.length === 0 ? (
          <div className={styles.fill}>
            <span className={guardStyles.empty}>本月暂无上榜数据</span>
          </div>
        ) : (
          <>
            <div className={guardStyles.rows}>
              {items.map((entry, index) => (
                <GuardRow
                  key={`${entry.actorId ?? entry.characterId}-${String(index)}`}
                  entry={entry}
                  caption={caption}
                />
              ))}
            </div>
            {state.isLoadingMore && (
              <div className={guardStyles.more} data-testid="guard-loading-more">
                <span className={guardStyles.spinner} />
              </div>
            )}
            <div className={styles.endGap} />
          </>
        ))}
    </RankingList>
  );
}
