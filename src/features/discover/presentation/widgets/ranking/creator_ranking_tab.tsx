// "创作榜": the creators ranked by category and time range, a podium of avatars. A tap opens the
// creator's page.
import { cleanDisplayName } from '../../../../../core/utils/clean_display_name';
import { UserName } from '../../../../../core/widgets/user_text';
import { ImageUtils } from '../../../../../core/utils/image_utils';
import { NetworkImage } from '../../../../../shared/widgets/network_image';
import { DefaultUserAvatar } from '../../../../../domain/user_identity';
import { pushUserProfilePage } from '../../../../../domain/user_identity/user_profile_entry';
import type { CreatorRankingItem } from '../../../data/models/creator_ranking';
import { creatorRankingProviderProvider } from '../../providers/creator_ranking_provider';
import { CreatorRankingCategory, creatorRankingCategories } from '../../providers/ranking_options';
import { creatorRankingFooter, formatRankingCount } from './ranking_format';
import { RankingBoard, type RankedPlaceProps } from './ranking_board';
import { MetricIcon, PodiumBadge } from './ranking_parts';
import creatorStyles from './creator_ranking_tab.module.css';

const podiumColours = [
  ['#ffbf00', '#ffd11a'],
  ['#ff13a5', '#ffb5b5'],
  ['#5c67c7', '#3535ae'],
] as const;

const metricColour = (category: CreatorRankingCategory) =>
  category === CreatorRankingCategory.resonance ? '#af5aff' : '#ff5e8b';

function CreatorMetricIcon({
  category,
  size,
}: {
  readonly category: CreatorRankingCategory;
  readonly size: number;
}) {
  if (category === CreatorRankingCategory.productive) return null;
  return (
    <MetricIcon
      kind={category === CreatorRankingCategory.resonance ? 'star' : 'heart'}
      size={size}
    />
  );
}

const open = (item: CreatorRankingItem) => {
  if (item.userId !== '') void pushUserProfilePage(item.userId);
};

function CircleAvatar({
  item,
  size,
}: {
  readonly item: CreatorRankingItem;
  readonly size: number;
}) {
  const fallback = <DefaultUserAvatar size={size} name={item.nickname} />;
  const url = item.avatarUrl;
  if (url === undefined || url === '') return fallback;
  const pixels = Math.trunc(size * 3);
  return (
    <NetworkImage
      src={ImageUtils.thumbnailUrl(url, { w: pixels, h: pixels })}
      className={creatorStyles.avatar}
      style={{ width: size, height: size }}
      placeholder={fallback}
      fallback={fallback}
    />
  );
}

function PodiumCard({
  item,
  rank,
  category,
}: RankedPlaceProps<CreatorRankingCategory, CreatorRankingItem>) {
  const first = rank === 1;
  // How far the badge hangs below the avatar (0.6 of 40 or 36); the name keeps 14 clear of it.
  const badgeDrop = first ? 24 : 21.6;
  const [top, fade] = podiumColours[rank - 1] ?? podiumColours[0];
  return (
    <button
      type="button"
      className={creatorStyles.podiumCard}
      style={{ background: `linear-gradient(${top}b3, ${fade}00)` }}
      onClick={() => {
        open(item);
      }}
      aria-label={`第${String(rank)}名 ${cleanDisplayName(item.nickname)}`}
    >
      <span
        className={creatorStyles.podiumAvatar}
        style={{ maxWidth: '100%', width: first ? 112 : 84 }}
      >
        <CircleAvatar item={item} size={first ? 112 : 84} />
        <PodiumBadge rank={rank} style={{ bottom: -badgeDrop }} />
      </span>
      <UserName
        name={item.nickname}
        className={creatorStyles.podiumName}
        style={{ marginTop: badgeDrop + 14 }}
      />
      <span className={creatorStyles.podiumMetric} style={{ color: metricColour(category) }}>
        <CreatorMetricIcon category={category} size={14} />
        {formatRankingCount(item.metric)}
        {category === CreatorRankingCategory.productive && (
          <span className={creatorStyles.unit}>作品</span>
        )}
      </span>
    </button>
  );
}

function CreatorRowDetails({
  item,
  category,
}: RankedPlaceProps<CreatorRankingCategory, CreatorRankingItem>) {
  return (
    <>
      <span className={creatorStyles.rowAvatar}>
        <CircleAvatar item={item} size={40} />
      </span>
      <UserName name={item.nickname} className={creatorStyles.rowName} />
      <span className={creatorStyles.metricColumn} style={{ color: metricColour(category) }}>
        <span>{formatRankingCount(item.metric)}</span>
        {category === CreatorRankingCategory.productive ? (
          <span className={creatorStyles.rowUnit}>作品</span>
        ) : (
          <CreatorMetricIcon category={category} size={17} />
        )}
      </span>
    </>
  );
}

export function CreatorRankingTab() {
  return (
    <RankingBoard
      provider={creatorRankingProviderProvider}
      testId="creator-ranking"
      label="创作榜"
      categories={creatorRankingCategories}
      hasTimeChoice={() => true}
      footer={creatorRankingFooter}
      itemKey={(item) => item.userId}
      open={open}
      podiumClassName={creatorStyles.podium}
      PodiumCard={PodiumCard}
      rowTestId="creator-row"
      RowDetails={CreatorRowDetails}
    />
  );
}
